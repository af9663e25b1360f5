import { spawnSync, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addFirstScreenPreloads } from './first_screen_preloads.mjs';
import { hintLaterChunks, splitStartBundle } from './split_start_bundle.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the browser tests' build goes (the demo and the production build use `dist-web`). */
export const testWebDir = 'dist-e2e';

export function run(cmd, args, env = {}, cwd = root) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

export function ensureDependencies() {
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing dependencies (npm ci)…');
  if (run('npm', ['ci'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' }) !== 0) process.exit(1);
}

/**
 * Builds the web app with the given build flags (EXPO_PUBLIC_*). The bundler inlines those flags into
 * its cache, so each set of flags gets a cache of its own: a demo build never reuses a test build's bundle.
 * `projectDir` and `outputDir` serve the start-up bench, which also builds a bare app.
 */
export function buildWeb(
  extraEnv = {},
  { projectDir = root, outputDir = 'dist-web', splitStart = true } = {},
) {
  console.log('Building the web app…');
  const flags = Object.entries(extraEnv)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const flavour = createHash('sha256')
    .update(JSON.stringify([projectDir, flags]))
    .digest('hex')
    .slice(0, 12);
  const cacheRoot = path.join(os.tmpdir(), 'tovra-metro', flavour);
  mkdirSync(cacheRoot, { recursive: true });
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const status = run(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: cacheRoot,
      ...extraEnv,
    },
    projectDir,
  );
  if (status !== 0) process.exit(status);
  const web = path.resolve(projectDir, outputDir);
  if (projectDir === root) {
    if (splitStart) splitStartBundle(web, findFirstRoad(web, cacheRoot));
    hintLaterChunks(web);
    addFirstScreenPreloads(root, web);
  }
  if (run(process.execPath, [path.join(root, 'scripts', 'precompress_web.mjs'), web]) !== 0) process.exit(1);
  return { web };
}

/** The ids of the modules a fresh build runs before its log-in (scripts/first_road.ts); null if not found. */
function findFirstRoad(web, cacheRoot) {
  const out = path.join(cacheRoot, 'first-road.json');
  rmSync(out, { force: true });
  const status = run(process.execPath, ['--import', 'tsx', path.join(root, 'scripts', 'first_road.ts'), web, out]);
  return status === 0 && existsSync(out) ? new Set(JSON.parse(readFileSync(out, 'utf8'))) : null;
}

/** The home-widget service key the stand-in accepts by default (backend/settings.ts); demo data only. */
export function standInWidgetApiKey() {
  const source = readFileSync(path.join(root, 'backend', 'settings.ts'), 'utf8');
  const match = /export const demoWidgetApiKey = '([^']+)'/.exec(source);
  if (!match) throw new Error('backend/settings.ts names no demoWidgetApiKey');
  return match[1];
}

/** The build flags of the financial back end's deployment settings, as the stand-in expects them (demo data only). */
export function standInFinancialFlags() {
  const source = readFileSync(path.join(root, 'backend', 'settings.ts'), 'utf8');
  const profile = /export const demoFinancialProfileCode = '(\d+)'/.exec(source);
  const offset = /export const demoFinancialCompanyCodeOffset = (\d+);/.exec(source);
  if (!profile || !offset) throw new Error('backend/settings.ts names no demo financial settings');
  return {
    EXPO_PUBLIC_FINANCIAL_PROFILE_CODE: process.env.BACKEND_FINANCIAL_PROFILE_CODE || profile[1],
    EXPO_PUBLIC_FINANCIAL_COMPANY_CODE_OFFSET: process.env.BACKEND_FINANCIAL_COMPANY_CODE_OFFSET || offset[1],
  };
}

/** Chromium from CHROMIUM_PATH or the PATH; never a browser downloaded by a test tool. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}
