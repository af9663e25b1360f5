/*
 * Checks logging in, staying logged in and logging out, at phone and station sizes. Each test goes
 * through the real form, then compares three views of the result: the page address, the tokens
 * kept in session storage, and the requests the back end recorded. The session tests reload the
 * page to make the app start again from what it stored. Faults and token expiry are set through
 * the control channel before the step that should meet them.
 */
import type { Page } from '@playwright/test';

import { redactAuthorization } from '../backend/control/recorder';
import {
  appReady,
  expect,
  openLogin as openApp,
  phone,
  requests,
  station,
  submitLogin,
  test,
  users,
  withoutHomeWidget,
} from './support';

/**
 * Adds to the shared helper a wait for the /login address, so a test never starts typing while the
 * app is still deciding where to go.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Reads inside the page and gives null when the key is absent, which is how the tests recognise a
 * session that was never stored or has been cleared.
 */
const storedToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('tovra.secure.token'));
const storedRefreshToken = (page: Page) =>
  page.evaluate(() => sessionStorage.getItem('tovra.secure.refreshToken'));

test.describe('phone', () => {
  test.use({ viewport: phone });

  test('the form takes the width less the margins', async ({ page }) => {
    await openLogin(page);
    // The expected width follows the viewport: a screen 400 wide would need a form of 336.
    expect((await page.getByTestId('loginContent').boundingBox())?.width).toBe(phone.width - 64);
  });

  test('a demo operator logs in and reaches /home', async ({ page, control, consoleErrors }) => {
    await openLogin(page);
    await submitLogin(page, users.joao);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Login realizado com sucesso!')).toBeVisible();
    // A JSON Web Token starts with "ey", the base64 form of an opening brace and quote, so this
    // tells a real token from some other string.
    expect(await storedToken(page)).toMatch(/^ey/);
    const sent = await requests(control, '/user/authenticate');
    expect(sent).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong password shows the refusal and stays on /login', async ({ page }) => {
    await openLogin(page);
    // Keeps the valid user name and replaces just the password, so the refusal can only come from
    // the password.
    await submitLogin(page, { ...users.joao, password: 'senhaerrada' });
    await expect(page.getByText('E-mail ou senha incorretos!')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('loadingOverlay')).toBeHidden();
    expect(await storedToken(page)).toBeNull();
  });

  test('empty fields: the form toast and the field texts', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('loginSubmitButton').click();
    await expect(page.getByText('Preencha os campos corretamente')).toBeVisible();
    // One text for each of the two empty fields.
    await expect(page.getByText('Campo não pode estar vazio')).toHaveCount(2);
  });

  test('with "Lembrar" on, a reload restores the session', async ({ page, control }) => {
    await openLogin(page);
    await submitLogin(page, users.ana);
    await expect(page).toHaveURL(/\/home$/);
    // Read before the reload, because the restored session replaces it. The reload must send
    // exactly this token once and end up holding a different one.
    const before = await storedRefreshToken(page);

    await page.reload();
    await appReady(page);
    await expect(page).toHaveURL(/\/home$/);
    const refreshes = await requests(control, '/user/refresh');
    expect(refreshes.map((r) => r.body)).toEqual([{ refreshToken: before }]);
    expect(await storedRefreshToken(page)).not.toBe(before);
  });

  test('with "Lembrar" off, a reload lands on /login', async ({ page, control }) => {
    await openLogin(page);
    // The switch starts on, so one click turns it off; the tests that need a remembered session
    // leave it alone.
    await page.getByTestId('loginRememberSwitch').click();
    await submitLogin(page, users.joao);
    await expect(page).toHaveURL(/\/home$/);

    await page.reload();
    await appReady(page);
    await expect(page).toHaveURL(/\/login$/);
    // Landing on /login is not enough: the app must not even try to refresh.
    expect(await requests(control, '/user/refresh')).toHaveLength(0);
  });

  test('a remembered session whose refresh token was revoked opens at /login', async ({ page, control }) => {
    await openLogin(page);
    await submitLogin(page, users.joao);
    await expect(page).toHaveURL(/\/home$/);
    // Revokes the refresh token too. With the access token alone expired, the app could still
    // renew the session on reload.
    await control.call('POST', '/expire-tokens', { userId: 101, includeRefresh: true });

    await page.reload();
    await appReady(page);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an access token refused as expired is refreshed silently and the call sent again', async ({
    page,
    control,
  }) => {
    // The first authenticated call of the log-in is answered as for an expired token.
    await control.call('POST', '/faults', { path: '/secure/menu/structure/app', status: 401, times: 1 });
    // Expected order: authenticate, menu refused with 401, refresh, menu again. The user sees
    // nothing but a normal log-in.
    await openLogin(page);
    await submitLogin(page, users.joao);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Login realizado com sucesso!')).toBeVisible();

    const refreshes = await requests(control, '/user/refresh');
    expect(refreshes).toHaveLength(1);
    // The new pair replaced the one the log-in stored.
    expect(await storedRefreshToken(page)).not.toEqual(
      (refreshes[0].body as { refreshToken: string }).refreshToken,
    );
    const menus = await requests(control, '/secure/menu/structure/app');
    // One refused call and one repeat. A third would mean the app went on retrying.
    expect(menus).toHaveLength(2);
    // The recorder keeps the authorization header in redacted form, so the expected value goes
    // through the same function. A match shows that the repeat carried the new token, not the
    // refused one.
    expect(menus[1].headers.authorization).toBe(redactAuthorization(`Bearer ${await storedToken(page)}`));
  });
});

test.describe('station', () => {
  test.use({ viewport: station });

  test('the form is 360 wide and the log-in works the same', async ({ page }) => {
    await openLogin(page);
    const box = await page.getByTestId('loginContent').boundingBox();
    expect(box?.width).toBe(360);
    await submitLogin(page, users.carlos);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('log-out from the menu: back end told, /login with its toast, no token or user left', async ({
    page,
    control,
  }) => {
    // Set before the log-in, so no widget dialog lies over the drawer button.
    await withoutHomeWidget(control);
    await openLogin(page);
    await submitLogin(page, users.joao);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByTestId('mainDrawerButton').click();
    await page.getByTestId('menuEntry_logout').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Você deslogou com sucesso!')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    expect(await storedRefreshToken(page)).toBeNull();
    // Collects the names of leftover preference keys instead of a count, so a failure shows which
    // ones remained.
    const prefs = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@prefs/')));
    expect(prefs).toEqual([]);
    // Polled, because the request may reach the back end after the log-in page is already showing.
    await expect
      .poll(async () => (await requests(control, '/user/logout')).map((r) => r.body))
      .toEqual([{ userId: 101 }]);

    // Nothing is remembered: a reload stays at the log-in.
    await page.reload();
    await appReady(page);
    await expect(page).toHaveURL(/\/login$/);
  });
});
