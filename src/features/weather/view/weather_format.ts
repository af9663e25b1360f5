import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';

import { abbreviatedWeekday } from '@/utils/formatters';
import { WeatherTexts } from '../texts';

/** Shown in place of a value the forecast does not give. */
export const missingValue = '--';

/**
 * Rounded up to a whole number. The product of a humidity and 100 carries binary noise
 * (0.07 × 100 is 7.000000000000001), which must not push it to the next number.
 */
export function roundUp(value: number): number {
  return Math.ceil(Math.round(value * 1e6) / 1e6);
}

/** Rounded up and written with at least two digits: 7 gives 07, -3 stays -3. */
export function padded(value: number): string {
  const n = roundUp(value);
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

/** Rounded up, not padded; the missing mark when there is no value. */
export function whole(value: number | null | undefined): string {
  return value === null || value === undefined ? missingValue : String(roundUp(value));
}

/** Rounded up and padded; the missing mark when there is no value. */
export function paddedOrMissing(value: number | null | undefined): string {
  return value === null || value === undefined ? missingValue : padded(value);
}

/** Humidity (0 to 1) as a whole per cent, rounded up. */
export function humidityPercent(humidity: number | null | undefined): number | null {
  return humidity === null || humidity === undefined ? null : roundUp(humidity * 100);
}

/** The hour of a date-time with two digits. */
export function twoDigitHour(time: Date): string {
  return String(time.getHours()).padStart(2, '0');
}

/** "Hoje", "Amanhã", or the abbreviated weekday, by calendar day. */
export function getWeekDayForDailyBox(time: Date | null, today: Date): string {
  if (time === null) return '';
  if (isSameDay(time, today)) return WeatherTexts.today;
  if (isSameDay(time, addDays(today, 1))) return WeatherTexts.tomorrow;
  return abbreviatedWeekday(time);
}

export { abbreviatedWeekday };
