// Start-up of the web build against a bare app of the same toolkit, built from the same node_modules
// with the same bundler settings and served by the same stand-in: navigation -> log-in field visible,
// and the tap on the field as soon as it shows -> the typed character drawn (headless Chromium, runs
// alternated, medians; also with the CPU slowed 4x), each under the test driver (a new context per
// run) and in a plain browser with no driver or debugger attached (bench/plain_browser.ts); and the
// gzip size of the JavaScript that index.html loads. The driver's side also prints where its time
// went: when its script and fonts had arrived, when start-up asked for the update manifest and had
// its answer, and how long the main thread was held by long tasks.
// Run: npm run bench:startup (builds both apps, a few minutes).
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBackend, type Backend } from '../backend/server';
import { buildWeb, findChromium, root } from '../scripts/lib.mjs';
import { median } from './bench_timing';
import { addPageNotes, NotesServer, plainRun, TYPED, type PageNotes } from './plain_browser';

const RUNS = 5;
const TIME_GOAL = 1.5;
const TYPING_GOAL = 1.3;
const SIZE_GOAL = 3;
const FIELD = 'loginUsernameInput';

/** The smallest app of the toolkit that shows one text field: what start-up costs with nothing of ours. */
function writeBareApp(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'bare-start',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies: Object.fromEntries(pick.map((n) => [n, pkg.dependencies[n]])),
    }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  // The shared node_modules sits outside this folder: Metro must watch it. The transform is ours
  // (modules evaluated on first use), so that the bare app starts as fast as the toolkit allows.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];\n` +
      `config.transformer.getTransformOptions = async () => ({\n` +
      `  transform: { experimentalImportSupport: true, inlineRequires: true },\n` +
      `});\n` +
      `module.exports = config;\n`,
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';\n` +
      `import React from 'react';\n` +
      `import { TextInput, View } from 'react-native';\n` +
      `function App() {\n` +
      `  return React.createElement(View, { style: { flex: 1, justifyContent: 'center', padding: 24 } },\n` +
      `    React.createElement(TextInput, { testID: '${FIELD}', placeholder: 'Usuário', style: { borderWidth: 1, height: 48 } }));\n` +
      `}\n` +
      `registerRootComponent(App);\n`,
  );
}

/**
 * The gzip size of the scripts index.html loads itself, by a script tag or a script preload that its
 * loader runs (chunks loaded later are not counted).
 */
