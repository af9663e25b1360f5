/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's orders are read as plain JSON */
import type { Page } from '@playwright/test';

import {
  byId,
  expect,
  logIn,
  phone,
  station,
  users,
  withoutHomeWidget,
  type Control,
  type Viewport,
} from './support';

/* The counter sale's steps as an operator walks them, shared by its browser tests. */

export const water = 12101; // R$ 4,00
export const sandwich = 12106; // R$ 18,50

export type Held = { orders: any[]; invoices: any[]; payments: any[] };
export const held = (control: Control, marinaId = 12) => control.call<Held>('GET', `/orders/${marinaId}`);

export async function openSale(
  page: Page,
  control: Control,
  viewport: Viewport,
  user = users.joao,
): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, user, viewport);
  if (viewport === station) {
    await byId(page, 'mainDrawerButton').click();
    await byId(page, 'menuEntry_standaloneOrder').click();
  } else {
    await page.goto('/standalone-order');
  }
  await expect(byId(page, `productCard_${water}`)).toBeVisible();
}

/** Adds products, then "Pagar" and the answer to "Deseja identificar o cliente?". */
export async function checkout(
  page: Page,
  viewport: Viewport,
  lines: [number, number][],
  identify: boolean,
): Promise<void> {
  for (const [id, units] of lines) {
    for (let i = 0; i < units; i++) {
      await byId(page, `productAdd_${id}`).click();
      if (viewport === phone) await byId(page, 'cartDrawerClose').click();
    }
  }
  if (viewport === phone) await byId(page, 'cartFab').click();
  await byId(page, 'cartPay').click();
  await byId(page, identify ? 'identificationYes' : 'identificationNo').click();
  await expect(byId(page, 'checkoutWizard')).toBeVisible();
}

export async function finishWithOk(page: Page, viewport: Viewport): Promise<void> {
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutWizard')).toHaveCount(0);
  await expect(byId(page, 'toast_tovraSuccess').last()).toHaveText('Pagamento finalizado!');
  if (viewport === phone) await expect(byId(page, 'cartFab')).toHaveCount(0);
  else await expect(byId(page, 'cartEmpty')).toBeVisible();
}

export async function choose(page: Page, picker: string, text: string): Promise<void> {
  await byId(page, picker).click();
  await byId(page, `${picker}Menu`).getByText(text, { exact: true }).click();
  await expect(byId(page, `${picker}Value`)).toHaveText(text);
}

/** An identified sale of five waters (R$ 20,00) for the customer of that CPF, on the pay-now tab. */
export async function payNowFor(
  page: Page,
  control: Control,
  viewport: Viewport,
  federalId: string,
): Promise<void> {
  await openSale(page, control, viewport);
  await checkout(page, viewport, [[water, 5]], true);
  await byId(page, 'federalIdField').fill(federalId);
  await byId(page, 'federalIdSearch').click();
  await expect(byId(page, 'checkoutPrimary')).toBeEnabled();
  await byId(page, 'checkoutPrimary').click();
  await byId(page, 'paymentTab_1').click();
}

/** Opens a searchable picker of the checkout, types a search when told, and chooses the entry. */
export async function pickEntry(page: Page, picker: string, id: number, search?: string): Promise<void> {
  await byId(page, picker).click();
  if (search !== undefined) await byId(page, `${picker}Search`).fill(search);
  await byId(page, `${picker}_${id}`).click();
  await expect(byId(page, `${picker}_${id}`)).toHaveCount(0);
}
