import { asInteger, clone, isObject, type JsonObject } from '../envelope';
import type { LocationSeed } from '../fleet/seed';
import type { Leg, MarinaWorld, PlanRecord } from '../fleet/state';

/* The execution of movement plans: each leg's state, the operations it offers, and where it may end. */

/** The next and back operation each leg state offers. */
export const legOperations: Record<string, { next: string; back: string | null }> = {
  AWAITING_AUTHORIZATION: { next: 'AUTHORIZE', back: null },
  AWAITING_PREPARATION: { next: 'PREPARE', back: 'CANCEL_AUTHORIZATION' },
  AWAITING_PREPARATION_YARD: { next: 'PREPARE_YARD', back: 'CANCEL_AUTHORIZATION' },
  PREPARED: { next: 'START', back: 'CANCEL_PREPARE' },
  PREPARED_YARD: { next: 'START_YARD', back: 'CANCEL_PREPARE' },
  STARTED: { next: 'FINISH', back: 'CANCEL_START' },
  STARTED_YARD: { next: 'FINISH_YARD', back: 'CANCEL_START_YARD' },
  // The office asked to call the movement off; the crew confirms.
  CANCEL_REQUESTED: { next: 'CANCEL_MOVEMENT', back: null },
};

/** The leg's state as the records name it: the yard's prepared state and a cancellation asked for have no name of their own. */
export function wireStatus(status: string): string {
  if (status === 'PREPARED_YARD') return 'PREPARED';
  if (status === 'CANCEL_REQUESTED') return 'CANCELED';
  return status;
}

const refused = 'Operação não permitida no estado atual da movimentação';

/** Berths each controlled location offers, as "<abbreviation>-01" onwards. */
const BERTHS_PER_LOCATION = 6;

function locationSeed(m: MarinaWorld, id: number): LocationSeed | undefined {
  return m.seed.locations.find((l) => l.id === id);
}

/** Yard legs take the yard's own preparation, start and finish. */
function isYardLeg(m: MarinaWorld, leg: Leg): boolean {
  return locationSeed(m, leg.destiny)?.type === 'YARD';
}

/** The plan's leg shown in the queue, when it is `movementId`. */
export function currentLeg(plan: PlanRecord, movementId: number): Leg | undefined {
  const leg = plan.legs[plan.stage];
  return leg !== undefined && leg.id === movementId && (plan.status === 'ACTIVE' || plan.status === 'STARTED')
    ? leg
    : undefined;
}

type Berth = { id: number; code: string };

/** The free berths of a location; the boat's own berth there counts as free for it. */
export function freeBerths(m: MarinaWorld, locationId: number, boatId: number): Berth[] {
  const location = locationSeed(m, locationId);
  if (location === undefined || !location.vacancyControl) return [];
  const taken = new Set<string>();
  let own: Berth | undefined;
  for (const boat of m.records.boats.values()) {
    if ((boat.movementLocation as JsonObject | null)?.id !== locationId) continue;
    const vacancy = boat.vacancy as JsonObject | null;
    if (typeof vacancy?.code !== 'string') continue;
    if (boat.id === boatId) own = { id: Number(vacancy.id), code: vacancy.code };
    else taken.add(vacancy.code);
  }
  const berths: Berth[] = own === undefined ? [] : [own];
  for (let n = 1; n <= BERTHS_PER_LOCATION; n++) {
    const code = `${location.abbreviation}-${String(n).padStart(2, '0')}`;
    if (!taken.has(code) && code !== own?.code) berths.push({ id: locationId * 100 + n, code });
  }
  return berths;
}

/** Where a leg may end: dry berths are chosen among the marina's, wet ones go to the planned place. */
function destinyLocations(m: MarinaWorld, leg: Leg): LocationSeed[] {
  const planned = locationSeed(m, leg.destiny);
  if (planned === undefined) return [];
  if (planned.type !== 'DRY_VACANCY') return [planned];
  return [planned, ...m.seed.locations.filter((l) => l.type === 'DRY_VACANCY' && l.id !== planned.id)];
}

/** The destinations offered for finishing the leg. */
export function destinies(m: MarinaWorld, plan: PlanRecord, leg: Leg): JsonObject {
  const planned = locationSeed(m, leg.destiny);
  const locations = destinyLocations(m, leg).map((l) => ({
    id: l.id,
    name: l.name,
    type: l.type,
    abbreviation: l.abbreviation,
    vacancyControl: l.vacancyControl,
    vacancies: freeBerths(m, l.id, plan.boatId).map((b) => ({ ...b, movementLocationId: l.id })),
  }));
  // Dry stacks let the crew choose; wet berths say nothing (the first is taken); others say no.
  if (planned?.type === 'DRY_VACANCY') return { locations, chooseDestiny: true };
  if (planned?.type === 'WET_VACANCY') return { locations };
  return { locations, chooseDestiny: false };
}

/** The places a leg's destination may be changed to: every other location of the marina. */
export function changeOffers(m: MarinaWorld, leg: Leg): JsonObject[] {
  return m.seed.locations
    .filter((l) => l.id !== leg.destiny)
    .map((l) => ({ id: l.id, name: l.name, type: l.type ?? null, abbreviation: l.abbreviation }));
}

/** The boat now lives at `locationId` (at `berth` when the place controls its berths). */
function moveBoat(m: MarinaWorld, boatId: number, locationId: number, berth: Berth | null): void {
  const boat = m.records.boats.get(boatId);
  const location = m.records.locations.get(locationId);
  if (boat === undefined || location === undefined) return;
  boat.movementLocation = clone(location);
  if (berth !== null) {
    boat.vacancy = {
      ...(isObject(boat.vacancy) ? boat.vacancy : {}),
      id: berth.id,
      code: berth.code,
      movementLocation: clone(location),
    };
  }
}

