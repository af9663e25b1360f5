import type { JsonObject } from '../envelope';
import { at, dayOfText, localDay, parseIso, weekDays } from '../clock';
import type { MarinaWorld, PlanRecord } from '../fleet/state';

/*
 * Booking rules of the stand-in: the hours of a day come from the marina's sling times (by week
 * day, special days and closed days of its sling configuration); a slot is free while fewer slings
 * (or movements) than the queue's capacity hold it. Past hours are never offered.
 */

interface DayHours {
  start: string;
  end: string;
  returnEnd: string;
  intervalStart: string | null;
  intervalEnd: string | null;
  step: number;
}

const defaults: DayHours = {
  start: '08:00',
  end: '16:00',
  returnEnd: '17:30',
  intervalStart: null,
  intervalEnd: null,
  step: 30,
};

const hhmm = (text: unknown): string | null =>
  typeof text === 'string' && /T\d\d:\d\d/.test(text) ? text.slice(11, 16) : null;

/** The sling hours of a day, or null when the marina is closed that day. */
export function slingHours(config: JsonObject | undefined, day: Date): DayHours | null {
  const key = localDay(day);
  const list = (name: string): JsonObject[] =>
    Array.isArray(config?.[name]) ? (config[name] as JsonObject[]) : [];
  if (list('operationCloseDays').some((d) => dayOfText(d.date) === key)) return null;
  const special = list('operationSpecialDays').find((d) => dayOfText(d.date) === key);
  const weekly = list('slingTimes').find((d) => d.dayWeek === weekDays[day.getDay()]);
  const source = special ?? weekly;
  if (source === undefined) return defaults;
  if (source.inOperation === false) return null;
  return {
    start: hhmm(source.slingDownStart) ?? defaults.start,
    end: hhmm(source.slingDownEnd) ?? defaults.end,
    returnEnd: hhmm(source.slingReturnEnd) ?? defaults.returnEnd,
    intervalStart: hhmm(source.intervalStart),
    intervalEnd: hhmm(source.intervalEnd),
    step:
      typeof source.executionTime === 'number' && source.executionTime >= 10
        ? source.executionTime
        : defaults.step,
  };
}

function slots(day: Date, from: string, to: string, step: number, hours: DayHours): Date[] {
  const out: Date[] = [];
  const end = at(day, to).getTime();
  const breakStart = hours.intervalStart === null ? null : at(day, hours.intervalStart).getTime();
  const breakEnd = hours.intervalEnd === null ? null : at(day, hours.intervalEnd).getTime();
  for (let t = at(day, from); t.getTime() <= end; t = new Date(t.getTime() + step * 60_000)) {
    const ms = t.getTime();
    if (breakStart !== null && breakEnd !== null && ms >= breakStart && ms < breakEnd) continue;
    out.push(t);
  }
  return out;
}

const active = (s: JsonObject): boolean => s.slingStatus !== 'CANCELED';
const sameMinute = (a: Date | undefined, b: Date): boolean =>
  a !== undefined && Math.floor(a.getTime() / 60_000) === Math.floor(b.getTime() / 60_000);
const queueOf = (s: JsonObject): number | null =>
  typeof s.slingMultiQueueId === 'number' ? s.slingMultiQueueId : null;

/** The free departure hours of a day in a sling queue. */
export function freeDepartures(
  m: MarinaWorld,
  config: JsonObject | undefined,
  queueId: number,
  day: Date,
  now: number,
  exceptSlingId?: number,
): Date[] {
  const hours = slingHours(config, day);
  const capacity = m.seed.slingQueues.find((q) => q.id === queueId)?.capacity ?? 0;
  if (hours === null || capacity <= 0) return [];
  const taken = [...m.slings.values()].filter(
    (s) => active(s) && queueOf(s) === queueId && s.id !== exceptSlingId,
  );
  return slots(day, hours.start, hours.end, hours.step, hours).filter(
    (slot) =>
      slot.getTime() > now &&
      taken.filter((s) => sameMinute(parseIso(s.executionForecast), slot)).length < capacity,
  );
}

