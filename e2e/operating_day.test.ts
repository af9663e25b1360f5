/*
 * These Playwright tests drive the marina app through the browser and check what an operator sees,
 * from a sling request to washes, boats, printing and reloads. Tests declared inside a loop over
 * the layouts run once for the phone and once for the station, with the layout's name in the
 * title. The page fixture carries the clicks, while the control fixture reaches the backend to
 * read its state, plant replies and list the requests it received. Planted replies have to be in
 * place before the login that makes the app ask for them. The helpers build on one another: a
 * login lands on the home tab, the home card leads to the fuel step, and the bare request
 * continues from there.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { demoWidgetApiKey } from '../backend/settings';
import { testClockStart } from '../src/utils/testing/fixed_clock';
import {
  byId,
  chooseDay,
  dayId,
  expect,
  freeWeekday,
  keptJobs,
  logIn,
  openOperationalTab,
  phone,
  pick,
  printedLines,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
  type DemoUser,
  type Viewport,
} from './support';

/* The operating day as a new operator walks it: request, queue, supply, print, wash, boats, movement plan. */

const layouts = [
  ['phone', phone],
  ['station', station],
] as const;

/** Logs in with nothing of the home widget in the way. */
async function start(page: Page, control: Control, user: DemoUser, viewport: Viewport): Promise<void> {
  // The widget has to be out of the way before the login, because its dialog comes up on the home
  // tab right after it. The survey test needs that dialog and therefore calls logIn directly.
  await withoutHomeWidget(control);
  await logIn(page, user, viewport);
}

/** A menu entry: from the station's drawer, or from the phone's menu tab. */
async function openMenuEntry(page: Page, viewport: Viewport, entry: string): Promise<void> {
  // The viewport is compared by identity with the imported station object. An equal copy of it
  // would be taken for the phone and send the click to a tab instead of the drawer.
  await byId(page, viewport === station ? 'mainDrawerButton' : 'mainTab_3').click();
  await byId(page, `menuEntry_${entry}`).click();
}

/** The wizard's first step filled in for a boat on a free weekday, then on to the fuel step. */
async function toFuelStep(page: Page): Promise<void> {
  // The home tab must already be open, since the request card is the way in.
  await byId(page, 'homeRequestCardButton').click();
  await pick(page, 'slingBoatPicker', 'Maré', 'Maré Alta');
  // The customer may already be filled in once the boat is chosen, so the picker is used only when
  // it shows someone else.
  if ((await byId(page, 'slingCustomerPickerValue').textContent()) !== 'Patrícia Nogueira Lins') {
    await pick(page, 'slingCustomerPicker', null, 'Patrícia Nogueira Lins');
  }
  await byId(page, 'slingDepartureDate').click();
  await chooseDay(page, 'slingDepartureDatePicker', freeWeekday());
  await byId(page, 'slingDepartureHour').click();
  // The hour items are looked up inside the menu, and the first one offered is taken, so no test
  // depends on a particular hour being free.
  await byId(page, 'slingDepartureHourMenu').getByTestId('slingDepartureHourItem').first().click();
  await byId(page, 'slingFirstStepConfirm').click();
  // Waiting for the step here lets callers click its controls straight away.
  await expect(byId(page, 'slingFuelStep')).toBeVisible();
}

/** A sling request without fuel, consumables or accessories, saved from the home card. */
async function saveBareSlingRequest(page: Page): Promise<void> {
  await toFuelStep(page);
  await byId(page, 'slingFuelNone').click();
  await byId(page, 'slingFuelStepConfirm').click();
  // The two steps are confirmed empty and in this order, as the wizard shows them one after the
  // other.
  for (const step of ['slingConsumablesStepConfirm', 'slingAccessoriesStepConfirm']) {
    await byId(page, step).click();
  }
  // The quotas step need not appear. isVisible answers from the page as it stands and returns
  // false for an absent element, where a plain click would wait for it and fail.
  if (await byId(page, 'slingQuotasStep').isVisible()) await byId(page, 'slingQuotasStepConfirm').click();
  await byId(page, 'slingReturnHour').click();
  await byId(page, 'slingReturnHourMenu').getByTestId('slingReturnHourItem').last().click();
  await byId(page, 'slingOtherDestinations').click();
  await byId(page, 'slingWrittenInput').fill('Ilha do Arvoredo');
  // Typing the destination is not enough to add it to the plan; this button takes it over before
  // the step is confirmed.
  await byId(page, 'slingWrittenInclude').click();
  await byId(page, 'slingPlanStepConfirm').click();
  // Confirming the plan only opens a dialog, and the request goes out after the yes. The success
  // text below is what callers can rely on as the sign that it was saved.
  await byId(page, 'tovraDialogYesButton').click();
  await expect(page.getByText('Lingada criada com sucesso')).toBeVisible();
}

