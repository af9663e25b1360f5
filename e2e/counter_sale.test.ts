import type { Page } from '@playwright/test';

import { byId, expect, logIn, phone, station, test, users, withoutHomeWidget, type Control } from './support';

/* The counter sale: the catalogue searched and filtered, the cart filled and edited, on both layouts. */

// Marina 12's catalogue in the stand-in (backend/seed/counter_sale/sale.json).
const beer = 12103; // stock 2.9
const juice = 12104; // stock 0.5
const water = 12101;
const barbecue = 12108; // price-free
const iceCubes = 12110; // shares its bar code with 12111
const codeOf = (id: number) => `789${String(id).padStart(10, '0')}`;

async function openOnStation(page: Page, control: Control): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, station);
  await byId(page, 'mainDrawerButton').click();
  await byId(page, 'menuEntry_standaloneOrder').click();
  await expect(byId(page, 'standaloneOrderScreen')).toBeVisible();
  await expect(byId(page, `productCard_${water}`)).toBeVisible();
}

const lastToast = (page: Page) => byId(page, 'toast_tovraError').last();

test('a cart filled and edited on the station', async ({ page, control }) => {
  await openOnStation(page, control);
  await expect(byId(page, 'cartEmpty')).toHaveText('Carrinho vazio');
  await expect(byId(page, 'cartTotal')).toHaveText('R$ 0,00');
  await expect(byId(page, 'cartPay')).toBeDisabled();

  // Search folds accents and case; a chip narrows by category.
  const search = byId(page, 'product_search_field');
  await search.fill('AGUA MINERAL');
  await expect(page.locator('[data-testid^="productCard_"]')).toHaveCount(1);
  await search.fill('');
  await byId(page, 'categoryChip_Bebida').click();
  await expect(byId(page, 'productCard_12105')).toHaveCount(0); // inactive
  await expect(byId(page, `productCard_${beer}`)).toBeVisible();
  await byId(page, 'categoryChip_Todos').click();
  await expect(byId(page, 'productCard_12105')).toBeVisible();
  await expect(byId(page, 'productCard_12116')).toBeVisible(); // periodical service
  await expect(byId(page, 'productCard_12117')).toHaveCount(0); // a service is never sold here

  // A bar code of one product adds it, empties the field and keeps the cursor there.
  await search.fill(codeOf(water));
  await search.press('Enter');
  await expect(byId(page, 'cartLine_0')).toContainText('Água mineral 500 ml');
  await expect(search).toHaveValue('');
  await expect(search).toBeFocused();
  // A code two products share only filters; ten characters add nothing.
  await search.fill(codeOf(iceCubes));
  await search.press('Enter');
  await expect(page.locator('[data-testid^="productCard_"]')).toHaveCount(2);
  await search.fill(codeOf(beer).slice(3));
  await search.press('Enter');
  await expect(page.locator('[data-testid^="cartLine_"]')).toHaveCount(1);
  await search.fill('');

  // Stock: 0.5 shows 0 and refuses; 2.9 takes two units, the plus beyond is refused.
  await expect(byId(page, `productStock_${juice}`)).toHaveText('Estoque: 0');
  await expect(byId(page, `productAdd_${juice}`)).toHaveText('Sem estoque');
  await byId(page, `productAdd_${juice}`).click();
  await expect(lastToast(page)).toHaveText('Produto Suco de uva integral não possui estoque o suficiente');
  await byId(page, `productAdd_${beer}`).click();
  await byId(page, 'cartLinePlus_1').click();
  await expect(byId(page, 'cartLineQuantity_1')).toHaveText('2');
  await byId(page, 'cartLinePlus_1').click();
  await expect(lastToast(page)).toHaveText('Produto Cerveja long neck não possui estoque o suficiente');
  await expect(byId(page, 'cartLineQuantity_1')).toHaveText('2');
  await byId(page, 'cartLineMinus_1').click();
  await expect(byId(page, 'cartLineQuantity_1')).toHaveText('1');

  // A price-free product takes the price typed in its sheet, then shows it.
  await expect(byId(page, `productAdd_${barbecue}`)).toHaveText('Definir preço');
  await byId(page, `productAdd_${barbecue}`).click();
  await byId(page, 'priceSheetPrice').fill('4500');
  await byId(page, 'priceSheetQuantity').fill('2');
  await byId(page, 'priceSheetConfirm').click();
  await expect(byId(page, 'cartLine_2')).toContainText('Churrasco a bordo');
  await expect(byId(page, 'cartLineTotal_2')).toHaveText('R$ 90,00');
  await expect(byId(page, `productPrice_${barbecue}`)).toHaveText('R$ 45,00');
  await expect(byId(page, 'cartTotal')).toHaveText('R$ 103,90');

  // Observations count their characters, 500 at most.
  const obs = byId(page, 'cartObservations');
  await obs.fill('sem gelo');
  await expect(byId(page, 'cartObservationsCounter')).toHaveText('8/500');
  await obs.fill('x'.repeat(501));
  await expect(byId(page, 'cartObservationsCounter')).toHaveText('500/500');

  // "Pagar" asks whether to identify the customer; its X keeps the cart.
  await byId(page, 'cartPay').click();
  await expect(byId(page, 'identificationDialog')).toContainText('Deseja identificar o cliente?');
  await byId(page, 'identificationClose').click();
  await expect(byId(page, 'identificationDialog')).toHaveCount(0);
  await expect(page.locator('[data-testid^="cartLine_"]')).toHaveCount(3);

  // "Cancelar" empties the cart and the observations.
  await byId(page, 'cartCancel').click();
  await expect(byId(page, 'cartEmpty')).toBeVisible();
  await expect(obs).toHaveValue('');
  await expect(byId(page, 'cartObservationsCounter')).toHaveText('0/500');
});

