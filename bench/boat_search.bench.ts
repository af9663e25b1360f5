// A key typed in the boat search, to the frame that paints the filtered list: with a fleet of 600 boats
// against one of 20, in the same run. Each run logs in afresh (headless Chromium, a new context),
// opens the boat list (the stand-in's boats made into the fleet on their way to the page) and types the same
// keys: "1", "2", then two backspaces, three times over. The fleet sizes alternate which goes first.
// A list whose cost follows the cards it draws, not the fleet, shows as a ratio near 1.
// Run: npx tsx bench/boat_search.bench.ts (builds the app, about a minute).
import { chromium, type Browser, type Page } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

import { demoLogins } from '../backend/demo_logins';
import { startBackend } from '../backend/server';
import { buildWeb, findChromium } from '../scripts/lib.mjs';
import { median } from './bench_timing';

export const BOAT_SEARCH_GOAL = 1.5;
const RUNS = 5;
const CYCLES = 3;
const SMALL = 20;
const LARGE = 600;
const KEYS = ['1', '2', 'Backspace', 'Backspace'];
const station = { width: 1280, height: 800 };
const joao = demoLogins[0];

type Json = Record<string, unknown>;

/** `count` boats made from the stand-in's, each with its own id and a name that ends in its number. */
function fleet(seed: Json[], count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    ...seed[i % seed.length],
    id: 100_001 + i,
    name: `${String(seed[i % seed.length].name)} ${i + 1}`,
  }));
}

/** The ids of the cards the list shows for a search, in order (the search is on the name or an owner's). */
function matching(boats: Json[], text: string): number[] {
  const wanted = text.toLowerCase();
  return boats
    .filter(
      (b) =>
        String(b.name).toLowerCase().includes(wanted) ||
        ((b.boatCustomers as { customer?: { name?: string } }[] | undefined) ?? []).some((l) =>
          (l.customer?.name ?? '').toLowerCase().includes(wanted),
        ),
    )
    .map((b) => b.id as number);
}

async function control(url: string, method: string, route: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${url}/__control${route}`, {
    method,
    // The control surface takes JSON alone, an empty change included.
    ...(method === 'GET' ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }),
  });
  return (await res.json()) as Json;
}

/**
 * Milliseconds from the key going down to the first frame whose drawn cards are the search's: the
 * first of them, only cards of the search, in its order, and as many as the screen holds.
 */
async function timedKey(page: Page, key: string, expected: number[]): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { benchKeyAt: number; benchArmed: boolean };
    w.benchKeyAt = 0;
    if (w.benchArmed) return;
    w.benchArmed = true;
    // No named functions in here: the bench runner would wrap them in a helper the page lacks.
    document.addEventListener(
      'keydown',
      () => {
        if (w.benchKeyAt === 0) w.benchKeyAt = performance.now();
      },
      true,
    );
  });
  await page.keyboard.press(key);
  const handle = await page.waitForFunction(
    (ids) => {
      const at = (window as unknown as { benchKeyAt: number }).benchKeyAt;
      if (at === 0) return 0;
      const drawn = [...document.querySelectorAll('[data-testid^="boatCard_"]')]
        .filter((el) => el.getBoundingClientRect().height > 0)
        .map((el) => Number(el.getAttribute('data-testid')?.slice('boatCard_'.length)));
      const enough = Math.min(ids.length, 5);
      if (drawn.length < enough || drawn.length > ids.length) return 0;
      for (let i = 0; i < drawn.length; i++) if (drawn[i] !== ids[i]) return 0;
      return performance.now() - at;
    },
    expected,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function run(browser: Browser, url: string, size: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: station });
  try {
    const page = await context.newPage();
    // The stand-in's answer for the marina (its fields as the app asks for them), made into the fleet.
    let boats: Json[] = [];
    await page.route('**/secure/boats-active/', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { boats: Json[] } };
      boats = fleet(body.data.boats, size);
      await route.fulfill({ response, json: { ...body, data: { ...body.data, boats } } });
    });
    await page.goto(url);
    await page.getByTestId('loginUsernameInput').fill(joao.username);
    await page.getByTestId('loginPasswordInput').fill(joao.password);
    await page.getByTestId('loginSubmitButton').click();
    await page.getByTestId('mainAppBar').waitFor();
    await page.getByTestId('mainDrawerButton').filter({ visible: true }).click();
    await page.getByTestId('menuEntry_boats').filter({ visible: true }).click();
    await page.getByTestId('boatCard_100001').waitFor();
    await page.getByTestId('boatsSearchInput').click();
    const times: number[] = [];
    let text = '';
    for (let c = 0; c < CYCLES; c++) {
      for (const key of KEYS) {
        text = key === 'Backspace' ? text.slice(0, -1) : text + key;
        times.push(await timedKey(page, key, matching(boats, text)));
      }
    }
    return times;
  } finally {
    await context.close();
  }
}

export type BoatSearchResult = { small: number[]; large: number[]; ratio: number };

export async function runBoatSearchBench(): Promise<BoatSearchResult> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (CHROMIUM_PATH or chromium on the PATH)');
  const web = path.join(os.tmpdir(), 'tovra-boat-search-bench');
  buildWeb({}, { outputDir: web });
  const backend = await startBackend({ webDir: web, tokenSecret: 'bench-only-secret', testControl: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // No home widget over the screens: the service answers that none is active.
    await control(backend.url, 'POST', '/faults', {
      path: '/functions/v1/public-api/widgets/*',
      status: 200,
      times: 1000,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'draft', widget: { type: 'alert' } }),
    });
    // One of each first, to warm the browser and the stand-in.
    await run(browser, backend.url, SMALL);
    await run(browser, backend.url, LARGE);
    const small: number[] = [];
    const large: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? [SMALL, LARGE] : [LARGE, SMALL];
      for (const size of order) (size === SMALL ? small : large).push(...(await run(browser, backend.url, size)));
    }
    return { small, large, ratio: median(large) / median(small) };
  } finally {
    await browser.close();
    await backend.stop();
  }
}

const spread = (xs: number[]): string =>
  `median ${median(xs).toFixed(1)} ms (${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`;

export function describeBoatSearchResult(r: BoatSearchResult): string {
  return `key to paint, ${LARGE} boats: ${spread(r.large)}; ${SMALL} boats: ${spread(r.small)}`;
}

if (require.main === module) {
  runBoatSearchBench()
    .then((r) => {
      console.log(`boat search, ${RUNS} runs of ${CYCLES * KEYS.length} keys each`);
      console.log(`  ${describeBoatSearchResult(r)}`);
      console.log(
        `  ratio ${r.ratio.toFixed(2)} (goal at most ${BOAT_SEARCH_GOAL}): ${r.ratio <= BOAT_SEARCH_GOAL ? 'met' : 'NOT met'}`,
      );
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
