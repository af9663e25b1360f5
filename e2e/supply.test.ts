/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's slings are read as plain JSON */
import type { Page } from '@playwright/test';

import {
  byId,
  expect,
  logIn,
  phone,
  requests,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
} from './support';

/* The dock hands a sling's order over: consumables counted, fuel typed in reais, each stamped with the employee. */

async function slingOfBoat(control: Control, boatId: number, status = 'PENDING_DOWN'): Promise<any> {
  // Reads marina 12, the only one `joao` works in. The status matters as well as the boat, and the
  // first match wins. With no match the result is undefined, and the caller's `sling.id` throws
  // before any page is opened.
  const { slings } = await control.call<{ slings: any[] }>('GET', '/slings/12');
  return slings.find((s) => s.boat.id === boatId && s.slingStatus === status);
}

async function storedSling(control: Control, id: number): Promise<any> {
  // Asks the back end rather than the page, so a test can check what a save really left behind.
  return (await control.call<{ sling: any }>('GET', `/slings/12/${id}`)).sling;
}

/**
 * The order counts: the widget is silenced before the app starts, since it would open over the
 * screen under test, and the log-in comes before the address, since an address alone leads to
 * /login. The viewport goes to the log-in because the device class is decided at start.
 */
async function openSupply(page: Page, control: Control, slingId: number, viewport = phone) {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, viewport);
  // Opened by its address; a reload keeps the session and the page.
  await page.goto(`/order-item-supply?slingId=${slingId}`);
  await expect(byId(page, 'orderItemSupplyScreen')).toBeVisible();
}

for (const [layout, viewport] of [
  ['phone', phone],
  ['station', station],
] as const) {
  // Both layouts can supply the same sling because the control fixture resets the back end to its
  // seed before each test.
  test(`supply two consumables and fuel in reais on the ${layout}`, async ({ page, control }) => {
    // Tomorrow's Maré Alta: 24 long necks, 6 juices and 100 litres of diesel.
    const sling = await slingOfBoat(control, 3102);
    await openSupply(page, control, sling.id, viewport);
    await expect(byId(page, 'supplyHeaderBoat')).toHaveText(sling.boat.name);
    await expect(byId(page, 'supplyConsumable_0_requested')).toHaveText('Solicitado = 24');

    // Fill takes over the whole requested amount: 24 for the first item, 6 for the second. One tap
    // on minus then leaves the second at 5, shown with two digits as "05".
    await byId(page, 'supplyConsumable_0_fill').click();
    await byId(page, 'supplyConsumable_1_fill').click();
    await byId(page, 'supplyConsumable_1_minus').click();
    await expect(byId(page, 'supplyConsumable_1_supplied')).toHaveText('05');
    await byId(page, 'supplyConsumablesSave').click();
    // 5 of 6 is less than was ordered, so the save first asks for a confirmation. "Sim" is matched
    // exactly because a loose match would also take longer texts containing those letters.
    await expect(page.getByText('inferior')).toBeVisible();
    await page.getByText('Sim', { exact: true }).click();
    await expect(page.getByText('Atendimento realizado com sucesso!')).toBeVisible();
    await expect(byId(page, 'supplyConsumable_0_attended')).toBeVisible();
    await expect(byId(page, 'supplyConsumablesSave')).toHaveCount(0);

    await byId(page, 'supplyTabFuel').click();
    await expect(byId(page, 'supplyFuelTitle')).toHaveText('Diesel S10 - 100,000 Litros');
    await byId(page, 'supplyFuelReais').click();
    // Typed key by key, so the field formats after each digit. The digits count as centavos: 31450
    // becomes R$ 314,50, and the 50 litres shown below mean a price of R$ 6,29 a litre. The space
    // after R$ is a non-breaking one, which a check on a field's value does not treat as a plain
    // space.
    await byId(page, 'supplyFuelQuantity').pressSequentially('31450');
    await expect(byId(page, 'supplyFuelQuantity')).toHaveValue('R$\u00a0314,50');
    await expect(byId(page, 'supplyFuelTotal')).toHaveText('Total 50,000 Litros');
    await byId(page, 'supplyFuelSave').click();
    await expect(page.getByText('Abastecimento realizado com sucesso!')).toBeVisible();
    await expect(byId(page, 'supplyFuelSave')).toHaveCount(0);

    const kept = await storedSling(control, sling.id);
    const items = kept.marinaOrder.orderItems;
    expect(items.every((i: any) => i.itemStatus === true && i.lastEmployeeName === 'João da Silva')).toBe(
      true,
    );
    const fuel = items.find((i: any) => i.product.productCategory.productCategoryType === 'Fuel');
    // The litres come from dividing reais by a price, so they are compared with a tolerance
    // instead of exactly.
    expect(fuel.qtySupplied).toBeCloseTo(50, 6);
    expect(fuel.fuelMeasurementType).toBe('Value');
    // The fuel is the first item of the order; the rest are the consumables, with the short count
    // of 5 kept as supplied.
    expect(items.map((i: any) => i.qtySupplied).slice(1)).toEqual([24, 5]);
    expect(kept.marinaOrder.orderStatus).toBe('Attempted');
    // One request for each save, consumables and fuel; confirming the shortage adds none.
    const sent = await requests(control, '/secure/order-item/checking', 'PUT');
    expect(sent).toHaveLength(2);
  });
}

