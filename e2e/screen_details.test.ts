/*
 * Checks details that are easily lost in a change of layout: sizes, positions, border and text
 * colours, an icon and a drag gesture, on the phone and on the station. Each test logs in through
 * open and walks to its screen by test id. Measures come from box and colours from the browser's
 * computed style, both read once, so moving or changing elements are polled until they settle.
 * Sizes are rounded or given a small tolerance, since the browser may lay out in fractions of a
 * pixel.
 */
import type { Locator, Page } from '@playwright/test';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import {
  byId,
  slingFirstStep,
  chooseDay,
  expect,
  freeWeekday,
  logIn,
  phone,
  pick,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
  type Viewport,
} from './support';

/* The measures, marks and gestures of the queue, the request wizards and the boat list. */

const red = 'rgb(238, 87, 87)';
/**
 * boundingBox gives null for an element that is not visible. The assertion hides that from the
 * types, so a test then fails as soon as it reads a measure.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * Reads the top side only. Browsers return computed colours in the form "rgb(r, g, b)", which is
 * why red is written that way.
 */
const borderOf = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).borderTopColor);

async function open(page: Page, control: Control, viewport: Viewport, user = users.joao): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, user, viewport);
}

/** The sling wizard from the home card to its plan step, with one consumable on the way. */
async function toSlingPlan(page: Page): Promise<void> {
  await byId(page, 'homeRequestCardButton').click();
  await slingFirstStep(page);
  await byId(page, 'slingFuelStepConfirm').click();
  await byId(page, 'slingConsumablesAdd').click();
  await byId(page, 'slingProduct_1210').click();
  await byId(page, 'slingProductsStepConfirm').click();
  // The stock a consumable has left, as a decimal with a point.
  await expect(page.getByText(/^Disponível: \d+\.\d+$/).first()).toBeVisible();
  await byId(page, 'slingConsumablesStepConfirm').click();
  for (const step of ['slingAccessoriesStepConfirm', 'slingQuotasStepConfirm']) {
    // Steps can be left out of the wizard, so the loop ends as soon as the plan is showing.
    // isVisible answers at once without waiting; the title check below is what waits.
    if (await byId(page, 'slingPlanStep').isVisible()) break;
    await byId(page, step).click();
  }
  await expect(byId(page, 'slingPlanStepAppBarTitle')).toHaveText('Plano de navegação');
}

test('the queue\'s "Navegação" button spans the width and is 43 high; the actions sheet goes on a drag down', async ({
  page,
  control,
}) => {
  await open(page, control, phone);
  await byId(page, 'mainTab_1').click();
  const screen = await box(byId(page, 'slingOperationalScreen'));
  const button = await box(byId(page, 'slingNewRequest'));
  expect(Math.round(button.height)).toBe(43);
  // The button may be less than 20 pixels narrower than the screen, both margins together.
  expect(button.width).toBeGreaterThan(screen.width - 20);

  await byId(page, 'slingTab_onWater').click();
  await page
    .getByTestId(/^slingCard_/)
    .filter({ hasText: 'Caravela' })
    .getByTestId(/^slingActionsButton_/)
    .click();
  const sheet = byId(page, 'slingActionsSheet');
  // A finger drags it down by its top edge, away from its title and buttons, once it has slid in.
  await expect.poll(async () => Math.round((await box(sheet)).y + (await box(sheet)).height)).toBe(844);
  // Measured only after the sheet's lower edge has come to rest at 844; taken during the slide,
  // the finger would start in the wrong place.
  const at = await box(sheet);
  const x = at.x + 8;
  // Playwright's own touchscreen offers taps but no drags, so the touches are sent through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the y passed with
  // touchEnd is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', at.y + 6);
  // Several growing moves, up to 200 pixels down, make this a drag and not a jump.
  for (const dy of [20, 60, 120, 200]) await touch('touchMove', at.y + 6 + dy);
  await touch('touchEnd', at.y + 206);
  await expect(sheet).toHaveCount(0);
});

