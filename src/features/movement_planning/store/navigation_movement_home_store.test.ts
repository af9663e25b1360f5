/*
 * Drives the movement queue store against a fake web socket, a repository whose loads finish on
 * command and timers that fire on command. Each test builds its own store through the helper,
 * triggers loads, messages, marina switches or session changes, and then releases the pending
 * answers one by one. That control over order lets the tests pin down how reloads are merged, how
 * the channel reconnects and which late answers are dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ToastService } from '@/common_widgets/toast_service';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { preferencesStore } from '@/core/preferences_store';
import { fakeWebSocket } from '@/platform/web_socket/fake';

import type { MovementRepository } from '../data/movement_repository';
import { BoatMovementDTO } from '../model/boat_movement_dto';
import { NavigationMovementHomeStore } from './navigation_movement_home_store';

const host = 'wss://ws.example';
/**
 * Spells out the path instead of importing the store's constant, so a change to the address in the
 * store makes these tests fail.
 */
const channelOf = (marinaId: number) => `${host}/v2/websocket-tovra/movement-changed/${marinaId}`;

/**
 * Lets chained promise callbacks run by yielding ten microtask turns. A longer await chain in the
 * store could need more turns; real timers do not advance here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A queue whose loads end when the test says, each with a list of `n` entries. */
function gatedQueue() {
  // One settling function per load in progress, oldest first. A load adds its gate when the
  // repository is called, so the length tells how many loads are still unanswered.
  const gates: ((value: BoatMovementDTO[] | Error) => void)[] = [];
  const repository = {
    getMovementBoatDTO: jest.fn(
      () =>
        new Promise<BoatMovementDTO[]>((resolve, reject) => {
          gates.push((v) => (v instanceof Error ? reject(v) : resolve(v)));
        }),
    ),
  };
  // Settles the oldest waiting load, with a list of that many blank entries or with a rejection,
  // then flushes so that a follow-up load has already started when it returns.
  const answer = async (value: number | Error): Promise<void> => {
    const gate = gates.shift();
    // Fails loudly when the store never asked for a load, instead of letting a later expectation
    // fail for a less obvious reason.
    if (gate === undefined) throw new Error('no load is waiting');
    gate(
      typeof value === 'number' ? Array.from({ length: value }, () => BoatMovementDTO.fromJson({})) : value,
    );
    await flush();
  };
  return { repository, answer, waiting: () => gates.length };
}

/** Timers that run only when the test lets them. */
function manualTimers() {
  // Pending timers in the order they were set. The entry object itself is the handle returned to
  // the caller, so cancelling finds it by identity; a timer that has already run is no longer
  // found and is ignored.
  const due: { run: () => void; ms: number }[] = [];
  return {
    timers: {
      setTimeout: (run: () => void, ms: number) => {
        const t = { run, ms };
        due.push(t);
        return t;
      },
      clearTimeout: (t: unknown) => {
        const i = due.indexOf(t as (typeof due)[number]);
        if (i >= 0) due.splice(i, 1);
      },
    },
    waits: () => due.map((t) => t.ms),
    async runAll() {
      // splice(0) empties the list before anything runs. A retry scheduled by one of these
      // callbacks therefore waits for the next call, which lets a test step through the attempts
      // one at a time.
      for (const t of due.splice(0)) t.run();
      await flush();
    },
  };
}

let errors: string[];
// The stored data is cleared first and the preferences store reloaded after it, so a marina id
// saved by one test is not carried into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await preferencesStore.reload();
  errors = [];
  // Collects toast messages instead of showing them, so a test can assert that none appeared.
  jest.spyOn(ToastService, 'error').mockImplementation(async (m) => void errors.push(m));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passing null leaves the marina unset; leaving the argument out stores marina 27 before the store
 * is built.
 */
async function homeStore(marinaId: number | null = 27) {
  const prefs = new SharedPreferencesService();
  if (marinaId !== null) await prefs.setMarinaId(marinaId);
  const webSocket = fakeWebSocket();
  const queue = gatedQueue();
  const clock = manualTimers();
  const channelErrors: unknown[] = [];
  // The host is passed with a trailing slash, which the store strips; otherwise the address would
  // contain a double slash and not match the expected channel.
  const store = new NavigationMovementHomeStore({
    movementRepository: queue.repository as unknown as MovementRepository,
    prefs,
    webSocket,
    websocketUrl: `${host}/`,
    onChannelError: (e) => channelErrors.push(e),
    timers: clock.timers,
  });
  return { store, prefs, webSocket, queue, clock, channelErrors };
}

