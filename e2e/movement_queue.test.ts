/*
 * Drives the movement queue in a browser, as cards on the phone and as a table on the station,
 * while the tests steer the back end's clock, faults and announcements through `control`. Before a
 * test starts, both clocks are set to the same morning; an opener then logs in and waits until
 * Saveiro do Abraão is on screen, so that later counts don't run against an unloaded list. Entries
 * are found by boat name, and the live tests move the same entry on over plain HTTP to see the
 * page follow. Boat names, ids and expected counts are literals, so a change of the seeded queue
 * has to be carried over here.
 */
import type { Locator, Page } from '@playwright/test';

import {
  byId,
  chooseDay,
  expect,
  logIn,
  phone,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
} from './support';

/* The movement execution queue of marina 27 as its yard crew works it: the phone's tab and the station's table. */

const channel = '/v2/websocket-tovra/movement-changed/27';
/**
 * Shared on purpose: `operateElsewhere` posts here, and the refusal test puts its fault on the
 * same path to catch the click made in the page.
 */
const executePath = '/secure/movement/movement-execution/execute-operation';

// The theme's colours as the browser reports them.
const yellow = 'rgb(252, 192, 78)';
/**
 * Green has two uses: the header of a card ready for "Movimentar", and a filter button that is
 * switched on. `toHaveCSS` compares computed values, so the rgb form with its spaces has to stay.
 */
const green = 'rgb(115, 186, 89)';
/**
 * Used for the header of a card ready to finish and for the chosen place on the finish page.
 */
const primary = 'rgb(25, 155, 241)';

// A card shows the first 11 characters of a longer boat name.
const card = (page: Page, boat: string): Locator =>
  page.getByTestId(/^movementCard_/).filter({ hasText: boat.slice(0, 11) });
/**
 * The underscore after the part matters: `^movementCard_` takes the card itself and not its
 * `movementCardHeader_` or `movementCardOperation_`. Because the part is searched inside `card`,
 * 'Capitão Gancho' is looked up as 'Capitão Gan' here too.
 */
const cardPart = (page: Page, boat: string, part: string): Locator =>
  card(page, boat).getByTestId(new RegExp(`^movementCard${part}_`));
/**
 * Unlike a card, a table row is matched on the full boat name. The match is by substring, so a
 * name contained in another one would find both rows.
 */
const row = (page: Page, boat: string): Locator =>
  page.getByTestId(/^movementRow_/).filter({ hasText: boat });
/**
 * Repeated operations can leave two toasts with the same text on screen, and a strict locator
 * fails on two matches; hence `first()`.
 */
const toast = (page: Page, text: string): Locator =>
  page
    .getByTestId(/^toast_/)
    .filter({ hasText: text })
    .first();

/**
 * One shape stands for two answers: the log-in is read for `user`, the queue for `movements`. The
 * cast checks nothing at run time.
 */
type Loose = { data: { user: { token: string }; movements: Queued[] } };
/**
 * Just the fields that `operateElsewhere` needs: the name to find the entry, the ids to send back
 * and the operation that is due.
 */
type Queued = {
  boat: { name: string };
  movement: { movementPlanId: number; movementId: number };
  nextOperation: string;
};

/** Another device of the marina moves the boat's entry on, straight through the back end. */
async function operateElsewhere(control: Control, boat: string): Promise<void> {
  // The requests below come from the test process, not from the page, so the page's faked clock
  // and its `waitForResponse` don't see them.
  const url = control.backend.url;
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  // A log-in of its own gives this "device" a separate token and leaves the page's session out of
  // it.
  const login = (await (await post('/user/authenticate', users.carlos)).json()) as Loose;
  const auth = { Authorization: `Bearer ${login.data.user.token}`, marinaId: '27' };
  const queue = (await (await post('/secure/movement/movement-execution/queue', {}, auth)).json()) as Loose;
  // If the boat isn't in the queue, `entry` is undefined and the next statement throws, which ends
  // the test at the set-up step.
  const entry = queue.data.movements.find((m) => m.boat.name === boat)!;
  // The operation sent is the one the queue names as next, so a call moves the entry by one step:
  // Saveiro do Abraão goes from "Autorizar" to "Preparar". No finishing place is sent.
  const answer = await post(
    executePath,
    { ...entry.movement, operation: entry.nextOperation, locationFinish: null },
    auth,
  );
  // A refusal has to fail here; otherwise it would surface later as a time-out on a page that had
  // nothing new to show.
  expect(answer.status).toBe(200);
}

