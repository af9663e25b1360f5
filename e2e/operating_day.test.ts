import type { Page } from '@playwright/test';

import {
  byId,
  chooseDay,
  expect,
  freeWeekday,
  logIn,
  openOperationalTab,
  phone,
  pick,
  station,
  test,
  users,
  withoutHomeWidget,
} from './support';

/* The operating day as a new operator walks it: request, queue, supply, print, wash, boats, movement plan. */

const layouts = [
  ['phone', phone],
  ['station', station],
] as const;

/** The wizard's first step filled in for a boat on a free weekday, then on to the fuel step. */
async function toFuelStep(page: Page): Promise<void> {
  await byId(page, 'homeRequestCardButton').click();
  await pick(page, 'slingBoatPicker', 'Maré', 'Maré Alta');
  if ((await byId(page, 'slingCustomerPickerValue').textContent()) !== 'Patrícia Nogueira Lins') {
    await pick(page, 'slingCustomerPicker', null, 'Patrícia Nogueira Lins');
  }
  await byId(page, 'slingDepartureDate').click();
  await chooseDay(page, 'slingDepartureDatePicker', freeWeekday());
  await byId(page, 'slingDepartureHour').click();
  await byId(page, 'slingDepartureHourMenu').getByTestId('slingDepartureHourItem').first().click();
  await byId(page, 'slingFirstStepConfirm').click();
  await expect(byId(page, 'slingFuelStep')).toBeVisible();
}

/** A sling request without fuel, consumables or accessories, saved from the home card. */
async function saveBareSlingRequest(page: Page): Promise<void> {
  await toFuelStep(page);
  await byId(page, 'slingFuelNone').click();
  await byId(page, 'slingFuelStepConfirm').click();
  for (const step of ['slingConsumablesStepConfirm', 'slingAccessoriesStepConfirm']) {
    await byId(page, step).click();
  }
  if (await byId(page, 'slingQuotasStep').isVisible()) await byId(page, 'slingQuotasStepConfirm').click();
  await byId(page, 'slingReturnHour').click();
  await byId(page, 'slingReturnHourMenu').getByTestId('slingReturnHourItem').last().click();
  await byId(page, 'slingOtherDestinations').click();
  await byId(page, 'slingWrittenInput').fill('Ilha do Arvoredo');
  await byId(page, 'slingWrittenInclude').click();
  await byId(page, 'slingPlanStepConfirm').click();
  await byId(page, 'tovraDialogYesButton').click();
  await expect(page.getByText('Lingada criada com sucesso')).toBeVisible();
}

test.describe('the request card', () => {
  for (const [layout, viewport] of layouts) {
    test(`${layout}: stays on the home tab after a saved request and a way back home`, async ({
      page,
      control,
    }) => {
      await withoutHomeWidget(control);
      await logIn(page, users.joao, viewport);
      await expect(byId(page, 'homeRequestCardButton')).toBeVisible();
      await saveBareSlingRequest(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(byId(page, 'homeRequestCardButton')).toBeVisible();
      if (viewport === station) {
        for (let round = 0; round < 3; round++) {
          await byId(page, 'mainDrawerButton').click();
          await byId(page, 'menuEntry_home').click();
          await expect(byId(page, 'homeRequestCardButton')).toBeVisible();
        }
      } else {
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
      await withoutHomeWidget(control);
      await logIn(page, users.joao, viewport);
      await toFuelStep(page);
      await byId(page, 'slingFuelNone').click();
      await byId(page, 'slingFuelStepConfirm').click();
      await byId(page, 'slingConsumablesAdd').click();
      await byId(page, 'slingProduct_1218').click();
      await expect(byId(page, 'priceSheet')).toBeVisible();

      const box = async (id: string) => (await byId(page, id).boundingBox())!;
      // Once it has slid in, the sheet stands on the bottom of the screen.
      await expect
        .poll(async () => Math.round((await box('priceSheet')).y + (await box('priceSheet')).height))
        .toBe(viewport.height);
      const sheet = await box('priceSheet');
      const price = await box('priceSheetPrice');
      const quantity = await box('priceSheetQuantity');
      expect(sheet.x).toBeGreaterThanOrEqual(0);
      expect(sheet.x + sheet.width).toBeLessThanOrEqual(viewport.width);
      // Two thirds and one third of the row, the arrows beside the quantity.
      expect(price.width / quantity.width).toBeGreaterThan(1.6);
      for (const arrow of ['priceSheetPlus', 'priceSheetMinus']) {
        const b = await box(arrow);
        expect(b.x).toBeGreaterThan(quantity.x + quantity.width - 1);
        expect(b.x + b.width).toBeLessThanOrEqual(sheet.x + sheet.width);
      }
      await byId(page, 'priceSheetPlus').click();
      await expect(byId(page, 'priceSheetQuantity')).toHaveValue('2');

      // Whatever lies outside the sheet is under the veil, beside the sheet as well as above it.
      const points = [[viewport.width / 2, sheet.y / 2]];
      if (viewport === station) {
        points.push([sheet.x / 2, sheet.y + sheet.height / 2], [viewport.width - sheet.x / 2, sheet.y + 10]);
      }
      for (const [x, y] of points) {
        const veiled = await page.evaluate(
          ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="priceSheetBarrier"]'),
          [x, y],
        );
        expect(veiled, `${x},${y}`).toBe(true);
      }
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
    await withoutHomeWidget(control);
    await logIn(page, users.joao, station);
    await byId(page, 'mainDrawerButton').click();
    await byId(page, 'menuEntry_operational').click();
    await expect(byId(page, 'slingTotemOperations')).toBeVisible();
    await byId(page, 'slingTotemTab_onWater').click();

    const cells = page.locator('[data-testid^="slingRowQueue_"]');
    await expect(cells.first()).toBeVisible();
    // Each text a cell shows stands for one queue only.
    const shown = new Map<string, Set<string>>();
    for (const cell of await cells.all()) {
      const text = (await cell.textContent()) ?? '';
      shown.set(text, (shown.get(text) ?? new Set()).add((await cell.getAttribute('title')) ?? text));
    }
    expect([...shown.values()].every((names) => names.size === 1)).toBe(true);
    expect(shown.size).toBeGreaterThan(1);

    await byId(page, 'slingHeaderQueue').click();
    const menu = byId(page, 'slingHeaderQueueMenu');
    const names = await menu
      .locator('[data-testid^="slingHeaderQueueOption_"] > :first-child')
      .allTextContents();
    expect(names).toEqual(['Todos', 'Fila Leste', 'Fila Oeste', 'Fila Jet Ski']);
    await byId(page, 'slingHeaderQueueOption_2').click();
    await expect(byId(page, 'slingHeaderQueueValue')).toHaveText('Fila Oeste');
    await expect(byId(page, 'slingHeaderQueueValue')).toHaveAttribute('title', 'Fila Oeste');
  });

  test('phone: the queue bar lists the queues by their whole names', async ({ page, control }) => {
    await withoutHomeWidget(control);
    await logIn(page, users.joao, phone);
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