test('a catalogue that cannot be read says so, with a retry', async ({ page, control }) => {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, station);
  await control.call('POST', '/faults', { path: '/secure/products/find-all/TOVRA', status: 500, times: 1 });
  await byId(page, 'mainDrawerButton').click();
  await byId(page, 'menuEntry_standaloneOrder').click();
  await expect(byId(page, 'productsFailure')).toHaveText(
    'Erro ao buscar produtos. Tente novamente mais tarde!',
  );
  await expect(byId(page, 'productsEmpty')).toHaveCount(0);
  await byId(page, 'productsRetry').click();
  await expect(byId(page, `productCard_${water}`)).toBeVisible();
});

test('the cart in a drawer on the phone', async ({ page, control }) => {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, phone);
  await page.goto('/standalone-order');
  await expect(byId(page, `productCard_${water}`)).toBeVisible();
  await expect(byId(page, 'cartFab')).toHaveCount(0);

  await byId(page, `productAdd_${water}`).click();
  await expect(byId(page, 'cartDrawer')).toBeVisible();
  await byId(page, 'cartLinePlus_0').click();
  await byId(page, 'cartDrawerClose').click();
  await byId(page, `productAdd_${beer}`).click();
  await byId(page, 'cartLinePlus_1').click();
  await expect(byId(page, 'cartLineQuantity_1')).toHaveText('2');
  await byId(page, 'cartLinePlus_1').click();
  await expect(lastToast(page)).toContainText('não possui estoque o suficiente');
  await byId(page, 'cartDrawerClose').click();
  await expect(byId(page, 'cartFabUnits')).toHaveText('4');

  // "Pagar" closes the drawer before the question opens.
  await byId(page, 'cartFab').click();
  await byId(page, 'cartPay').click();
  await expect(byId(page, 'identificationDialog')).toBeVisible();
  await expect(byId(page, 'cartDrawer')).toHaveCount(0);
  await byId(page, 'identificationBarrier').click({ position: { x: 5, y: 5 } });
  await expect(byId(page, 'cartFabUnits')).toHaveText('4');

  // "Cancelar" leaves the drawer closed and the cart empty; the button goes with the last unit.
  await byId(page, 'cartFab').click();
  await byId(page, 'cartCancel').click();
  await expect(byId(page, 'cartDrawer')).toHaveCount(0);
  await expect(byId(page, 'cartFab')).toHaveCount(0);
});
