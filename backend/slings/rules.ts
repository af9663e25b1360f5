/*
 * Holds the sling rules as plain functions over JSON objects. A request body goes through
 * readFilter once, then matches tests a sling against the result and sorted puts a list in order.
 * stateChangeRefusal compares a stored sling with a requested change and changes neither. Only
 * reserve writes, adjusting the marina's product records in place. Refusals are returned as
 * strings rather than thrown, so a caller must check the result before using it.
 */
import { asInteger, isObject, type JsonObject } from '../envelope';
import { dayOfText } from '../clock';
import { round2, type MarinaWorld } from '../fleet/state';
import { boatStatuses, slingStatuses } from './bodies';

/* What the sling queue decides: which slings a filter finds and in what order, which changes of state it takes, the stock a request holds. */

export interface SlingFilter {
  /**
   * A null field or an empty status list puts no condition on the slings.
   */
  idCustomer: number | null;
  idBoat: number | null;
  startDay: string | null;
  endDay: string | null;
  slingOrigin: string | null;
  boatStatus: string[];
  slingStatus: string[];
  orderBy: string | null;
  finishedOnWater: boolean | null;
}

/** The filter body, or a refusal text. */
export function readFilter(body: unknown): SlingFilter | string {
  if (!isObject(body)) return 'Filtro de lingadas inválido';
  // Gives either the list or a refusal text. The checks below tell them apart by typeof, so a
  // valid result must stay an array.
  const list = (key: string, allowed: string[]): string[] | string => {
    const v = body[key];
    if (v === null || v === undefined) return [];
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' && allowed.includes(x)))
      return `Filtro inválido: ${key}`;
    return v as string[];
  };
  const slingStatus = list('slingStatus', slingStatuses);
  const boatStatus = list('boatStatus', boatStatuses);
  if (typeof slingStatus === 'string') return slingStatus;
  if (typeof boatStatus === 'string') return boatStatus;
  const idOrNull = (key: string): number | null => asInteger(body[key]) ?? null;
  return {
    idCustomer: idOrNull('idCustomer'),
    idBoat: idOrNull('idBoat'),
    startDay: dayOfText(body.executionForecastStart) ?? null,
    endDay: dayOfText(body.executionForecastEnd) ?? null,
    slingOrigin: typeof body.slingOrigin === 'string' ? body.slingOrigin : null,
    boatStatus,
    slingStatus,
    orderBy: typeof body.orderBy === 'string' ? body.orderBy : null,
    finishedOnWater: typeof body.finishedOnWater === 'boolean' ? body.finishedOnWater : null,
  };
}

export function inWindow(s: JsonObject, f: SlingFilter): boolean {
  // Bounds and forecast are cut to their day, so both ends are inclusive: a forecast of 2026-03-14
  // at 09:00 passes a start of 2026-03-14 at 23:00. A sling whose forecast gives no day fails once
  // either bound is set.
  const day = dayOfText(s.executionForecast);
  if (f.startDay !== null && (day === undefined || day < f.startDay)) return false;
  if (f.endDay !== null && (day === undefined || day > f.endDay)) return false;
  return true;
}

function hasCustomer(s: JsonObject, id: number): boolean {
  const boat = s.boat as JsonObject | null;
  const links = Array.isArray(boat?.boatCustomers) ? (boat.boatCustomers as JsonObject[]) : [];
  return (
    links.some((c) => (c.customer as JsonObject | null)?.id === id) ||
    (s.marinaOrder as JsonObject | null)?.customer === id
  );
}

export function matches(s: JsonObject, f: SlingFilter): boolean {
  if (f.slingStatus.length > 0 && !f.slingStatus.includes(String(s.slingStatus))) return false;
  if (f.boatStatus.length > 0 && !f.boatStatus.includes(String(s.boatStatus))) return false;
  if (f.idBoat !== null && (s.boat as JsonObject | null)?.id !== f.idBoat) return false;
  if (f.idCustomer !== null && !hasCustomer(s, f.idCustomer)) return false;
  if (f.slingOrigin !== null && s.slingOrigin !== f.slingOrigin) return false;
  // A sling without the flag counts as not finished, so asking for false finds it too.
  if (f.finishedOnWater !== null && (s.finishedOnWater === true) !== f.finishedOnWater) return false;
  return inWindow(s, f);
}

export function sorted(list: JsonObject[], orderBy: string | null): JsonObject[] {
  const forecast = (s: JsonObject): string => String(s.executionForecast ?? '');
  const returning = (s: JsonObject): string =>
    String((s.navigationPlan as JsonObject | null)?.returnTime ?? '');
  // Sorting a copy leaves the caller's list in its own order.
  return [...list].sort((a, b) => {
    if (orderBy === 'order_return') {
      const byOrder = Number(a.orderReturn ?? 0) - Number(b.orderReturn ?? 0);
      if (byOrder !== 0) return byOrder;
      return returning(a).localeCompare(returning(b));
    }
    // Equal departure times compare as 0, which lets the id decide.
    return forecast(a).localeCompare(forecast(b)) || Number(a.id) - Number(b.id);
  });
}

