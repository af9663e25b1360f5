/*
 * The JSON, date and receipt figures on the Android app's engine. The cases (bench/hermes/engine_cases.ts)
 * are bundled, transformed as the bundler does for an Android release on Hermes, compiled with the
 * project's own hermesc and run on the runner named by HERMES_RUNNER, in fresh processes; the same
 * bundle runs on V8 (node) beside it. Every figure is a ratio against the same engine's native JSON,
 * so the two engines' columns compare the app's code, not the machines.
 * Run: HERMES_RUNNER=/path/to/hermes npm run bench:hermes (HERMES_BENCH_CASES=json: the JSON road only)
 */
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const PROCESSES = Number(process.env.HERMES_BENCH_PROCESSES ?? 5);

type Figure = { name: string; ratio: number; goal: number | null };

function hermesc(): string {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  return path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', dir ?? 'linux64-bin', 'hermesc');
}

async function bundle(work: string): Promise<{ js: string; hbc: string }> {
  const raw = path.join(work, 'raw.js');
  // The bundler's TypeScript step drops fields declared without a value, where esbuild would define each.
  const tsconfig = path.join(work, 'tsconfig.json');
  const useProject = { extends: path.join(root, 'tsconfig.json'), compilerOptions: { useDefineForClassFields: false } };
  writeFileSync(tsconfig, JSON.stringify(useProject));
  await build({
    entryPoints: [path.join(__dirname, 'hermes', 'engine_cases.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    outfile: raw,
    logLevel: 'warning',
    tsconfig,
    define: {
      'process.env.NODE_ENV': '"production"',
      // "json" runs only the JSON road's cases, for quicker rounds while working on it.
      BENCH_CASES: JSON.stringify(process.env.HERMES_BENCH_CASES ?? 'all'),
      SLING_FIXTURE_TEXT: JSON.stringify(readFileSync(path.join(root, 'backend/seed/fixtures/sling.json'), 'utf8')),
    },
  });
  const source = readFileSync(raw, 'utf8');
  // As the bundler hands a module to Hermes in a release build for Android.
  const transformed = await transformAsync(source, {
    cwd: root,
    filename: raw,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false } as never,
    envName: 'production',
    sourceType: 'script',
    compact: true,
  });
  const js = path.join(work, 'bench.js');
  writeFileSync(js, transformed?.code ?? '');
  const hbc = path.join(work, 'bench.hbc');
  // hermesc warns about globals of the toolkit's code; only a failure is worth showing.
  const compiled = spawnSync(hermesc(), ['-O', '-emit-binary', '-out', hbc, js], { encoding: 'utf8' });
  if (compiled.status !== 0) throw new Error(`hermesc failed: ${compiled.stderr.slice(0, 2000)}`);
  return { js: raw, hbc };
}

function runOnce(cmd: string, args: string[]): Figure[] {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 16 << 20 });
  if (r.status !== 0) throw new Error(`${cmd} failed (${r.status}): ${r.stderr}`);
  return r.stdout
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .map((l) => JSON.parse(l) as Figure);
}

function medians(runs: Figure[][]): Map<string, { ratio: number; spread: [number, number]; goal: number | null }> {
  const byName = new Map<string, { values: number[]; goal: number | null }>();
  for (const run of runs)
    for (const f of run) {
      const entry = byName.get(f.name) ?? { values: [], goal: f.goal };
      entry.values.push(f.ratio);
      byName.set(f.name, entry);
    }
  const out = new Map<string, { ratio: number; spread: [number, number]; goal: number | null }>();
  for (const [name, { values, goal }] of byName) {
    const sorted = [...values].sort((a, b) => a - b);
    out.set(name, { ratio: sorted[sorted.length >> 1], spread: [sorted[0], sorted[sorted.length - 1]], goal });
  }
  return out;
}

async function main(): Promise<void> {
  const runner = process.env.HERMES_RUNNER;
  if (!runner) {
    console.log('bench:hermes skipped: set HERMES_RUNNER to a Hermes runner of the version the app ships with');
    return;
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'hermes-bench-'));
  const { js, hbc } = await bundle(work);
  const hermesRuns: Figure[][] = [];
  const v8Runs: Figure[][] = [];
  // Fresh processes, the engines in turn, so that neither always runs on a warmer machine.
  for (let i = 0; i < PROCESSES; i++) {
    hermesRuns.push(runOnce(runner, [hbc]));
    v8Runs.push(runOnce(process.execPath, [js]));
  }
  const hermes = medians(hermesRuns);
  const v8 = medians(v8Runs);
  let missed = 0;
  console.log(`medians of ${PROCESSES} fresh processes per engine (min–max in brackets)`);
  for (const [name, h] of hermes) {
    const v = v8.get(name);
    const verdict = h.goal === null ? 'no goal' : h.ratio <= h.goal ? 'met' : 'NOT met';
    if (h.goal !== null && h.ratio > h.goal) missed++;
    const goal = h.goal === null ? '' : ` (goal at most ${h.goal})`;
    console.log(
      `${name}: Hermes ${h.ratio.toFixed(2)} [${h.spread[0].toFixed(2)}–${h.spread[1].toFixed(2)}]${goal}: ${verdict}` +
        (v ? `; V8 ${v.ratio.toFixed(2)}` : ''),
    );
  }
  console.log(missed === 0 ? 'every Hermes goal met' : `${missed} Hermes goal(s) not met`);
}

void main();
