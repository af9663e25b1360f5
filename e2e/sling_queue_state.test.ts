/*
 * Two checks on the phone's queue state: a count that must not follow the open tab, and a sling
 * that must not fall back a step when its question is cancelled. Both tests start from
 * openPhoneQueue, which ends once the operational screen is visible.
 */
import type { Locator, Page } from '@playwright/test';

import { byId, expect, logIn, phone, test, users, withoutHomeWidget, type Control } from './support';

/* What the phone's queue counts and shows for a sling, off its own tab and after a question is cancelled. */

const card = (page: Page, boat: string): Locator => page.getByTestId(/^slingCard_/).filter({ hasText: boat });

async function openPhoneQueue(page: Page, control: Control): Promise<void> {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, phone);
  await byId(page, 'mainTab_1').click();
  await expect(byId(page, 'slingOperationalScreen')).toBeVisible();
}

test("the preparation count stays the shown day's on the other tabs", async ({ page, control }) => {
  await openPhoneQueue(page, control);
  await expect(byId(page, 'slingTabCount_preparation')).toHaveText('5');
  await byId(page, 'slingTab_onWater').click();
  // Waiting for a card of the new tab makes sure its list has arrived before the count is read
  // again; read earlier, the 5 could just be the old value.
  await expect(page.getByTestId(/^slingCard_/).first()).toBeVisible();
  await expect(byId(page, 'slingTabCount_preparation')).toHaveText('5');
  await byId(page, 'slingTab_queueUp').click();
  await expect(page.getByTestId(/^slingCard_/).first()).toBeVisible();
  await expect(byId(page, 'slingTabCount_preparation')).toHaveText('5');
});

test('"Cancelar" on the unattended-items question leaves a prepared sling prepared', async ({ page, control }) => {
  await openPhoneQueue(page, control);
  // Aurora was prepared on the back end and still has ordered items to attend.
  const aurora = byId(page, (await card(page, 'Aurora').getAttribute('data-testid')) ?? 'none');
  // The card is held by its id, so it is still found while the question covers its content.
  await aurora.getByTestId(/^slingDescentButton_/).click();
  await expect(aurora.getByTestId('slingUnattendedQuestion')).toBeVisible();
  await aurora.getByTestId('slingUnattendedCancel').click();
  await expect(aurora.getByTestId(/^slingDescentButton_/)).toBeVisible();
  // The descent button is back and no prepare button is beside it, which together show the
  // prepared state.
  await expect(aurora.getByTestId(/^slingPrepareButton_/)).toHaveCount(0);
});
