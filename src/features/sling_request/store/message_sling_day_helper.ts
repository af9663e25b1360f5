import type { DateTime } from '@/models/json/date_time';
import type { SlingConfig } from '@/models/model/sling/sling_config';

type DatedNote = { date: DateTime | null; observation: string | null };

/** Monday 1 to Sunday 7 of a date's own calendar fields. */
function weekday(date: DateTime): number {
  const sunday0 = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return sunday0 === 0 ? 7 : sunday0;
}

/**
 * The notes a marina's sling configuration attaches to a date: of a special operating day, of a
 * closed day, or of the weekly sling time on the same weekday. Each lookup answers the note of
 * the first matching entry, even when that note is empty.
 */
export class MessageSlingDaHelper {
  checkSpecialDayExecutionForecast(date: DateTime, config: SlingConfig): string | null {
    return this._first(config.operationSpecialDays, (d) => this.isSameDay(d, date));
  }

  checkCloseDayExecutionForecast(date: DateTime, config: SlingConfig): string | null {
    return this._first(config.operationCloseDays, (d) => this.isSameDay(d, date));
  }

  checkCloseDayWeekExecutionForecast(date: DateTime, config: SlingConfig): string | null {
    return this._first(config.slingTimes, (d) => this.isCloseDayWeek(d, date));
  }

  /** Same year, month and day, as each date reads them. */
  isSameDay(entryDate: DateTime | null | undefined, date: DateTime): boolean {
    if (!entryDate) return false;
    return entryDate.year === date.year && entryDate.month === date.month && entryDate.day === date.day;
  }

  isCloseDayWeek(entryDate: DateTime | null | undefined, date: DateTime): boolean {
    if (!entryDate) return false;
    return weekday(entryDate) === weekday(date);
  }

  private _first(
    list: readonly DatedNote[] | null | undefined,
    matches: (date: DateTime | null) => boolean,
  ): string | null {
    const entry = (list ?? []).find((d) => matches(d.date));
    return entry === undefined ? null : entry.observation;
  }
}

/**
 * The note that holds back a day's free return hours: a closed day's first (the marina does not
 * operate then), else the weekday's. A special day's note does not: the marina works that day.
 */
export function returnDayNote(date: DateTime, config: SlingConfig): string | null {
  const helper = new MessageSlingDaHelper();
  const closed = helper.checkCloseDayExecutionForecast(date, config);
  if (closed) return closed;
  return helper.checkCloseDayWeekExecutionForecast(date, config);
}
