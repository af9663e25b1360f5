import { format as formatDate } from 'date-fns/format';

import { DateTime } from '@/models/json';

import { DefaultFormattingLocale } from './default_formatting_locale';

/** An hour and minute of a day. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

type AnyDateTime = DateTime | Date;

/** A plain `Date` counts as local time. */
function toDateTime(value: AnyDateTime): DateTime {
  return value instanceof DateTime ? value : DateTime.fromDate(value);
}

/**
 * A UTC date-time on this one's calendar day (as it holds it, local or UTC) at the given hour
 * and minute; seconds and below are zero. The queues build their filter date with it.
 */
export function appliedFromTimeOfDay(value: AnyDateTime, time: TimeOfDay): DateTime {
  const d = toDateTime(value);
  return DateTime.utc(d.year, d.month, d.day, time.hour, time.minute);
}

/** The date-time formatted with a date-fns pattern ("dd/MM/yyyy" by default) in the default formatting locale. */
export function format(value: AnyDateTime, pattern = 'dd/MM/yyyy'): string {
  const d = toDateTime(value);
  // date-fns prints a Date's local fields: rebuild the wall-clock fields the value holds.
  const wall = new Date(d.year, d.month - 1, d.day, d.hour, d.minute, d.second, d.millisecond);
  wall.setFullYear(d.year);
  return formatDate(wall, pattern, { locale: DefaultFormattingLocale.dateFnsLocale });
}

/** The two date-time operations, under the name the callers know. */
export const DateTimeExtesion = { appliedFromTimeOfDay, format };