export function boatOfBody(m: MarinaWorld, body: JsonObject): JsonObject | undefined {
  const id = asInteger((body.boat as JsonObject | null | undefined)?.id);
  return id === undefined ? undefined : m.records.boats.get(id);
}

/**
 * Sign 1 holds stock and -1 releases it: with 2 reserved and 1.5 requested, a hold gives 3.5 and a
 * release brings back 2. Items with itemStatus true, without a numeric quantity or with an unknown
 * product are skipped, so a release undoes a hold only if the items have not changed in between.
 */
export function reserve(m: MarinaWorld, items: JsonObject[], sign: 1 | -1): void {
  for (const item of items) {
    const product = m.records.products.find((p) => p.id === (item.product as JsonObject | null)?.id);
    if (product !== undefined && typeof item.qtyRequested === 'number' && item.itemStatus !== true) {
      product.reserved = round2(Number(product.reserved ?? 0) + sign * item.qtyRequested);
    }
  }
}

/** The sling and boat states a sling may be in, by sling state. */
const boatStatesOf: Record<string, string[]> = {
  PENDING_DOWN: ['WAITING_PREPARATION', 'PREPARED'],
  WATER: ['SAILING', 'MOORED', 'PREPARED'],
  PENDING_UP: ['SAILING', 'MOORED'],
  OK: ['STORED'],
};

/** The sling states each state may move to (besides staying). */
const nextStates: Record<string, string[]> = {
  PENDING_DOWN: ['WATER'],
  WATER: ['PENDING_UP', 'OK'],
  PENDING_UP: ['WATER', 'OK'],
  OK: [],
};

/**
 * Why the queue may not make this change of a sling, or null when it may. The body is the whole
 * sling as the app holds it; absent fields keep the stored values.
 */
export function stateChangeRefusal(
  stored: JsonObject,
  body: JsonObject,
  config: JsonObject | undefined,
): string | null {
  const from = String(stored.slingStatus);
  // Null counts as absent, here and for the boat state.
  const to = body.slingStatus === undefined || body.slingStatus === null ? from : String(body.slingStatus);
  const boat =
    body.boatStatus === undefined || body.boatStatus === null
      ? String(stored.boatStatus)
      : String(body.boatStatus);
  // OK is final, so this answers before the boat state or the marina's settings are looked at.
  if (from === 'OK') {
    return to === 'OK' ? null : 'Lingada já finalizada: a embarcação está na vaga';
  }
  if (to !== from && !(nextStates[from] ?? []).includes(to)) {
    const texts: Record<string, string> = {
      PENDING_DOWN: 'A embarcação já desceu: a lingada não volta a aguardar descida',
      PENDING_UP: 'A embarcação precisa estar na água para entrar na fila de subida',
      OK: 'A embarcação precisa estar na água para subir',
    };
    // Reached for a target without a text of its own, such as WATER asked from a state that
    // nextStates does not list.
    return texts[to] ?? 'Situação da lingada inválida';
  }
  // The boat state is checked against the target, not the current state: going from WATER to OK
  // while still SAILING is refused, since OK takes only STORED.
  if (!(boatStatesOf[to] ?? []).includes(boat)) return 'Situação da embarcação inválida para a lingada';
  const flag = (key: string): boolean => config?.[key] === true;
  // True only for the request that turns the flag on; sending back a sling already finished on the
  // water does not count.
  const finishing = body.finishedOnWater === true && stored.finishedOnWater !== true;
  if (finishing) {
    if (!flag('finishOnWater')) return 'A marina não finaliza lingadas na água';
    if (from === 'PENDING_DOWN') return 'Só uma embarcação na água pode ser finalizada na água';
  }
  // Preparation is read from the stored sling, so sending prepare in the same body does not open
  // the way down.
  if (from === 'PENDING_DOWN' && to === 'WATER' && stored.prepare !== true && !flag('slingDownOnPreparation'))
    return 'A embarcação precisa ser preparada antes da descida';
  // Only a new mooring needs the deck setting; a boat already moored, or one being finished on the
  // water, passes without it.
  if (boat === 'MOORED' && stored.boatStatus !== 'MOORED' && !finishing && !flag('manageDeck'))
    return 'A marina não trabalha com atracação no deck';
  if (from === 'PENDING_UP' && to === 'WATER' && !finishing && !flag('queueControl'))
    return 'A marina não controla a fila de subida';
  return null;
}
