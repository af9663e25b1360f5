/*
 * Checks that a weekly note is found by the weekday of its entry's date, whatever the week or
 * year, while the notes of closed and special days need the full calendar date. The lookups take
 * the first matching entry in list order and give null when nothing matches. One helper serves all
 * the tests, as it keeps nothing between calls.
 */
import { DateTime } from '@/models/json/date_time';
import { OperationCloseDay } from '@/models/model/operational/operation_close_day';
import { OperationSpecialDay } from '@/models/model/operational/operation_special_day';
import { SlingConfig } from '@/models/model/sling/sling_config';

import { MessageSlingDaHelper } from './message_sling_day_helper';

const helper = new MessageSlingDaHelper();
/**
 * Ten in the morning, while the entries are built without an hour, so a match cannot depend on the
 * time of day.
 */
const day = (y: number, m: number, d: number) => DateTime.local(y, m, d, 10);
// 22 December 2026 is a Tuesday.
const tuesdayNote = new OperationSpecialDay({
  date: DateTime.local(2026, 12, 22),
  observation: 'Terça: pórtico reduzido',
});

describe('weekday notes', () => {
  const config = new SlingConfig({ slingTimes: [tuesdayNote] });

  // 12 March 2030 and 2 January 2024 are Tuesdays, 13 March 2030 is a Wednesday and 10 March a
  // Sunday.
  test.each([
    [day(2030, 3, 12), 'Terça: pórtico reduzido'],
    [day(2024, 1, 2), 'Terça: pórtico reduzido'],
    [day(2030, 3, 13), null],
    [day(2030, 3, 10), null],
  ])('%s gives %p', (date, note) => {
    expect(helper.checkCloseDayWeekExecutionForecast(date, config)).toBe(note);
  });

  test('the first entry of the weekday wins, even without a note', () => {
    // 29 December 2026 is also a Tuesday, so both entries match and the list order decides.
    const first = new OperationSpecialDay({ date: DateTime.local(2026, 12, 29), observation: null });
    const config2 = new SlingConfig({ slingTimes: [first, tuesdayNote] });
    expect(helper.checkCloseDayWeekExecutionForecast(day(2030, 3, 12), config2)).toBeNull();
  });

  test('an entry without a date never matches, and no list gives none', () => {
    const undated = new SlingConfig({ slingTimes: [new OperationSpecialDay({ observation: 'x' })] });
    expect(helper.checkCloseDayWeekExecutionForecast(day(2030, 3, 12), undated)).toBeNull();
    expect(helper.checkCloseDayWeekExecutionForecast(day(2030, 3, 12), new SlingConfig())).toBeNull();
  });
});

test.each([
  [day(2026, 12, 25), 'Natal'],
  [day(2027, 12, 25), null],
  [day(2026, 12, 24), null],
])('a closed day on 25 December 2026 matches that day only: %s', (date, note) => {
  // Both lists carry the same date with different texts, so reading the wrong list would show.
  const config = new SlingConfig({
    operationCloseDays: [new OperationCloseDay({ date: DateTime.local(2026, 12, 25), observation: 'Natal' })],
    operationSpecialDays: [
      new OperationSpecialDay({ date: DateTime.local(2026, 12, 25), observation: 'Especial' }),
    ],
  });
  expect(helper.checkCloseDayExecutionForecast(date, config)).toBe(note);
  expect(helper.checkSpecialDayExecutionForecast(date, config)).toBe(note === null ? null : 'Especial');
});