/** The free return hours of a day in a sling queue: from an hour after the first departure to the last return. */
export function freeReturns(
  m: MarinaWorld,
  config: JsonObject | undefined,
  queueId: number,
  day: Date,
  now: number,
): Date[] {
  const hours = slingHours(config, day);
  const capacity = m.seed.slingQueues.find((q) => q.id === queueId)?.capacity ?? 0;
  if (hours === null || capacity <= 0) return [];
  const first = at(day, hours.start, 60);
  const from = `${String(first.getHours()).padStart(2, '0')}:${String(first.getMinutes()).padStart(2, '0')}`;
  const taken = [...m.slings.values()].filter((s) => active(s) && queueOf(s) === queueId);
  const returnOf = (s: JsonObject): Date | undefined =>
    parseIso((s.navigationPlan as JsonObject | null)?.returnTime);
  return slots(day, from, hours.returnEnd, hours.step, hours).filter(
    (slot) => slot.getTime() > now && taken.filter((s) => sameMinute(returnOf(s), slot)).length < capacity,
  );
}

/** True when the queue already holds as many slings as it can at that minute (manual hours included). */
export function slotTaken(m: MarinaWorld, queueId: number, departure: Date, exceptSlingId?: number): boolean {
  const capacity = m.seed.slingQueues.find((q) => q.id === queueId)?.capacity ?? 0;
  const holding = [...m.slings.values()].filter(
    (s) =>
      active(s) &&
      queueOf(s) === queueId &&
      s.id !== exceptSlingId &&
      sameMinute(parseIso(s.executionForecast), departure),
  );
  return holding.length >= capacity;
}

/** The queue a request names: 0 (no boat chosen yet) stands for the marina's first active queue. */
export function queueIdOrDefault(m: MarinaWorld, queueId: number): number | undefined {
  if (queueId === 0) return m.seed.slingQueues.find((q) => q.status)?.id;
  return m.seed.slingQueues.some((q) => q.id === queueId && q.status) ? queueId : undefined;
}

/** Another sling of the boat on the same day that is not cancelled. */
export function bookingOfDay(
  m: MarinaWorld,
  boatId: number,
  day: string,
  exceptSlingId?: number,
): JsonObject | undefined {
  return [...m.slings.values()].find(
    (s) =>
      active(s) &&
      s.id !== exceptSlingId &&
      (s.boat as JsonObject | null)?.id === boatId &&
      dayOfText(s.executionForecast) === day,
  );
}

/** The schedule queue that moves a boat: the one of its current location. */
export function scheduleQueueOf(
  m: MarinaWorld,
  boat: JsonObject,
): { id: number; capacity: number; name: string } | undefined {
  const locationId = (boat.movementLocation as JsonObject | null)?.id;
  const location = m.seed.locations.find((l) => l.id === locationId);
  const queue = m.seed.scheduleQueues.find((q) => q.id === location?.scheduleQueueId);
  return queue === undefined ? undefined : { id: queue.id, capacity: queue.capacity, name: queue.name };
}

/** Free movement hours of a day for a boat: departures 07:00–16:00, returns 10:00–18:30, every 30 minutes. */
export function freeMovementHours(
  m: MarinaWorld,
  config: JsonObject | undefined,
  boat: JsonObject,
  day: Date,
  isReturn: boolean,
  now: number,
): Date[] {
  const hours = slingHours(config, day);
  const queue = scheduleQueueOf(m, boat);
  if (hours === null || queue === undefined) return [];
  const plain: DayHours = { ...hours, intervalStart: null, intervalEnd: null, step: 30 };
  const candidates = isReturn
    ? slots(day, '10:00', '18:30', 30, plain)
    : slots(day, '07:00', '16:00', 30, plain);
  const live = [...m.plans.values()].filter(
    (p) => p.status !== 'CANCELED' && p.status !== 'FINISHED' && planQueue(m, p) === queue.id,
  );
  const held = (p: PlanRecord): Date | null => (isReturn ? p.returnTime : p.executionDate);
  return candidates.filter(
    (slot) =>
      slot.getTime() > now &&
      live.filter((p) => {
        const h = held(p);
        return h !== null && sameMinute(h, slot);
      }).length < queue.capacity,
  );
}

function planQueue(m: MarinaWorld, p: PlanRecord): number | undefined {
  const boat = m.records.boats.get(p.boatId);
  return boat === undefined ? undefined : scheduleQueueOf(m, boat)?.id;
}
