/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's orders are read as plain JSON */
import { byId, expect, phone, station, test } from './support';
import { checkout, finishWithOk, held, openSale, pickEntry, sandwich, water } from './counter_sale_steps';

/* The counter sale's checkout generating the order, split among a boat's owners, on both layouts. */

for (const [layout, viewport] of [
  ['station', station],
  ['phone', phone],
] as const) {
  test(`an identified sale on the ${layout}: a boat of three owners, the split among them, generated`, async ({
    page,
    control,
  }) => {
    await openSale(page, control, viewport);
    await checkout(
      page,
      viewport,
      [
        [water, 2],
        [sandwich, 1],
      ],
      true,
    );
    // With identification chosen, the step cannot be left until a customer is picked.
    await expect(byId(page, 'checkoutPrimary')).toBeDisabled();
    await pickEntry(page, 'customerPicker', 12001, 'ricardo');
    await pickEntry(page, 'boatPicker', 3190);
    await byId(page, 'checkoutPrimary').click();
    await expect(byId(page, 'checkoutBuyer')).toHaveText('Cliente: Ricardo Almeida Campos');
    await expect(byId(page, 'checkoutBoat')).toHaveText('Embarcação: Trinca');
    // Two waters at 4,00 make 8,00, and the sandwich adds 18,50.
    await expect(byId(page, 'checkoutProductsTotal')).toHaveText('R$ 26,50');
    // The picked customer starts with the whole amount; the boat's other owners join only when
    // added.
    await expect(byId(page, 'quotaField_12001')).toHaveValue('100,00');
    await byId(page, 'quotaAdd_12002').click();
    await byId(page, 'quotaAdd_12003').click();
    // 100 does not divide by three. Two shares are cut to 33,33, which makes 66,66, and the last
    // one takes the remaining 33,34 so that the sum stays exactly 100.
    await expect(byId(page, 'quotaField_12003')).toHaveValue('33,34');
    await expect(byId(page, 'checkoutPrimary')).toHaveText('Gerar');
    await byId(page, 'checkoutPrimary').click();
    await expect(byId(page, 'checkoutCompletedTitle')).toHaveText('Pedido gerado com sucesso!');
    const { orders } = await held(control);
    expect(orders).toHaveLength(1);
    // Generating leaves the order unpaid.
    expect(orders[0].pay).toBe(false);
    // The order must carry the same shares as the fields, remainder included, in the order the
    // owners were added.
    expect(orders[0].orderQuotas.map((q: any) => [q.customer.id, q.quota])).toEqual([
      [12001, 33.33],
      [12002, 33.33],
      [12003, 33.34],
    ]);
    await expect(byId(page, 'checkoutCompletedOrder')).toHaveText(`Pedido Nº ${orders[0].orderNumber}`);
    await finishWithOk(page, viewport);
  });
}
