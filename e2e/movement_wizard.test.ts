/*
 * Books movements through the wizard and checks both ends: what the pages show and which body
 * reaches the back end. The tests log in, choose a marina and let `toObjective` fill the first
 * step; from there they answer or skip the yard question and work on the plan step. Saved plans
 * are read back from the recorded requests, so a refused plan shows up as an empty list. The
 * marina test also follows the live channel through a switch, a dropped connection and a log-out,
 * counting listeners by sending announcements.
 */
import type { Page } from '@playwright/test';

import {
  appReady,
  byId,
  chooseDay,
  dayId,
  dayWithWeekday,
  expect,
  freeWeekday,
  phone,
  pick,
  requests,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
  type Viewport,
} from './support';

/* The movement wizard from the home tab's card to the saved plan, and the movement channel it opens. */

type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const queuePath = '/secure/movement/movement-execution/queue';
/**
 * The path is needed to put a connection fault on one marina's channel and leave the others alone.
 */
const channelOf = (marinaId: number) => `/v2/websocket-tovra/movement-changed/${marinaId}`;

/** Logs in as the manager of 12, 27 and 35 and switches to `marina` (27: movements). */
async function logInAt(page: Page, control: Control, viewport: Viewport, marina = 'Marina Angra Dry Stack') {
  await withoutHomeWidget(control);
  // The size is set before the first load, so the app starts in the layout under test instead of
  // changing over later.
  await page.setViewportSize(viewport);
  await page.goto('/');
  await appReady(page);
  await byId(page, 'loginUsernameInput').fill(users.ana.username);
  await byId(page, 'loginPasswordInput').fill(users.ana.password);
  await byId(page, 'loginSubmitButton').click();
  await switchMarina(page, marina);
}

/**
 * Does nothing if the marina is the current one already. After a switch it waits for the new name
 * in the picker, so the caller's next step doesn't run in the old marina.
 */
async function switchMarina(page: Page, marina: string) {
  await expect(byId(page, 'marinaPicker')).toBeVisible();
  // `textContent()` doesn't retry for a particular text, so the picker has to be visible first; a
  // null text counts as "not this marina" and leads to the switch.
  if (((await byId(page, 'marinaPicker').textContent()) ?? '').includes(marina)) return;
  await byId(page, 'marinaPicker').click();
  await page.getByTestId(marina).click();
  await expect(byId(page, 'marinaPicker')).toContainText(marina);
}

/**
 * The ids of the menu and its items are derived from the picker's: 'movementReturnHour' leads to
 * 'movementReturnHourMenu' and 'movementReturnHourItem'. Taking the first or last item spares the
 * callers from naming an hour.
 */
async function chooseHour(page: Page, picker: string, which: 'first' | 'last') {
  await byId(page, picker).click();
  const items = byId(page, `${picker}Menu`).getByTestId(`${picker}Item`);
  await (which === 'first' ? items.first() : items.last()).click();
}

/** The first step for a boat and customer on the free weekday at its first free hour, then the objective. */
async function toObjective(page: Page, boat: string, customer: string) {
  await byId(page, 'homeRequestCardButton').click();
  await expect(byId(page, 'movementFirstStepAppBarTitle')).toHaveText('Nova Movimentação');
  await pick(page, 'movementBoatPicker', boat.slice(0, 4), boat);
  await pick(page, 'movementCustomerPicker', null, customer);
  await byId(page, 'movementDepartureDate').click();
  await chooseDay(page, 'movementDepartureDatePicker', freeWeekday());
  await chooseHour(page, 'movementDepartureHour', 'first');
  // The forecast appears for a day and hour that were accepted, so the step is confirmed only
  // after both have been taken in.
  await expect(byId(page, 'movementDepartureWeather')).toBeVisible();
  await byId(page, 'movementFirstStepConfirm').click();
  await expect(byId(page, 'movementObjectiveStepAppBarTitle')).toHaveText('Objetivos');
  // Stops right after this tap, because the next page depends on the marina: the yard question in
  // 27, the plan step at once in 35. The caller checks which one came.
  await byId(page, 'movementObjectiveNavigation').click();
}

/**
 * Gives the bodies of the recorded POSTs to the plan path; an empty array means that nothing was
 * sent.
 */
async function postedPlans(control: Control): Promise<Body[]> {
  return (await requests(control, '/secure/movement-plan/objective', 'POST')).map((r) => r.body as Body);
}

/** How many of the app's channels of `marinaId` an announcement reaches. */
async function listeners(control: Control, marinaId: number): Promise<number> {
  // Counting has a side effect: the count is the number of connections a real announcement was
  // delivered to, and the app reloads its queue on receiving one. Polling this function therefore
  // causes reloads.
  const answer = await control.call<{ delivered: number }>('POST', '/announce', { kind: 'movement', marinaId });
  return answer.delivered;
}

