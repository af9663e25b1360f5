/*
 * Reloads the queue from outside while an operator has a dialog or sheet open, and checks that it
 * stays open and still acts on its sling. Two triggers are used: announceAndWait has the back end
 * announce a change with nothing altered, and queueUpElsewhere really moves the sling to another
 * tab. watchFor records whether a loading spinner appeared in between; it must be started before
 * the trigger, as it cannot see the past.
 */
import type { Locator, Page } from '@playwright/test';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import {
  byId,
  expect,
  logIn,
  openOperationalTab,
  phone,
  requests,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
} from './support';

/* Another device's change reloads the queue under an operator's open dialog or sheet. */

const LIST = '/secure/slings/sling-by-filter/';
const row = (page: Page, boat: string): Locator => page.getByTestId(/^slingRow_/).filter({ hasText: boat });
const card = (page: Page, boat: string): Locator => page.getByTestId(/^slingCard_/).filter({ hasText: boat });
const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).first();

type Loose = { data: { user: { token: string }; slings: Record<string, unknown>[] } };

/** Another device puts the boat's sling in the water into the haul-out queue, straight through the back end. */
async function queueUpElsewhere(url: string, boat: string): Promise<void> {
  const send = async (method: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  // Logs in apart from the page, so the change comes from a session the page knows nothing about.
  const login = (await (await send('POST', '/user/authenticate', users.joao)).json()) as Loose;
  const auth = { Authorization: `Bearer ${login.data.user.token}`, marinaId: '12' };
  const list = (await (await send('POST', LIST, { slingStatus: ['WATER'] }, auth)).json()) as Loose;
  const sling = list.data.slings.find((s) => (s.boat as { name?: string } | null)?.name === boat);
  // The sling is sent back whole with its status alone replaced; the later key in the object
  // literal wins over the one that was spread in.
  expect((await send('PUT', '/secure/sling/', { ...sling, slingStatus: 'PENDING_UP' }, auth)).status).toBe(
    200,
  );
}

/** Notes in the page whether an element with this test id was ever drawn from now on. */
async function watchFor(page: Page, testID: string): Promise<() => Promise<boolean>> {
  // A spinner can come and go between two polls, so an observer inside the page keeps a flag, for
  // example seen_slingTableLoading. The flag starts at false and is not reset once true. It lives
  // on window, so a page reload would lose it.
  await page.evaluate((id) => {
    const w = window as unknown as Record<string, boolean>;
    w[`seen_${id}`] = false;
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) w[`seen_${id}`] = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, testID);
  // The returned function reads the flag at the time it is called, so one watch can cover several
  // reloads.
  return () => page.evaluate((id) => (window as unknown as Record<string, boolean>)[`seen_${id}`], testID);
}

/** The queue on the phone's tab or the station's "Operacional" page. */
async function openQueue(page: Page, control: Control, viewport: typeof phone): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, viewport);
  // Compared by identity: the imported phone object selects the tab, while a copy with the same
  // width and height would be taken for the station.
  if (viewport === phone) {
    await openOperationalTab(page);
  } else {
    await page.getByTestId(/^(mainDrawerButton|slingDrawerButton)$/).click();
    await byId(page, 'menuEntry_operational').click();
  }
}

async function announceAndWait(control: Control): Promise<void> {
  // The baseline is read before the announcement. With 3 list requests logged, the poll waits for
  // a fourth; it proves that the list was asked for, not that the answer has been drawn.
  const before = (await requests(control, LIST, 'POST')).length;
  await control.call('POST', '/announce', { kind: 'sling', marinaId: 12 });
  await expect.poll(async () => (await requests(control, LIST, 'POST')).length).toBeGreaterThan(before);
}

