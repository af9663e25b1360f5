/*
 * These browser tests check how toasts stack and how they share the screen with the page beneath.
 * Toasts leave on a timer, so the tests wait for the first one, freeze the page's clock with
 * holdClock, and from then on wait through stepClockUntilVisible, which moves time on until the
 * wanted element shows. The clock is held after the first toast is on screen, which keeps it there
 * for the later checks.
 */
import {
  appReady,
  byId,
  expect,
  holdClock,
  stepClockUntilVisible,
  logIn,
  phone,
  submitLogin,
  test,
  users,
  withoutHomeWidget,
  openLogin,
  station,
} from './support';

test.beforeEach(async ({ control }) => {
  await withoutHomeWidget(control);
});

test('toasts stack in the order shown: an offline restore keeps the connection message on screen', async ({
  page,
  control,
}) => {
  await logIn(page, users.joao, phone);
  // Set after the log-in and before the reload, so the request that loses its connection is the
  // one made while the session is restored.
  await control.call('POST', '/faults', { path: '/user/refresh', drop: true });
  await page.reload();
  await appReady(page);

  await expect(byId(page, 'loginUsernameInput')).toBeVisible();
  const toasts = page.locator('[data-testid^="toast_"]');
  await expect(toasts).toHaveCount(1);
  // A second one while the first is still up (held there by the page's clock): the form's own, under it.
  await holdClock(page);
  // Nothing has been typed since the reload, so the click is answered by the form's own message
  // about the fields.
  await byId(page, 'loginSubmitButton').click();
  await stepClockUntilVisible(page, toasts.nth(1));
  await expect(toasts).toHaveCount(2);
  await expect(toasts.first()).toHaveText('Problemas de conexão, verifique sua internet');
  await expect(toasts.nth(1)).toHaveText('Preencha os campos corretamente');
  const [first, second] = [await toasts.nth(0).boundingBox(), await toasts.nth(1).boundingBox()];
  // One pixel of slack allows for fractional layout: with the first toast at y 10 and 50 high, the
  // second must start below 59, so 60 passes and an overlap at 40 fails.
  expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
});

test('a toast blocks only its own card: the screen beside it answers, a tap on it closes it', async ({
  page,
}) => {
  await openLogin(page, phone);
  await submitLogin(page, users.joao);
  const toast = byId(page, 'toast_tovraSuccess');
  await expect(toast).toHaveText('Login realizado com sucesso!');

  // The bar's bell and the tabs answer while the toast is shown: its clock held, it stays, and a tap
  // it took from the screen would never land.
  await holdClock(page);
  await stepClockUntilVisible(page, byId(page, 'mainAppBarTitle'));
  await expect(byId(page, 'mainAppBarTitle')).toHaveText('Marina Porto Belo');
  await byId(page, 'notificationBell').click();
  await stepClockUntilVisible(page, byId(page, 'notificationView'));
  await byId(page, 'notificationBackButton').click();
  await byId(page, 'mainTab_3').click();
  await stepClockUntilVisible(page, byId(page, 'menuScreen'));
  await expect(toast).toBeVisible();

  await toast.click();
  // The clock is not stepped between the tap and this check, so the toast leaves because of the
  // tap and not because its time ran out.
  await expect(toast).toHaveCount(0);
});

test('on a station the drawer opens while the log-in toast shows', async ({ page }) => {
  await openLogin(page, station);
  await submitLogin(page, users.joao);
  const toast = byId(page, 'toast_tovraSuccess');
  await expect(toast).toBeVisible();
  await holdClock(page);
  await stepClockUntilVisible(page, byId(page, 'mainDrawerButton'));
  await byId(page, 'mainDrawerButton').click();
  await stepClockUntilVisible(page, byId(page, 'menuEntry_logout'));
  await expect(toast).toBeVisible();
});
