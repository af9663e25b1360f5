/*
 * Checks that both operations use the calendar fields a value holds, local or UTC, without
 * shifting them between zones. The dates sit close to midnight, where a wrong conversion would
 * change the day, though whether it shows depends on the zone of the machine running the tests.
 */
import { DateTime } from '@/models/json';

import { appliedFromTimeOfDay, DateTimeExtesion, format } from './date_time_extension';
import { DefaultFormattingLocale } from './default_formatting_locale';

// The locale is a module variable that outlives a test, so it goes back to its initial en_US.
afterAll(() => {
  DefaultFormattingLocale.set('en_US');
});

describe('appliedFromTimeOfDay', () => {
  test('keeps the local calendar day of a late local time', () => {
    // At UTC-3 this moment is already 02:59 on 1 January in UTC; taking the day after a conversion
    // would give 2025-01-01.
    const result = appliedFromTimeOfDay(DateTime.local(2024, 12, 31, 23, 59), { hour: 8, minute: 30 });
    expect(result.isUtc).toBe(true);
    expect(result.toIso8601String()).toBe('2024-12-31T08:30:00.000Z');
  });

  test('keeps the UTC calendar day of a UTC value', () => {
    // The 42 seconds and 500 milliseconds are there to show that they are dropped.
    const result = appliedFromTimeOfDay(DateTime.utc(2025, 1, 1, 1, 15, 42, 500), { hour: 23, minute: 5 });
    expect(result.toIso8601String()).toBe('2025-01-01T23:05:00.000Z');
  });

  test('a plain Date counts as local time', () => {
    // Date counts months from 0, so 11 is December, while DateTime counts from 1.
    const result = DateTimeExtesion.appliedFromTimeOfDay(new Date(2024, 11, 31, 23, 59, 59), {
      hour: 0,
      minute: 0,
    });
    expect(result.toIso8601String()).toBe('2024-12-31T00:00:00.000Z');
  });
});

describe('format', () => {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 33 would print as 1933 if
  // format did not set the year again.
  test.each([
    [DateTime.local(2024, 3, 7, 22, 0), undefined, '07/03/2024'],
    [DateTime.local(2024, 3, 7, 22, 0), 'dd/MM', '07/03'],
    [DateTime.utc(2024, 3, 7, 23, 30), 'dd/MM/yyyy', '07/03/2024'],
    [DateTime.utc(2024, 3, 7, 23, 30), 'dd/MM/yyyy HH:mm', '07/03/2024 23:30'],
    [DateTime.local(33, 1, 2), undefined, '02/01/0033'],
  ])('%s with %p gives %p', (value, pattern, text) => {
    expect(format(value, pattern)).toBe(text);
  });

  test('month names follow the default formatting locale', () => {
    const value = DateTime.local(2024, 3, 7);
    DefaultFormattingLocale.set('en_US');
    expect(format(value, 'd MMMM')).toBe('7 March');
    DefaultFormattingLocale.set('pt_BR');
    expect(format(value, 'd MMMM')).toBe('7 março');
  });
});