function mainJsSize(webDir: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  const named = /<script[^>]+src="\/([^"]+\.js)"|<link rel="preload" href="\/([^"]+\.js)" as="script"/g;
  for (const m of html.matchAll(named)) {
    const file = m[1] ?? m[2];
    const bytes = readFileSync(path.join(webDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** Milliseconds from the navigation's start: the log-in field laid out, and what led up to it. */
type Run = {
  field: number;
  /** The last script index.html loads has arrived. */
  script: number;
  /** The fonts fetched before the field have arrived (0: none was). */
  fonts: number;
  /** The update manifest was asked for (start-up has run up to its registrations) and answered. */
  manifestAsked: number;
  manifestAnswered: number;
  /** Main-thread tasks of 50 ms or more before the field: evaluating, starting, drawing. */
  busy: number;
};

/** A page in a context of its own (nothing cached), its CPU slowed `cpuSlowdown` times. */
async function freshPage(browser: Browser, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

async function timeToField(browser: Browser, url: string, cpuSlowdown: number): Promise<Run> {
  const { context, page } = await freshPage(browser, cpuSlowdown);
  try {
    await page.addInitScript(() => {
      const w = window as unknown as { benchLongTasks: [number, number][] };
      w.benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.benchLongTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return el !== null && el.getBoundingClientRect().height > 0 ? performance.now() : 0;
      },
      FIELD,
      { polling: 'raf', timeout: 30_000 },
    );
    const field = (await handle.jsonValue()) as number;
    // Only plain data leaves the page; the figures are worked out here.
    const seen = await page.evaluate(() => ({
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        name: r.name,
        start: r.startTime,
        end: r.responseEnd,
      })),
      scripts: [...document.querySelectorAll('script[src]')].map((e) => (e as HTMLScriptElement).src),
      tasks: (window as unknown as { benchLongTasks: [number, number][] }).benchLongTasks,
    }));
    const arrived = (urls: string[]) =>
      Math.max(0, ...seen.resources.filter((r) => urls.includes(r.name)).map((r) => r.end));
    const manifest = seen.resources.find((r) => r.name.includes('/totem-updates/'));
    return {
      field,
      script: arrived(seen.scripts),
      fonts: arrived(seen.resources.filter((r) => /\.(ttf|otf|woff2?)$/.test(r.name) && r.start < field).map((r) => r.name)),
      manifestAsked: manifest?.start ?? 0,
      manifestAnswered: manifest?.end ?? 0,
      busy: seen.tasks
        .filter(([start]) => start < field)
        .reduce((sum, [start, d]) => sum + Math.min(d, field - start), 0),
    };
  } finally {
    await context.close();
  }
}

/** The page's notes, once `until` holds of them. */
async function notesWhen(page: Page, until: 'field' | 'shown'): Promise<PageNotes> {
  const handle = await page.waitForFunction(
    (key) => {
      const n = (window as unknown as { __benchNotes?: Record<string, number> }).__benchNotes;
      return n && n[key] > 0 ? n : null;
    },
    until,
    { polling: 'raf', timeout: until === 'field' ? 30_000 : 5_000 },
  );
  return (await handle.jsonValue()) as unknown as PageNotes;
}

/**
 * Under the driver: the field tapped as soon as it shows and a key typed -> the character drawn
 * (NaN when it never was: the key was lost).
 */
async function timeToType(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  const { context, page } = await freshPage(browser, cpuSlowdown);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const { at } = await notesWhen(page, 'field');
    if (!at) throw new Error('the field has no place');
    await page.mouse.click(at.x, at.y);
    await page.keyboard.type(TYPED);
    const n = await notesWhen(page, 'shown').catch(() => null);
    // Drawn, and still there once the page has settled: a character the page dropped is lost.
    await page.waitForLoadState('networkidle');
    const kept = await page.getByTestId(FIELD).filter({ visible: true }).inputValue();
    return n && kept.includes(TYPED) ? n.shown - n.tap : NaN;
  } finally {
    await context.close();
  }
}

/** The median of each figure over the runs. */
function medians(runs: Run[]): Run {
  const keys = Object.keys(runs[0]) as (keyof Run)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as Run;
}

async function timeBoth(browser: Browser, ours: string, bare: string, cpuSlowdown: number) {
  // One warm-up each, so the first run does not pay for the browser's own start.
  await timeToField(browser, ours, cpuSlowdown);
  await timeToField(browser, bare, cpuSlowdown);
  const o: Run[] = [];
  const b: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    o.push(await timeToField(browser, ours, cpuSlowdown));
    b.push(await timeToField(browser, bare, cpuSlowdown));
  }
  return { ours: medians(o), bare: medians(b) };
}

type Pair = { ours: number; bare: number; lostOurs?: number; lostBare?: number };

/** Ours and the bare app's medians of `one`, runs alternated after a warm-up each. */
async function alternated(
  one: (url: string) => Promise<number>,
  ours: string,
  bare: string,
  runs = RUNS,
): Promise<Pair> {
  await one(ours);
  await one(bare);
  const o: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Each round starts with the other side, so neither always follows the same one.
    for (const side of i % 2 === 0 ? ['ours', 'bare'] : ['bare', 'ours'])
      (side === 'ours' ? o : b).push(await one(side === 'ours' ? ours : bare));
  }
  // A run that gave no figure (NaN: a typed key lost) is counted, not timed.
  const lost = (xs: number[]) => xs.filter((x) => Number.isNaN(x)).length;
  const timed = (xs: number[]) => median(xs.filter((x) => !Number.isNaN(x)));
  return { ours: timed(o), bare: timed(b), lostOurs: lost(o), lostBare: lost(b) };
}

/** Where the time went, as medians of each milestone (not a sum: the milestones overlap). */
function breakdown(r: Run): string {
  const ms = (n: number) => `${n.toFixed(0)}`;
  const parts = [`script in ${ms(r.script)}`];
  if (r.fonts > 0) parts.push(`fonts in ${ms(r.fonts)}`);
  if (r.manifestAsked > 0) parts.push(`manifest asked ${ms(r.manifestAsked)}, answered ${ms(r.manifestAnswered)}`);
  parts.push(`field ${ms(r.field)}`, `long tasks ${ms(r.busy)} ms`);
  return parts.join(', ');
}

function verdict(ratio: number, goal: number): string {
  return `ratio ${ratio.toFixed(2)} (goal at most ${goal}): ${ratio <= goal ? 'met' : 'NOT met'}`;
}

