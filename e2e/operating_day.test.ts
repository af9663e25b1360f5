import type { Page } from '@playwright/test';

import {
  byId,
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
} from './support';

/* The operating day as a new operator walks it: request, queue, supply, print, wash, boats, movement plan. */

const layouts = [
  ['phone', phone],
  ['station', station],
] as const;

/** A sling request without fuel, consumables or accessories, saved from the home card. */
async function saveBareSlingRequest(page: Page): Promise<void> {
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
