/*
 * Walks the wash and engine-run list end to end: registering, filtering, annotating the history,
 * confirming with a wristband and changing user. The main scenario runs once per layout, with the
 * viewport and the function that reaches the list passed in, while the later tests fix one layout
 * each. Expected numbers build on one another within a test, since a registration moves a boat
 * between the date counts, so steps cannot be reordered without recomputing what follows. List
 * state is read through counts and cards, which take a reading at once and therefore sit inside
 * expect.poll.
 */
import type { Page } from '@playwright/test';

import { appReady, expect, phone, station, test, withoutHomeWidget, type Control } from './support';

/* Washes and engine runs walked as the dock does it, on the phone tab and on the station page. */

const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * The keys are what logIn takes as its user argument, so a new account becomes usable there as
 * soon as it is added here.
 */
const users = {
  // marina 12 (Porto Belo): no wristband
  joao: { username: 'joao.silva', password: 'Lancha@101' },
  // marina 27 (Angra Dry Stack): operations confirmed with the wristband ADS-0103
  carlos: { username: 'carlos.pereira', password: 'Empilha@103' },
} as const;

/**
 * The widget is switched off and the viewport set before the first navigation, so the app starts
 * in the layout under test. It returns once the app bar is visible, which the open functions rely
 * on.
 */
async function logIn(page: Page, control: Control, viewport: typeof phone, user: keyof typeof users) {
  await withoutHomeWidget(control);
  await page.setViewportSize(viewport);
  await page.goto('/');
  await appReady(page);
  await byId(page, 'loginUsernameInput').fill(users[user].username);
  await byId(page, 'loginPasswordInput').fill(users[user].password);
  await byId(page, 'loginSubmitButton').click();
  await expect(byId(page, 'mainAppBar')).toBeVisible();
}

/**
 * Starts from a page that shows the bottom tabs. Waiting for the list matters because cards does
 * not wait by itself and would read an empty page as no cards.
 */
async function openOnPhone(page: Page) {
  await byId(page, 'mainTab_2').click();
  await expect(byId(page, 'mainAppBarTitle')).toHaveText('Lavação e Giro');
  await expect(byId(page, 'washList')).toBeVisible();
}

/**
 * The station reaches the same list through the drawer, on a route and with a title element of its
 * own; it ends on the same visible list as openOnPhone, so the two are interchangeable in the loop
 * below.
 */
async function openOnStation(page: Page) {
  await byId(page, 'mainDrawerButton').click();
  await byId(page, 'menuEntry_washEngineTurn').click();
  await expect(page).toHaveURL(/\/wash-engine-turn$/);
  await expect(byId(page, 'washAppBarTitle')).toHaveText('Lavação e Giro');
  await expect(byId(page, 'washList')).toBeVisible();
}

/** The counts of the date bar and of the kind bar. */
async function counts(page: Page): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of ['delayed', 'today', 'future']) {
    // Values stay as the text on screen, which is why expectations compare with '3' and not 3. The
    // seven bars are read one after another, so a reading taken during an update can mix old and
    // new; polling gets past that.
    out[name] = (await byId(page, `washDateFilterCount_${name}`).textContent()) ?? '';
  }
  for (const name of ['scheduled', 'onWater', 'boatWash', 'engineTurn']) {
    out[name] = (await byId(page, `washFilterCount_${name}`).textContent()) ?? '';
  }
  return out;
}

/**
 * The prefix also matches parts of a card, such as washCard_3101Status, so the pattern keeps ids
 * that end right after the number. The result follows page order, and an empty list gives an empty
 * array.
 */
const cards = (page: Page) =>
  page
    .locator('[data-testid^="washCard_"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')).filter((id) => id !== null && /^washCard_\d+$/.test(id)),
    );

/**
 * Must be called with the list open. The boat is picked by its name, which serves as the test id
 * of its entry in the picker. The observation typed here is read back later from the history, so
 * changing the text breaks that check.
 */
async function registerFromNewScreen(page: Page, boat: string, operation: 'WASH' | 'TURN' | 'WASH_TURN') {
  await byId(page, 'washNewButton').click();
  await expect(byId(page, 'washNewScreen')).toBeVisible();
  await expect(byId(page, 'washNewBoatPicker')).toBeVisible();
  await byId(page, 'washNewBoatPicker').click();
  await page.getByTestId(boat).click();
  await byId(page, `washNewOperation_${operation}`).click();
  await byId(page, 'washNewObservationInput').fill('Registrado pelo cais');
  await byId(page, 'washNewSaveButton').click();
  await expect(page.getByText('Operação registrada com sucesso!')).toBeVisible();
  // Waits for the form to close, so the caller's next click lands on the list.
  await expect(byId(page, 'washNewScreen')).toHaveCount(0);
}

