// The first road of a fresh web build: the modules whose code runs before the log-in field is shown
// and the navigator behind it is drawn (its code then runs compiled while a first key is typed),
// found by starting the build once in Chromium and reading which module factories ran. The build
// runs it on each web export (scripts/lib.mjs), so the parts it compiles ahead follow the code as it
// is. Usage: tsx scripts/first_road.ts WEB_DIR OUT_FILE (writes the module ids as JSON).
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startBackend } from '../backend/server';
import { findChromium } from './lib.mjs';
import { bundlePieces, modulesThatRan, startScript, type ScriptCoverage } from './split_start_bundle.mjs';

async function main(webDir: string, outFile: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (CHROMIUM_PATH or chromium on the PATH)');
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const src = startScript.exec(html)?.[1];
  if (!src) throw new Error('index.html names no start bundle');
  const pieces = bundlePieces(readFileSync(path.join(webDir, src), 'utf8'));
  if (!pieces) throw new Error('the start bundle is not laid out as module definitions');

  const backend = await startBackend({ webDir });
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
      const up = el !== null && el.getBoundingClientRect().height > 0;
      return up && document.querySelector('[data-testid="rootStack"]') !== null;
    });
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as {
      result: (ScriptCoverage & { url: string })[];
    };
    const script = result.find((s) => s.url.endsWith(src));
    if (!script) throw new Error('the start bundle did not run');
    const ids = modulesThatRan(pieces, script);
    writeFileSync(outFile, JSON.stringify(ids));
    console.log(`${ids.length} of ${pieces.modules.length} modules of the start bundle run before the log-in and its navigator are up`);
  } finally {
    await browser.close();
    await backend.stop();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const [webDir, outFile] = process.argv.slice(2);
  main(webDir, outFile).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
