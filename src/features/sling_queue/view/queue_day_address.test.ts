/*
 * Checks reading a day from the address and writing it back, including days the calendar lacks and
 * values that are not text.
 */
import { DateTime } from '@/models/json/date_time';

import { dayOfParam, dayParam } from './queue_day_address';

describe("the queue's day in the address", () => {
  test.each([
    ['2026-12-30', DateTime.local(2026, 12, 30)],
    ['2028-02-29', DateTime.local(2028, 2, 29)],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['30/12/2026', null],
    ['2026-12-30T00:00', null],
    [undefined, null],
    [20261230, null],
  ])('%p reads as %p', (text, day) => {
    const read = dayOfParam(text);
    // Days are compared in written form; null is kept apart because dayParam needs a day.
    expect(read === null ? null : dayParam(read)).toBe(day === null ? null : dayParam(day));
  });

  test('a day is written with its month and day in two digits', () => {
    expect(dayParam(DateTime.local(2027, 1, 5))).toBe('2027-01-05');
  });
});