test.describe('the request card', () => {
  for (const [layout, viewport] of layouts) {
    test(`${layout}: stays on the home tab after a saved request and a way back home`, async ({
      page,
      control,
    }) => {
      await start(page, control, users.joao, viewport);
      await expect(byId(page, 'homeRequestCardButton')).toBeVisible();
      await saveBareSlingRequest(page);
      // The pattern is anchored at its end, so a longer path or a query after /home would fail.
      await expect(page).toHaveURL(/\/home$/);
      await expect(byId(page, 'homeRequestCardButton')).toBeVisible();
      if (viewport === station) {
        // The station goes through the drawer's home entry three times in a row, and the card has
        // to be there after every round, not just the first.
        for (let round = 0; round < 3; round++) {
          await byId(page, 'mainDrawerButton').click();
          await byId(page, 'menuEntry_home').click();
          await expect(byId(page, 'homeRequestCardButton')).toBeVisible();
        }
      } else {
        // The phone has to leave the home tab to come back to it, so it visits the menu tab first.
        await byId(page, 'mainTab_3').click();
        await byId(page, 'mainTab_0').click();
        await expect(byId(page, 'homeRequestCardButton')).toBeVisible();
      }
    });
  }
});

test.describe('the price sheet', () => {
  for (const [layout, viewport] of layouts) {
    test(`${layout}: the quantity keeps its third of the sheet, its arrows on screen, the veil all around`, async ({
      page,
      control,
    }) => {
      await start(page, control, users.joao, viewport);
      await toFuelStep(page);
      await byId(page, 'slingFuelNone').click();
      await byId(page, 'slingFuelStepConfirm').click();
      await byId(page, 'slingConsumablesAdd').click();
      await byId(page, 'slingProduct_1218').click();
      await expect(byId(page, 'priceSheet')).toBeVisible();

      // boundingBox gives null for an element that is not visible, and the exclamation mark hides
      // that from the type checker. Ask only for elements already on screen.
      const box = async (id: string) => (await byId(page, id).boundingBox())!;
      // Once it has slid in, the sheet stands on the bottom of the screen.
      await expect
        .poll(async () => Math.round((await box('priceSheet')).y + (await box('priceSheet')).height))
        .toBe(viewport.height);
      // The boxes are read only after the poll above has seen the sheet at rest; taken during the
      // slide they would belong to different moments and could not be compared.
      const sheet = await box('priceSheet');
      const price = await box('priceSheetPrice');
      const quantity = await box('priceSheetQuantity');
      expect(sheet.x).toBeGreaterThanOrEqual(0);
      expect(sheet.x + sheet.width).toBeLessThanOrEqual(viewport.width);
      // Two thirds and one third of the row, the arrows beside the quantity.
      expect(price.width / quantity.width).toBeGreaterThan(1.6);
      for (const arrow of ['priceSheetPlus', 'priceSheetMinus']) {
        const b = await box(arrow);
        // One pixel of overlap is tolerated for rounding: with the quantity ending at 300, an
        // arrow starting at 299.5 passes and one starting at 298 fails.
        expect(b.x).toBeGreaterThan(quantity.x + quantity.width - 1);
        expect(b.x + b.width).toBeLessThanOrEqual(sheet.x + sheet.width);
      }
      await byId(page, 'priceSheetPlus').click();
      await expect(byId(page, 'priceSheetQuantity')).toHaveValue('2');

      // Whatever lies outside the sheet is under the veil, beside the sheet as well as above it.
      const points = [[viewport.width / 2, sheet.y / 2]];
      // Only the station's sheet leaves room at its sides. With a screen 1280 wide and a sheet
      // starting at 340, the extra points lie at x 170 and x 1110, the middle of either margin. On
      // the phone the point above the sheet is the only one.
      if (viewport === station) {
        points.push([sheet.x / 2, sheet.y + sheet.height / 2], [viewport.width - sheet.x / 2, sheet.y + 10]);
      }
      for (const [x, y] of points) {
        // elementFromPoint gives the topmost element at that spot, and closest climbs from it, so
        // a child of the barrier counts as veil too. Anything painted over the veil makes the
        // answer false.
        const veiled = await page.evaluate(
          ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="priceSheetBarrier"]'),
          [x, y],
        );
        // The coordinates serve as the message, so a failure tells which of the points was
        // uncovered.
        expect(veiled, `${x},${y}`).toBe(true);
      }
      // The click goes near the barrier's top left corner because its default target, the centre,
      // could be covered by the sheet.
      await byId(page, 'priceSheetBarrier').click({ position: { x: 10, y: 10 } });
      await expect(byId(page, 'priceSheet')).toHaveCount(0);
    });
  }
});

