// Records the first road: the modules whose code runs before the log-in field is shown in a fresh
// browser, written to scripts/first_road_modules.json for the build to compile ahead. Run it again
// (npm run record:first-road) when the log-in or start-up starts using other modules; a module missing
// from the list is only compiled later, when it first runs.
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startBackend } from '../backend/server';
import { buildWeb, findChromium, root } from './lib.mjs';
import { bundlePieces, pathsById } from './split_start_bundle.mjs';

type Coverage = {
  result: { url: string; functions: { ranges: { startOffset: number; count: number }[] }[] }[];
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (CHROMIUM_PATH or chromium on the PATH)');
  const { web, moduleIds } = buildWeb(
    {},
    { outputDir: path.join(os.tmpdir(), 'tovra-first-road-web'), splitStart: false },
  );
  const html = readFileSync(path.join(web, 'index.html'), 'utf8');
  const src = /<link rel="preload" href="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html names no start bundle');
  const pieces = bundlePieces(readFileSync(path.join(web, src), 'utf8'));
  if (!pieces) throw new Error('the start bundle is not laid out as module definitions');
  const paths = pathsById(JSON.parse(readFileSync(moduleIds, 'utf8')) as Record<string, number>);

  const backend = await startBackend({ webDir: web });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(`${backend.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="loginUsernameInput"]');
      return el !== null && el.getBoundingClientRect().height > 0;
    });
    const coverage = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as Coverage;
    const script = coverage.result.find((s) => s.url.endsWith(src));
    if (!script) throw new Error('the start bundle did not run');
    // A module's factory is the function right after "__d(" in its definition.
    const ran = new Set<number>();
    for (const f of script.functions) if (f.ranges[0].count > 0) ran.add(f.ranges[0].startOffset);
    const firstRoad = pieces.modules
      .filter((m) => ran.has(m.offset + '__d('.length))
      .map((m) => paths.get(m.id))
      .filter((p): p is string => p !== undefined)
      .sort();
    writeFileSync(
      path.join(root, 'scripts', 'first_road_modules.json'),
      `${JSON.stringify(firstRoad, null, 2)}\n`,
    );
    console.log(
      `${firstRoad.length} of ${pieces.modules.length} modules of the start bundle run before the log-in`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
