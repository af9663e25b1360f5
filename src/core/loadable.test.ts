/*
 * Checks how a Loadable moves its status, value and error when loads succeed, fail, overlap or are
 * cut off by a reset. Loads that must be seen midway run on a deferred promise: the test asserts,
 * settles it, then awaits the load itself.
 */
import { Loadable } from './loadable';

/** A load that ends when the test says. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both placeholders are replaced
  // before the object is returned.
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Loadable', () => {
  test('pending while it runs, then the answer', async () => {
    const l = new Loadable<number>();
    expect(l.status).toBe('idle');
    const d = deferred<number>();
    const run = l.load(() => d.promise);
    expect([l.status, l.isPending]).toEqual(['pending', true]);
    d.resolve(7);
    await run;
    expect([l.status, l.isPending, l.value]).toEqual(['fulfilled', false, 7]);
  });

  test('a failure is recorded and passed on; the last answer stays', async () => {
    const l = new Loadable<number>();
    await l.load(async () => 1);
    const failure = new Error('offline');
    await expect(l.load(() => Promise.reject(failure))).rejects.toBe(failure);
    expect([l.status, l.error, l.value, l.isPending]).toEqual(['rejected', failure, 1, false]);
  });

  test('of overlapping loads the last started wins, and it is pending until both end', async () => {
    const l = new Loadable<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = l.load(() => first.promise);
    const b = l.load(() => second.promise);
    // The later load ends first. Its answer is kept, while the running count falls only from 2 to
    // 1, so isPending stays true.
    second.resolve('new');
    await b;
    expect([l.status, l.value, l.isPending]).toEqual(['fulfilled', 'new', true]);
    first.resolve('old');
    await a;
    expect([l.value, l.isPending]).toEqual(['new', false]);
  });

  test('a reset drops what was held and the answer of a load still running', async () => {
    const l = new Loadable<number>();
    await l.load(async () => 1);
    const d = deferred<number>();
    const run = l.load(() => d.promise);
    // Raises the latest run number from 2 to 3, so run 2 ends without touching the state.
    l.reset();
    d.resolve(2);
    await run;
    expect([l.status, l.value]).toEqual(['idle', undefined]);
  });
});
