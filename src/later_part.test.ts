/*
 * Drives `LaterPart` with fetches that the tests settle by hand, so they can look at it before,
 * during and after loading. Calls on `part.observer` go through its queue or straight to the
 * registered observers, which append to one shared log. The order of that log and the counts of
 * fetches and registrations are what the tests check.
 */
import type { SessionObserver } from './features/login';
import { LaterPart } from './later_part';

/** A chunk whose fetch the test settles, and observers that write what they hear into one log. */
function harness() {
  const heard: string[] = [];
  // One entry per call of the loader, so its length counts the fetches and a retry appears as a
  // second entry.
  const fetches: { resolve: (chunk: string) => void; reject: (e: Error) => void }[] = [];
  let registrations = 0;
  const observers = (name: string): SessionObserver => ({
    sessionStarted: async () => void heard.push(`${name}.started`),
    loggingOut: () => void heard.push(`${name}.loggingOut`),
    loggedOut: () => void heard.push(`${name}.loggedOut`),
    marinaSwitched: (id) => void heard.push(`${name}.marina ${id}`),
  });
  const part = new LaterPart<string>(
    () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
    () => {
      registrations += 1;
      return [
        observers('a'),
        {
          // Sits between a and b so that b is heard only if the error is caught per observer;
          // having no other handlers, it is skipped for other news.
          loggingOut: () => {
            throw new Error('broken');
          },
        },
        observers('b'),
      ];
    },
  );
  return { part, heard, fetches, registrations: () => registrations };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the chunk's handlers are
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the later services are registered once, however many ask for the chunk', async () => {
  const { part, fetches, registrations } = harness();
  const first = part.load();
  const second = part.load();
  expect(fetches).toHaveLength(1);
  fetches[0].resolve('chunk');
  expect(await first).toBe('chunk');
  expect(await second).toBe('chunk');
  expect(await part.load()).toBe('chunk');
  expect(fetches).toHaveLength(1);
  expect(registrations()).toBe(1);
});

test('news told while the chunk loads reach the later observers in order; afterwards they pass at once', async () => {
  const { part, heard, fetches } = harness();
  // This resolves although the chunk is still out, because the news is only queued and the load is
  // not awaited.
  await part.observer.sessionStarted!();
  part.observer.marinaSwitched!(7);
  part.observer.loggingOut!();
  // The first news fetched the chunk; nothing is heard before it is in.
  expect(fetches).toHaveLength(1);
  expect(heard).toEqual([]);
  fetches[0].resolve('chunk');
  await settle();
  // One observer that throws stops none of the others.
  expect(heard).toEqual([
    'a.started',
    'b.started',
    'a.marina 7',
    'b.marina 7',
    'a.loggingOut',
    'b.loggingOut',
  ]);
  // Emptied in place, since the observers keep writing to this same array.
  heard.length = 0;
  part.observer.loggedOut!();
  expect(heard).toEqual(['a.loggedOut', 'b.loggedOut']);
});

test('a chunk that cannot be fetched loses no news: they wait for the next ask, which fetches it again', async () => {
  const { part, heard, fetches, registrations } = harness();
  await part.observer.sessionStarted!();
  fetches[0].reject(new Error('offline'));
  await settle();
  expect(heard).toEqual([]);
  expect(registrations()).toBe(0);
  // The rejection cleared the stored promise, so this call fetches anew; the queued news is told
  // before its promise resolves.
  const screen = part.load();
  expect(fetches).toHaveLength(2);
  fetches[1].resolve('chunk');
  await screen;
  expect(heard).toEqual(['a.started', 'b.started']);
  expect(registrations()).toBe(1);
});