test.describe('the queues of the marina', () => {
  test('station: the selector and the table tell the queues apart, the whole name at hand', async ({
    page,
    control,
  }) => {
    await start(page, control, users.joao, station);
    await openMenuEntry(page, station, 'operational');
    await expect(byId(page, 'slingTotemOperations')).toBeVisible();
    await byId(page, 'slingTotemTab_onWater').click();

    const cells = page.locator('[data-testid^="slingRowQueue_"]');
    await expect(cells.first()).toBeVisible();
    // Each text a cell shows stands for one queue only.
    const shown = new Map<string, Set<string>>();
    // all() takes the cells present at this moment without waiting, which is why the first one had
    // to be visible before.
    for (const cell of await cells.all()) {
      const text = (await cell.textContent()) ?? '';
      // Cells are grouped by shown text, with the title as the full name or the text itself where
      // there is no title. If two cells read "A", one titled "Fila Leste" and the other "Fila
      // Oeste", the set for "A" grows to 2 and the next check fails.
      shown.set(text, (shown.get(text) ?? new Set()).add((await cell.getAttribute('title')) ?? text));
    }
    expect([...shown.values()].every((names) => names.size === 1)).toBe(true);
    // Without this the check above could pass on nothing: it holds for an empty map, and for a
    // table that shows a single queue.
    expect(shown.size).toBeGreaterThan(1);

    await byId(page, 'slingHeaderQueue').click();
    const menu = byId(page, 'slingHeaderQueueMenu');
    const names = await menu
      .locator('[data-testid^="slingHeaderQueueOption_"] > :first-child')
      .allTextContents();
    // The comparison covers the order as well as the names, with the entry for all queues first.
    expect(names).toEqual(['Todos', 'Fila Leste', 'Fila Oeste', 'Fila Jet Ski']);
    await byId(page, 'slingHeaderQueueOption_2').click();
    // The chosen queue shows its whole name as text and repeats it in the title, where a name cut
    // by the layout could still be read.
    await expect(byId(page, 'slingHeaderQueueValue')).toHaveText('Fila Oeste');
    await expect(byId(page, 'slingHeaderQueueValue')).toHaveAttribute('title', 'Fila Oeste');
  });

  test('phone: the queue bar lists the queues by their whole names', async ({ page, control }) => {
    await start(page, control, users.joao, phone);
    await openOperationalTab(page);
    await byId(page, 'slingQueueBar').click();
    for (const [id, name] of [
      [1, 'Fila Leste'],
      [2, 'Fila Oeste'],
      [3, 'Fila Jet Ski'],
    ] as const) {
      await expect(byId(page, `slingQueueOption_${id}`).getByText(name, { exact: true })).toBeVisible();
    }
  });
});

/** The wash and engine-run list: the phone's third tab, the station's menu entry. */
async function openWashes(page: Page, viewport: Viewport): Promise<void> {
  // Either way in must end at the same list, and the wait below makes it ready for the caller's
  // next click.
  if (viewport === station) await openMenuEntry(page, station, 'washEngineTurn');
  else await byId(page, 'mainTab_2').click();
  await expect(byId(page, 'washList')).toBeVisible();
}

async function openBoats(page: Page, viewport: Viewport): Promise<void> {
  // Boats sit behind the menu on both layouts, unlike the washes. The wait is for one particular
  // card, so the helper suits only a user whose unfiltered list shows boat 3051.
  await openMenuEntry(page, viewport, 'boats');
  await expect(byId(page, 'boatCard_3051')).toBeVisible();
}

