/*
 * Checks that changing marina either happens completely or not at all. One test, repeated for two
 * kinds of failure, makes a configuration request fail and expects the old marina to remain on
 * screen and in local storage; it then removes the failure and repeats the same switch with
 * success. Another checks that the wash tab starts afresh for the new marina.
 */
import type { Page } from '@playwright/test';

import { appReady, expect, logIn, openOperationalTab, phone, test, users, withoutHomeWidget } from './support';

// Marinas 12 (slings), 27 (movements) and 35.
const ana = { username: 'ana.costa', password: 'Gestora#2024' };

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Gives the raw stored text, or null when the key is missing, so values can be compared without
 * parsing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`@prefs/${k}`), key);

/**
 * The first case breaks the connection; the second answers 200 with JSON cut off in the middle, so
 * success by status must not be taken for a usable configuration.
 */
const failures = [
  {
    name: 'its operational configuration drops',
    path: '/secure/operational-config',
    fault: { drop: true },
    text: 'Problemas de conexão, verifique sua internet',
  },
  {
    name: 'its sling configuration is unreadable',
    path: '/secure/sling-config/',
    fault: { status: 200, body: '{"data":' },
    text: 'Erro ao consultar sling config',
  },
];

for (const failure of failures) {
  test(`a marina whose configuration fails is not switched to: ${failure.name}`, async ({
    page,
    control,
  }) => {
    await withoutHomeWidget(control);
    await page.setViewportSize(phone);
    await page.goto('/');
    await appReady(page);
    await byId(page, 'loginUsernameInput').fill(ana.username);
    await byId(page, 'loginPasswordInput').fill(ana.password);
    await byId(page, 'loginSubmitButton').click();
    await expect(byId(page, 'marinaPicker')).toContainText('Marina Porto Belo');
    // Marina 12's configurations are in the cache before the switch is tried.
    await expect.poll(() => stored(page, 'operationalConfig')).not.toBeNull();
    await expect.poll(() => stored(page, 'slingConfig')).not.toBeNull();
    // Kept as the reference for later: after the failed switch the stored text must be identical,
    // which rules out a partial overwrite.
    const cachedOperational = await stored(page, 'operationalConfig');

    // Every try fails: the browser itself sends a GET again on a dropped connection.
    const { id } = await control.call<{ id: number }>('POST', '/faults', {
      path: failure.path,
      ...failure.fault,
    });
    await byId(page, 'marinaPicker').click();
    await page.getByTestId('Marina Angra Dry Stack').click();
    await expect(page.getByText(failure.text)).toBeVisible();

    // The previous marina stays whole: its name, its queue, its stored choice and configurations.
    await expect(byId(page, 'marinaPicker')).toContainText('Marina Porto Belo');
    // Read after the error text has appeared, when the attempt is known to have ended.
    expect(await stored(page, 'currentMarinaId')).toBe('12');
    expect(await stored(page, 'operationalConfig')).toBe(cachedOperational);
    await openOperationalTab(page);
    await expect(byId(page, 'mainTabPage_slingOperational')).toBeVisible();
    await byId(page, 'mainTab_0').click();

    // The same switch, once the back end answers, lands whole.
    // That fault alone goes: the home widget stays away throughout.
    await control.call('DELETE', `/faults/${id}`);
    // Picks the same marina again without a reload, so the failed attempt must not leave the
    // picker stuck.
    await byId(page, 'marinaPicker').click();
    await page.getByTestId('Marina Angra Dry Stack').click();
    await expect(byId(page, 'marinaPicker')).toContainText('Marina Angra Dry Stack');
    expect(await stored(page, 'currentMarinaId')).toBe('27');
    await openOperationalTab(page);
    await expect(byId(page, 'mainTabPage_movementOperational')).toBeVisible();
  });
}

/**
 * The prefix also matches elements inside a card, so the pattern keeps ids that end in digits:
 * washCard_3102 stays, while an id with something after the number is dropped.
 */
const washCards = (page: Page) =>
  page
    .locator('[data-testid^="washCard_"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')).filter((id) => id !== null && /^washCard_\d+$/.test(id)),
    );

test("back on the wash tab after a switch: the new marina's list, without the previous filters", async ({
  page,
  control,
}) => {
  await withoutHomeWidget(control);
  await logIn(page, users.ana);
  await expect(byId(page, 'marinaPicker')).toContainText('Marina Porto Belo');
  await byId(page, 'mainTab_2').click();
  await expect(byId(page, 'washList')).toBeVisible();
  await byId(page, 'washFilter_onWater').click();
  // Shows that the filter has taken effect in marina 12; without this the later check would prove
  // nothing about filters being reset.
  await expect.poll(() => washCards(page)).toEqual(['washCard_3102', 'washCard_3105']);

  await byId(page, 'mainTab_0').click();
  await byId(page, 'marinaPicker').click();
  await page.getByTestId('Marina Angra Dry Stack').click();
  await expect(byId(page, 'marinaPicker')).toContainText('Marina Angra Dry Stack');
  await byId(page, 'mainTab_2').click();
  await expect(byId(page, 'washList')).toBeVisible();
  // Sorted because the order is not under test here. All four cards of marina 27 must show, so
  // neither the old list nor the old filter may remain.
  await expect
    .poll(async () => (await washCards(page)).sort())
    .toEqual(['washCard_4101', 'washCard_4102', 'washCard_4103', 'washCard_4104']);
});
