// The first opening of a screen whose code is already in, against its second opening, in the same page:
// station menu -> first sling row, home -> the sling wizard's first step, menu -> boats list. Each run
// logs in afresh (headless Chromium, a new context per run), opens the screen, goes back and opens it
// again; medians over the runs. A first opening that waits for nothing shows as a ratio near 1.
// Run: npx tsx bench/screen_open.bench.ts (builds the app, about a minute).
import { chromium, type Browser, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

import { demoLogins } from '../backend/demo_logins';
import { startBackend } from '../backend/server';
import { buildWeb, findChromium } from '../scripts/lib.mjs';
import { median } from './bench_timing';

const RUNS = 5;
const GOAL = 1.5;
const station = { width: 1280, height: 800 };
const phone = { width: 390, height: 844 };
const joao = demoLogins[0];

type Scenario = {
  name: string;
  viewport: { width: number; height: number };
  /** The test id of the tap that opens the screen, and what leads to it from the main screen. */
  tap: string;
  before: (page: Page) => Promise<void>;
  /** The start of the test id that shows once the screen is drawn. */
  shown: string;
  /** Back to the main screen, where the second opening starts. */
  leave: (page: Page) => Promise<void>;
};

/** Screens left behind stay in the page, hidden: only what shows is tapped. */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const openDrawer = async (page: Page): Promise<void> => shown(page, 'mainDrawerButton').click();
/** The station's menu pages replace one another: the way back is the menu's "Início". */
const homeByDrawer =
  (button: string) =>
  async (page: Page): Promise<void> => {
    await shown(page, button).click();
    await shown(page, 'menuEntry_home').click();
  };

const scenarios: Scenario[] = [
  {
    name: 'station menu -> first sling row',
    viewport: station,
    before: openDrawer,
    tap: 'menuEntry_operational',
    shown: 'slingRow_',
    leave: homeByDrawer('slingDrawerButton'),
  },
  {
    name: "home -> the sling wizard's first step",
    viewport: phone,
    before: async () => {},
    tap: 'homeRequestCardButton',
    shown: 'slingFirstStepAppBarTitle',
    leave: (page) => page.goBack().then(() => undefined),
  },
  {
    name: 'menu -> boats list',
    viewport: station,
    before: openDrawer,
    tap: 'menuEntry_boats',
    shown: 'boatCard_',
    leave: homeByDrawer('boatsDrawerButton'),
  },
];

/** Milliseconds from the tap to the first frame that shows `shown`, measured in the page. */
async function timedOpening(page: Page, s: Scenario): Promise<number> {
  await s.before(page);
  const tap = shown(page, s.tap);
  await tap.waitFor();
  // The tap's moment is taken in the page, when the pointer goes down on what shows of it.
  await page.evaluate((id) => {
    const w = window as unknown as { benchTapAt: number };
    w.benchTapAt = 0;
    // No named functions in here: the bench runner would wrap them in a helper the page lacks.
    document.addEventListener(
      'pointerdown',
      (e) => {
        const hit = (e.target as Element | null)?.closest(`[data-testid="${id}"]`);
        if (w.benchTapAt === 0 && hit && hit.getBoundingClientRect().height > 0)
          w.benchTapAt = performance.now();
      },
      true,
    );
  }, s.tap);
  // The driver's own helper in the page is set up the first time it waits on a page function: done
  // here, before the tap, so that neither opening pays for it.
  await page.waitForFunction(() => true, undefined, { polling: 'raf' });
  await tap.click();
  const handle = await page.waitForFunction(
    (prefix) => {
      const at = (window as unknown as { benchTapAt: number }).benchTapAt;
      const drawn = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].some(
        (el) => el.getBoundingClientRect().height > 0,
      );
      return at > 0 && drawn ? performance.now() - at : 0;
    },
    s.shown,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function run(browser: Browser, url: string, s: Scenario): Promise<{ first: number; second: number }> {
  const context = await browser.newContext({ viewport: s.viewport });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('loginUsernameInput').fill(joao.username);
    await page.getByTestId('loginPasswordInput').fill(joao.password);
    await page.getByTestId('loginSubmitButton').click();
    await page.getByTestId('mainAppBar').waitFor();
    const first = await timedOpening(page, s);
    await s.leave(page);
    await shown(page, 'mainAppBar').waitFor();
    const second = await timedOpening(page, s);
    return { first, second };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (CHROMIUM_PATH or chromium on the PATH)');
  // One build per checkout: two checkouts benched at once do not overwrite each other's build.
  const checkout = createHash('sha256').update(path.resolve(__dirname, '..')).digest('hex').slice(0, 8);
  const web = path.join(os.tmpdir(), `tovra-screen-open-bench-${checkout}`);
  buildWeb({}, { outputDir: web });
  const backend = await startBackend({ webDir: web, tokenSecret: 'bench-only-secret', testControl: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // No home widget over the screens: the service answers that none is active.
    await fetch(`${backend.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/functions/v1/public-api/widgets/*',
        status: 200,
        times: 1000,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'draft', widget: { type: 'alert' } }),
      }),
    });
    console.log(`first opening of a screen whose code is in vs its second opening (${RUNS} runs, medians)`);
    for (const s of scenarios) {
      await run(browser, backend.url, s);
      const firsts: number[] = [];
      const seconds: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await run(browser, backend.url, s);
        firsts.push(r.first);
        seconds.push(r.second);
      }
      const [f, sec] = [median(firsts), median(seconds)];
      const ratio = f / sec;
      console.log(
        `  ${s.name}: first ${f.toFixed(0)} ms, second ${sec.toFixed(0)} ms: ratio ${ratio.toFixed(2)} (goal at most ${GOAL}): ${ratio <= GOAL ? 'met' : 'NOT met'}`,
      );
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
