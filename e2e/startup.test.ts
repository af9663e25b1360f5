import type { Page } from '@playwright/test';

import { appReady, expect, openLogin, submitLogin, test, users, withoutHomeWidget } from './support';

// These measure the page's own start (its frames, script times and throws): on the machine's clock.
test.use({ clockAt: null });

test('the web build boots without console errors and lands on /login', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await appReady(page);
  await expect(page).toHaveURL(/\/login$/);
  // The page is in Brazilian Portuguese: screen readers and the browser's translator go by this.
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  expect(consoleErrors).toEqual([]);
});

/**
 * Every exception the page throws from now on, with whether the log-in field was drawn by then. The
 * page stands still while paused: that is asked of the page at the throw, and it runs on only once
 * the answer is in. (Each exception thrown while a debugger is attached costs tens of milliseconds.)
 */
async function recordThrows(page: Page): Promise<{ text: string; fieldDrawn: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  const thrown: { text: string; fieldDrawn: boolean }[] = [];
  cdp.on(
    'Debugger.paused',
    async (event: { callFrames: { callFrameId: string }[]; data?: { description?: string } }) => {
      const frame = event.callFrames[0];
      const fieldDrawn =
        frame !== undefined &&
        (
          await cdp.send('Debugger.evaluateOnCallFrame', {
            callFrameId: frame.callFrameId,
            expression: `globalThis.document.querySelector('[data-testid="loginUsernameInput"]') !== null`,
            returnByValue: true,
          })
        ).result.value === true;
      thrown.push({ text: event.data?.description?.split('\n')[0] ?? 'an exception', fieldDrawn });
      void cdp.send('Debugger.resume');
    },
  );
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
  return thrown;
}

/**
 * The toolkit's style sheet refuses the rules written for other browsers' selectors by catching what
 * the browser throws; those cost a fraction of a millisecond without a debugger, and are left be.
 */
const refusedCssRule = (text: string): boolean => /^SyntaxError: Failed to parse the rule '/.test(text);

test('the start bundle comes in parts, and nothing but refused CSS rules is thrown before the log-in is drawn', async ({
  page,
}) => {
  const thrown = await recordThrows(page);
  await page.goto('/');
  await expect(page.getByTestId('loginUsernameInput')).toBeVisible();
  expect(thrown.filter((t) => !t.fieldDrawn && !refusedCssRule(t.text))).toEqual([]);
  const parts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')]
      .map((s) => (s as HTMLScriptElement).src)
      .filter((src) => src.includes('/index-')),
  );
  expect(parts.length).toBeGreaterThan(1);
});

test('the later chunk is fetched before its modules are asked for: its loader throws nothing', async ({
  page,
  control,
}) => {
  await withoutHomeWidget(control);
  const thrown = await recordThrows(page);
  await openLogin(page);
  await submitLogin(page, users.joao);
  // The main screen comes with the later chunk: by now its loader has run.
  await expect(page.getByTestId('mainAppBar')).toBeVisible();
  expect(thrown.map((t) => t.text).filter((text) => text.includes('module'))).toEqual([]);
});

test('an address left in the browser does not skip the log-in', async ({ page }) => {
  await page.goto('/home');
  await appReady(page);
  await expect(page).toHaveURL(/\/login$/);
});

test('while start-up waits on a slow update check the splash shows, then gives way to the log-in', async ({
  page,
  control,
}) => {
  await control.call('POST', '/faults', { path: '/totem-updates/version.json', delayMs: 1500 });
  await page.goto('/');
  const splash = page.getByTestId('startupSplash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(25, 155, 241)');
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  expect(await splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  await expect(page.getByTestId('loginUsernameInput')).toBeVisible({ timeout: 15_000 });
  await expect(splash).toHaveCount(0);
});

test('the splash gives way only once the log-in is on the page, never to an empty one', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { fieldWhenSplashLeft?: boolean };
    let seen = false;
    new MutationObserver(() => {
      if (document.getElementById('splash')) seen = true;
      else if (seen && w.fieldWhenSplashLeft === undefined) {
        w.fieldWhenSplashLeft = document.querySelector('[data-testid="loginUsernameInput"]') !== null;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await appReady(page);
  expect(
    await page.evaluate(() => (window as unknown as { fieldWhenSplashLeft?: boolean }).fieldWhenSplashLeft),
  ).toBe(true);
});

test('a frame with the splash comes before the app script runs, also when the browser holds the script already', async ({
  page,
}) => {
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      (window as unknown as { firstFrame: number }).firstFrame = performance.now();
    });
  });
  await page.goto('/');
  await appReady(page);
  // On a reload the script comes from the cache at once: run straight away, it would hold a blank page.
  await page.reload();
  await appReady(page);
  const { firstFrame, scriptStart } = await page.evaluate(() => ({
    firstFrame: (window as unknown as { firstFrame: number }).firstFrame,
    // The bundle notes the time it starts at, before any module runs.
    scriptStart:
      (window as unknown as { __BUNDLE_START_TIME__: number }).__BUNDLE_START_TIME__ - performance.timeOrigin,
  }));
  expect(firstFrame).toBeLessThan(scriptStart);
});

test('the log-in fonts declared in index.html are fetched once each, and the log-in draws with them', async ({
  page,
  control,
}) => {
  const html = await (await fetch(`${control.backend.url}/`)).text();
  const declared = [...html.matchAll(/@font-face\{font-family:"[^"]+";src:url\("([^"]+)"\)/g)].map(
    (m) => m[1],
  );
  expect(declared.length).toBeGreaterThan(0);
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto('/');
  await appReady(page);
  // The later faces' rules must not fetch a declared face a second time.
  for (const href of declared) expect([href, fetched.filter((p) => p === href).length]).toEqual([href, 1]);
  // The later faces' rules make the browser build the page's faces anew: wait until those have loaded.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  expect(faces).toEqual(expect.arrayContaining(['Roboto_400Regular', 'first-screen-icons']));
  // The log-in the navigator draws, once it has taken over from the one drawn first.
  await expect(page.getByTestId('rootStack')).toHaveCount(1);
  const eye = page.getByTestId('loginPasswordVisibilityButton').locator('[dir="auto"]').first();
  expect(await eye.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('first-screen-icons');
});

test('what is typed into the log-in before the navigator comes in is still there after it, in the same field', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByTestId('loginUsernameInput');
  await field.fill('joao.silva');
  await expect(page.getByTestId('rootStack')).toHaveCount(1);
  await expect(field).toHaveValue('joao.silva');
  await expect(field).toBeFocused();
  await expect(page).toHaveURL(/\/login$/);
});