test.describe('empty lists say so', () => {
  for (const [layout, viewport] of layouts) {
    test(`${layout}: notifications, boats, washes and marinas with nothing to show`, async ({
      page,
      control,
    }) => {
      await start(page, control, users.ana, viewport);

      await byId(page, 'notificationBell').click();
      await expect(byId(page, 'notificationEmpty')).toHaveText('Nenhuma notificação no momento');
      await byId(page, 'notificationBackButton').click();

      await byId(page, 'marinaPicker').click();
      await byId(page, 'marinaPickerSearch').fill('Atlântida');
      await expect(byId(page, 'marinaPickerEmpty')).toHaveText('Nenhuma marina encontrada');
      // A search that does match has to bring the entry back and take the empty text away, so the
      // text cannot simply be stuck on screen.
      await byId(page, 'marinaPickerSearch').fill('Angra');
      await expect(page.getByTestId('Marina Angra Dry Stack')).toBeVisible();
      await expect(byId(page, 'marinaPickerEmpty')).toHaveCount(0);
      await page.keyboard.press('Escape');
      // After Escape, a click in the middle of the screen's width and 120 pixels above its bottom
      // edge lands outside the search field; the picker must then be gone from the page, not just
      // hidden.
      await page.mouse.click(viewport.width / 2, viewport.height - 120);
      await expect(byId(page, 'marinaPickerSearch')).toHaveCount(0);
    });

    test(`${layout}: a boat or wash search that matches nothing`, async ({ page, control }) => {
      await start(page, control, users.joao, viewport);
      await openBoats(page, viewport);
      await byId(page, 'boatsSearchInput').fill('zzz');
      await expect(byId(page, 'boatsEmpty')).toHaveText('Nenhuma embarcação encontrada');
      // The search is typed in lower case and still has to find the boat.
      await byId(page, 'boatsSearchInput').fill('brisa');
      await expect(byId(page, 'boatCard_3051')).toBeVisible();
      await expect(byId(page, 'boatsEmpty')).toHaveCount(0);

      // Loading the home address afresh drops the boat search and gives both layouts the same
      // starting point for the washes.
      await page.goto('/home');
      await expect(byId(page, 'mainAppBar')).toBeVisible();
      await openWashes(page, viewport);
      await byId(page, 'washSearchInput').fill('zzz');
      await expect(byId(page, 'washListEmpty')).toHaveText('Nenhuma operação encontrada.');
      await byId(page, 'washSearchInput').fill('');
      await expect(byId(page, 'washCard_3101')).toBeVisible();
    });

    test(`${layout}: a wash saved without a connection says so`, async ({ page, control }) => {
      await start(page, control, users.joao, viewport);
      await openWashes(page, viewport);
      await byId(page, 'washNewButton').click();
      await byId(page, 'washNewBoatPicker').click();
      await page.getByTestId('Vento Sul').click();
      await byId(page, 'washNewOperation_WASH').click();
      // The connection is cut only after the boat and the operation are chosen, so the save is the
      // step that meets the failure.
      await page.context().setOffline(true);
      await byId(page, 'washNewSaveButton').click();
      await expect(page.getByText('Problemas de conexão, verifique sua internet')).toBeVisible();
      // Checked once the connection message is up: the general error must not appear beside it.
      // The form stays open as well, so what was entered is not lost to a closed screen.
      await expect(page.getByText('Erro ao registrar operação!')).toHaveCount(0);
      await expect(byId(page, 'washNewScreen')).toBeVisible();
      await page.context().setOffline(false);
    });
  }
});