/** The leg is done: the boat is where it ended, and the plan moves to its next leg or ends. */
function finishLeg(m: MarinaWorld, plan: PlanRecord, leg: Leg, now: Date, berth: Berth | null): void {
  leg.status = 'FINISHED';
  leg.finished = now;
  moveBoat(m, plan.boatId, leg.destiny, berth);
  plan.stage += 1;
  const next = plan.legs[plan.stage];
  if (next === undefined) {
    plan.status = 'FINISHED';
    return;
  }
  next.origin = leg.destiny;
  plan.status = 'STARTED';
}

/** The finish place of the body: an offered location and, where it controls berths, a free one. */
function finishPlace(
  m: MarinaWorld,
  plan: PlanRecord,
  leg: Leg,
  body: unknown,
): { location: number; berth: Berth | null } | string {
  if (!isObject(body)) return 'Informe o destino da movimentação';
  const locationId = asInteger((body.movementLocation as JsonObject | null | undefined)?.id);
  const location = destinyLocations(m, leg).find((l) => l.id === locationId);
  if (location === undefined) return 'Destino não permitido para esta movimentação';
  if (!location.vacancyControl) return { location: location.id, berth: null };
  const berthId = asInteger((body.vacancy as JsonObject | null | undefined)?.id);
  const berth = freeBerths(m, location.id, plan.boatId).find((b) => b.id === berthId);
  if (berth === undefined) return 'Escolha uma vaga livre do destino';
  return { location: location.id, berth };
}

/** Applies an operation the leg offers; answers the refusal text otherwise. */
export function applyOperation(
  m: MarinaWorld,
  plan: PlanRecord,
  leg: Leg,
  operation: unknown,
  locationFinish: unknown,
  now: Date,
): string | null {
  const offered = legOperations[leg.status];
  if (
    offered === undefined ||
    (operation !== offered.next && (offered.back === null || operation !== offered.back))
  ) {
    return refused;
  }
  const yard = isYardLeg(m, leg);
  switch (operation) {
    case 'AUTHORIZE':
      leg.status = yard ? 'AWAITING_PREPARATION_YARD' : 'AWAITING_PREPARATION';
      break;
    case 'CANCEL_AUTHORIZATION':
      leg.status = 'AWAITING_AUTHORIZATION';
      break;
    case 'PREPARE':
      leg.status = 'PREPARED';
      break;
    case 'PREPARE_YARD':
      leg.status = 'PREPARED_YARD';
      break;
    case 'CANCEL_PREPARE':
      leg.status = yard ? 'AWAITING_PREPARATION_YARD' : 'AWAITING_PREPARATION';
      break;
    case 'START':
    case 'START_YARD':
      leg.status = operation === 'START' ? 'STARTED' : 'STARTED_YARD';
      leg.started = now;
      plan.status = 'STARTED';
      break;
    case 'CANCEL_START':
    case 'CANCEL_START_YARD':
      leg.status = operation === 'CANCEL_START' ? 'PREPARED' : 'PREPARED_YARD';
      delete leg.started;
      break;
    case 'FINISH': {
      const place = finishPlace(m, plan, leg, locationFinish);
      if (typeof place === 'string') return place;
      leg.destiny = place.location;
      finishLeg(m, plan, leg, now, place.berth);
      break;
    }
    case 'FINISH_YARD':
      finishLeg(m, plan, leg, now, null);
      break;
    case 'CANCEL_MOVEMENT':
      leg.status = 'CANCELED';
      plan.status = 'CANCELED';
      break;
    default:
      return refused;
  }
  return null;
}

/** Changes where the leg goes; answers the refusal text when the place is not offered. */
export function changeDestiny(m: MarinaWorld, leg: Leg, body: unknown): string | null {
  const id = isObject(body) ? asInteger(body.id) : undefined;
  if (!changeOffers(m, leg).some((l) => l.id === id)) return 'Destino não permitido para esta movimentação';
  leg.destiny = id as number;
  return null;
}

/** The plan ends where the boat is now; its remaining legs are dropped. */
export function finishInPlace(m: MarinaWorld, plan: PlanRecord, leg: Leg, now: Date): void {
  for (const l of plan.legs.slice(plan.stage)) if (l.status !== 'FINISHED') l.status = 'CANCELED';
  leg.finished = now;
  plan.status = 'FINISHED';
  const home = (m.records.boats.get(plan.boatId)?.movementLocation as JsonObject | null | undefined)?.id;
  if (home !== leg.origin) moveBoat(m, plan.boatId, leg.origin, null);
}

/** The plan's places in order: where each leg starts, then where the last one ends. */
export function planView(m: MarinaWorld, plan: PlanRecord): JsonObject {
  const boat = m.records.boats.get(plan.boatId);
  const home = (boat?.movementLocation as JsonObject | null | undefined)?.id;
  const code = String((boat?.vacancy as JsonObject | null | undefined)?.code ?? '') || null;
  const ended = plan.status === 'FINISHED' || plan.status === 'CANCELED';
  const stops = [...plan.legs.map((l) => l.origin), plan.legs[plan.legs.length - 1]?.destiny].filter(
    (id): id is number => id !== undefined,
  );
  const here = ended ? stops.length - 1 : plan.stage;
  return {
    total: plan.legs.length,
    finished: plan.legs.filter((l) => l.status === 'FINISHED').length,
    locations: stops.map((id, i) => {
      const l = locationSeed(m, id);
      return {
        name: l?.name ?? null,
        abbreviation: l?.abbreviation ?? null,
        vacancyCode: id === home && i === here ? code : null,
        type: l?.type ?? null,
        sequence: i + 1,
        future: i > here,
        current: i === here,
      };
    }),
  };
}
