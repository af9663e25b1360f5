/*
 * Checks what the lists of the request wizards show when loading fails or brings nothing. Each
 * test plants a fault through control before the list is opened, then reads the picker's failure,
 * empty and loading marks, which must not show together. The sling and movement wizards share one
 * scenario, told apart by the prefix of their test ids.
 */
import type { Page } from '@playwright/test';

import {
  byId,
  slingFirstStep,
  expect,
  logIn,
  phone,
  test,
  users,
  withoutHomeWidget,
  type Control,
  type DemoUser,
} from './support';

/* What the request wizards' lists show when the back end fails them or has nothing to offer, and their marks. */

async function openWizard(page: Page, control: Control, user: DemoUser): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, user, phone);
  await byId(page, 'homeRequestCardButton').click();
}

for (const [wizard, user, prefix] of [
  ['sling', users.joao, 'sling'],
  ['movement', users.carlos, 'movement'],
] as const) {
  test(`${wizard} wizard: a failed boat list says so and loads again on "Tentar novamente"`, async ({
    page,
    control,
  }) => {
    await openWizard(page, control, user);
    // Limited to one request, so the retry further down gets the real answer and the list can
    // fill.
    await control.call('POST', '/faults', {
      path: '/secure/boats/filter-list-with-customer/',
      status: 500,
      times: 1,
    });
    await byId(page, `${prefix}BoatPicker`).click();
    const menu = byId(page, `${prefix}BoatPickerMenu`);
    await expect(menu.getByTestId(`${prefix}BoatPickerFailedText`)).toHaveText(
      'Erro do servidor. Por favor, tente novamente mais tarde!',
    );
    // A failed load must not pass for an empty list.
    await expect(menu.getByTestId(`${prefix}BoatPickerEmpty`)).toHaveCount(0);
    await menu.getByTestId(`${prefix}BoatPickerRetry`).click();
    await expect(menu.getByTestId(`${prefix}BoatPickerItem`).first()).toBeVisible();
    await expect(menu.getByTestId(`${prefix}BoatPickerFailed`)).toHaveCount(0);
  });
}

test('the consumables picker says there is nothing to choose when the catalogue offers nothing', async ({
  page,
  control,
}) => {
  // Planted before the log-in, so a catalogue request at any point of the walk gets the empty
  // answer, up to five of them.
  await control.call('POST', '/faults', {
    path: '/secure/product/app-only',
    status: 200,
    times: 5,
    contentType: 'application/json',
    body: JSON.stringify({ data: { products: [] } }),
  });
  await openWizard(page, control, users.joao);
  await slingFirstStep(page);
  await byId(page, 'slingFuelStepConfirm').click();
  await byId(page, 'slingConsumablesAdd').click();
  await expect(byId(page, 'slingProductsEmpty')).toHaveText('Nenhum produto encontrado');
  // The loading mark must be gone too, which shows that the empty text stands for a finished load.
  await expect(byId(page, 'slingProductsLoading')).toHaveCount(0);
});