test.describe('small things of the day', () => {
  for (const [layout, viewport] of layouts) {
    test(`${layout}: the marina's name stands whole in the picker`, async ({ page, control }) => {
      await start(page, control, users.ana, viewport);
      // The shown name: the picker's one text that holds letters.
      const nameFits = () =>
        page.evaluate(() => {
          const picker = document.querySelector('[data-testid="marinaPicker"]')!;
          // The first div without child elements whose text contains a letter of any alphabet is
          // taken; \p{L} with the u flag also covers accented letters such as those in "Náutica".
          const name = Array.from(picker.querySelectorAll<HTMLElement>('div')).find(
            (d) => d.childElementCount === 0 && /\p{L}/u.test(d.textContent ?? ''),
          )!;
          // Text wider than its box makes scrollWidth exceed clientWidth, even when the overflow
          // is clipped or ends in dots.
          return { text: name.textContent, fits: name.scrollWidth <= name.clientWidth };
        });
      for (const marina of ['Marina Angra Dry Stack', 'Garagem Náutica Ilhabela', 'Marina Porto Belo']) {
        // The marina already shown is not picked again; the fit is still checked for it below.
        if ((await nameFits()).text !== marina) {
          await byId(page, 'marinaPicker').click();
          await page.getByTestId(marina).click();
        }
        // Text and fit are polled together, so a fitting name left over from the previous marina
        // cannot pass.
        await expect.poll(nameFits).toEqual({ text: marina, fits: true });
      }
    });

    test(`${layout}: the survey opens once a day, not again after a reload`, async ({ page, control }) => {
      // The seed's survey form, whatever the widget asked for.
      const res = await fetch(
        `${control.backend.url}/functions/v1/public-api/widgets/b81f5c07-6e2d-4a9b-b3c4-5d6e7f8a9b03`,
        {
          headers: { 'X-API-Key': demoWidgetApiKey },
        },
      );
      // The real form was fetched first, because from here on the wildcard path also covers the
      // address it came from. The count of 100 leaves plenty of replies for the login and the
      // reload.
      await control.call('POST', '/faults', {
        path: '/functions/v1/public-api/widgets/*',
        status: 200,
        times: 100,
        contentType: 'application/json',
        body: await res.text(),
      });
      // This is logIn and not start, since start would keep away the very dialog under test.
      await logIn(page, users.joao, viewport);
      await expect(byId(page, 'homeWidgetDialog')).toBeVisible();
      await byId(page, 'homeWidgetDialogClose').click();
      await page.reload();
      // The home content is awaited before the dialog is counted; right after a reload the count
      // would be zero simply because nothing had been drawn yet.
      await expect(byId(page, 'currentWeather')).toBeVisible();
      await expect(byId(page, 'homeRequestCardButton')).toBeVisible();
      await expect(byId(page, 'homeWidgetDialog')).toHaveCount(0);
    });

    test(`${layout}: the time wheel opens at the hour it holds; a share shows one "%"`, async ({
      page,
      control,
    }) => {
      await start(page, control, users.joao, viewport);
      await byId(page, 'homeRequestCardButton').click();
      // Maré Alta has two owners: with fuel in the order, the split is asked for.
      await pick(page, 'slingBoatPicker', 'Maré', 'Maré Alta');
      await pick(page, 'slingCustomerPicker', null, 'Patrícia Nogueira Lins');
      await byId(page, 'slingManualHour').click();
      const shown = await byId(page, 'slingDepartureManualHourText').innerText();
      // The hour and minute stay strings with their leading zeros, as the wheel's ids need them:
      // "08:30" gives "08" and "30", and so slingDepartureWheelHour_08.
      const [, hour, minute] = /(\d\d):(\d\d)/.exec(shown)!;
      await byId(page, 'slingDepartureManualHour').click();
      const inView = async (id: string) => {
        const cell = (await byId(page, id).boundingBox())!;
        // The column's id comes from the cell's by swapping the number for an "s":
        // slingDepartureWheelHour_15 lies in slingDepartureWheelHours. The cell counts as in view
        // only if it fits wholly between the column's top and bottom.
        const column = (await byId(page, id.replace(/_\d\d$/, 's')).boundingBox())!;
        return cell.y >= column.y && cell.y + cell.height <= column.y + column.height;
      };
      await expect.poll(() => inView(`slingDepartureWheelHour_${hour}`)).toBe(true);
      await expect.poll(() => inView(`slingDepartureWheelMinute_${minute}`)).toBe(true);
      await byId(page, 'slingDepartureWheelHour_15').click();
      await byId(page, 'slingDepartureWheelBarrier').click({ position: { x: 10, y: 10 } });
      await expect(byId(page, 'slingDepartureManualHour')).toContainText('15:');
      // The wheel is opened a second time to show that it follows the newly chosen 15 and not the
      // hour it first opened with.
      await byId(page, 'slingDepartureManualHour').click();
      await expect.poll(() => inView('slingDepartureWheelHour_15')).toBe(true);
      await byId(page, 'slingDepartureWheelBarrier').click({ position: { x: 10, y: 10 } });

      // A second click on the same control leaves the manual hour, and the departure is then taken
      // from the date picker and the hour menu.
      await byId(page, 'slingManualHour').click();
      await byId(page, 'slingDepartureDate').click();
      await chooseDay(page, 'slingDepartureDatePicker', freeWeekday());
      await byId(page, 'slingDepartureHour').click();
      await byId(page, 'slingDepartureHourMenu').getByTestId('slingDepartureHourItem').first().click();
      await byId(page, 'slingFirstStepConfirm').click();
      await byId(page, 'slingFuelMarina').click();
      await byId(page, 'slingFuelByValue').click();
      await byId(page, 'slingFuelMoney').fill('10000');
      await byId(page, 'slingFuelStepConfirm').click();
      await byId(page, 'slingConsumablesStepConfirm').click();
      await byId(page, 'slingAccessoriesStepConfirm').click();
      const share = byId(page, 'slingQuota_0Percent');
      // While the field is empty the placeholder brings its own percent sign, as in "50.00%", so
      // the separate suffix must be absent or two signs would show.
      await expect(share).toHaveAttribute('placeholder', /^\d+\.\d\d%$/);
      await expect(byId(page, 'slingQuota_0PercentSuffix')).toHaveCount(0);
      // Digits fill the share from the right with two decimals: 5000 becomes 50,00. The value
      // itself has no percent sign, so now the suffix has to supply it.
      await share.fill('5000');
      await expect(share).toHaveValue('50,00');
      await expect(byId(page, 'slingQuota_0PercentSuffix')).toHaveText('%');
    });

    test(`${layout}: the "+" button leaves the last wash card's icons in sight`, async ({
      page,
      control,
    }) => {
      await start(page, control, users.joao, viewport);
      await openWashes(page, viewport);
      const cards = page.locator('[data-testid^="washCard_"][data-testid$="Status"]');
      await expect(cards.first()).toBeVisible();
      // Everything scrolled to its end: the page and the list inside it.
      await page.evaluate(() => {
        // Setting scrollTop to the full scrollHeight goes past the end, and the browser holds it
        // at the furthest position. The extra pixel in the condition skips elements that differ
        // only by rounding.
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
          if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
        }
      });
      // The prefix also matches parts inside a card, such as washCard_3101Status. The pattern
      // keeps only ids ending in the number, and the last of them in document order is the bottom
      // card.
      const last = (
        await page
          .locator('[data-testid^="washCard_"]')
          .evaluateAll((els) =>
            els.map((e) => e.getAttribute('data-testid')!).filter((id) => /^washCard_\d+$/.test(id)),
          )
      ).at(-1)!;
      const card = (await byId(page, last).boundingBox())!;
      const plus = (await byId(page, 'washNewButton').boundingBox())!;
      // The card may end above the button or to the left of it; one is enough. A card from y 500
      // with height 80 ends at 580 and clears a button at 600, whatever their horizontal
      // positions.
      expect(card.y + card.height <= plus.y || card.x + card.width <= plus.x).toBe(true);
    });
  }

  test('station: a printed plan lists its destinations with a blank after each comma', async ({
    page,
    control,
  }) => {
    await start(page, control, users.joao, station);
    await openMenuEntry(page, station, 'printManager');
    // A printer and its paper are chosen before the plan is printed, and the choice has to outlast
    // the page load that follows.
    await byId(page, 'printManagerSelectButton').click();
    await byId(page, 'printerSelectDevice_0').click();
    await byId(page, 'printerSelectPaper_80').click();
    await page.goto('/navigation-plans');
    const { slings } = await control.call<{
      slings: { id: number; boat: { id: number }; slingStatus: string }[];
    }>('GET', '/slings/12');
    // The row's id depends on the sling, so it is looked up by boat and status. If none matches,
    // the test stops at the next use of sling.
    const sling = slings.find((s) => s.boat.id === 3108 && s.slingStatus === 'PENDING_DOWN')!;
    await byId(page, `planRow_${sling.id}_edit`).click();
    await byId(page, 'planAddDestination').click();
    await byId(page, 'planNewDestinationInput').fill('Ilha do Arvoredo');
    await byId(page, 'planNewDestinationAdd').click();
    await byId(page, 'planSave').click();
    // The save must be confirmed before printing, as the ticket is expected to carry the added
    // destination.
    await expect(page.getByText('Plano de navegação atualizado com sucesso')).toBeVisible();
    await byId(page, `planRow_${sling.id}_print`).click();
    await byId(page, 'planPrintYes').click();
    await expect(page.getByText('Plano navegação enviado para impressão.')).toBeVisible();
    const [job] = await keptJobs(page);
    // Lines are trimmed because a ticket may pad them. The new destination follows the one the
    // plan already had, joined by a comma and a blank.
    expect(printedLines(job).map((l) => l.trim())).toContain('Destino: Praia de Bombinhas, Ilha do Arvoredo');

    // The ticket as the demo's reader takes it: downloaded from the console, the same bytes.
    const download = page.waitForEvent('download');
    // The wait for the download was started without await before this call; begun afterwards, it
    // could miss the event.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __tovraPrinter: { save(): string } }).__tovraPrinter.save(),
      ),
    ).toBe('ticket-1.bin');
    const file = await (await download).path();
    // The file is read as a Buffer, and spreading it gives a plain array of numbers that can be
    // compared with the job's bytes.
    expect([...readFileSync(file)]).toEqual(job.bytes);
  });
});

