/*
 * Walks slings through the operational queue on both layouts: cards with a bottom sheet on the
 * phone, table rows with dialogs on the station. The open helpers switch the home widget off, log
 * in and end on the queue; after that a test presses an operation, waits for its toast and
 * compares the three tab counts. Those counts start at 5 waiting, 6 on the water and 4 queued up,
 * and the expected numbers follow from moving one sling at a time. Second devices log in
 * separately, to show that a change reaches a page nobody touched.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import {
  anotherDevice,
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

/* The operational sling queue as the yard crew works it, on the phone's tab and on the station. */

const card = (page: Page, boat: string): Locator => page.getByTestId(/^slingCard_/).filter({ hasText: boat });
const row = (page: Page, boat: string): Locator => page.getByTestId(/^slingRow_/).filter({ hasText: boat });
/**
 * The text must match in full, and first() keeps the locator usable when the same message is drawn
 * more than once.
 */
const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).first();

/** The card of a boat by its sling, so that it is still found while a question hides the boat's name. */
async function slingCard(page: Page, boat: string): Promise<Locator> {
  const testID = await card(page, boat).getAttribute('data-testid');
  // The id is read once and then fixed, so the locator follows the sling and not the text. A
  // missing attribute gives 'none', which matches nothing and makes the next step fail.
  return byId(page, testID ?? 'none');
}

/** The tab counts; the preparation count is of the day shown, on every tab. */
async function phoneCounts(page: Page, down: string | null, water: string, up: string): Promise<void> {
  // Passing null leaves the preparation count unchecked; the other two are compared on each call.
  if (down !== null) await expect(byId(page, 'slingTabCount_preparation')).toHaveText(down);
  await expect(byId(page, 'slingTabCount_onWater')).toHaveText(water);
  await expect(byId(page, 'slingTabCount_queueUp')).toHaveText(up);
}

async function stationCounts(page: Page, down: string | null, water: string, up: string): Promise<void> {
  if (down !== null) await expect(byId(page, 'slingTotemTabCount_preparation')).toHaveText(down);
  await expect(byId(page, 'slingTotemTabCount_onWater')).toHaveText(water);
  await expect(byId(page, 'slingTotemTabCount_queueUp')).toHaveText(up);
}

async function openPhoneQueue(page: Page, control: Control, user = users.joao): Promise<void> {
  // Comes before the log-in because the home tab, where the widget would show, is the first thing
  // drawn after it.
  await withoutHomeWidget(control);
  await logIn(page, user, phone);
  await openOperationalTab(page);
  await expect(byId(page, 'slingOperationalScreen')).toBeVisible();
}

/** The station's "Operacional" page, opened from the menu. */
async function menuTo(page: Page, entry: string): Promise<void> {
  // The button that opens the menu has one id on the main pages and another on the sling page, so
  // the pattern accepts either and menuTo works from both.
  await page.getByTestId(/^(mainDrawerButton|slingDrawerButton)$/).click();
  await byId(page, `menuEntry_${entry}`).click();
}

async function openStation(page: Page, control: Control): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, station);
  await menuTo(page, 'operational');
  await expect(byId(page, 'slingTotemOperations')).toBeVisible();
}

async function secondPhone(browser: Browser, control: Control): Promise<Page> {
  // A separate browser context with its own session, so the two pages share nothing but the back
  // end. The caller closes the context.
  const other = await anotherDevice(browser, control);
  await logIn(other, users.joao, phone);
  await openOperationalTab(other);
  return other;
}