/**
 * Returns once a known card is visible, not merely the screen, because the callers read the count
 * straight away. The widget is dealt with before the log-in, which leads to the home tab.
 */
async function openPhoneQueue(page: Page, control: Control): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, users.carlos, phone);
  await byId(page, 'mainTab_1').click();
  await expect(byId(page, 'movementOperationalScreen')).toBeVisible();
  await expect(card(page, 'Saveiro do Abraão')).toBeVisible();
}

/**
 * Reaches the same queue through the drawer, as the station has it there. It keeps the signature
 * of `openPhoneQueue`, so the live tests can call either one.
 */
async function openStation(page: Page, control: Control): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, users.carlos, station);
  await byId(page, 'mainDrawerButton').click();
  await byId(page, 'menuEntry_operational').click();
  await expect(byId(page, 'movementStation')).toBeVisible();
  await expect(row(page, 'Saveiro do Abraão')).toBeVisible();
}

// Both clocks on a Monday morning: the stand-in's queue and the app's "today" are the same day.
const today = new Date(2026, 11, 14, 10, 0);
/**
 * A function, because a Date can be changed in place and callers should get their own. Months
 * count from zero: 11 is December.
 */
const tomorrow = (): Date => new Date(2026, 11, 15);

test.beforeEach(async ({ page, control }) => {
  // The back end's clock is set before a page loads anything, and the time carries no zone, to be
  // read as the same wall time as `today`. If the two days differed, the queue for "today" would
  // miss the seeded entries.
  await control.call('POST', '/clock', { at: '2026-12-14T10:00:00' });
  // Time runs on from there, so that animations and time-outs go as usual.
  await page.clock.install({ time: today });
  await page.clock.resume();
});