test.describe('return hours and day notes', () => {
  /** From the home card to the plan's return hours, without fuel, consumables or accessories. */
  async function toReturnHours(page: Page, day: Date): Promise<void> {
    // The customer is picked here without looking at what the field holds. The helper ends with
    // the return hour just clicked, so callers look at the menu or its empty text directly.
    await byId(page, 'homeRequestCardButton').click();
    await pick(page, 'slingBoatPicker', 'Maré', 'Maré Alta');
    await pick(page, 'slingCustomerPicker', null, 'Patrícia Nogueira Lins');
    await byId(page, 'slingDepartureDate').click();
    await chooseDay(page, 'slingDepartureDatePicker', day);
    await byId(page, 'slingDepartureHour').click();
    await byId(page, 'slingDepartureHourMenu').getByTestId('slingDepartureHourItem').first().click();
    await byId(page, 'slingFirstStepConfirm').click();
    await byId(page, 'slingFuelNone').click();
    await byId(page, 'slingFuelStepConfirm').click();
    await byId(page, 'slingConsumablesStepConfirm').click();
    await byId(page, 'slingAccessoriesStepConfirm').click();
    await byId(page, 'slingReturnHour').click();
  }

  /** A Monday at least a week after the test's set day: past the seed's slings. */
  function nextMonday(): Date {
    const now = testClockStart();
    // The search starts 8 days ahead and ends by day 14, as seven days in a row contain a Monday.
    // From Wednesday the 10th it begins at Thursday the 18th and stops at plus 12, Monday the
    // 22nd; from a Monday it gives the one two weeks on.
    for (let plus = 8; ; plus++) {
      // A day number beyond the month's end rolls over into the next month, so no special case is
      // needed there.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + plus);
      if (d.getDay() === 1) return d;
    }
  }

  for (const [layout, viewport] of layouts) {
    test(`${layout}: a Monday offers the stand-in's return hours, without a note`, async ({
      page,
      control,
    }) => {
      await start(page, control, users.joao, viewport);
      await toReturnHours(page, nextMonday());
      await expect(
        byId(page, 'slingReturnHourMenu').getByTestId('slingReturnHourItem').first(),
      ).toBeVisible();
      // count does not wait, so it follows the check that the first hour is visible.
      expect(
        await byId(page, 'slingReturnHourMenu').getByTestId('slingReturnHourItem').count(),
      ).toBeGreaterThan(10);
    });

    test(`${layout}: a day the marina's note holds back shows the note as the reason`, async ({
      page,
      control,
    }) => {
      // The same day feeds the planted note and the date picker; two different days would leave
      // the note without effect on the hours.
      const day = freeWeekday();
      // The marina's configuration with a weekly note on that weekday.
      const seed = JSON.parse(
        readFileSync(path.resolve(__dirname, '..', 'backend', 'seed', 'sling_configs.json'), 'utf8'),
      )['12'];
      const note = 'Pórtico em manutenção: sem retornos';
      // The whole list of times is replaced, leaving this note as its only entry.
      seed.slingTimes = [{ date: `${dayId(day)}T00:00:00`, observation: note, inOperation: true }];
      // The reply is planted before the login so that the app gets the altered configuration from
      // its first request on.
      await control.call('POST', '/faults', {
        path: '/secure/sling-config/',
        status: 200,
        times: 100,
        contentType: 'application/json',
        body: JSON.stringify({ data: { slingConfig: [seed] } }),
      });
      await start(page, control, users.joao, viewport);
      await toReturnHours(page, day);
      // toHaveText treats any run of white space alike, so the line break here separates the two
      // texts but is not itself checked.
      await expect(byId(page, 'slingReturnHourEmpty')).toHaveText(`Não há horarios disponiveis\n${note}`);
      await expect(page.getByText(note, { exact: true })).toBeVisible();
    });
  }
});

