// Every check of the project: types, lint and boundaries, unit tests, then the browser tests.
import { ensureDependencies, findChromium, run } from './lib.mjs';

ensureDependencies();

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['boundaries', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

// This runs before the first step, so a missing browser ends the script with status 1 before any
// check has run.
if (!findChromium()) {
  console.error(
    'Chromium was not found. Install Debian\'s package (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

const failed = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const t0 = Date.now();
  const status = run(cmd, args);
  console.log(`=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - t0) / 1000).toFixed(1)} s) ===`);
  // A failing step is only recorded and the loop goes on. If lint and the unit tests both fail,
  // the browser tests still run, and the end prints "Failed: lint, unit tests" with status 1.
  if (status !== 0) failed.push(name);
}

if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
