/*
 * Checks that the seed gives each active sling queue of three marinas something to show in the
 * four operational tabs. Each case logs in, reads the marina's queues, posts the tab's filter and
 * looks for at least one returned sling per active queue.
 */
import { localDay } from '../clock';
import { call, login, standInForEachTest, type Loose } from '../test_helpers';

const backend = standInForEachTest();

// The filters the operational tabs send; the day window is today's (read when the test runs, on its
// clock), marked UTC as the app writes it.
const today = () => `${localDay(new Date())}T00:00:00.000Z`;
const tabs: [string, () => Record<string, unknown>][] = [
  [
    'waiting to go down today',
    () => ({ slingStatus: ['PENDING_DOWN'], executionForecastStart: today(), executionForecastEnd: today() }),
  ],
  ['sailing', () => ({ slingStatus: ['WATER'], boatStatus: ['SAILING'] })],
  ['moored', () => ({ slingStatus: ['WATER'], boatStatus: ['MOORED'] })],
  [
    'queued to come up',
    () => ({
      slingStatus: ['PENDING_UP'],
      boatStatus: ['MOORED', 'SAILING'],
      queueControl: true,
      orderBy: 'order_return',
    }),
  ],
];
const marinas = ['12', '27', '35'];
/**
 * Three marinas by four tabs gives twelve cases. The filter stays a function until its case runs,
 * so its dates are not fixed at load.
 */
const cases = marinas.flatMap((marinaId) => tabs.map(([tab, filter]) => [marinaId, tab, filter] as const));

describe('the demo day', () => {
  test.each(cases)('marina %s has a sling %s in every active queue', async (marinaId, _tab, filter) => {
    const { token } = await login(backend, 'ana.costa', 'Gestora#2024');
    const send = (method: string, path: string, body?: unknown) =>
      call(backend, method, path, { token, marinaId, body });
    const queues = (await send('GET', `/api-core/secure/sling-multi-queue/marina/${marinaId}`))
      .json as unknown as Loose[];
    const active = queues.filter((q) => (q.status as unknown) === true);
    // With no active queue the list of empty ones would be empty too, and the test would pass
    // having checked nothing.
    expect(active.length).toBeGreaterThan(0);
    const answer = await send('POST', '/secure/slings/sling-by-filter/', filter());
    expect(answer.status).toBe(200);
    const slings = answer.json.data.slings as unknown as Loose[];
    // Names are kept so that a failure tells which queue has no sling.
    const empty = active.filter((q) => !slings.some((s) => s.slingMultiQueueId === q.id)).map((q) => q.name);
    expect(empty).toEqual([]);
  });
});
