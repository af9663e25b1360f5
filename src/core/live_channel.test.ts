/*
 * Exercises the coalescing of reloads and the reconnecting channel built on it. The runner is
 * tested alone first, with reloads that end on command or after a set time, then through
 * LiveChannel over a fake web socket whose refusals, messages and cuts the tests drive. Two kinds
 * of progress are kept apart: microtask flushes let promise chains go on, while the fake clock
 * fires the quiet, hold and retry timers. What a count of reloads or connects proves therefore
 * depends on the order of release, flush and clock advance before it.
 */
import { fakeWebSocket } from '@/platform/web_socket/fake';
import { type WebSocketChannel, type WebSocketFacility } from '@/platform/web_socket';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { CoalescedRunner, LiveChannel } from './live_channel';

const A = 'ws://host/v2/channel/12';
const B = 'ws://host/v2/channel/13';

/** A reload that waits until the test lets it end. */
function gatedReload() {
  // Resolvers of the runs still going, oldest first; a release with none waiting just flushes.
  const gates: (() => void)[] = [];
  const reload = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        gates.push(resolve);
      }),
  );
  const release = async (): Promise<void> => {
    gates.shift()?.();
    await flush();
  };
  return { reload, release };
}

async function flush(): Promise<void> {
  // Several turns, because the end of one run passes through a chain of awaits before the runner
  // starts the next. No timer takes part, so the fake clock stands still here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('CoalescedRunner', () => {
  test('a burst while a run is going costs one more run; a request after the runs starts afresh', async () => {
    const { reload, release } = gatedReload();
    const runner = new CoalescedRunner(reload);
    const first = runner.request();
    // The first of these marks a run as pending and the other 99 find the mark already set, so a
    // single waiting run covers them all.
    for (let i = 0; i < 100; i++) void runner.request();
    expect(reload).toHaveBeenCalledTimes(1);
    await release();
    expect(reload).toHaveBeenCalledTimes(2);
    await release();
    // Settles only after the second run: requests made during a cycle share its promise, and the
    // cycle ends when no run is pending.
    await first;
    expect(runner.isRunning).toBe(false);
    void runner.request();
    expect(reload).toHaveBeenCalledTimes(3);
    await release();
  });

  test('a failed run is reported and the waiting one still runs', async () => {
    const failures: unknown[] = [];
    let calls = 0;
    const runner = new CoalescedRunner(
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('first');
      },
      (e) => failures.push(e),
    );
    const done = runner.request();
    void runner.request();
    // Resolves even though the first run threw, since the runner passes the error to the failure
    // callback and then goes on to the pending run.
    await done;
    expect(calls).toBe(2);
    expect(failures).toEqual([new Error('first')]);
  });
});

describe('CoalescedRunner with settling', () => {
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A runner whose run takes `runMs`, noting when each run starts. */
  function settled(runMs: number) {
    const starts: number[] = [];
    // Starts are noted as offsets from here on the fake clock, which lets the cases expect exact
    // milliseconds.
    const t0 = Date.now();
    const runner = new CoalescedRunner(
      async () => {
        starts.push(Date.now() - t0);
        await new Promise((resolve) => setTimeout(resolve, runMs));
      },
      () => undefined,
      { quietMs: 25, maxHoldMs: 200 },
    );
    /** Messages every `everyMs` for `count` messages, then everything settled. */
    const stream = async (count: number, everyMs: number): Promise<void> => {
      for (let i = 0; i < count; i++) {
        // Not awaited: the promise ends with the whole cycle, which needs the clock that the next
        // line moves.
        void runner.requestSettled();
        await jest.advanceTimersByTimeAsync(everyMs);
      }
    };
    const settle = async (): Promise<void> => {
      // Bounded to 250 ms, so a runner that never comes to rest fails the later expectation
      // instead of looping forever.
      for (let i = 0; i < 50 && runner.isRunning; i++) {
        await jest.advanceTimersByTimeAsync(5);
      }
    };
    return { runner, starts, stream, settle };
  }

  // In the 100-message cases the second message, at 2 ms, starts the 200 ms hold, which fires at
  // 202, before the quiet time after the last message (198 + 25 = 223). In the short burst the
  // last message comes at 8 ms, so the quiet time ends first, at 8 + 25 = 33. At 40 ms apart the
  // quiet timer has run out before the next message, which then counts as the first on a quiet
  // line.
  test.each<[string, number, number, number, number[]]>([
    // count, every ms, run ms, run starts
    ['a lone message runs at once', 1, 1, 30, [0]],
    ['100 messages 2 ms apart over 30 ms runs: the first at once, one held at most 200 ms', 100, 2, 30, [0, 202]],
    ['a stream of quick runs is still held back by the quiet time', 100, 2, 1, [0, 202]],
    ['messages farther apart than the quiet time each run', 3, 40, 1, [0, 40, 80]],
    ['a short burst runs once more after the quiet time', 5, 2, 1, [0, 33]],
  ])('%s', async (_name, count, every, run, expected) => {
    const { runner, starts, stream, settle } = settled(run);
    await stream(count, every);
    await settle();
    expect(starts).toEqual(expected);
    // The last run starts after the last message.
    expect(starts.at(-1)).toBeGreaterThanOrEqual((count - 1) * every);
    expect(runner.isRunning).toBe(false);
  });

  test('a direct request is not held back: it runs as soon as the run going ends', async () => {
    const { reload, release } = gatedReload();
    const runner = new CoalescedRunner(reload, () => undefined, { quietMs: 25, maxHoldMs: 200 });
    const first = runner.requestSettled();
    void runner.requestSettled();
    const direct = runner.request();
    expect(first).toBe(direct);
    // The clock has not moved, so neither the quiet nor the hold timer can have fired; the second
    // run starts because the direct request marked the pending one as urgent.
    await release();
    expect(reload).toHaveBeenCalledTimes(2);
    await release();
    await direct;
    expect(runner.isRunning).toBe(false);
  });
});

