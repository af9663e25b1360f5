import { appReady, expect, test } from './support';

test('the web build boots without console errors and lands on /login', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await appReady(page);
  await expect(page).toHaveURL(/\/login$/);
  // The page is in Brazilian Portuguese: screen readers and the browser's translator go by this.
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  expect(consoleErrors).toEqual([]);
});

test('an address left in the browser does not skip the log-in', async ({ page }) => {
  await page.goto('/home');
  await appReady(page);
  await expect(page).toHaveURL(/\/login$/);
});