// The first load is still open when 200 messages and one more call arrive, and all of them share a
// single waiting load: two repository calls in total, not 202.
test('a burst of messages during a load costs one more load, and the list ends with the last answer', async () => {
  const { store, webSocket, queue } = await homeStore();
  void store.getAllMovementsInQueue();
  await flush();
  expect(webSocket.connects).toEqual([channelOf(27)]);
  for (let i = 0; i < 200; i++) webSocket.push(channelOf(27), '{"event":"movement-changed"}');
  void store.getAllMovementsInQueue();
  await queue.answer(3);
  // The answer of 3 ends the first load, and the waiting one starts at once, so the list is
  // pending again until the answer of 5 arrives.
  expect(store.observableMovementList.isPending).toBe(true);
  await queue.answer(5);
  expect(queue.repository.getMovementBoatDTO).toHaveBeenCalledTimes(2);
  expect(store.observableMovementList.value).toHaveLength(5);
  // A second save keeps the one channel.
  void store.getAllMovementsInQueue();
  await queue.answer(1);
  expect(webSocket.connects).toHaveLength(1);
});

test('a failed connect is tried again with a growing wait; an ended channel is opened again and the queue reloaded', async () => {
  const { store, webSocket, queue, clock, channelErrors } = await homeStore();
  webSocket.failNextConnect();
  webSocket.failNextConnect();
  void store.getAllMovementsInQueue();
  await queue.answer(0);
  expect(webSocket.open()).toEqual([]);
  // The wait doubles with each failure: the first failed connect schedules 1000 ms, the second
  // 2000 ms, and the third attempt succeeds. That also accounts for the two reported errors below.
  expect(clock.waits()).toEqual([1000]);
  await clock.runAll();
  expect(clock.waits()).toEqual([2000]);
  await clock.runAll();
  expect(webSocket.open().map((c) => c.url)).toEqual([channelOf(27)]);
  expect(channelErrors).toHaveLength(2);

  // Ends the channel from the server's side, unlike a close by the app, so the store is expected
  // to reconnect.
  webSocket.open()[0].end();
  await clock.runAll();
  expect(webSocket.open()).toHaveLength(1);
  // What changed while the channel was down was never announced: one reload follows.
  expect(queue.waiting()).toBe(1);
  await queue.answer(2);
  expect(store.observableMovementList.value).toHaveLength(2);
});

test('a marina switch follows the new marina; log-out closes the channel until the next session', async () => {
  const { store, prefs, webSocket, queue } = await homeStore();
  void store.getAllMovementsInQueue();
  await queue.answer(4);
  // The switch has stored the marina before it tells its observers.
  await prefs.setMarinaId(35);
  store.marinaSwitched(35);
  await flush();
  // The old marina's four entries are gone as soon as the switch is made, before the new load has
  // answered.
  expect(store.observableMovementList.value).toBeUndefined();
  expect(webSocket.channels[0].closedByApp).toBe(true);
  expect(webSocket.open().map((c) => c.url)).toEqual([channelOf(35)]);
  await queue.answer(1);
  expect(store.observableMovementList.value).toHaveLength(1);

  store.loggingOut();
  expect(webSocket.open()).toEqual([]);
  // While logged out, a load request passes neither the check in the store's start nor the one in
  // its load, so the channel stays shut until a session starts.
  void store.getAllMovementsInQueue();
  await flush();
  expect(webSocket.open()).toEqual([]);
  store.sessionStarted();
  void store.getAllMovementsInQueue();
  await flush();
  expect(webSocket.open().map((c) => c.url)).toEqual([channelOf(35)]);
});

// A switch reopens the channel only if one was being followed. Here no load was ever requested, so
// there is no address yet and nothing to replace.
test('a switch before the channel was ever used opens nothing', async () => {
  const { store, webSocket } = await homeStore();
  store.marinaSwitched(35);
  await flush();
  expect(webSocket.connects).toEqual([]);
});

test("a failed load is kept in the list's state and shown nowhere; the next message loads again", async () => {
  const { store, webSocket, queue } = await homeStore();
  void store.getAllMovementsInQueue();
  await queue.answer(new Error('500'));
  expect(store.observableMovementList.status).toBe('rejected');
  expect(errors).toEqual([]);
  // The failed load left the channel open, so a message still triggers a reload; its content does
  // not matter.
  webSocket.push(channelOf(27), 'x');
  await queue.answer(2);
  expect(store.observableMovementList.status).toBe('fulfilled');
});

test('an answer for the previous marina is dropped', async () => {
  const { store, queue } = await homeStore();
  void store.getAllMovementsInQueue();
  await flush();
  store.marinaSwitched(35);
  // This answers the load begun for marina 27. The switch has raised the epoch from 0 to 1 in the
  // meantime, so the nine entries are rejected inside the load and never reach the list.
  await queue.answer(9);
  expect(store.observableMovementList.value).toBeUndefined();
});

test('with no marina stored the channel ends in 0', async () => {
  const { store, webSocket } = await homeStore(null);
  void store.getAllMovementsInQueue();
  await flush();
  expect(webSocket.connects).toEqual([channelOf(0)]);
});