test('the plan step: two-digit people pickers 70 wide that alone turn red', async ({ page, control }) => {
  await open(page, control, phone);
  await toSlingPlan(page);
  expect(Math.round((await box(byId(page, 'slingAdultsFrame'))).width)).toBe(70);
  await pick(page, 'slingAdults', null, '04');
  // People are filled in but destinations are not, so confirming must mark just the one box.
  await byId(page, 'slingPlanStepConfirm').click();
  await expect(page.getByText('Existem campos obrigatórios faltando')).toBeVisible();
  // Destinations are missing: their box is red; the people box is not.
  await expect.poll(() => borderOf(byId(page, 'slingDestinations'))).toBe(red);
  // Read once, which is enough because the poll above has already seen the marks being applied.
  expect(await borderOf(byId(page, 'slingPeople'))).not.toBe(red);
});

test('on the station the pick lists stand one above the other, and the boat list shows four hull chips at a time', async ({
  page,
  control,
}) => {
  await open(page, control, station);
  await byId(page, 'homeRequestCardButton').click();
  const boat = await box(byId(page, 'slingBoatPicker'));
  const customer = await box(byId(page, 'slingCustomerPicker'));
  // The second list may start no higher than the lower edge of the first, and the next check wants
  // their left edges in line.
  expect(customer.y).toBeGreaterThanOrEqual(boat.y + boat.height);
  expect(Math.abs(customer.x - boat.x)).toBeLessThan(1);

  await page.goto('/home');
  await byId(page, 'mainDrawerButton').click();
  await byId(page, 'menuEntry_boats').click();
  const row = await box(byId(page, 'boatsHullChips'));
  const chip = await box(page.getByTestId(/^boatsHull_/).first());
  // Four chips and the three gaps of 8 between them fill the row: in a row 424 wide, each chip
  // would be 100.
  expect(Math.round(chip.width * 4 + 3 * 8)).toBe(Math.round(row.width));
});

test("the movement plan's return hour is a clock field whose hours open in a dialog", async ({
  page,
  control,
}) => {
  await open(page, control, phone, users.carlos);
  await byId(page, 'homeRequestCardButton').click();
  await pick(page, 'movementBoatPicker', 'Sere', 'Sereia');
  // Picking the boat may already have filled in the customer, so the customer is chosen by hand
  // only when another name, or none, is shown.
  if ((await byId(page, 'movementCustomerPickerValue').textContent()) !== 'Beatriz Coutinho Amaral') {
    await pick(page, 'movementCustomerPicker', null, 'Beatriz Coutinho Amaral');
  }
  await byId(page, 'movementDepartureDate').click();
  await chooseDay(page, 'movementDepartureDatePicker', freeWeekday());
  await byId(page, 'movementDepartureHour').click();
  await byId(page, 'movementDepartureHourMenu').getByTestId('movementDepartureHourItem').first().click();
  await byId(page, 'movementFirstStepConfirm').click();
  await byId(page, 'movementObjectiveNavigation').click();
  await byId(page, 'movementYardOption_EmptyOption').click();
  const hour = byId(page, 'movementReturnHour');
  await expect(byId(page, 'movementReturnHourValue')).toHaveText('');
  // The clock is a character of the icon font, so it can be found as text once the glyph map has
  // given its code point.
  await expect(hour).toContainText(String.fromCodePoint(glyphs['access-time']));
  await hour.click();
  const menu = await box(byId(page, 'movementReturnHourMenu'));
  const viewport = page.viewportSize()!;
  // Compares the middle of the menu with the middle of the screen: a menu 300 wide at x 45 has its
  // middle at 195, the centre of a screen 390 wide.
  expect(Math.abs(menu.x + menu.width / 2 - viewport.width / 2)).toBeLessThan(2);
  await byId(page, 'movementReturnHourMenu').getByTestId('movementReturnHourItem').last().click();
  await expect(byId(page, 'movementReturnHourValue')).toHaveText(/^\d\d:\d\d$/);
  // The favourites' names in the primary colour, as this wizard shows them.
  await byId(page, 'movementFavourites').click();
  expect(await byId(page, 'movementFavourite_0Name').evaluate((e) => getComputedStyle(e).color)).toBe(
    'rgb(25, 155, 241)',
  );
});
