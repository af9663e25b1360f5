/*
 * Pins down the JSON text a sling filter is sent as and the strictness of reading the queue
 * totals. Each row of the filter table names the fields to set and just the keys expected to
 * differ from `nulls`; the test body merges the two before comparing. The totals tests feed plain
 * objects straight to `SlingTotal.fromJson`, with no HTTP involved.
 */
import { BoatStatus } from '@/models/enums/boat_status';
import { SlingStatus } from '@/models/enums/sling_status';
import { DateTime } from '@/models/json/date_time';
import { JsonReadException } from '@/models/json/json_read_exception';
import { type JsonObject } from '@/models/json/json_value';

import { FilterSling, filterSlingToJson } from './filter_sling';
import { SlingTotal } from './sling_total';

/**
 * Supplies one sling state because `filterSlingToJson` throws without it. `fields` is assigned
 * last, so a row can still replace that default, as the row with an empty state list does.
 */
function filter(fields: Partial<FilterSling>): FilterSling {
  return Object.assign(new FilterSling(), { slingStatus: [SlingStatus.PENDING_DOWN] }, fields);
}

/**
 * The body expected of a filter holding one state: unset scalars are written as null, not left
 * out, and an unset `boatStatus` as an empty list. The order of the keys counts too, so a new
 * filter field needs its entry here at the same position.
 */
const nulls: Record<string, unknown> = {
  idMarine: null,
  idCustomer: null,
  idBoat: null,
  requestTimeStart: null,
  requestTimeEnd: null,
  executionForecastStart: null,
  executionForecastEnd: null,
  returnTimeStart: null,
  returnTimeEnd: null,
  slingOrigin: null,
  queueControl: null,
  boatStatus: [],
  slingStatus: ['PENDING_DOWN'],
  orderBy: null,
  finishedOnWater: null,
};

// The local wall-clock text of a UTC instant, as the machine's zone shows it.
const utcNoon = DateTime.utc(2025, 3, 14, 12, 0);

describe('filterSlingToJson', () => {
  // Local times are written without an offset, so these rows pass in whatever zone the machine
  // runs: 12:33 stays `12:33:00.000`. With 5 ms and 250 µs the fraction grows from `.005` to
  // `.005250`.
  test.each<[string, Partial<FilterSling>, Record<string, unknown>]>([
    ['a new filter with one state', {}, {}],
    [
      'ids and flags as they stand',
      {
        idMarine: 12,
        idCustomer: 12001,
        idBoat: 3101,
        queueControl: false,
        finishedOnWater: true,
        slingOrigin: 'TotemApp',
      },
      {
        idMarine: 12,
        idCustomer: 12001,
        idBoat: 3101,
        queueControl: false,
        finishedOnWater: true,
        slingOrigin: 'TotemApp',
      },
    ],
    [
      'request and return windows are never sent',
      {
        requestTimeStart: DateTime.local(2025, 3, 1),
        requestTimeEnd: DateTime.local(2025, 3, 2),
        returnTimeStart: DateTime.local(2025, 3, 3),
        returnTimeEnd: DateTime.local(2025, 3, 4),
      },
      {},
    ],
    [
      'a local departure window with milliseconds and no zone',
      {
        executionForecastStart: DateTime.local(2025, 3, 14, 12, 33),
        executionForecastEnd: DateTime.local(2025, 3, 14, 23, 59, 59, 999),
      },
      { executionForecastStart: '2025-03-14T12:33:00.000', executionForecastEnd: '2025-03-14T23:59:59.999' },
    ],
    [
      'microseconds add three digits',
      { executionForecastStart: DateTime.local(2025, 3, 14, 8, 0, 0, 5, 250) },
      { executionForecastStart: '2025-03-14T08:00:00.005250' },
    ],
    [
      'a UTC time keeps its calendar fields and its "Z"',
      { executionForecastStart: utcNoon },
      { executionForecastStart: '2025-03-14T12:00:00.000Z' },
    ],
    [
      'lists in their order, by wire name',
      {
        boatStatus: [BoatStatus.MOORED, BoatStatus.SAILING],
        slingStatus: [SlingStatus.PENDING_UP, SlingStatus.WATER],
        orderBy: 'order_return',
      },
      { boatStatus: ['MOORED', 'SAILING'], slingStatus: ['PENDING_UP', 'WATER'], orderBy: 'order_return' },
    ],
    ['an empty state list stays empty', { slingStatus: [] }, { slingStatus: [] }],
  ])('%s', (_n, fields, expected) => {
    const text = filterSlingToJson(filter(fields));
    const json = JSON.parse(text) as Record<string, unknown>;
    // `toEqual` on objects ignores key order, so the order needs this comparison of the key
    // arrays.
    expect(Object.keys(json)).toEqual(Object.keys(nulls));
    expect(json).toEqual({ ...nulls, ...expected });
  });

  test('a filter without its sling states is not sent', () => {
    // Built without the helper, which would fill in the state. The arrow function defers the call
    // so that `toThrow` can catch the error.
    expect(() => filterSlingToJson(new FilterSling())).toThrow(TypeError);
  });
});

describe('the queue totals', () => {
  const read = (json: object) => SlingTotal.fromJson(json as JsonObject);

  test('reads the three tabs and checks the total', () => {
    const totals = read({ pendingDown: 5, water: 6, pendingUp: 4, total: 15 });
    expect([totals.pendingDown, totals.water, totals.pendingUp]).toEqual([5, 6, 4]);
  });

  // One row for each way to fail: `total` is missing, `pendingUp` is missing although 5 + 6
  // matches the 11 given, and `water` is text instead of an integer.
  test.each([
    { pendingDown: 5, water: 6, pendingUp: 4 },
    { pendingDown: 5, water: 6, total: 11 },
    { pendingDown: 5, water: '6', pendingUp: 4, total: 15 },
  ])('%j fails the read', (json) => {
    expect(() => read(json)).toThrow(JsonReadException);
  });
});
