import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startBackend, type Backend } from '../backend/server';

/** Viewports of the two device classes. */
export const phone = { width: 390, height: 844 };
export const station = { width: 1280, height: 800 };

export type Control = {
  /** Calls the stand-in's test control surface. */
  call<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T>;
  backend: Backend;
};

type WorkerFixtures = { backend: Backend };
type TestFixtures = { control: Control; consoleErrors: string[] };

// Each worker has its own stand-in, so tests may reset it and inject faults without disturbing each other.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend({
        testControl: true,
        tokenSecret: 'e2e-only-secret',
        webDir: path.resolve(__dirname, '..', 'dist-web'),
      });
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  control: async ({ backend }, use) => {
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
    await use({ call, backend } as Control);
  },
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

/** Waits until the app has rendered its first screen. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#root')?.childElementCount !== 0);
}

/** The home widget opens over everything once per run; tests about other screens keep it away. */
export async function withoutHomeWidget(control: Control): Promise<void> {
  await control.call('POST', '/faults', { path: '/functions/v1/public-api/widgets/*', status: 404 });
}