function pairLine(label: string, r: Pair, goal: number): string {
  const lost = r.lostOurs || r.lostBare ? ` (typed key lost: ours ${r.lostOurs} runs, bare ${r.lostBare})` : '';
  return `  ${label}ours ${r.ours.toFixed(0)} ms, bare ${r.bare.toFixed(0)} ms: ${verdict(r.ours / r.bare, goal)}${lost}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (CHROMIUM_PATH or chromium on the PATH)');
  const scratch = path.join(os.tmpdir(), 'tovra-startup-bench');
  const bareDir = path.join(scratch, 'bare');
  const oursWeb = path.join(scratch, 'ours-web');
  const bareWeb = path.join(scratch, 'bare-web');
  writeBareApp(bareDir);
  // The app as the demo ships it: a production build without development pages.
  buildWeb({}, { outputDir: oursWeb });
  buildWeb({}, { projectDir: bareDir, outputDir: bareWeb });

  const backends: Backend[] = [];
  let browser: Browser | undefined;
  const notes = await NotesServer.start();
  try {
    addPageNotes(oursWeb, FIELD, notes.url);
    addPageNotes(bareWeb, FIELD, notes.url);
    const ours = await startBackend({ webDir: oursWeb, tokenSecret: 'bench-only-secret' });
    backends.push(ours);
    const bare = await startBackend({ webDir: bareWeb, tokenSecret: 'bench-only-secret' });
    backends.push(bare);
    const [oursUrl, bareUrl] = [`${ours.url}/`, `${bare.url}/`];

    const sizeOurs = mainJsSize(oursWeb);
    const sizeBare = mainJsSize(bareWeb);
    // The plain browser first, while no driver's browser runs beside it.
    const plain = async (cpuSlowdown: number, type: boolean) =>
      alternated(
        async (url) => {
          const n = await plainRun(executablePath, notes, url, { cpuSlowdown, type }).catch((e: unknown) => {
            if (type) return null;
            throw e;
          });
          if (n === null) return NaN;
          return type ? n.shown - n.tap : n.field;
        },
        oursUrl,
        bareUrl,
      );
    const plainField = { fast: await plain(1, false), slow: await plain(4, false) };
    const plainTyping = { fast: await plain(1, true), slow: await plain(4, true) };

    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    const fast = await timeBoth(browser, oursUrl, bareUrl, 1);
    const slow = await timeBoth(browser, oursUrl, bareUrl, 4);
    const b = browser;
    const typing = async (cpuSlowdown: number) =>
      alternated((url) => timeToType(b, url, cpuSlowdown), oursUrl, bareUrl);
    const driverTyping = { fast: await typing(1), slow: await typing(4) };

    console.log(`start-up, navigation -> log-in field visible (${RUNS} runs each, medians)`);
    for (const [label, r] of [['', fast], ['CPU slowed 4x: ', slow]] as const) {
      console.log(pairLine(`test driver, ${label}`, { ours: r.ours.field, bare: r.bare.field }, TIME_GOAL));
      console.log(`    ours: ${breakdown(r.ours)}`);
      console.log(`    bare: ${breakdown(r.bare)}`);
    }
    console.log(pairLine('plain browser, ', plainField.fast, TIME_GOAL));
    console.log(pairLine('plain browser, CPU slowed 4x: ', plainField.slow, TIME_GOAL));
    console.log(`typing, tap on the field as soon as it shows -> the typed character drawn (${RUNS} runs each, medians)`);
    console.log(pairLine('test driver, ', driverTyping.fast, TYPING_GOAL));
    console.log(pairLine('test driver, CPU slowed 4x: ', driverTyping.slow, TYPING_GOAL));
    console.log(pairLine('plain browser, ', plainTyping.fast, TYPING_GOAL));
    console.log(pairLine('plain browser, CPU slowed 4x: ', plainTyping.slow, TYPING_GOAL));
    const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;
    console.log(
      `main JS: ours ${kb(sizeOurs.raw)} raw / ${kb(sizeOurs.gzip)} gzip, bare ${kb(sizeBare.raw)} / ${kb(sizeBare.gzip)}: ` +
        verdict(sizeOurs.gzip / sizeBare.gzip, SIZE_GOAL),
    );
  } finally {
    await browser?.close();
    for (const b of backends) await b.stop();
    await notes.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
