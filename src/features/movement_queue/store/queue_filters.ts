import { type Logger } from '@/core/logger';
import { type MovementArrowDirection } from '@/models/enums/movement_arrow_direction';
import { type MovementLocationType } from '@/models/enums/movement_location_type';
import { DateTime } from '@/models/json/date_time';
import { type BoatMovementDTO } from '@/features/movement_planning';

/** What the filter pass keeps; an empty list switches its criterion off. */
export type QueueCriteria = {
  /** Stations show every day and filter locations by id. */
  isStation: boolean;
  /** The day from which entries are shown (its calendar date at local midnight), or none. */
  day: DateTime | null;
  chipTypes: readonly MovementLocationType[];
  locationIds: readonly number[];
  meanIds: readonly (number | null)[];
  directions: readonly MovementArrowDirection[];
  /** Labels of the next operation ("Preparar" holds both of its members). */
  statuses: readonly string[];
  queues: readonly number[];
};

/** The start of the calendar day of `day` (its fields as stored), in local time. */
export function startOfFilterDay(day: DateTime): number {
  return DateTime.local(day.year, day.month, day.day).millisecondsSinceEpoch;
}

/**
 * The queue as the screens show it: day → location → equipment → direction → status → queue, in the
 * back end's order.
 */
export function filterQueue(
  all: readonly BoatMovementDTO[],
  c: QueueCriteria,
  log?: Logger,
): BoatMovementDTO[] {
  let list = all.slice();
  log?.debug(`Lista original: ${list.length} itens`);
  if (!c.isStation && c.day !== null) {
    const from = startOfFilterDay(c.day);
    list = list.filter((e) => {
      const at = e.movement?.executionDate;
      return at != null && at.millisecondsSinceEpoch >= from;
    });
    log?.debug(`Após filtro de data: ${list.length} itens`);
  }
  if (c.isStation && c.locationIds.length > 0) {
    const ids = new Set(c.locationIds);
    list = list.filter((e) => e.currentLocation?.id != null && ids.has(e.currentLocation.id));
  } else if (c.chipTypes.length > 0) {
    const types = new Set(c.chipTypes);
    list = list.filter((e) => e.currentLocation?.type != null && types.has(e.currentLocation.type));
  }
  log?.debug(`Após filtro de localização: ${list.length} itens`);
  if (c.meanIds.length > 0) {
    const ids = new Set(c.meanIds);
    list = list.filter((e) => e.movementMeanId !== null && ids.has(e.movementMeanId));
  }
  log?.debug(`Após filtro de equipamentos: ${list.length} itens`);
  if (c.directions.length > 0) {
    const directions = new Set(c.directions);
    list = list.filter((e) => e.arrowDirection !== null && directions.has(e.arrowDirection));
  }
  log?.debug(`Após filtro de direção: ${list.length} itens`);
  if (c.statuses.length > 0) {
    const statuses = new Set(c.statuses);
    list = list.filter((e) => e.nextOperation !== null && statuses.has(e.nextOperation.label));
  }
  log?.debug(`Após filtro de status: ${list.length} itens`);
  if (c.queues.length > 0) {
    const queues = new Set(c.queues);
    list = list.filter((e) => e.scheduleId !== null && queues.has(e.scheduleId));
  }
  log?.debug(`Após filtro de fila: ${list.length} itens`);
  return list;
}