describe('LiveChannel', () => {
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('messages reload the list, a burst of messages costing at most two reloads', async () => {
    const ws = fakeWebSocket();
    const { reload, release } = gatedReload();
    const live = new LiveChannel({ facility: ws, reload });
    await live.follow(A);
    expect(live.isOpen).toBe(true);
    for (let i = 0; i < 100; i++) ws.push(A, 'sling-changed');
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
    await release();
    // The waiting reload settles first: the line has just been busy.
    expect(reload).toHaveBeenCalledTimes(1);
    // The burst came without any clock advance, so the default quiet time of 25 ms ends exactly
    // here.
    await jest.advanceTimersByTimeAsync(25);
    expect(reload).toHaveBeenCalledTimes(2);
    await release();
    expect(reload).toHaveBeenCalledTimes(2);
    expect(live.url).toBe(A);
  });

  test('a refused connect is reported and retried with a growing wait, capped; the next loss starts from the first wait', async () => {
    const ws = fakeWebSocket();
    const errors: unknown[] = [];
    const live = new LiveChannel({
      facility: ws,
      reload: async () => undefined,
      onError: (e) => errors.push(e),
      initialDelayMs: 100,
      maxDelayMs: 300,
    });
    // Four refusals give waits of 100, 200, 300 and 300 ms: the doubling would reach 400 and 800,
    // but the cap holds. The fifth connect succeeds and resets the failure count.
    ['refused', 'refused', 'refused', 'refused'].forEach((r) => ws.failNextConnect(r));
    await live.follow(A);
    expect(live.isOpen).toBe(false);
    const attemptsAfter = async (ms: number): Promise<number> => {
      await jest.advanceTimersByTimeAsync(ms);
      return ws.connects.length;
    };
    expect(await attemptsAfter(99)).toBe(1);
    expect(await attemptsAfter(1)).toBe(2); // 100
    expect(await attemptsAfter(199)).toBe(2);
    expect(await attemptsAfter(1)).toBe(3); // 200
    expect(await attemptsAfter(300)).toBe(4); // 400 capped to 300
    expect(await attemptsAfter(300)).toBe(5); // opens
    expect(live.isOpen).toBe(true);
    // One report per refusal; the plain end of a channel below is not reported as an error.
    expect(errors).toHaveLength(4);
    ws.open(A)[0]!.end();
    expect(live.isOpen).toBe(false);
    expect(await attemptsAfter(100)).toBe(6);
    expect(live.isOpen).toBe(true);
  });

  type Channel = ReturnType<typeof fakeWebSocket>['channels'][number];
  test.each<[string, (c: Channel) => void, number]>([
    ['ends', (c) => c.end(), 0],
    ['fails', (c) => c.fail('reset by peer'), 1],
  ])('a channel that %s is opened again and the list reloaded once it is back', async (_n, cut, reported) => {
    const ws = fakeWebSocket();
    const reload = jest.fn(async () => undefined);
    const errors: unknown[] = [];
    const live = new LiveChannel({
      facility: ws,
      reload,
      onError: (e) => errors.push(e),
      initialDelayMs: 50,
    });
    await live.follow(A);
    // A first opening asks for no reload; only a reopening after a loss does.
    expect(reload).not.toHaveBeenCalled();
    cut(ws.channels[0]!);
    // Sent while no channel is listened to, so it must not add to the single reload that the
    // reopening causes.
    ws.push(A, 'lost');
    await jest.advanceTimersByTimeAsync(50);
    expect(ws.open(A)).toHaveLength(1);
    expect(ws.channels).toHaveLength(2);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(reported);
  });

  test('close ends the channel and every retry; its messages reload nothing', async () => {
    const ws = fakeWebSocket();
    const reload = jest.fn(async () => undefined);
    const live = new LiveChannel({ facility: ws, reload, initialDelayMs: 10 });
    await live.follow(A);
    const channel = ws.channels[0]!;
    live.close();
    expect(channel.closedByApp).toBe(true);
    // Makes the connect to B fail, so that a retry is waiting when close is called; 1000 ms is far
    // beyond its 10 ms wait.
    ws.failNextConnect();
    await live.follow(B);
    live.close();
    await jest.advanceTimersByTimeAsync(1000);
    expect(ws.connects).toEqual([A, B]);
    expect(live.url).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  test('following another address closes the old channel, and an old connect that answers late is closed at once', async () => {
    const slow: { resolve: (c: WebSocketChannel) => void }[] = [];
    const ws = fakeWebSocket();
    const facility: WebSocketFacility = {
      connect: (url) => (url === A ? new Promise((resolve) => slow.push({ resolve })) : ws.connect(url)),
    };
    const reload = jest.fn(async () => undefined);
    const live = new LiveChannel({ facility, reload });
    // Not awaited, as this connect stays unanswered until the test resolves it.
    void live.follow(A);
    await live.follow(B);
    expect(live.url).toBe(B);
    // Made through the fake after B connected, hence the order B, A in the list of connects and B
    // as the first channel.
    const lateA = await ws.connect(A);
    slow[0]!.resolve(lateA);
    await flush();
    expect(lateA.isOpen).toBe(false);
    expect(ws.open()).toEqual([ws.channels[0]]);
    expect(ws.channels[0]!.url).toBe(B);
    // Following the same address again keeps the channel.
    await live.follow(B);
    expect(ws.connects).toEqual([B, A]);
    ws.push(B, 'x');
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
