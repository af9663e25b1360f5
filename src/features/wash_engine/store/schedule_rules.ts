import { type DateTime } from '@/models/json/date_time';

import { type BoatWashEngineTurnScheduleDto } from '../model/boat_wash_engine_turn_schedule_dto';

/* The predicates of a schedule line against the current local day; they drive counters, filters and colours. */

function dayKey(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime();
}

function todayKey(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function lineDayKey(d: DateTime): number {
  return dayKey(d.year, d.month, d.day);
}

export function isDueBeforeToday(line: BoatWashEngineTurnScheduleDto, now: Date): boolean {
  return line.scheduleDate !== null && line.scheduleDate.millisecondsSinceEpoch < todayKey(now);
}

export function isDueToday(line: BoatWashEngineTurnScheduleDto, now: Date): boolean {
  return line.scheduleDate !== null && lineDayKey(line.scheduleDate) === todayKey(now);
}

export function isDueAfterToday(line: BoatWashEngineTurnScheduleDto, now: Date): boolean {
  return line.scheduleDate !== null && lineDayKey(line.scheduleDate) > todayKey(now);
}

/** The sea flag of the wash when the line has one, else of the engine run. */
export function isInTheWater(line: BoatWashEngineTurnScheduleDto): boolean {
  return (line.washDate !== null ? line.seaWash : line.seaEngineTurn) === true;
}

export function hasWash(line: BoatWashEngineTurnScheduleDto): boolean {
  return line.washDate !== null;
}

export function hasEngineTurn(line: BoatWashEngineTurnScheduleDto): boolean {
  return line.engineTurnDate !== null;
}

export type StatusColorName = 'grey' | 'yellow' | 'red';

/** A card's status colour: today yellow, an earlier day red, a later day or no date grey. */
export function statusColorOf(line: BoatWashEngineTurnScheduleDto, now: Date): StatusColorName {
  const d = line.scheduleDate;
  if (d === null) return 'grey';
  if (lineDayKey(d) === todayKey(now)) return 'yellow';
  if (d.millisecondsSinceEpoch <= now.getTime()) return 'red';
  return 'grey';
}
