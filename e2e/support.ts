import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { demoLogins } from '../backend/demo_logins';
import { startBackend, type Backend } from '../backend/server';
import { decodeEscPos } from '../scripts/escpos_dump';
import { testClockStart } from '../src/utils/testing/fixed_clock';

/* What every browser test shares: the stand-in per worker, its control surface, the demo users, log-in. */

/** Viewports of the two device classes; the device class is decided from the viewport at start. */
export const phone = { width: 390, height: 844 };
export const station = { width: 1280, height: 800 };
export type Viewport = { width: number; height: number };

export type Control = {
  /** Calls the stand-in's test control surface. */
  call<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T>;
  backend: Backend;
};

type WorkerFixtures = { backend: Backend };
type TestFixtures = {
  control: Control;
  consoleErrors: string[];
  /**
   * The local day and hour the test starts at, for the page and the stand-in alike; both run on from
   * there. `null` leaves both on the machine's clock (for what measures the page's own start).
   */
  clockAt: Date | null;
};

// Each worker has its own stand-in, so tests may reset it and inject faults without disturbing each other.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend({
        testControl: true,
        tokenSecret: 'e2e-only-secret',
        // The browser tests' own build (scripts/e2e.mjs), never the demo's dist-web.
        webDir: path.resolve(__dirname, '..', 'dist-e2e'),
      });
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  clockAt: [testClockStart(), { option: true }],
  page: async ({ page, clockAt }, use) => {
    if (clockAt !== null) await page.clock.install({ time: clockAt });
    await use(page);
  },
  // Every test starts from the seed, whether or not it talks to the control surface itself.
  control: [
    async ({ backend, clockAt }, use) => {
      const call = async <T,>(method: string, p: string, body?: unknown): Promise<T> => {
        const r = await fetch(`${backend.url}/__control${p}`, {
          method,
          // The control surface takes JSON only, bodies or not (a cross-site form could post anything else).
          headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!r.ok) throw new Error(`control ${method} ${p}: ${r.status} ${await r.text()}`);
        const text = await r.text();
        return (text ? JSON.parse(text) : undefined) as T;
      };
      await call('POST', '/reset');
      if (clockAt !== null) await call('POST', '/clock', { at: clockAt.toISOString() });
      await use({ call, backend } as Control);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect };

type DemoUsername = (typeof demoLogins)[number]['username'];
export type DemoUser = { username: DemoUsername; password: string };

function demoUser(username: DemoUsername): DemoUser {
  const login = demoLogins.find((l) => l.username === username);
  if (!login) throw new Error(`${username} is not a demo log-in of the stand-in`);
  return { username: login.username, password: login.password };
}

/** The stand-in's demo log-ins (backend/demo_logins.ts; their data in backend/README.md). */
export const users = {
  /** One marina (12, slings): BOATS, SLINGS, FUEL-SUPPLY, PRINT-MANAGER, STANDALONE-ORDER. */
  joao: demoUser('joao.silva'),
  /** Marinas 12 (slings), 27 (movements), 35: every code. */
  ana: demoUser('ana.costa'),
  /** Marina 27 (movements, wristband required). */
  carlos: demoUser('carlos.pereira'),
  /** Marinas 35 and 12: FINANCES, PENDING-CUSTOMERS, BOATS; no queue. */
  beatriz: demoUser('beatriz.moura'),
  /** Inactive account. */
  rafael: demoUser('rafael.souza'),
} as const;

export const byId = (page: Page, id: string): Locator => page.getByTestId(id);

/** Waits until the app has rendered its first screen. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#root')?.childElementCount !== 0);
}

export const homeWidgetPaths = '/functions/v1/public-api/widgets/*';

/**
 * The home widget opens over everything once per run; tests about other screens keep it away. The
 * service answers that no widget is active (a refusal would leave a failed load in the console).
 */
export async function withoutHomeWidget(control: Control): Promise<void> {
  await control.call('POST', '/faults', {
    path: homeWidgetPaths,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ status: 'draft', widget: { type: 'alert' } }),
  });
}

/** Opens the app in the given device class and waits for the log-in form. */
export async function openLogin(page: Page, viewport?: Viewport): Promise<void> {
  if (viewport) await page.setViewportSize(viewport);
  await page.goto('/');
  await appReady(page);
  await expect(byId(page, 'loginUsernameInput')).toBeVisible();
  // The log-in drawn first gives way to the navigator's in the moments after: measure that one.
  await expect(page.getByTestId('rootStack')).toHaveCount(1);
}

/** Fills the log-in form and taps "Login". */
export async function submitLogin(page: Page, user: { username: string; password: string }): Promise<void> {
  await byId(page, 'loginUsernameInput').fill(user.username);
  await byId(page, 'loginPasswordInput').fill(user.password);
  await byId(page, 'loginSubmitButton').click();
}

/** Opens the app and logs in; answers once the main screen is shown. */
export async function logIn(page: Page, user: DemoUser, viewport: Viewport = phone): Promise<void> {
  await openLogin(page, viewport);
  await submitLogin(page, user);
  await expect(byId(page, 'mainAppBar')).toBeVisible();
}

export type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/** Requests the stand-in received on a path (wildcards allowed), oldest first. */
export async function requests(control: Control, path: string, method?: string): Promise<RecordedRequest[]> {
  const query = `path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`;
  const { requests: list } = await control.call<{ requests: RecordedRequest[] }>('GET', `/requests?${query}`);
  return list;
}