test.describe('movement queue on the phone', () => {
  test('chips, equipment, day and "Todas" narrow and widen the cards', async ({ page, control }) => {
    await openPhoneQueue(page, control);
    const count = byId(page, 'movementQueueCount');
    // The text with no extra filter set is the baseline: switching a chip off again has to bring
    // back exactly this count.
    const all = await count.textContent();
    // An entry without direction stays out while both directions are chosen.
    await expect(card(page, 'Ilha Bela')).toHaveCount(0);

    // A chip is a toggle. The first tap leaves the one yard entry, the second takes the filter
    // away.
    await byId(page, 'movementChip_YARD').click();
    await expect(count).toHaveText('Total de Embarcações: 1');
    await expect(card(page, 'Piraquê')).toBeVisible();
    await byId(page, 'movementChip_YARD').click();
    await expect(count).toHaveText(all!);

    await byId(page, 'movementEquipmentFilter').click();
    await byId(page, 'movementEquipment_23').click();
    await expect(byId(page, 'movementEquipment_23')).toHaveAttribute('aria-checked', 'true');
    // The count is checked after the equipment sheet is closed with its Done button; the choice is
    // then visible on the filter button, which turns green.
    await byId(page, 'movementEquipmentDone').click();
    await expect(count).toHaveText('Total de Embarcações: 1');
    await expect(byId(page, 'movementEquipmentFilter')).toHaveCSS('background-color', green);
    await byId(page, 'movementEquipmentFilter').click();
    await byId(page, 'movementEquipment_23').click();
    await byId(page, 'movementEquipmentDone').click();

    // Choosing another day replaces today's entries instead of adding to them, so Ventania comes
    // in and Saveiro do Abraão goes out.
    await byId(page, 'movementDateFilter').click();
    await chooseDay(page, 'movementDatePicker', tomorrow());
    await expect(card(page, 'Ventania')).toBeVisible();
    await expect(card(page, 'Saveiro do Abraão')).toHaveCount(0);
    // The label is built as day/month with two digits each. `getMonth()` gives 11 for December, so
    // one is added and the text is "15/12".
    const d = tomorrow();
    await expect(byId(page, 'movementDateText')).toHaveText(
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}`,
    );

    await byId(page, 'movementAllFilter').click();
    await expect(byId(page, 'movementAllFilter')).toHaveCSS('background-color', green);
    // "Todas" overrides the day: the date button turns grey and its text is removed, although a
    // day had been picked just before.
    await expect(byId(page, 'movementDateFilter')).toHaveCSS('background-color', 'rgb(154, 160, 166)');
    await expect(byId(page, 'movementDateText')).toHaveCount(0);
    // The whole queue: the entry without direction too.
    await expect(card(page, 'Ilha Bela')).toBeVisible();
    await expect(card(page, 'Saveiro do Abraão')).toBeVisible();
  });

  // The table of steps holds the label and header colour a card shows before its operation is
  // done. The loop checks four states but performs three operations, because "Finalizar" opens a
  // page instead of completing at once.
  test('authorise, prepare, move and finish at a chosen place and berth, each card in its colours', async ({
    page,
    control,
  }) => {
    await openPhoneQueue(page, control);
    const boat = 'Guaiamum';
    const steps: [string, string][] = [
      ['Autorizar', yellow],
      ['Preparar', yellow],
      ['Movimentar', green],
      ['Finalizar', primary],
    ];
    for (const [i, [label, colour]] of steps.entries()) {
      await expect(cardPart(page, boat, 'Operation')).toContainText(label);
      await expect(cardPart(page, boat, 'Header')).toHaveCSS('background-color', colour);
      // With four steps, indexes 0 to 2 are clicked and index 3 is only checked. The toast may
      // still be the one from the round before; the label at the top of the next round is what
      // proves the step was taken.
      if (i < steps.length - 1) {
        await cardPart(page, boat, 'Operation').click();
        await expect(toast(page, 'Operação realizada com sucesso!')).toBeVisible();
      }
    }
    await cardPart(page, boat, 'Operation').click();
    await expect(byId(page, 'finishMovementScreen')).toBeVisible();
    await expect(byId(page, 'movementRouteOrigin')).toHaveText('GN | N-24');
    // The plan names the kind of place, not which one, so the operator still has to pick it below.
    await expect(byId(page, 'movementRouteDestiny')).toHaveText('Vaga Seca');
    // The operator chooses among the dry stacks; a place with berth control wants a berth.
    await byId(page, 'finishMovementSave').click();
    await expect(toast(page, 'Você precisa escolher um destino!')).toBeVisible();
    // The save is tried three times: with nothing chosen, with a place alone, and with place and
    // berth. The first two are refused with different texts and leave the page open, so the
    // choices build on each other.
    await byId(page, 'finishDestiny_271').click();
    await byId(page, 'finishMovementSave').click();
    await expect(toast(page, 'Você precisa escolher uma vaga!')).toBeVisible();
    await byId(page, 'finishVacancy_GN-03').click();
    await byId(page, 'finishMovementSave').click();
    await expect(toast(page, 'Operação realizada com sucesso!')).toBeVisible();
    // A completed finish closes the page and takes the entry out of the queue.
    await expect(byId(page, 'finishMovementScreen')).toHaveCount(0);
    await expect(card(page, boat)).toHaveCount(0);
  });

  test('the options: "Voltar", "Visualizar", "Editar" and "Finalizar plano"', async ({ page, control }) => {
    await openPhoneQueue(page, control);
    // Nothing to undo before the authorisation.
    await cardPart(page, 'Saveiro do Abraão', 'Options').click();
    await expect(byId(page, 'movementOptionBack')).toBeDisabled();
    // Playwright clicks the middle of an element by default, where the sheet may lie over the
    // barrier. A point near the corner hits the barrier itself and closes the sheet.
    await byId(page, 'movementOptionsSheetBarrier').click({ position: { x: 10, y: 10 } });

    await cardPart(page, 'Tartaruga', 'Options').click();
    await byId(page, 'movementOptionBack').click();
    await expect(toast(page, 'Operação realizada com sucesso!')).toBeVisible();
    // Undoing a step leaves the sheet open, so it has to be closed by hand before the card behind
    // it is read.
    await expect(byId(page, 'movementOptionsSheet')).toBeVisible();
    await byId(page, 'movementOptionsSheetBarrier').click({ position: { x: 10, y: 10 } });
    await expect(cardPart(page, 'Tartaruga', 'Operation')).toContainText('Preparar');

    await cardPart(page, 'Capitão Gancho', 'Options').click();
    await byId(page, 'movementOptionView').click();
    await expect(byId(page, 'movementDetailsScreen')).toBeVisible();
    await expect(byId(page, 'movementDetailsLabel_1')).toHaveText('Navegação');
    await expect(byId(page, 'movementDetailsCurrent_1')).toBeVisible();
    await expect(byId(page, 'movementDetailsFinished')).toHaveText('01');
    await expect(byId(page, 'movementDetailsPlanned')).toHaveText('02');
    // The details page lies on top of the options sheet: going back returns to the open sheet, not
    // to the queue.
    await byId(page, 'movementDetailsAppBarBackButton').click();
    await expect(byId(page, 'movementOptionsSheet')).toBeVisible();
    await byId(page, 'movementOptionsSheetBarrier').click({ position: { x: 10, y: 10 } });

    // On its way to the navigation: any other place may take it.
    await cardPart(page, 'Lagoa Azul', 'Options').click();
    await byId(page, 'movementOptionEdit').click();
    await expect(byId(page, 'editMovementScreen')).toBeVisible();
    // Saving without a new choice is refused and the page stays open, so the list can be checked
    // next.
    await byId(page, 'editMovementSave').click();
    await expect(toast(page, 'Você precisa selecionar um novo destino!')).toBeVisible();
    // Two dry stacks: each row names its place.
    await expect(byId(page, 'editDestinyList')).toContainText('Vaga Seca - Galpão Norte');
    await expect(byId(page, 'editDestinyList')).toContainText('Vaga Seca - Galpão Sul');
    await page
      .getByTestId(/^editDestiny_/)
      .filter({ hasText: 'Erro - Rampa de serviço' })
      .click();
    await byId(page, 'editMovementSave').click();
    await expect(toast(page, 'Destino alterado com sucesso!')).toBeVisible();
    // After a successful change both the edit page and the sheet beneath it close, unlike after
    // "Voltar" or "Visualizar".
    await expect(byId(page, 'editMovementScreen')).toHaveCount(0);
    await expect(byId(page, 'movementOptionsSheet')).toHaveCount(0);

    await cardPart(page, 'Tartaruga', 'Options').click();
    await byId(page, 'movementOptionFinishPlan').click();
    await expect(byId(page, 'movementFinishPlanStatement')).toHaveText(
      'A embarcação Tartaruga ficará no local Galpão Sul | S-09.',
    );
    // Cancelling closes the confirmation but not the options sheet, which is why "Finalizar plano"
    // can be tapped again without opening the options anew.
    await byId(page, 'movementFinishPlanCancel').click();
    await expect(byId(page, 'movementFinishPlanSheet')).toHaveCount(0);
    await byId(page, 'movementOptionFinishPlan').click();
    await byId(page, 'movementFinishPlanConfirm').click();
    await expect(toast(page, 'Movimentação finalizada com sucesso!')).toBeVisible();
    await expect(byId(page, 'movementOptionsSheet')).toHaveCount(0);
    await expect(card(page, 'Tartaruga')).toHaveCount(0);
  });
});

test.describe('movement queue on the station', () => {
  test('queue, status, equipment, places and direction filter the table', async ({ page, control }) => {
    await openStation(page, control);
    const rows = page.getByTestId(/^movementRow_/);
    // Once the choices are in, every active equipment and place is chosen: entries without equipment
    // (back from the navigation) are out.
    await expect(byId(page, 'movementEquipmentCircle_23')).toBeVisible();
    await expect(row(page, 'Capitão Gancho')).toHaveCount(0);
    // `count()` reads at once without waiting, so it may run only after Capitão Gancho has gone.
    // Taken earlier, the baseline could include entries that the default equipment choice is about
    // to hide.
    const all = await rows.count();

    await expect(byId(page, 'movementQueueFilterText')).toHaveText('Todas');
    await byId(page, 'movementQueueFilter').click();
    await byId(page, 'movementQueueFilterMenu').getByText('Fila do pátio', { exact: true }).click();
    // The button shortens long names: "Fila do pátio" becomes its first eight characters, the
    // space included, and three dots. "Todas" is shown whole.
    await expect(byId(page, 'movementQueueFilterText')).toHaveText('Fila do ...');
    await expect(rows).toHaveCount(1);
    await expect(row(page, 'Piraquê')).toBeVisible();
    await byId(page, 'movementQueueFilter').click();
    await byId(page, 'movementQueueFilterMenu').getByText('Todas', { exact: true }).click();
    await expect(rows).toHaveCount(all);

    await expect(byId(page, 'movementStatusFilterText')).toHaveText('Status');
    await byId(page, 'movementStatusFilter').click();
    await byId(page, 'movementStatusFilterMenu').getByText('Preparar', { exact: true }).click();
    // `all()` takes the rows present at that moment, while the check inside the loop retries for
    // each row.
    for (const r of await rows.all())
      await expect(r.getByTestId(/^movementRowOperation_/)).toContainText('Preparar');
    await byId(page, 'movementStatusFilter').click();
    await byId(page, 'movementStatusFilterMenu').getByText('Todos', { exact: true }).click();
    await expect(byId(page, 'movementStatusFilterText')).toHaveText('Todos');
    await expect(rows).toHaveCount(all);

    // Every active equipment is chosen at this point, yet a tap doesn't take number 23 out: it
    // leaves 23 as the sole choice.
    await byId(page, 'movementEquipmentCircle_23').click();
    await expect(rows).toHaveCount(1);
    // The last one tapped away switches the equipment filter off: entries without equipment too.
    await byId(page, 'movementEquipmentCircle_23').click();
    await expect(row(page, 'Capitão Gancho')).toBeVisible();
    // A second baseline is needed, since `all` was counted with the equipment filter on and this
    // list also holds entries without equipment.
    const unfiltered = await rows.count();

    // The place circles work the same way: the first tap narrows to that place, the second
    // switches the filter off.
    await byId(page, 'movementLocationCircle_273').click();
    await expect(row(page, 'Piraquê')).toBeVisible();
    await expect(rows).toHaveCount(1);
    await byId(page, 'movementLocationCircle_273').click();
    await expect(rows).toHaveCount(unfiltered);

    await byId(page, 'movementDirection_UP').click();
    await expect(row(page, 'Guaiamum')).toBeVisible();
    await expect(row(page, 'Saveiro do Abraão')).toHaveCount(0);
    await byId(page, 'movementDirection_UP').click();
    await expect(row(page, 'Saveiro do Abraão')).toBeVisible();
  });

  test('the back button shows above 1200 pixels only; a finish opens the finish page', async ({
    page,
    control,
  }) => {
    await openStation(page, control);
    // A locator is looked up again at each check, so this one constant can follow the button as it
    // vanishes and returns with the window width.
    const back = row(page, 'Tartaruga').getByTestId(/^movementRowBack_/);
    await expect(back).toBeVisible();
    // An entry still waiting for authorisation has no step to undo, so its button is missing even
    // at full width.
    await expect(row(page, 'Saveiro do Abraão').getByTestId(/^movementRowBack_/)).toHaveCount(0);
    // Exactly 1200 is the edge case: the button needs more than that, so here it has to be gone.
    await page.setViewportSize({ width: 1200, height: 800 });
    await expect(back).toHaveCount(0);
    await page.setViewportSize(station);
    await expect(back).toBeVisible();

    await row(page, 'Lagoa Azul')
      .getByTestId(/^movementRowOperation_/)
      .click();
    await expect(byId(page, 'finishMovementScreen')).toBeVisible();
    // The back end chose the navigation: it is taken already.
    await expect(byId(page, 'finishDestiny_276')).toHaveCSS('background-color', primary);
    // The save goes through without a tap on a place, because the preselected one counts as the
    // choice, and no berth is asked for.
    await byId(page, 'finishMovementSave').click();
    await expect(toast(page, 'Operação realizada com sucesso!')).toBeVisible();
    // Its next leg starts from the navigation, where no equipment serves: the station no longer lists it.
    await expect(row(page, 'Lagoa Azul')).toHaveCount(0);
  });
});

// Each tuple joins a layout's name, its opener and the way to find an entry's operation button.
// The three tests inside are written against these alone and run once per layout, six in total;
// `as const` keeps the tuple types apart.
for (const [layout, open, entryOf] of [
  ['phone', openPhoneQueue, (page: Page, boat: string) => cardPart(page, boat, 'Operation')],
  [
    'station',
    openStation,
    (page: Page, boat: string) => row(page, boat).getByTestId(/^movementRowOperation_/),
  ],
] as const) {
  test.describe(`movement queue live on the ${layout}`, () => {
    test('a change from another device shows without reload; so does an announcement', async ({
      page,
      control,
    }) => {
      await open(page, control);
      await operateElsewhere(control, 'Saveiro do Abraão');
      await expect(entryOf(page, 'Saveiro do Abraão')).toContainText('Preparar');
      // The waiter is set up before the announcement and awaited after it; the other way round, a
      // quick reload could be over before anyone listened. An announcement changes no entry, so
      // the request itself is the thing to look for.
      const loads = page.waitForResponse((r) => r.url().endsWith('/movement-execution/queue'));
      await control.call('POST', '/announce', { kind: 'movement', marinaId: 27 });
      await loads;
    });

    test('a refused operation shows the back end text and the entry keeps its state', async ({
      page,
      control,
    }) => {
      await open(page, control);
      // The fault answers one POST to the operation path and is then used up. Its nested
      // `data.exception.message` is the text the page has to show instead of a message of its own.
      await control.call('POST', '/faults', {
        path: executePath,
        method: 'POST',
        status: 400,
        body: JSON.stringify({ data: { exception: { message: 'Pórtico em manutenção' } } }),
        contentType: 'application/json',
        times: 1,
      });
      await entryOf(page, 'Saveiro do Abraão').click();
      await expect(toast(page, 'Pórtico em manutenção')).toBeVisible();
      // The entry must still offer "Autorizar": a page that moved it on before the answer came,
      // and left it so, would fail here.
      await expect(entryOf(page, 'Saveiro do Abraão')).toContainText('Autorizar');
    });

    test('a dropped channel opens again and catches up', async ({ page, control }) => {
      const hub = control.backend.context.hub;
      await open(page, control);
      // Cards can be on screen before the channel is up. Dropping too early would cut nothing, so
      // the test first waits until a connection is counted.
      await expect.poll(() => hub.count(channel)).toBeGreaterThanOrEqual(1);
      expect(hub.drop(channel)).toBeGreaterThanOrEqual(1);
      // This change may fall into the gap while the channel is down. The page can't rely on a
      // message for it and has to load the queue again after reconnecting.
      await operateElsewhere(control, 'Saveiro do Abraão');
      await expect(entryOf(page, 'Saveiro do Abraão')).toContainText('Preparar');
      await expect.poll(() => hub.count(channel)).toBeGreaterThanOrEqual(1);
    });
  });
}
