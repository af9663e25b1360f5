/* A clock a test sets, for code that reads "now" from the date itself (and the in-process stand-in). */

/** Everything jest can fake except the date: timers, ticks and frames stay real. */
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** From now on `new Date()` and `Date.now()` read `at`, and run on from there at the real pace. */
export function setClock(at: Date): void {
  jest.useFakeTimers({ now: at, advanceTimers: true, doNotFake: [...realTimers] });
}

/** Each test of the file runs on a clock set to `at` (the local day and hour given). */
export function clockForEachTest(at: () => Date): void {
  beforeEach(() => setClock(at()));
  afterEach(() => jest.useRealTimers());
}
