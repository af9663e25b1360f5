import { type DateTime } from '@/models/json/date_time';
import { type MainRepositoryOptions } from '@/core/general_repository';
import { segment } from '@/utils/http';

/** The shared authenticated client and the main back end's address, from the composition root. */
export type NavigationRepositoryOptions = MainRepositoryOptions;

/** A day in a request path: whole milliseconds since the epoch, floored (negative before 1970). */
export function dayPathValue(day: DateTime): string {
  return segment(Math.floor(day.millisecondsSinceEpoch));
}