/**
 * Starts from the list and leaves both the details and the editor open. Index 0 is the latest
 * registration, as the history checks below show.
 */
async function openHistoryEditor(page: Page, boatCard: string, index: number) {
  await byId(page, boatCard).click();
  await expect(byId(page, 'washDetailsScreen')).toBeVisible();
  await byId(page, 'washDetailsTab_history').click();
  await expect(byId(page, `washHistoryCard_${index}`)).toBeVisible();
  await byId(page, `washHistoryCard_${index}Observation`).click();
  await expect(byId(page, 'washObservationEditor')).toBeVisible();
}

// The const assertion keeps each row a tuple, so viewport and open get their own types instead of
// a union of all three.
for (const [layout, viewport, open] of [
  ['phone', phone, openOnPhone],
  ['station', station, openOnStation],
] as const) {
  test.describe(layout, () => {
    test('register a wash and an engine run, filter, open the details and annotate the history', async ({
      page,
      control,
    }) => {
      await logIn(page, control, viewport, 'joao');
      await open(page);
      // Porto Belo's seed: 3 delayed, 2 today, 2 next; 2 back from the water; 5 washes and 5 engine runs.
      await expect
        .poll(() => counts(page))
        .toEqual({
          delayed: '3',
          today: '2',
          future: '2',
          scheduled: '5',
          onWater: '2',
          boatWash: '5',
          engineTurn: '5',
        });
      // Today's lines are yellow, late ones red, later ones grey.
      await expect(byId(page, 'washCard_3101Status')).toHaveCSS('background-color', 'rgb(252, 192, 78)');
      await expect(byId(page, 'washCard_3102Status')).toHaveCSS('background-color', 'rgb(238, 87, 87)');
      await expect(byId(page, 'washCard_3106Status')).toHaveCSS('background-color', 'rgb(154, 160, 166)');

      // A wash and an engine run of Vento Sul, due today: its next ones move to next week.
      await registerFromNewScreen(page, 'Vento Sul', 'WASH_TURN');
      // From 2 today and 2 next, one boat moves over, giving 1 and 3; the delayed count is not
      // touched.
      await expect.poll(() => counts(page)).toMatchObject({ today: '1', future: '3' });

      // Filters combine as a union; the counts stay those of the whole list.
      await byId(page, 'washDateFilter_today').click();
      await expect.poll(() => cards(page)).toEqual(['washCard_3105']);
      await byId(page, 'washFilter_onWater').click();
      // Boat 3105 satisfies both filters and 3102 the water one alone, so a union gives two cards
      // where an intersection would give just 3105.
      await expect.poll(() => cards(page)).toEqual(['washCard_3102', 'washCard_3105']);
      await byId(page, 'washSearchInput').fill('maré');
      // The search narrows what the filters let through: 3105 still passes them but drops out
      // here.
      await expect.poll(() => cards(page)).toEqual(['washCard_3102']);
      await byId(page, 'washSearchInput').fill('');
      // A second click turns a filter off, and with both off and the search empty all 7 boats
      // return.
      await byId(page, 'washDateFilter_today').click();
      await byId(page, 'washFilter_onWater').click();
      await expect.poll(() => cards(page)).toHaveLength(7);

      // Aurora's late engine run, registered from its details with an observation.
      await byId(page, 'washCard_3103').click();
      await expect(byId(page, 'washDetailsCard')).toBeVisible();
      await byId(page, 'washOption_engineTurnOnly').click();
      await byId(page, 'washDetailsObservationCheck').click();
      await byId(page, 'washDetailsSaveButton').click();
      await byId(page, 'washObservationSheetInput').fill('Filtro de combustível trocado');
      await byId(page, 'washObservationSheetSave').click();
      await expect(page.getByText('Giro de motor registrado com sucesso')).toBeVisible();
      await expect(byId(page, 'washDetailsScreen')).toHaveCount(0);
      // Boat 3103 leaves the late ones, 3 to 2, and joins the next ones, which Vento Sul had
      // already raised to 3.
      await expect.poll(() => counts(page)).toMatchObject({ delayed: '2', future: '4' });

      // Vento Sul's history: today's registration is one card; the morning wash and the afternoon
      // engine run of last week stay two.
      await openHistoryEditor(page, 'washCard_3101', 0);
      await expect(byId(page, 'washHistoryCard_0Type')).toHaveText('LAVAÇÃO E GIRO');
      await expect(byId(page, 'washHistoryCard_1Type')).toHaveText('GIRO');
      await expect(byId(page, 'washHistoryCard_2Type')).toHaveText('LAVAÇÃO');
      await expect(byId(page, 'washObservationEditorInput')).toHaveValue('Registrado pelo cais');
      // The editor opens for reading; its one button first unlocks the text and then, on the next
      // click, saves it.
      await expect(byId(page, 'washObservationEditorInput')).not.toBeEditable();

      // A refused save keeps the editor open with the typed text and the failure.
      await control.call('POST', '/faults', {
        path: '/secure/boatWashOrEngineTurn',
        method: 'PUT',
        status: 400,
        body: '{"message":"Observação recusada pela marina"}',
        times: 1,
      });
      await byId(page, 'washObservationEditorButton').click();
      await byId(page, 'washObservationEditorInput').fill('Casco e motor em ordem');
      await byId(page, 'washObservationEditorButton').click();
      await expect(byId(page, 'washObservationEditorFailure')).toHaveText('Observação recusada pela marina');
      await expect(byId(page, 'washObservationEditorInput')).toHaveValue('Casco e motor em ordem');
      // The fault was set for a single request, so this second try, with the text left as typed,
      // goes through.
      await byId(page, 'washObservationEditorButton').click();
      await expect(page.getByText('Observação salva com sucesso')).toBeVisible();
      await expect(byId(page, 'washObservationEditor')).toHaveCount(0);

      // After a reload (which keeps the page it was on) the observation is still there.
      await page.reload();
      await appReady(page);
      // The tab and the drawer button that open needs are reached from home, so the walk goes back
      // there first.
      await page.goto('/home');
      await appReady(page);
      await expect(byId(page, 'mainAppBar')).toBeVisible();
      await open(page);
      await openHistoryEditor(page, 'washCard_3101', 0);
      await expect(byId(page, 'washObservationEditorInput')).toHaveValue('Casco e motor em ordem');
    });
  });
}

