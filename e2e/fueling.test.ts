/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's slings are read as plain JSON */
import type { Page } from '@playwright/test';

import {
  byId,
  expect,
  logIn,
  phone,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
  type Viewport,
} from './support';

/* The pump attendant's list: the day's fuel requests, searched by boat, each supplied from its card. */

async function openFueling(page: Page, control: Control, viewport: Viewport) {
  // The widget is turned off before the login because it would open over the screen. The station
  // reaches the menu through the drawer and the phone through a tab of the main bar; from there
  // both use the same entry.
  await withoutHomeWidget(control);
  await logIn(page, users.joao, viewport);
  if (viewport === station) await byId(page, 'mainDrawerButton').click();
  else await byId(page, 'mainTab_3').click();
  await byId(page, 'menuEntry_fueling').click();
  await expect(byId(page, 'fuelingScreen')).toBeVisible();
}

/**
 * The prefix also matches the parts inside a card, such as its boat and fuel texts, so only ids
 * ending in digits are kept. They come in page order, which lets a test check the sorting. The
 * read does not wait for the list, hence the polling around its calls.
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="fuelCard_"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')).filter((id) => id !== null && /^fuelCard_\d+$/.test(id)),
    );

/**
 * Cards are named by sling id, which the tests learn from the backend. Matching the boat alone is
 * not enough: the sling must also be waiting to go down and have items in its order. If none
 * matches, reading the id throws and the test stops there.
 */
async function slingIdOf(control: Control, boatId: number): Promise<number> {
  const { slings } = await control.call<{ slings: any[] }>('GET', '/slings/12');
  return slings.find(
    (s) => s.boat.id === boatId && s.slingStatus === 'PENDING_DOWN' && s.marinaOrder.orderItems.length > 0,
  ).id;
}

for (const [layout, viewport] of [
  ['phone', phone],
  ['station', station],
] as const) {
  test(`the day's fuel requests on the ${layout}, searched and supplied`, async ({ page, control }) => {
    await openFueling(page, control, viewport);
    const netuno = await slingIdOf(control, 3108);
    const benta = await slingIdOf(control, 3106);
    // The whole list in order: these two cards and no others.
    await expect.poll(() => cardIds(page)).toEqual([`fuelCard_${netuno}`, `fuelCard_${benta}`]);
    await expect(byId(page, `fuelCard_${netuno}_boat`)).toHaveText('Netuno II');
    await expect(byId(page, `fuelCard_${netuno}_fuel`)).toHaveText('Combustível: Diesel');
    await expect(byId(page, `fuelCard_${netuno}_quantity`)).toHaveText('Quantidade: 200,000 Litros');

    await byId(page, 'fuelSearchInput').fill('benta');
    await expect.poll(() => cardIds(page)).toEqual([`fuelCard_${benta}`]);
    await byId(page, 'fuelSearchInput').fill('nada');
    await expect(byId(page, 'fuelListEmpty')).toHaveText('Sem abastecimentos no momento');
    await byId(page, 'fuelSearchInput').fill('');
    await expect.poll(() => cardIds(page)).toHaveLength(2);

    // Part of the name in lower case finds "Netuno II". The search is left in place on purpose, to
    // see whether it survives the visit to the supply screen.
    await byId(page, 'fuelSearchInput').fill('netuno');
    await expect.poll(() => cardIds(page)).toEqual([`fuelCard_${netuno}`]);
    await byId(page, `fuelCard_${netuno}_attend`).click();
    await expect(byId(page, 'fuelingSupplyScreen')).toBeVisible();
    await expect(byId(page, 'supplyHeaderBoat')).toHaveText('Netuno II');
    await byId(page, 'supplyFuelFill').click();
    // Over the 200 litres requested, 1.258,00 comes to R$ 6,29 a litre.
    await expect(byId(page, 'supplyFuelTotal')).toHaveText('Total R$ 1.258,00');
    await byId(page, 'supplyFuelSave').click();
    await expect(page.getByText('Abastecimento realizado com sucesso!')).toBeVisible();
    await byId(page, 'fuelingSupplyAppBarBackButton').click();

    // Back on the list, reloaded and still searched by what the field holds: the supplied sling is gone.
    await expect(byId(page, 'fuelSearchInput')).toHaveValue('netuno');
    await expect(byId(page, 'fuelListEmpty')).toBeVisible();
    // The empty list above could come from the search alone. Clearing it shows that the other
    // boat's request is still there and only the supplied one has left.
    await byId(page, 'fuelSearchInput').fill('');
    await expect.poll(() => cardIds(page)).toEqual([`fuelCard_${benta}`]);
  });
}

test('a failed load shows the failure, not an empty day', async ({ page, control }) => {
  // The fault is set before the screen opens, so the first load already meets it, and with no
  // limit on times a repeated request would fail as well.
  await control.call('POST', '/faults', { path: '/secure/sling/order/slings-supplied-fuel', status: 500 });
  await openFueling(page, control, phone);
  await expect(byId(page, 'fuelListFailure')).toHaveText(
    'Erro do servidor. Por favor, tente novamente mais tarde!',
  );
  // Checked after the failure text has appeared, so the absence of the empty message is not just a
  // list still loading.
  await expect(byId(page, 'fuelListEmpty')).toHaveCount(0);
});