test("the fuel request changed through the request wizard's fuel step, then supplied", async ({
  page,
  control,
}) => {
  const sling = await slingOfBoat(control, 3102);
  await openSupply(page, control, sling.id);
  await byId(page, 'supplyTabFuel').click();
  await byId(page, 'supplyFuelEdit').click();
  await expect(byId(page, 'slingFuelStep')).toBeVisible();
  await byId(page, 'slingFuelByQuantity').click();
  // The last three digits are decimals: 60000 reads as 60,000, which is sixty litres.
  await byId(page, 'slingFuelLitres').fill('60000');
  await byId(page, 'slingFuelStepConfirm').click();
  await expect(byId(page, 'slingFuelStep')).toHaveCount(0);
  await expect(byId(page, 'supplyFuelTitle')).toHaveText('Diesel S10 - 60,000 Litros');
  // Nothing is sent by the change itself; the supply sends the new request with the supplied litres.
  expect(await requests(control, '/secure/order-item/checking', 'PUT')).toHaveLength(0);
  // Fill must now take the changed request of 60 litres, not the 100 the sling was seeded with.
  await byId(page, 'supplyFuelFill').click();
  await byId(page, 'supplyFuelSave').click();
  await expect(page.getByText('Abastecimento realizado com sucesso!')).toBeVisible();
  const [sent] = await requests(control, '/secure/order-item/checking', 'PUT');
  // The body is a list of items. Fuel asked for in litres goes out as `Measured`, where the supply
  // in reais above is kept as `Value`.
  expect((sent.body as any[])[0]).toMatchObject({
    qtyRequested: 60,
    qtySupplied: 60,
    fuelMeasurementType: 'Measured',
  });
});

test('accessories already handed over stay ticked and offer no save', async ({ page, control }) => {
  const sling = await slingOfBoat(control, 3103); // prepared: its accessories already handed over
  await openSupply(page, control, sling.id);
  await byId(page, 'supplyTabAccessory').click();
  await expect(byId(page, 'supplyAccessoriesCount')).toHaveText('Acessórios - Fornecido 02/02');
  await expect(byId(page, 'supplyAccessoriesSave')).toHaveCount(0);
  // An attended accessory stays ticked.
  await byId(page, 'supplyAccessory_0').click();
  // Had the tap unticked it, the count would have dropped below 02/02.
  await expect(byId(page, 'supplyAccessoriesCount')).toHaveText('Acessórios - Fornecido 02/02');
});

test('a sling that ordered nothing says so on each tab', async ({ page, control }) => {
  const sling = await slingOfBoat(control, 3112);
  await openSupply(page, control, sling.id);
  // The consumables step is the one open at the start, so it needs no tap on its tab.
  await expect(byId(page, 'supplyNoConsumables')).toHaveText('Não foi requisitado consumíveis');
  await byId(page, 'supplyTabFuel').click();
  await expect(byId(page, 'supplyNoFuel')).toHaveText('Sem abastecimento requisitado');
  await byId(page, 'supplyTabAccessory').click();
  await expect(byId(page, 'supplyNoAccessories')).toHaveText('Não foi requisitado acessórios');
});

/**
 * Drags sideways by `dx` pixels, centred on the steps so that both ends lie equally far from the
 * middle. A negative `dx` moves left and leads to the next step, a positive one back. The move is
 * split into 12 parts so the page sees a drag under way, not a single jump.
 */
async function swipe(page: Page, dx: number) {
  const box = await byId(page, 'supplySteps').boundingBox();
  if (box === null) throw new Error('no steps on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('the steps turn by swiping as by their tabs', async ({ page, control }) => {
  const sling = await slingOfBoat(control, 3112);
  await openSupply(page, control, sling.id);
  // This sling ordered nothing, so each step shows its own message, and that message tells which
  // step is open.
  const steps = { Consumable: 'supplyNoConsumables', Fuel: 'supplyNoFuel', Accessory: 'supplyNoAccessories' };
  const shows = async (step: keyof typeof steps) => {
    for (const [name, id] of Object.entries(steps)) {
      // Checks the absent messages too: a step left behind after a turn would fail here. Each
      // check retries, which gives the turn time to finish.
      await expect(byId(page, id)).toHaveCount(name === step ? 1 : 0);
    }
  };
  await shows('Consumable');
  // A twitch and a swipe past the first step stay where they are.
  await swipe(page, 10);
  await swipe(page, -10);
  await swipe(page, 200);
  await shows('Consumable');
  await swipe(page, -200);
  await shows('Fuel');
  await swipe(page, -200);
  await shows('Accessory');
  // Already at the last step: the swipe must neither wrap round to the first nor leave the steps.
  await swipe(page, -200);
  await shows('Accessory');
  await swipe(page, 200);
  await shows('Fuel');
  // Goes from Fuel to Consumable by tab after several swipes, so the tabs must still work from
  // wherever swiping has led.
  await byId(page, 'supplyTabConsumable').click();
  await shows('Consumable');
});

test('a sling the back end does not list says so', async ({ page, control }) => {
  // The screen itself still opens for an unknown id, so the helper's wait passes and only the
  // message tells that the sling is missing.
  await openSupply(page, control, 999999);
  await expect(byId(page, 'supplySlingNotFound')).toHaveText('Lingada não encontrada');
});