/** The stand-in's clock now (the test's, run on from where it was set), in epoch milliseconds. */
export async function clockNow(control: Control): Promise<number> {
  return (await control.call<{ epochMs: number }>('GET', '/clock')).epochMs;
}

/**
 * Stops the page's clock (a moment from now): its timers wait, so a toast stays up however slow the
 * machine. `stepClockUntilVisible` lets the page's time on where the page needs it.
 */
export async function holdClock(page: Page): Promise<void> {
  // A moment the page has not yet reached when the call comes: on a busy machine it takes longer.
  for (let ahead = 50; ; ahead = Math.min(ahead * 2, 400)) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (e) {
      if (!String(e).includes('to the past')) throw e;
    }
  }
}

/**
 * With the page's clock held: lets its time on in steps of 10 ms until `locator` is visible, each step
 * only after the page had a moment of real time for what the last one set off. The page's time so stays
 * far behind the machine's (a toast's life is not used up by a slow machine); more than `withinMs` of
 * it fails.
 */
export async function stepClockUntilVisible(page: Page, locator: Locator, withinMs = 2000): Promise<void> {
  for (let ran = 0; ; ran += 10) {
    try {
      await locator.waitFor({ state: 'visible', timeout: 100 });
      return;
    } catch {
      if (ran >= withinMs) throw new Error(`${locator.toString()} not shown within ${withinMs} ms of the page's time`);
    }
    await page.clock.runFor(10);
  }
}

/**
 * Taps the phone's operational tab once the user's rights there are known: until then it is greyed,
 * and a tap leads home.
 */
export async function openOperationalTab(page: Page): Promise<void> {
  await expect(byId(page, 'mainTabPill_1')).not.toHaveCSS('background-color', 'rgb(239, 239, 239)');
  await byId(page, 'mainTab_1').click();
}

/** Another device of the test: a page of its own, on the test's clock. */
export async function anotherDevice(browser: Browser, control: Control): Promise<Page> {
  const page = await (await browser.newContext({ baseURL: control.backend.url })).newPage();
  await page.clock.install({ time: await clockNow(control) });
  return page;
}

/**
 * A Tuesday to Friday at least three days after `from` (the test's start, by default): nothing of the
 * seed's slings or plans, no day notes.
 */
export function freeWeekday(from: Date = testClockStart()): Date {
  for (let plus = 3; ; plus++) {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + plus);
    if (d.getDay() >= 2 && d.getDay() <= 5) return d;
  }
}

/** A day as the wizards' plan step writes it: "30/12/2026 - Qua.". */
export function dayWithWeekday(d: Date): string {
  const weekday = ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'][d.getDay()];
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()} - ${weekday}`;
}

/** A day as the date picker names its cells: "2026-03-14". */
export const dayId = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Opens a wizard's pick list, searches when told, and chooses the item with that text. */
export async function pick(page: Page, picker: string, search: string | null, item: string): Promise<void> {
  await byId(page, picker).click();
  const menu = byId(page, `${picker}Menu`);
  if (search !== null) await byId(page, `${picker}Search`).fill(search);
  await menu.getByText(item, { exact: true }).click();
  await expect(menu).toHaveCount(0);
}

/** The sling wizard's first step for Maré Alta and its owner on the free weekday's first hour, confirmed. */
export async function slingFirstStep(page: Page): Promise<void> {
  await pick(page, 'slingBoatPicker', 'Maré', 'Maré Alta');
  if ((await byId(page, 'slingCustomerPickerValue').textContent()) !== 'Patrícia Nogueira Lins') {
    await pick(page, 'slingCustomerPicker', null, 'Patrícia Nogueira Lins');
  }
  await byId(page, 'slingDepartureDate').click();
  await chooseDay(page, 'slingDepartureDatePicker', freeWeekday());
  await byId(page, 'slingDepartureHour').click();
  await byId(page, 'slingDepartureHourMenu').getByTestId('slingDepartureHourItem').first().click();
  await byId(page, 'slingFirstStepConfirm').click();
}

/** Chooses a day in an open date picker (turning to the next month when needed) and confirms. */
export async function chooseDay(page: Page, picker: string, day: Date): Promise<void> {
  const dialog = byId(page, picker);
  await expect(dialog).toBeVisible();
  const cell = byId(page, `${picker}Day_${dayId(day)}`);
  if ((await cell.count()) === 0) await byId(page, `${picker}NextMonth`).click();
  await cell.click();
  await byId(page, `${picker}Ok`).click();
  await expect(dialog).toHaveCount(0);
}

/** A print job the stand-in printer kept: its connection type, target and bytes. */
export type KeptJob = { type: string; target: string; bytes: number[] };

export async function keptJobs(page: Page): Promise<KeptJob[]> {
  return page.evaluate(() =>
    (window as unknown as { __tovraPrinter: { jobs(): KeptJob[] } }).__tovraPrinter.jobs(),
  );
}

/** The printed lines: what stands between line feeds, commands left out. */
export function printedLines(job: KeptJob): string[] {
  return decodeEscPos(new Uint8Array(job.bytes))
    .split('\n')
    .map((line) => line.replace(/\[[^\]]*\]/g, ''));
}
