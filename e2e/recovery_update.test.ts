import type { Page } from '@playwright/test';

import {
  appReady,
  byId,
  expect,
  openLogin,
  phone,
  station,
  submitLogin,
  test,
  users,
  withoutHomeWidget,
  type Control,
} from './support';

/**
 * The spread makes a new object, so the shared user is left without the extra field.
 */
const joao = { ...users.joao, email: 'joao.silva@marinaportobelo.com.br' };

/**
 * Needs the log-in form to be on screen already. It does not wait for the outcome, so it serves
 * both refused and accepted log-ins.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await submitLogin(page, { username, password });
}

/** The code the stand-in "e-mailed" last to that address. */
const issuedCode = (control: Control, email: string) =>
  control
    .call<{ code: string; wrongAttempts: number }>('GET', `/recovery-code?email=${encodeURIComponent(email)}`)
    .then((c) => c);

/**
 * Returns the event names in the order they were recorded. The cast only satisfies the type
 * checker; if the page has not set the object, the evaluation throws.
 */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tovraAnalytics: { events: { name: string }[] } }).__tovraAnalytics.events.map((e) => e.name),
  );

type Installs = { requests: { url: string; fileName: string }[]; handedOver: { url: string; bytes: number }[] };
/**
 * The result is a copy serialised out of the page at the time of the call, not a live view, so
 * call it only after the download has finished.
 */
const installs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tovraPackageInstaller: Installs }).__tovraPackageInstaller);

test.describe('password recovery', () => {
  test.use({ viewport: phone });

  test('the whole road with the code the stand-in issued, then a log-in with the new password', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await openLogin(page);
    await byId(page, 'loginForgotPasswordButton').click();
    await expect(page.getByText('Esqueceu sua senha?')).toBeVisible();

    await byId(page, 'forgotPasswordEmailInput').fill(joao.email);
    await byId(page, 'forgotPasswordSendCodeButton').click();
    await expect(page.getByText('Digite o código')).toBeVisible();
    await expect(page.getByText(/para jo\*\*\*@marinaportobelo\.com\.br\. Ele é válido por 10 minutos\./)).toBeVisible();
    // The countdown may already have moved when it is read: 1:00 and 0:59 down to 0:50 are
    // accepted.
    await expect(byId(page, 'forgotPasswordCooldown')).toHaveText(/Reenviar código em (1:00|0:5\d)/);
    await expect(byId(page, 'forgotPasswordValidateButton')).toBeDisabled();

    const { code } = await issuedCode(control, joao.email);
    // The wrong code must differ from the issued one, whatever that is. If the issued code happens
    // to be 999999, 100000 is typed instead.
    const wrong = code === '999999' ? '100000' : '999999';
    await byId(page, 'forgotPasswordCodeInput').fill(wrong);
    await byId(page, 'forgotPasswordValidateButton').click();
    await expect(page.getByText('Código incorreto. Tente novamente.')).toBeVisible();
    // Shows that the attempt reached the back end and was counted once. The issued code must
    // survive it, since it is typed next.
    expect((await issuedCode(control, joao.email)).wrongAttempts).toBe(1);

    await byId(page, 'forgotPasswordCodeInput').fill(code);
    await byId(page, 'forgotPasswordValidateButton').click();
    await expect(page.getByText('Defina sua nova senha')).toBeVisible();

    await byId(page, 'forgotPasswordNewPasswordInput').fill('Nova@Senha9');
    // One character short of the new password, so the mismatch text has to appear while typing,
    // before the save button is pressed.
    await byId(page, 'forgotPasswordConfirmPasswordInput').fill('Nova@Senha');
    await expect(page.getByText('As senhas não coincidem.')).toBeVisible();
    await byId(page, 'forgotPasswordConfirmPasswordInput').fill('Nova@Senha9');
    await expect(page.getByText('As senhas não coincidem.')).toBeHidden();
    await byId(page, 'forgotPasswordSaveButton').click();
    await expect(page.getByText('Senha redefinida!')).toBeVisible();

    await byId(page, 'forgotPasswordGoToLoginButton').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(byId(page, 'loginUsernameInput')).toHaveValue('');
    // toEqual compares the whole list and its order, so the rejected code in between must not have
    // added an event of its own.
    expect(await analyticsEvents(page)).toEqual(['esqueci_senha_codigo_enviado', 'esqueci_senha_concluido']);

    // Checked before the log-in with the old password, so that anything this expected refusal
    // writes to the console does not count.
    expect(consoleErrors).toEqual([]);

    // The old password has to fail first; a successful log-in with the new one alone would not
    // show that the old one was replaced.
    await logIn(page, joao.username, joao.password);
    await expect(page.getByText('E-mail ou senha incorretos!')).toBeVisible();
    await logIn(page, joao.username, 'Nova@Senha9');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an unknown e-mail, an inactive account and a text without "@" stay on the e-mail step, no code sent', async ({
    page,
    control,
  }) => {
    await openLogin(page);
    await byId(page, 'loginForgotPasswordButton').click();
    await byId(page, 'forgotPasswordEmailInput').fill('ninguem@example.com');
    await byId(page, 'forgotPasswordSendCodeButton').click();
    await expect(page.getByText('E-mail não encontrado.')).toBeVisible();
    await byId(page, 'forgotPasswordEmailInput').fill('rafael.souza@marinaportobelo.com.br');
    // Sent with the Enter key instead of the button, so both ways of submitting the step are
    // covered.
    await byId(page, 'forgotPasswordEmailInput').press('Enter');
    await expect(
      page.getByText('Sua conta está bloqueada. Entre em contato com o administrador da marina.'),
    ).toBeVisible();
    await byId(page, 'forgotPasswordEmailInput').fill('rafael.souza');
    await byId(page, 'forgotPasswordSendCodeButton').click();
    await expect(page.getByText('Informe um e-mail válido.')).toBeVisible();
    // Read once at the end, so it covers all three attempts together: none of them may have
    // reached the confirmation path.
    const sent = await control.call<{ requests: unknown[] }>('GET', '/requests?path=/user/confirmation');
    expect(sent.requests).toHaveLength(0);
  });
});

