/* A clock a test sets, for code that reads "now" from the date itself (and the in-process stand-in). */

const machineKey = Symbol.for('tovra.machineDate');
const holder = globalThis as unknown as { [machineKey]?: DateConstructor };
/** The machine's own date, kept once per test file (a module registry reset must not take the set one). */
const machine: DateConstructor = (holder[machineKey] ??= Date);

let offsetMs = 0;
const now = (): number => machine.now() + offsetMs;

/**
 * A date whose "now" is the set clock's; every other form is the machine's own. It shares the
 * machine date's prototype, so that any date is still `instanceof Date`.
 */
const SetDate = function (this: unknown, ...args: unknown[]) {
  if (new.target === undefined) return new machine(now()).toString();
  return args.length === 0
    ? new machine(now())
    : new (machine as unknown as new (...a: unknown[]) => Date)(...args);
} as unknown as DateConstructor;
Object.assign(SetDate, { now, parse: machine.parse, UTC: machine.UTC });
Object.defineProperty(SetDate, 'prototype', { value: machine.prototype });

/** The day and hour every jest test starts on, unless it sets its own (a Sunday morning, local time). */
export const testClockStart = (): Date => new machine(2026, 11, 13, 9, 0);

/**
 * From now on `new Date()` and `Date.now()` read `at`, and run on from there at the machine's pace.
 * Timers are untouched; jest's fake timers may still be installed over it.
 */
export function setClock(at: Date): void {
  offsetMs = at.getTime() - machine.now();
  globalThis.Date = SetDate;
}

/**
 * jest's fake timers, started from the clock the test runs on (the set one) rather than the machine's:
 * jest's own default is the machine's clock.
 */
export function useFakeTimers(config: Parameters<typeof jest.useFakeTimers>[0] = {}): void {
  jest.useFakeTimers({ now: Date.now(), ...config });
}

/**
 * Each test runs on a clock set to `at` (the local day and hour given). Nothing is undone after it: a
 * test's own `afterEach` may still run its fake timers, and the next test sets the clock again.
 */
export function clockForEachTest(at: () => Date): void {
  beforeEach(() => setClock(at()));
}