test.describe('sling queue on the phone', () => {
  test('a sling goes from waiting to prepared, on the water, queued up and stored', async ({
    page,
    control,
  }) => {
    await openPhoneQueue(page, control);
    await phoneCounts(page, '5', '6', '4');

    // Taken by id because the question shown next replaces the boat's name, and a locator by name
    // would lose the card.
    const boto = await slingCard(page, 'Boto Cinza');
    await boto.getByTestId(/^slingPrepareButton_/).click();
    await expect(boto).toContainText('Preparar Embarcação?');
    // The sling's id sits between the prefix and "Yes", so the pattern fixes both ends and leaves
    // the middle open.
    await boto.getByTestId(/^slingPrepareQuestion_.*Yes$/).click();
    await expect(toast(page, 'Lingada preparada')).toBeVisible();

    await boto.getByTestId(/^slingDescentButton_/).click();
    // The marina manages a deck: both ways down are offered.
    await expect(boto.getByTestId(/^slingMoorButton_/)).toBeVisible();
    await boto.getByTestId(/^slingSailButton_/).click();
    await expect(toast(page, 'Embarcação desceu para navegação')).toBeVisible();
    // The preparation tab is still open, and a sling on the water no longer belongs to it.
    await expect(boto).toHaveCount(0);
    // One sling moved from waiting to the water: 5 becomes 4, 6 becomes 7, and the queue up stays
    // at 4.
    await phoneCounts(page, '4', '7', '4');

    await byId(page, 'slingTab_onWater').click();
    // The label is looked up inside this boat's disc, so another boat shown as sailing cannot
    // satisfy the check.
    await expect(
      card(page, 'Boto Cinza')
        .getByTestId(/^slingBoatDisc_/)
        .getByLabel('navegando'),
    ).toBeVisible();
    await card(page, 'Boto Cinza')
      .getByTestId(/^slingActionsButton_/)
      .click();
    const sheet = byId(page, 'slingActionsSheet');
    // The sheet keeps its own order whatever the store's.
    await expect(sheet.getByTestId(/^slingAction_/)).toHaveText([
      /Atracar/,
      /Finalizar na água/,
      /Fila de subida/,
      /Subir/,
    ]);
    // The phone's action ids end in the label itself, space included.
    await sheet.getByTestId('slingAction_Fila de subida').click();
    await expect(toast(page, 'Embarcação encaminhada para fila de subida')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The sling left the water for the queue up: 7 becomes 6 and 4 becomes 5.
    await phoneCounts(page, '4', '6', '5');
    await expect(card(page, 'Boto Cinza')).toHaveCount(0);

    await byId(page, 'slingTab_queueUp').click();
    await card(page, 'Boto Cinza')
      .getByTestId(/^slingActionsButton_/)
      .click();
    // An array in toHaveText fixes the number of entries as well as their order. For a queued
    // sling "Retirar da fila" stands where "Fila de subida" stood on the water.
    await expect(byId(page, 'slingActionsSheet').getByTestId(/^slingAction_/)).toHaveText([
      /Atracar/,
      /Finalizar na água/,
      /Retirar da fila/,
      /Subir/,
    ]);
    await byId(page, 'slingActionsSheet').getByTestId('slingAction_Subir').click();
    await expect(toast(page, 'Embarcação retornada para a vaga')).toBeVisible();
    // A stored sling leaves all three tabs, so the total drops from 15 to 14 and the queue up is
    // back at 4.
    await phoneCounts(page, '4', '6', '4');
    await expect(card(page, 'Boto Cinza')).toHaveCount(0);
  });

  test('a queue chosen in the drop-down lists only its slings and counts them', async ({ page, control }) => {
    await openPhoneQueue(page, control);
    await byId(page, 'slingQueueBar').click();
    // This option is listed without any digit, while queue 3 carries a count beside its name.
    await expect(byId(page, 'slingQueueOption_0')).not.toContainText(/\d/);
    await expect(byId(page, 'slingQueueCount_3')).toHaveText('1');
    await byId(page, 'slingQueueOption_3').click();
    await expect(byId(page, 'slingQueueBarValue')).toHaveText('Fila Jet Ski');
    await expect(page.getByTestId(/^slingCard_/)).toHaveCount(1);
    await expect(card(page, 'Boto Cinza')).toBeVisible();
    // The count follows the chosen queue: 5 waiting slings in the whole marina, 1 in this queue,
    // the same one the list shows.
    await expect(byId(page, 'slingTabCount_preparation')).toHaveText('1');
  });

  test('the supply opens from a card and its closing reloads the queue', async ({ page, control }) => {
    await openPhoneQueue(page, control);
    await expect(card(page, 'Aurora').getByTestId(/^slingAttendButton_/)).toHaveText('Atender pedidos');
    // A reloaded list can look just like the old one, so the reload is proved by the number of
    // list requests. The baseline has to be read before the supply opens.
    const before = (await requests(control, '/secure/slings/sling-by-filter/')).length;
    await card(page, 'Aurora')
      .getByTestId(/^slingAttendButton_/)
      .click();
    await expect(page).toHaveURL(/order-item-supply/);
    await page.goBack();
    await expect(byId(page, 'slingOperationalScreen')).toBeVisible();
    // Polled, because the request may leave a little after the screen is visible again.
    await expect
      .poll(async () => (await requests(control, '/secure/slings/sling-by-filter/')).length)
      .toBeGreaterThan(before);
  });

  test('a change made on another device shows without a reload', async ({ page, control, browser }) => {
    await openPhoneQueue(page, control);
    // Fixes the starting state on the first page before the second device acts; otherwise the
    // descent button seen later could have come with the first load.
    await expect(card(page, 'Boto Cinza').getByTestId(/^slingPrepareButton_/)).toBeVisible();

    const other = await secondPhone(browser, control);
    const there = await slingCard(other, 'Boto Cinza');
    await there.getByTestId(/^slingPrepareButton_/).click();
    await there.getByTestId(/^slingPrepareQuestion_.*Yes$/).click();
    // Waits until the other device shows the sling as prepared, so a failure below points at the
    // first page's update and not at the change itself.
    await expect(there.getByTestId(/^slingDescentButton_/)).toBeVisible();

    await expect(card(page, 'Boto Cinza').getByTestId(/^slingDescentButton_/)).toBeVisible();
    await other.context().close();
  });

  test('a refused action shows its message and the sling keeps its state', async ({ page, control }) => {
    await openPhoneQueue(page, control);
    await byId(page, 'slingTab_onWater').click();
    // The next PUT on this path is answered with a 400 whose nested message is the text the toast
    // must show. With times set to 1, later saves reach the normal handler again. It has to be in
    // place before the action is pressed.
    await control.call('POST', '/faults', {
      path: '/secure/sling/',
      method: 'PUT',
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ data: { exception: { message: 'Embarcação com pendência na secretaria' } } }),
      times: 1,
    });
    const sailing = card(page, 'Caravela');
    await sailing.getByTestId(/^slingActionsButton_/).click();
    await byId(page, 'slingActionsSheet').getByTestId('slingAction_Fila de subida').click();
    await expect(toast(page, 'Embarcação com pendência na secretaria')).toBeVisible();
    await expect(byId(page, 'slingActionsSheet')).toHaveCount(0);

    // The reload discards what the page held in memory, so the unchanged 5, 6 and 4 come from the
    // back end and show that the refused change was not stored.
    await page.reload();
    await openOperationalTab(page);
    await phoneCounts(page, '5', '6', '4');
    await byId(page, 'slingTab_onWater').click();
    await expect(card(page, 'Caravela')).toBeVisible();
  });

  test('a marina switch shows the other marina’s queues and follows its channel', async ({
    page,
    control,
    browser,
  }) => {
    await openPhoneQueue(page, control, users.ana);
    await expect(byId(page, 'slingQueueBarValue')).toHaveText('Todos');
    // The first marina's queue must be on screen before the switch, so that the test covers
    // leaving one marina's queue for another's and not just a first load.
    await expect(card(page, 'Boto Cinza')).toBeVisible();

    await byId(page, 'mainTab_0').click();
    await byId(page, 'marinaPicker').click();
    await page.getByTestId('Garagem Náutica Ilhabela').click();
    // Awaited before the tab opens, so that the queue is asked for with the new marina already
    // chosen.
    await expect(byId(page, 'marinaPicker')).toContainText('Garagem Náutica Ilhabela');
    await openOperationalTab(page);
    await expect(card(page, 'Búzios')).toBeVisible();
    await expect(card(page, 'Boto Cinza')).toHaveCount(0);
    // One queue only: no queue choice.
    await expect(byId(page, 'slingQueueBar')).toHaveCount(0);

    const other = await anotherDevice(browser, control);
    await logIn(other, users.ana, phone);
    // The second device starts with its own choice of marina and has to make the same switch, or
    // the boat would not be in its list.
    await other.getByTestId('marinaPicker').click();
    await other.getByTestId('Garagem Náutica Ilhabela').click();
    await expect(other.getByTestId('marinaPicker')).toContainText('Garagem Náutica Ilhabela');
    await openOperationalTab(other);
    const there = await slingCard(other, 'Búzios');
    await there.getByTestId(/^slingPrepareButton_/).click();
    await there.getByTestId(/^slingPrepareQuestion_.*Yes$/).click();

    // The first page has not been touched since its switch, so this button shows that it now
    // listens to the chosen marina.
    await expect(card(page, 'Búzios').getByTestId(/^slingDescentButton_/)).toBeVisible();
    await other.context().close();
  });
});