for (const [layout, viewport] of [
  ['phone', phone],
  ['station', station],
] as const) {
  test(`${layout}: a plan with a yard answer is saved with the fields chosen and the queue reloaded`, async ({
    page,
    control,
    consoleErrors,
  }) => {
    await logInAt(page, control, viewport);
    await toObjective(page, 'Ilha Bela', 'Henrique Saldanha Barros');
    await expect(byId(page, 'movementYardStepAppBarTitle')).toHaveText('Pátio');
    await expect(byId(page, 'movementYardOption_EmptyOption')).toContainText('Não passar pelo Pátio');
    await byId(page, 'movementYardOption_OnlyYardBeforeOption').click();

    await expect(byId(page, 'movementPlanStepAppBarTitle')).toHaveText('Plano de navegação');
    await expect(byId(page, 'movementPlanDepartureDate')).toHaveText(dayWithWeekday(freeWeekday()));
    // The return day starts out as the departure day, so this test needs to choose just the hour.
    await expect(byId(page, 'movementReturnDate')).toContainText(dayWithWeekday(freeWeekday()));
    // The counter starts at one person. Choosing four adults replaces that one instead of adding
    // to it, so with two children it reads 06, not 07.
    await expect(byId(page, 'movementPeopleCounter')).toHaveText('(01/14)');
    await pick(page, 'movementAdults', null, '04');
    await pick(page, 'movementChildren', null, '02');
    await expect(byId(page, 'movementPeopleCounter')).toHaveText('(06/14)');
    await chooseHour(page, 'movementReturnHour', 'last');
    await expect(byId(page, 'movementReturnWeather')).toBeVisible();
    await byId(page, 'movementOtherDestinations').click();
    // Blank text is refused by an alert, which must be closed before the input can be used again.
    await byId(page, 'movementWrittenInput').fill('   ');
    await byId(page, 'movementWrittenInclude').click();
    await expect(byId(page, 'wizardAlertMessage')).toHaveText('Você deve indicar o destino');
    await byId(page, 'wizardAlertOk').click();
    // The surrounding spaces are there to be cut off: the saved plan below holds the name without
    // them.
    await byId(page, 'movementWrittenInput').fill('  Ilha da Gipóia ');
    await byId(page, 'movementWrittenInclude').click();
    await byId(page, 'movementFavourites').click();
    await byId(page, 'movementFavourite_1').click();
    await byId(page, 'movementFavouritesInclude').click();
    // One written and one favourite destination make two. They are saved as a single text, joined
    // by a comma in the order they were added.
    await expect(byId(page, 'movementDestinationsCount')).toHaveText('2');

    // Started before the confirmation, since the reload follows the save and could otherwise be
    // missed. The body is read further down, after the page has returned home.
    const reloaded = page.waitForResponse((r) => r.url().endsWith(queuePath) && r.request().method() === 'POST');
    await byId(page, 'movementPlanStepConfirm').click();
    await expect(page.getByText('o agendamento?')).toBeVisible();
    await byId(page, 'tovraDialogYesButton').click();
    await expect(page.getByText('Agendamento criado com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // Taking the rest into `others` proves that the plan was posted exactly once.
    const [plan, ...others] = await postedPlans(control);
    expect(others).toEqual([]);
    // The adults go into `crewQty` and the children into `childQty`. The time of return sits at
    // the top level of the body, while the field of the same name inside `navigationPlan` stays
    // null.
    expect(plan).toMatchObject({
      boat: { id: 4101 },
      customer: { id: 27001 },
      objectiveCode: 'NAVIGATION',
      navigationPlan: { destination: 'Ilha da Gipóia, Lagoa Azul', crewQty: 4, childQty: 2, returnTime: null },
      questionnairesAnswer: [{ answerCode: 'OnlyYardBeforeOption', questionnaireCode: 'YARD_PASSAGE' }],
    });
    // The first hour offered is 07:00 and the last one 18:30. The closing `$` also requires that
    // no zone follows, so the times are sent as the marina's wall time.
    expect(plan.executionDate).toMatch(new RegExp(`^${dayId(freeWeekday())}T07:00:00\\.000$`));
    expect(plan.returnTime).toMatch(new RegExp(`^${dayId(freeWeekday())}T18:30:00\\.000$`));
    // The stand-in holds the plan: the queue the app loads after the save lists the boat.
    const queue = (await (await reloaded).json()) as { data: { movements: Body[] } };
    expect(queue.data.movements.some((m) => m.boat.id === 4101)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
}

test('a return hour before the departure is refused with its text', async ({ page, control }) => {
  await logInAt(page, control, phone);
  await toObjective(page, 'Sereia', 'Beatriz Coutinho Amaral');
  await byId(page, 'movementYardOption_EmptyOption').click();
  const dayBefore = freeWeekday();
  // `setDate` carries over month ends: day 0 becomes the last day of the month before.
  dayBefore.setDate(dayBefore.getDate() - 1);
  await byId(page, 'movementReturnDate').click();
  await chooseDay(page, 'movementReturnDatePicker', dayBefore);
  // Even the last hour of the day before lies ahead of the departure, so the refusal doesn't
  // depend on which hours are offered.
  await chooseHour(page, 'movementReturnHour', 'last');
  await expect(page.getByText('A hora de retorno não pode ser anterior a hora de saída')).toBeVisible();
  // No forecast means that the refused hour was not kept; the confirmation below then finds
  // required fields empty and posts nothing.
  await expect(byId(page, 'movementReturnWeather')).toHaveCount(0);
  await byId(page, 'movementPlanStepConfirm').click();
  await expect(page.getByText('Existem campos obrigatórios faltando')).toBeVisible();
  expect(await postedPlans(control)).toEqual([]);
});

test('a typed destination clears the red mark of the destinations, as in the sling wizard', async ({
  page,
  control,
}) => {
  // Reads the computed colour once in the browser, so the checks wrap it in `expect.poll` to wait
  // for the change.
  const border = () => byId(page, 'movementDestinations').evaluate((e) => getComputedStyle(e).borderTopColor);
  await logInAt(page, control, phone);
  await toObjective(page, 'Sereia', 'Beatriz Coutinho Amaral');
  await byId(page, 'movementYardOption_EmptyOption').click();
  // Confirming the untouched step is what raises the red mark; without it there would be nothing
  // to clear.
  await byId(page, 'movementPlanStepConfirm').click();
  await expect(page.getByText('Existem campos obrigatórios faltando')).toBeVisible();
  await expect.poll(border).toBe('rgb(238, 87, 87)');
  await byId(page, 'movementOtherDestinations').click();
  await byId(page, 'movementWrittenInput').fill('Ilha da Gipóia');
  await byId(page, 'movementWrittenInclude').click();
  await expect(byId(page, 'movementDestinationsCount')).toHaveText('1');
  await expect.poll(border).not.toBe('rgb(238, 87, 87)');
});

test('the wizard offers the new marina\'s boats after a switch, and the channel follows the marina', async ({
  page,
  control,
}) => {
  // Marina 35 plans movements too for this test; its navigation asks no yard question.
  await control.call('POST', '/operational-config', { marinaId: 35, fields: { enableMovements: true } });
  await logInAt(page, control, phone);
  await byId(page, 'homeRequestCardButton').click();
  await byId(page, 'movementBoatPicker').click();
  await expect(byId(page, 'movementBoatPickerMenu').getByText('Ilha Bela', { exact: true })).toBeVisible();
  // The open menu's barrier covers the page, so it is closed by a tap near the corner before the
  // wizard can be cancelled.
  await byId(page, 'movementBoatPickerBarrier').click({ position: { x: 5, y: 5 } });
  await byId(page, 'movementFirstStepCancel').click();

  await switchMarina(page, 'Garagem Náutica Ilhabela');
  await toObjective(page, 'Castelhanos', 'Otávio Prates Ferraz');
  // Nothing to ask: straight to the plan.
  await expect(byId(page, 'movementPlanStepAppBarTitle')).toHaveText('Plano de navegação');
  await chooseHour(page, 'movementReturnHour', 'last');
  await byId(page, 'movementOtherDestinations').click();
  await byId(page, 'movementWrittenInput').fill('Praia do Jabaquara');
  await byId(page, 'movementWrittenInclude').click();
  await byId(page, 'movementPlanStepConfirm').click();
  await byId(page, 'tovraDialogYesButton').click();
  await expect(page.getByText('Agendamento criado com sucesso!')).toBeVisible();
  const [plan] = await postedPlans(control);
  // No yard question was shown, and the body carries an empty list for it, not a missing field.
  expect(plan).toMatchObject({ boat: { id: 5101 }, questionnairesAnswer: [] });

  // The save opened marina 35's channel; each announcement reloads the queue.
  await expect.poll(() => listeners(control, 35)).toBe(1);
  // The number is taken first and compared by growth, because earlier loads and the polling above
  // have already added requests of the same kind.
  const before = (await requests(control, queuePath, 'POST')).length;
  await listeners(control, 35);
  await expect.poll(async () => (await requests(control, queuePath, 'POST')).length).toBeGreaterThan(before);

  // A dropped connection is opened again once the back end takes it.
  const drop = await control.call<{ id: number }>('POST', '/faults', { path: channelOf(35), drop: true });
  // That fault alone goes: the home widget stays away throughout.
  await control.call('DELETE', `/faults/${drop.id}`);
  // Opening the connection again takes the app some time, so this poll gets 15 seconds instead of
  // the usual five.
  await expect.poll(() => listeners(control, 35), { timeout: 15_000 }).toBe(1);

  // Back to marina 27: its channel replaces 35's.
  await switchMarina(page, 'Marina Angra Dry Stack');
  // Marina 27 is polled first; once its channel is up, the old one must be gone already, which is
  // why 35 is then asked a single time.
  await expect.poll(() => listeners(control, 27)).toBe(1);
  expect(await listeners(control, 35)).toBe(0);

  // Log-out closes it.
  await byId(page, 'mainTab_3').click();
  await byId(page, 'menuEntry_logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => listeners(control, 27)).toBe(0);
});