test('the station keeps its list and the open actions dialog through a live reload, also when the sling leaves the tab; "Subir" points up and right', async ({
  page,
  control,
}) => {
  await openQueue(page, control, station);
  await byId(page, 'slingTotemTab_onWater').click();
  await row(page, 'Caravela')
    .getByTestId(/^slingRowOperation_/)
    .click();
  const dialog = byId(page, 'slingActionsDialog');
  await expect(dialog).toContainText('Ações - Caravela');
  // "Subir" shows the down-left arrow turned half a turn: up and to the right.
  const storeIcon = byId(page, 'slingDialogStoreIcon');
  // The icon is one character of an icon font, so its text is compared with the code point that
  // the font's map gives for this name.
  await expect(storeIcon).toHaveText(String.fromCodePoint(glyphs['call-received']));
  // Half a turn has a cosine of -1 in the first and fourth places. The sine in the middle two may
  // come out as a tiny number instead of 0, so those are left open.
  expect(await storeIcon.evaluate((e) => getComputedStyle(e).transform)).toMatch(
    /^matrix\(-1, [^,]+, [^,]+, -1, 0, 0\)$/,
  );
  // Started before the first of the two reloads, so the single check after the second covers both.
  const spinnerSeen = await watchFor(page, 'slingTableLoading');

  await announceAndWait(control);
  await expect(page.getByTestId(/^slingRow_/).first()).toBeVisible();
  await expect(dialog).toContainText('Ações - Caravela');

  // The sling leaves the water tab on another device: the dialog stays, and its action still goes to it.
  await queueUpElsewhere(control.backend.url, 'Caravela');
  // The row is gone from the tab behind the dialog, so the dialog can no longer depend on the list
  // to know its sling.
  await expect(row(page, 'Caravela')).toHaveCount(0);
  await expect(dialog).toContainText('Ações - Caravela');
  expect(await spinnerSeen()).toBe(false);
  // The other device's own PUT is already in the log. Counting up to here and slicing from that
  // point leaves just what the dialog sends.
  const saves = (await requests(control, '/secure/sling/', 'PUT')).length;
  await byId(page, 'slingDialogAction_store').click();
  await expect(toast(page, 'Embarcação retornada para a vaga')).toBeVisible();
  const sent = (await requests(control, '/secure/sling/', 'PUT')).slice(saves);
  expect(sent.map((r) => (r.body as { boat: { name: string } }).boat.name)).toEqual(['Caravela']);
  // One entry means one save, and OK is the status sent for a stored sling.
  expect(sent.map((r) => (r.body as { slingStatus: string }).slingStatus)).toEqual(['OK']);
});

test("the station's descent dialog stays open through a live reload", async ({ page, control }) => {
  await openQueue(page, control, station);
  // A locator is looked up again at each use, so this one serves for both presses although the
  // button's label changes between them.
  const operation = row(page, 'Boto Cinza').getByTestId(/^slingRowOperation_/);
  await operation.click();
  await expect(operation).toContainText('Descer');
  await operation.click();
  await expect(byId(page, 'slingDescentDialog')).toContainText('Descida - Boto Cinza');
  // The dialog's text is checked before and after the reload, so a dialog that closed or lost its
  // boat would be noticed.
  await announceAndWait(control);
  await expect(byId(page, 'slingDescentDialog')).toContainText('Descida - Boto Cinza');
  await byId(page, 'slingDescentSail').click();
  await expect(toast(page, 'Embarcação desceu para navegação')).toBeVisible();
});

test('the phone keeps its cards and the open actions sheet through a live reload', async ({
  page,
  control,
}) => {
  await openQueue(page, control, phone);
  await byId(page, 'slingTab_onWater').click();
  await card(page, 'Caravela')
    .getByTestId(/^slingActionsButton_/)
    .click();
  const sheet = byId(page, 'slingActionsSheet');
  await expect(sheet).toBeVisible();
  const spinnerSeen = await watchFor(page, 'slingListLoading');

  // No announcement is posted here: the save itself has to make the phone load its list again.
  await queueUpElsewhere(control.backend.url, 'Caravela');
  await expect(card(page, 'Caravela')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  expect(await spinnerSeen()).toBe(false);
  // Pressed with the card already gone, so the open sheet must have kept the sling for itself.
  await byId(page, 'slingAction_Subir').click();
  await expect(toast(page, 'Embarcação retornada para a vaga')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});