test.describe('a reload in the middle of a wizard', () => {
  for (const [layout, viewport] of layouts) {
    test(`${layout}: goes back to the first step and says so, never a step on an empty request`, async ({
      page,
      control,
    }) => {
      await start(page, control, users.joao, viewport);
      await toFuelStep(page);
      await page.reload();
      // The anchored pattern rules out the address of a later step, which would still be there if
      // the reload had kept it.
      await expect(page).toHaveURL(/\/sling-request$/);
      await expect(byId(page, 'slingFirstStepAppBarTitle')).toHaveText('Nova Navegação');
      await expect(
        page.getByText('A página foi recarregada: a solicitação recomeça pelo primeiro passo.'),
      ).toBeVisible();
      await expect(byId(page, 'slingFuelStep')).toHaveCount(0);

      // The plan, with a store of its own, the same way; and the request can be made again from there.
      await page.goto('/sling-request/plan');
      await expect(page).toHaveURL(/\/sling-request$/);
      await expect(byId(page, 'slingPlanStep')).toHaveCount(0);
      await page.goto('/home');
      // A whole request is made after both restarts, which shows that the abandoned attempts do
      // not block a new one.
      await saveBareSlingRequest(page);
      const { requests: posted } = await control.call<{ requests: unknown[] }>(
        'GET',
        '/requests?path=/secure/sling&method=POST',
      );
      // Exactly one post may have reached the backend: none from the attempts cut short by the
      // reloads, and no double from the saved one.
      expect(posted).toHaveLength(1);
    });
  }

  test('the movement wizard likewise', async ({ page, control }) => {
    await start(page, control, users.carlos, phone);
    await page.goto('/movement-request/objective');
    await expect(page).toHaveURL(/\/movement-request$/);
    await expect(byId(page, 'movementFirstStepAppBarTitle')).toHaveText('Nova Movimentação');
    await expect(
      page.getByText('A página foi recarregada: a solicitação recomeça pelo primeiro passo.'),
    ).toBeVisible();
  });
});

