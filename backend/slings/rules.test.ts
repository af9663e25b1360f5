/*
 * Checks the filter and ordering rules directly, with no server involved. Slings are built in
 * memory from one base object, filter bodies go through readFilter, and the parsed result is
 * handed to matches, so parsing and matching are tested together. The last test covers sorted
 * alone.
 */
import type { JsonObject } from '../envelope';
import { matches, readFilter, sorted, type SlingFilter } from './rules';

/**
 * The spread replaces top-level keys whole, so a test that passes navigationPlan or boat must give
 * the complete object. The customer rows below rely on owners 12002 and 12003 of boat 3102.
 */
const sling = (id: number, changes: JsonObject = {}): JsonObject => ({
  id,
  slingStatus: 'PENDING_DOWN',
  boatStatus: 'WAITING_PREPARATION',
  executionForecast: '2026-03-14T09:00:00.000',
  slingOrigin: 'ZadodaZur',
  finishedOnWater: false,
  orderReturn: 0,
  navigationPlan: { returnTime: '2026-03-14T17:00:00.000' },
  boat: { id: 3102, boatCustomers: [{ customer: { id: 12002 } }, { customer: { id: 12003 } }] },
  marinaOrder: { customer: null },
  ...changes,
});

/**
 * The cast hides a refusal text, so use this only with bodies that readFilter accepts.
 */
const filter = (body: JsonObject): SlingFilter => readFilter(body) as SlingFilter;

describe('the sling filter', () => {
  test.each([
    ['no body', null, 'Filtro de lingadas inválido'],
    ['a state the queue does not know', { slingStatus: ['WATER', 'SUNK'] }, 'Filtro inválido: slingStatus'],
    ['a boat state that is no text', { boatStatus: [1] }, 'Filtro inválido: boatStatus'],
  ])('%s is refused', (_case, body, refusal) => {
    expect(readFilter(body)).toBe(refusal);
  });

  test.each([
    ['nothing asked: every sling', {}, true],
    ['its state', { slingStatus: ['PENDING_DOWN', 'WATER'] }, true],
    ['another state', { slingStatus: ['WATER'] }, false],
    ['its boat', { idBoat: 3102 }, true],
    ['another boat', { idBoat: 3101 }, false],
    ['a co-owner of its boat', { idCustomer: 12003 }, true],
    ['a customer of another boat', { idCustomer: 12001 }, false],
    [
      'its day, whatever the hour',
      { executionForecastStart: '2026-03-14T23:00:00', executionForecastEnd: '2026-03-14T00:00:00' },
      true,
    ],
    ['the days after it', { executionForecastStart: '2026-03-15T00:00:00' }, false],
    ['finished on the water', { finishedOnWater: true }, false],
    ['another origin', { slingOrigin: 'TovraWeb' }, false],
  ])('%s: %s', (_case, body, found) => {
    expect(matches(sling(1), filter(body))).toBe(found);
  });

  test('by departure then id; by return order then return time', () => {
    const list = [
      sling(3, { executionForecast: '2026-03-14T10:00:00.000', orderReturn: 1 }),
      sling(2, { executionForecast: '2026-03-14T09:00:00.000', orderReturn: 2 }),
      sling(1, {
        executionForecast: '2026-03-14T09:00:00.000',
        orderReturn: 1,
        navigationPlan: { returnTime: '2026-03-14T18:00:00.000' },
      }),
    ];
    // Slings 1 and 2 both leave at 09:00, so the id decides between them; 3 follows at 10:00.
    expect(sorted(list, 'executionForecast').map((s) => s.id)).toEqual([1, 2, 3]);
    // Slings 3 and 1 share return order 1, so 17:00 goes before 18:00; sling 2 has order 2 and
    // comes last.
    expect(sorted(list, 'order_return').map((s) => s.id)).toEqual([3, 1, 2]);
  });
});