test('on a station of a marina that asks for it, a registration is confirmed with the wristband', async ({
  page,
  control,
}) => {
  await logIn(page, control, station, 'carlos');
  await openOnStation(page);
  // The four boats of this marina add up here, 2 + 1 + 1; the one opened next is today's, hence 0
  // and 2 after the registration.
  await expect.poll(() => counts(page)).toMatchObject({ delayed: '2', today: '1', future: '1' });
  await byId(page, 'washCard_4101').click();
  await byId(page, 'washOption_washOnly').click();
  await byId(page, 'washDetailsSaveButton').click();
  await expect(byId(page, 'braceletSheetMessage')).toHaveText(
    'Confirme com a pulseira para salvar esta operação.',
  );
  await byId(page, 'braceletCodeInput').fill('ADS-0103');
  await byId(page, 'braceletConfirmButton').click();
  await expect(page.getByText('Lavação registada com sucesso')).toBeVisible();
  await expect.poll(() => counts(page)).toMatchObject({ today: '0', future: '2' });
  // The type argument describes the recorded requests to the compiler and checks nothing at run
  // time.
  const sent = await control.call<{ requests: { body: { boatWashes: { boatId: number }[] } }[] }>(
    'GET',
    '/requests?path=/secure/createBoatWashAndEngineTurnRegistrarionList/',
  );
  // Exactly one request: confirming with the wristband must not send the registration twice.
  expect(sent.requests).toHaveLength(1);
  expect(sent.requests[0].body.boatWashes[0].boatId).toBe(4101);
});

test('the next user after a log-out sees the list of their marina without the filters left behind', async ({
  page,
  control,
}) => {
  await logIn(page, control, phone, 'joao');
  await openOnPhone(page);
  await byId(page, 'washFilter_onWater').click();
  // Proves the filter is in force before the log-out; otherwise the last check would pass without
  // testing anything.
  await expect.poll(() => cards(page)).toEqual(['washCard_3102', 'washCard_3105']);
  await byId(page, 'mainTab_3').click();
  await byId(page, 'menuEntry_logout').click();
  await expect(page).toHaveURL(/\/login$/);

  // The same page, not reloaded: the stores outlive the log-out.
  await byId(page, 'loginUsernameInput').fill(users.carlos.username);
  await byId(page, 'loginPasswordInput').fill(users.carlos.password);
  await byId(page, 'loginSubmitButton').click();
  await openOnPhone(page);
  // Sorted because this test is about which boats are listed, not their order; a filter left on
  // would shorten the list.
  await expect
    .poll(async () => (await cards(page)).sort())
    .toEqual(['washCard_4101', 'washCard_4102', 'washCard_4103', 'washCard_4104']);
});