test.describe('application update', () => {
  test('a mandatory manifest shows the update screen at start; it cannot be left and downloads the package', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Has to come before the page is opened, because the app looks for an update as it starts.
    await control.call('POST', '/update-mode', { mode: 'mandatory' });
    await page.goto('/');
    await appReady(page);
    await expect(byId(page, 'mandatoryUpdateScreen')).toBeVisible();
    await expect(page.getByText('Nova versao disponivel')).toBeVisible();
    await expect(page.getByText('Versao 2.4.0')).toBeVisible();
    // The button to put the update off must be absent, not just disabled, and the log-in form must
    // not exist behind the screen either.
    await expect(byId(page, 'updateNotNowButton')).toHaveCount(0);
    await expect(byId(page, 'loginUsernameInput')).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(byId(page, 'mandatoryUpdateScreen')).toBeVisible();

    await byId(page, 'updateNowButton').click();
    await expect(byId(page, 'updateProgressText')).toHaveText('Baixando 100%');
    const asked = await installs(page);
    // Exactly one request is expected, without extra headers. The address carries the same version
    // that the screen shows, while the file is saved under a fixed name.
    expect(asked.requests).toEqual([
      { url: `${control.backend.url}/totem-updates/gestor-totem-2.4.0.apk`, fileName: 'app-toten-update.apk', headers: {} },
    ]);
    // Only tells that the package handed to the installer was not empty; its size is not pinned.
    expect(asked.handedOver[0].bytes).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed download offers the button again', async ({ page, control }) => {
    await control.call('POST', '/update-mode', { mode: 'mandatory' });
    // The fault hits the package file only. The manifest still loads, so the update screen opens
    // and the failure comes from the download itself.
    await control.call('POST', '/faults', { path: '/totem-updates/gestor-totem-2.4.0.apk', status: 503 });
    await page.goto('/');
    await appReady(page);
    await byId(page, 'updateNowButton').click();
    await expect(page.getByText('Falha na atualizacao (DOWNLOAD_ERROR). Tente novamente.')).toBeVisible();
    await expect(byId(page, 'updateNowButton')).toBeVisible();
  });

  // Registers one test per screen size, with the name in the title to keep the titles distinct.
  // "as const" keeps each pair a tuple, so name has the type 'phone' or 'station' and viewport
  // stays a size.
  for (const [name, viewport] of [
    ['phone', phone],
    ['station', station],
  ] as const) {
    test(`${name}: an optional update is offered only by "Buscar atualização", and can be put off`, async ({
      page,
      control,
    }) => {
      await control.call('POST', '/update-mode', { mode: 'optional' });
      await withoutHomeWidget(control);
      await page.setViewportSize(viewport);
      await openLogin(page);
      await logIn(page, joao.username, joao.password);
      await expect(page).toHaveURL(/\/home$/);
      await expect(byId(page, 'homeScreen')).toBeVisible();
      // The home screen is awaited first; on a page still loading, a count of zero would pass
      // without proving anything.
      await expect(byId(page, 'mandatoryUpdateScreen')).toHaveCount(0);

      // The same menu entry is reached through a tab on the phone and through the drawer on the
      // station.
      if (name === 'phone') await byId(page, 'mainTab_3').click();
      else await byId(page, 'mainDrawerButton').click();
      await byId(page, 'menuEntry_checkUpdate').click();
      await expect(byId(page, 'mandatoryUpdateScreen')).toBeVisible();
      await byId(page, 'updateNotNowButton').click();
      await expect(byId(page, 'mandatoryUpdateScreen')).toHaveCount(0);
      // Back on the main screen, whose address names the phone's tab.
      await expect(page).toHaveURL(name === 'phone' ? /\/home\?tab=3$/ : /\/home$/);
    });
  }

  test('the menu tells "up to date" and a failed check apart', async ({ page, control }) => {
    await withoutHomeWidget(control);
    await page.setViewportSize(phone);
    await openLogin(page);
    await logIn(page, joao.username, joao.password);
    await expect(page).toHaveURL(/\/home$/);
    await byId(page, 'mainTab_3').click();

    await byId(page, 'menuEntry_checkUpdate').click();
    await expect(page.getByText('App já está atualizado')).toBeVisible();

    // The first check ran without any fault and reported "up to date". From here the manifest
    // answers 500, so the same entry must give a different message.
    await control.call('POST', '/faults', { path: '/totem-updates/version.json', status: 500 });
    await byId(page, 'menuEntry_checkUpdate').click();
    await expect(
      page.getByText('Não foi possível verificar atualizações. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    // A failed check must not be taken for an available update.
    await expect(byId(page, 'mandatoryUpdateScreen')).toHaveCount(0);
  });

  test('a mandatory update published while the main screen is open is shown when the app returns to the foreground', async ({
    page,
    control,
  }) => {
    await withoutHomeWidget(control);
    await page.setViewportSize(phone);
    await openLogin(page);
    await logIn(page, joao.username, joao.password);
    await expect(page).toHaveURL(/\/home$/);
    // Switched only once the home screen is reached, so the app has started and logged in without
    // a mandatory update.
    await control.call('POST', '/update-mode', { mode: 'mandatory' });
    // The browser's page visibility is what the app reads as going to the background and back. A check
    // still running from the first frame makes the main screen skip the next one: go out and back until
    // the check runs after the switch.
    await expect(async () => {
      await page.evaluate(() => {
        const set = (state: 'hidden' | 'visible') => {
          // Puts an own property on the document that hides the built-in read-only one. It must
          // stay configurable, because it is redefined for "hidden", for "visible" and again on
          // each retry; otherwise the second definition would throw.
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        set('hidden');
        set('visible');
      });
      // The short wait lets toPass start another round soon when this return to the foreground
      // triggered no check.
      await expect(byId(page, 'mandatoryUpdateScreen')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(byId(page, 'updateNotNowButton')).toHaveCount(0);
    // A further visibility event while the update screen is open must not stack a second one, and
    // going back must not close it. The count of exactly 1 below covers both.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.goBack();
    await expect(byId(page, 'mandatoryUpdateScreen')).toHaveCount(1);
    await expect(byId(page, 'mandatoryUpdateScreen')).toBeVisible();
  });
});
