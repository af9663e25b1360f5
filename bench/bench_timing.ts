/* Timing and reporting helpers shared by the benchmarks. */

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds one call takes. */
export function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * The median milliseconds of each side, the sides run in turn within every round so that drift in
 * the machine's speed falls on all of them alike.
 */
export function sideBySide<K extends string>(
  sides: Record<K, () => unknown>,
  { rounds, warmup }: { rounds: number; warmup: number },
): Record<K, number> {
  const names = Object.keys(sides) as K[];
  for (let i = 0; i < warmup; i++) for (const n of names) sides[n]();
  const times = Object.fromEntries(names.map((n) => [n, [] as number[]])) as unknown as Record<K, number[]>;
  // Each round starts with the next side: none always runs right after the same one, paying
  // for the garbage that one left.
  for (let i = 0; i < rounds; i++) {
    for (let k = 0; k < names.length; k++) {
      const n = names[(i + k) % names.length];
      times[n].push(time(sides[n]));
    }
  }
  return Object.fromEntries(names.map((n) => [n, median(times[n])])) as Record<K, number>;
}

/** Bytes written by the byte benches, kept so that no call is optimised away. */
let bytesWritten = 0;

/** Nanoseconds per call of a byte writer, over `calls` calls in a row. */
export function timePerCall(fn: () => Uint8Array, calls: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) bytesWritten += fn().length;
  return Number(process.hrtime.bigint() - start) / calls;
}

/** How many calls fill about `budgetNs` of work. */
export function calibrate(fn: () => Uint8Array, budgetNs: number): number {
  let calls = 1;
  for (;;) {
    const perCall = timePerCall(fn, calls);
    if (perCall * calls >= budgetNs / 4) return Math.max(1, Math.ceil(budgetNs / perCall));
    calls *= 2;
  }
}

/** Throws when the byte benches wrote nothing: a side that did no work would time as fast. */
export function checkBytesWritten(): void {
  if (bytesWritten === 0) throw new Error('no bytes written');
}

/** One printed figure: a ratio of ours over its baseline, below its goal or not. */
export type Figure = { name: string; ratio: number; goal: number; detail?: string; unit?: string };

export function figureLine(f: Figure): string {
  const met = f.ratio <= f.goal ? 'met' : 'NOT met';
  const value = f.unit === undefined ? `ratio ${f.ratio.toFixed(3)}` : `${f.ratio} ${f.unit}`;
  return `${f.name}: ${value} (goal at most ${f.goal}): ${met}${f.detail ? `\n    ${f.detail}` : ''}`;
}

/** A full collection, where the process was started with `--expose-gc`; false otherwise. */
export function fullGc(): boolean {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) return false;
  gc();
  return true;
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