test.describe('sling queue on the station', () => {
  test('the table walks a sling down, onto the water, up the queue and into storage', async ({
    page,
    control,
  }) => {
    await openStation(page, control);
    await stationCounts(page, '5', '6', '4');

    // On the station a row has one operation button whose meaning follows the sling's state. The
    // first press prepares at once, without the question the phone asks; the second opens the
    // descent dialog.
    await row(page, 'Boto Cinza')
      .getByTestId(/^slingRowOperation_/)
      .click();
    await expect(toast(page, 'Lingada preparada')).toBeVisible();
    // The label has to change before the next press, because the same button would otherwise still
    // stand for the preparation.
    await expect(row(page, 'Boto Cinza').getByTestId(/^slingRowOperation_/)).toContainText('Descer');
    await row(page, 'Boto Cinza')
      .getByTestId(/^slingRowOperation_/)
      .click();
    await expect(byId(page, 'slingDescentDialog')).toContainText('Descida - Boto Cinza');
    await byId(page, 'slingDescentSail').click();
    await expect(toast(page, 'Embarcação desceu para navegação')).toBeVisible();
    // Same arithmetic as on the phone: 5, 6, 4 becomes 4, 7, 4 once the boat sails.
    await stationCounts(page, '4', '7', '4');

    await byId(page, 'slingTotemTab_onWater').click();
    await row(page, 'Boto Cinza')
      .getByTestId(/^slingRowOperation_/)
      .click();
    const dialog = byId(page, 'slingActionsDialog');
    // The station lists the same four actions as the phone's sheet for a boat on the water, but
    // starts with the queue up and ends with mooring. The array fixes that order.
    await expect(dialog.getByTestId(/^slingDialogAction_/)).toHaveText([
      /Fila de subida/,
      /Subir/,
      /Finalizar na água/,
      /Atracar/,
    ]);
    await byId(page, 'slingDialogAction_queuUp').click();
    await expect(toast(page, 'Embarcação encaminhada para fila de subida')).toBeVisible();
    await stationCounts(page, '4', '6', '5');

    await byId(page, 'slingTotemTab_queueUp').click();
    // The queue-up rows are numbered in the order shown.
    await expect(page.getByTestId(/^slingRowPosition_/)).toHaveText(['1', '2', '3', '4', '5']);
    // The row's button opens the same actions dialog for a queued sling, and storing it from there
    // takes it off the tab.
    await row(page, 'Boto Cinza')
      .getByTestId(/^slingRowOperation_/)
      .click();
    await byId(page, 'slingDialogAction_store').click();
    await expect(toast(page, 'Embarcação retornada para a vaga')).toBeVisible();
    await stationCounts(page, '4', '6', '4');
    await expect(row(page, 'Boto Cinza')).toHaveCount(0);
  });

  test('with the wristband required, each operation waits for it and a cancelled sheet sends nothing', async ({
    page,
    control,
  }) => {
    // This marina's stations confirm every operation with the operator's wristband.
    await control.call('POST', '/faults', {
      path: '/secure/operational-config',
      status: 200,
      times: 100,
      contentType: 'application/json',
      body: JSON.stringify({
        data: { operationalConfig: { id: 3, enableMovements: false, validationBraceletRequired: true } },
      }),
    });
    // Opened after the configuration answer is set, so that the first read already asks for the
    // wristband. The answer is good for 100 reads, enough for the repeated ones of a test.
    await openStation(page, control);

    await row(page, 'Boto Cinza')
      .getByTestId(/^slingRowOperation_/)
      .click();
    await expect(byId(page, 'braceletSheetMessage')).toHaveText(
      'Confirme com a pulseira para executar esta ação.',
    );
    await byId(page, 'braceletCancelButton').click();
    // A cancelled sheet leaves the row on its first operation; "Descer" here would mean the
    // preparation went ahead.
    await expect(row(page, 'Boto Cinza').getByTestId(/^slingRowOperation_/)).toContainText('Preparar');
    // The label alone could hide a request whose result was not drawn, so the log of POSTs is
    // checked too.
    expect(await requests(control, '/secure/sling/prepare/', 'POST')).toHaveLength(0);

    await byId(page, 'slingTotemTab_onWater').click();
    await row(page, 'Caravela')
      .getByTestId(/^slingRowOperation_/)
      .click();
    await byId(page, 'slingDialogAction_queuUp').click();
    await byId(page, 'braceletCancelButton').click();
    // The dialog stays for another choice.
    await expect(byId(page, 'slingActionsDialog')).toBeVisible();
    // The same action is chosen again in the dialog that stayed open, this time with the code
    // given, and now the sling moves and the dialog closes.
    await byId(page, 'slingDialogAction_queuUp').click();
    await byId(page, 'braceletCodeInput').fill('PB-0101');
    await byId(page, 'braceletConfirmButton').click();
    await expect(toast(page, 'Embarcação encaminhada para fila de subida')).toBeVisible();
    await expect(byId(page, 'slingActionsDialog')).toHaveCount(0);
    await expect(row(page, 'Caravela')).toHaveCount(0);
  });

  test('the header search keeps its text and the day controls follow the tab', async ({ page, control }) => {
    await openStation(page, control);
    // Lower-case text finds a boat written with a capital, and one row is left.
    await byId(page, 'slingSearchInput').fill('boto');
    await expect(page.getByTestId(/^slingRow_/)).toHaveCount(1);
    // Leaves the page and comes back, which is the moment when the box and the filter behind it
    // could fall out of step.
    await menuTo(page, 'home');
    await menuTo(page, 'operational');
    // The list is still filtered, and the box says by what.
    await expect(byId(page, 'slingSearchInput')).toHaveValue('boto');
    await expect(page.getByTestId(/^slingRow_/)).toHaveCount(1);
    // The filter would still apply to the next day's list, so it is cleared before the rows are
    // counted there.
    await byId(page, 'slingSearchInput').fill('');

    await expect(byId(page, 'slingHeaderDayText')).toBeVisible();
    await byId(page, 'slingHeaderNextDay').click();
    await expect(page.getByTestId(/^slingRow_/)).toHaveCount(5);
    // The day applies to the waiting slings; on the water tab the control must be gone from the
    // page, not just covered.
    await byId(page, 'slingTotemTab_onWater').click();
    await expect(byId(page, 'slingHeaderDayText')).toHaveCount(0);
  });

  test('a narrow station shows the cards under the station tab bar', async ({ page, control }) => {
    await openStation(page, control);
    // Resized after the queue is open, so the layout has to change in place. At this width the
    // table gives way to the phone's cards, which is why card() is used here and not row(), while
    // the tab bar keeps its station id.
    await page.setViewportSize({ width: 1200, height: 800 });
    await expect(byId(page, 'slingTotemOperations')).toHaveCount(0);
    await expect(card(page, 'Boto Cinza')).toBeVisible();
    await expect(byId(page, 'slingTotemTabBar')).toBeVisible();
  });
});
