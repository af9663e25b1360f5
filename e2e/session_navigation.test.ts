/*
 * Browser-history tests around the session: where back leads after a log-in or a log-out, and
 * which page a reload ends on. Each test drives the page with the shared log-in helpers and then
 * checks the address together with what is drawn, since one can be right while the other is wrong.
 * Order matters in the checks of absence: a visible element or an address is awaited first,
 * because an element that has not been drawn yet also counts as absent.
 */
import {
  appReady,
  byId,
  expect,
  logIn,
  openLogin,
  phone,
  requests,
  station,
  submitLogin,
  test,
  users,
  withoutHomeWidget,
} from './support';

test.beforeEach(async ({ control }) => {
  await withoutHomeWidget(control);
});

test.describe('the browser back never returns to the log-in while a session is open', () => {
  test('phone: right after the log-in, and from the request page', async ({ page }) => {
    await logIn(page, users.joao, phone);
    // The form left below the main screen keeps nothing of the credentials.
    await expect(byId(page, 'loginUsernameInput')).toHaveValue('');
    await expect(byId(page, 'loginPasswordInput')).toHaveValue('');

    // Back straight after the log-in must change nothing: same address, same main screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(byId(page, 'mainScreenPhone')).toBeVisible();
    // toBeHidden also passes for an element that is not in the page, so the form may stay mounted
    // below the main screen or be gone.
    await expect(byId(page, 'loginPage')).toBeHidden();

    await byId(page, 'homeRequestCardButton').click();
    await expect(byId(page, 'slingFirstStepAppBarTitle')).toHaveText('Nova Navegação');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(byId(page, 'loginPage')).toBeHidden();
  });

  test('station: from the main screen and from a menu page that replaced it', async ({ page }) => {
    await logIn(page, users.joao, station);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(byId(page, 'mainScreenTotem')).toBeVisible();

    await byId(page, 'mainDrawerButton').click();
    // The menu page takes the main screen's place in the history, so the back below has no /home
    // to return to and has to stay on the boats page.
    await byId(page, 'menuEntry_boats').click();
    // The boats page keeps its own stack under its address.
    await expect(page).toHaveURL(/\/boats(\/|$)/);
    await page.goBack();
    await expect(page).toHaveURL(/\/boats(\/|$)/);
    await expect(byId(page, 'loginPage')).toBeHidden();
  });

  test('a log-out straight after the log-in leaves one log-in page, and back stays out of the app', async ({
    page,
  }) => {
    // The log-in's own form is still below the main screen here.
    await logIn(page, users.ana, phone);
    await byId(page, 'mainTab_3').click();
    await byId(page, 'menuEntry_logout').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(byId(page, 'loginUsernameInput')).toBeVisible();
    // toHaveCount counts covered elements too, so a second log-in page left underneath would fail
    // here although toBeVisible would not notice it.
    await expect(byId(page, 'loginPage')).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(byId(page, 'loginPage')).toHaveCount(1);
    await expect(byId(page, 'mainScreenPhone')).toHaveCount(0);
  });

  test('after a log-out, back leads to the log-in, never to a main screen without a session', async ({
    page,
    control,
  }) => {
    await logIn(page, users.ana, phone);
    // The reload drops the page's memory, so the main screen that follows comes from the restored
    // session and has no log-in form mounted below it.
    await page.reload();
    await appReady(page);
    await expect(byId(page, 'mainScreenPhone')).toBeVisible();
    await byId(page, 'mainTab_3').click();
    await byId(page, 'menuEntry_logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // Empties the request log after the log-out, so the empty list expected at the end speaks for
    // the back step alone.
    await control.call('DELETE', '/requests');

    await page.goBack();
    await expect(byId(page, 'loginUsernameInput')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Erro de acesso')).toHaveCount(0);
    expect(await requests(control, '/secure/*')).toEqual([]);
  });
});

test.describe('a reload keeps its page', () => {
  test('with a restored session the page stays, and its back arrow returns to the main screen', async ({
    page,
  }) => {
    await logIn(page, users.joao, phone);
    await byId(page, 'currentWeatherDetailsButton').click();
    await expect(page).toHaveURL(/\/weather-forecast$/);

    // The history entry before this page survives the reload but the app's own stack starts anew,
    // which is why the arrow in the app bar is pressed here and not the browser's back.
    await page.reload();
    await appReady(page);
    await expect(page).toHaveURL(/\/weather-forecast$/);
    await expect(byId(page, 'weatherForecastScreen')).toBeVisible();
    await byId(page, 'appBarBackButton').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(byId(page, 'mainScreenPhone')).toBeVisible();

    await byId(page, 'notificationBell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.reload();
    await appReady(page);
    await expect(byId(page, 'notificationView')).toBeVisible();
  });

  test('without a session any page goes to the log-in', async ({ page }) => {
    await openLogin(page, phone);
    // The switch has to be clicked before the form is sent, hence openLogin and submitLogin in
    // place of logIn. A session opened this way does not outlive the reload below.
    await byId(page, 'loginRememberSwitch').click();
    await submitLogin(page, users.joao);
    await byId(page, 'currentWeatherDetailsButton').click();
    await expect(page).toHaveURL(/\/weather-forecast$/);

    await page.reload();
    await appReady(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(byId(page, 'loginUsernameInput')).toBeVisible();
  });
});