test.describe('a reload keeps the page on its subject', () => {
  for (const [layout, viewport] of layouts) {
    test(`${layout}: wash details, boat details, the supply's tab and the forecast's marina`, async ({
      page,
      control,
    }) => {
      await start(page, control, users.joao, viewport);

      await byId(page, 'currentWeatherDetailsButton').click();
      await expect(byId(page, 'weatherForecastMarinaName')).toHaveText('Marina Porto Belo');
      // The marina is checked before and after the reload, so the second check cannot pass on a
      // page that was wrong from the start.
      await page.reload();
      await expect(byId(page, 'weatherForecastMarinaName')).toHaveText('Marina Porto Belo');
      await page.goto('/home');

      await openWashes(page, viewport);
      await byId(page, 'washCard_3101').click();
      // The boat's number stands in the address, which is what survives the reload.
      await expect(page).toHaveURL(/\/wash-engine-turn\/details\?boatId=3101$/);
      await page.reload();
      await expect(byId(page, 'washDetailsScreen')).toBeVisible();
      await expect(byId(page, 'washDetailsScreen')).not.toContainText('Nenhuma operação encontrada.');
      await byId(page, 'washDetailsTab_history').click();
      await expect(byId(page, 'washHistoryCard_0')).toBeVisible();
      await page.goto('/home');

      await openBoats(page, viewport);
      await byId(page, 'boatCard_3051').click();
      const name = (await byId(page, 'boatDetailsName').textContent()) ?? '';
      // An empty name would make the comparison after the reload worthless.
      expect(name).not.toBe('');
      await expect(page).toHaveURL(/\/boats\/details\?boatId=3051$/);
      await page.reload();
      await expect(byId(page, 'boatDetailsName')).toHaveText(name);
      // The back button has to lead to the list even though the page was loaded directly at the
      // details.
      await byId(page, 'boatDetailsAppBarBackButton').click();
      await expect(byId(page, 'boatCard_3051')).toBeVisible();

      const { slings } = await control.call<{
        slings: { id: number; boat: { id: number }; slingStatus: string }[];
      }>('GET', '/slings/12');
      const sling = slings.find((s) => s.boat.id === 3102 && s.slingStatus === 'PENDING_DOWN')!;
      await page.goto(`/order-item-supply?slingId=${sling.id}`);
      await byId(page, 'supplyTabFuel').click();
      await expect(byId(page, 'supplyFuelTitle')).toBeVisible();
      await page.reload();
      // The fuel tab is not clicked again after the reload, so its title can only show if the page
      // came back on that tab.
      await expect(byId(page, 'supplyFuelTitle')).toHaveText('Diesel S10 - 100,000 Litros');
    });
  }

  test('phone: the queue tab and its day', async ({ page, control }) => {
    await start(page, control, users.joao, phone);
    await openOperationalTab(page);
    // Moving off the opening day matters: a reload that fell back to it would show a different
    // text than the one remembered here.
    await byId(page, 'slingNextDay').click();
    const day = (await byId(page, 'slingDayText').textContent()) ?? '';
    await page.reload();
    await expect(byId(page, 'slingOperationalScreen')).toBeVisible();
    await expect(byId(page, 'slingDayText')).toHaveText(day);
    // The kept tab has to follow the latest choice: after a switch to home, a reload must show
    // home and not the queue.
    await byId(page, 'mainTab_0').click();
    await page.reload();
    await expect(byId(page, 'currentWeather')).toBeVisible();
  });

  test('station: the table and its day', async ({ page, control }) => {
    await start(page, control, users.joao, station);
    await openMenuEntry(page, station, 'operational');
    await byId(page, 'slingHeaderNextDay').click();
    await byId(page, 'slingHeaderNextDay').click();
    const day = (await byId(page, 'slingHeaderDayText').textContent()) ?? '';
    await page.reload();
    await expect(byId(page, 'slingTotemOperations')).toBeVisible();
    await expect(byId(page, 'slingHeaderDayText')).toHaveText(day);
  });
});
