import { type DateTime } from '@/models/json/date_time';
import { type ApiClientOptions } from '@/utils/http';

import { segment } from './answer_reading';

export type NavigationRepositoryOptions = ApiClientOptions & {
  /** The main back end's base address; the build's setting when left out. */
  apiUrl?: string;
};

/** A day in a request path: whole milliseconds since the epoch, floored (negative before 1970). */
export function dayPathValue(day: DateTime): string {
  return segment(Math.floor(day.millisecondsSinceEpoch));
}
