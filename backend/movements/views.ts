/*
 * Turns plans, legs, boats and customers held in memory into the JSON objects that go over the
 * wire, without changing them. Two builders read the same PlanRecord: queueEntry flattens the
 * current leg into one queue row, while planRecord gives the whole plan, each leg run through
 * legRecord. The queue row takes its place data from the seed, the plan from the stored location
 * records. Location, boat, vacancy and customer records placed whole in an answer are cloned
 * first. The objective list and the question lookup share the same question constants, so both
 * offer the same options.
 */
import { clone, type JsonObject } from '../envelope';
import { localIso } from '../clock';
import { scheduleQueueOf } from '../slings/booking';
import { legOperations, wireStatus } from './rules';
import { customerIdsOf, type Leg, type MarinaWorld, type PlanRecord } from '../fleet/state';

/* Wire forms of the movement records the stand-in answers. */

function locationSeed(m: MarinaWorld, id: number) {
  // An id without a seed entry gives undefined, which the callers' optional chaining turns into
  // null fields.
  return m.seed.locations.find((l) => l.id === id);
}

/**
 * A boat record carries one berth, that of the place where it lies, so the code is given only for
 * that place. For a boat at location 12, asking for 12 gives its code and asking for 15 gives
 * null; a missing or empty code is null too.
 */
function vacancyCodeAt(m: MarinaWorld, boat: JsonObject, locationId: number): string | null {
  const home = (boat.movementLocation as JsonObject | null)?.id;
  return home === locationId ? String((boat.vacancy as JsonObject | null)?.code ?? '') || null : null;
}

/** One entry of the execution queue: the plan's current leg. */
export function queueEntry(m: MarinaWorld, plan: PlanRecord): JsonObject | null {
  // After the last leg is finished, `stage` equals the number of legs, so this is undefined.
  const leg = plan.legs[plan.stage];
  const boat = m.records.boats.get(plan.boatId);
  const offered = leg === undefined ? undefined : legOperations[leg.status];
  // Callers must expect null: it answers a plan past its last leg, a boat without a record, and a
  // leg state with no entry in legOperations, such as FINISHED or CANCELED.
  if (leg === undefined || boat === undefined || offered === undefined) return null;
  const origin = locationSeed(m, leg.origin);
  const destiny = locationSeed(m, leg.destiny);
  // The filter keeps the seed's order, not that of `meanIds`, and the first match becomes
  // movementMeanId. With means 1, 2, 3 seeded and meanIds [3, 1], the result is 1, 3 and the row
  // names mean 1.
  const means = m.seed.means.filter((mean) => (origin?.meanIds ?? []).includes(mean.id));
  // The queue of the place the leg starts from: a boat in the yard waits in the yard's queue.
  const originQueue = m.seed.scheduleQueues.find((q) => q.id === origin?.scheduleQueueId);
  // The boat's own queue is only the fallback, for an origin that is unknown or names no seeded
  // queue.
  const queue = originQueue ?? scheduleQueueOf(m, boat);
  const customer = m.records.customers.get(plan.customerId);
  // Anything but an array counts as no sailors; of several, the row shows the first.
  const sailors = Array.isArray(boat.boatSailors) ? (boat.boatSailors as JsonObject[]) : [];
  const sailor = sailors[0]?.sailor as JsonObject | undefined;
  // The prefix covers both STARTED and STARTED_YARD. It decides the row's date: a started leg
  // shows its start time as EXECUTION, another its prevision. That prevision is a RETURN from the
  // plan's return time onwards: with a return at 17:00, a leg foreseen for 17:00 is RETURN and one
  // for 16:59 is PREVISION.
  const started = leg.status.startsWith('STARTED');
  // movementPlanMarinaId is derived, so plan 9012 gives 12. planRecord uses the same offset;
  // change both together, or the two answers name one plan differently.
  return {
    movementMeanIconUrlList: means.map((mean) => mean.imageUrl).filter((u): u is string => u !== null),
    movementGroupCode: origin?.abbreviation ?? null,
    boat: {
      id: boat.id,
      name: boat.name,
      shipType: (boat.shipyardModel as JsonObject | null)?.shipType ?? null,
      commercialLength: boat.commercialLength,
    },
    currentLocation: {
      id: origin?.id ?? null,
      type: origin?.type ?? null,
      name: origin?.name ?? null,
      abbreviation: origin?.abbreviation ?? null,
      vacancyCode: vacancyCodeAt(m, boat, leg.origin),
    },
    movement: {
      movementPlanId: plan.id,
      movementPlanMarinaId: plan.id - 9000,
      movementId: leg.id,
      customer: customer === undefined ? null : { id: customer.id, customerName: customer.name },
      sailor:
        sailor === undefined
          ? null
          : { name: `${String(sailor.name)} ${String(sailor.lastName ?? '')}`.trim() },
      objective: plan.objective,
      destinyLocationId: destiny?.id ?? null,
      destinyLocationType: destiny?.type ?? null,
      destinyNodeCode: destiny?.abbreviation ?? null,
      destinyLocationName: destiny?.name ?? null,
      destinyLocationAbbreviation: destiny?.abbreviation ?? null,
      destinyVacancyCode: vacancyCodeAt(m, boat, leg.destiny),
      movementStatus: wireStatus(leg.status),
      sequence: leg.sequence,
      executionDate: localIso(plan.executionDate),
      returnTime: plan.returnTime === null ? null : localIso(plan.returnTime),
      lastMovementExecutionAt: lastExecution(plan),
      returnWeatherIcon: plan.returnTime === null ? null : 'partly-cloudy-day',
      executionWeatherIcon: 'clear-day',
      destination: plan.navigation?.destination ?? null,
      childQty: plan.navigation?.childQty ?? null,
      crewQty: plan.navigation?.crewQty ?? null,
    },
    arrowDirection: leg.arrow,
    date: {
      dateTime: localIso(started && leg.started ? leg.started : leg.prevision),
      type: started
        ? 'EXECUTION'
        : plan.returnTime !== null && leg.prevision >= plan.returnTime
          ? 'RETURN'
          : 'PREVISION',
    },
    nextOperation: offered.next,
    backOperation: offered.back,
    movementMeanId: means[0]?.id ?? null,
    movementMeanName: means[0]?.name ?? null,
    scheduleId: queue?.id ?? null,
    scheduleName: queue?.name ?? null,
  };
}

/**
 * Takes the last finished leg in plan order, without comparing times. With legs finished at 09:00
 * and 10:30 and a third still open, it answers 10:30; with none finished, null.
 */
function lastExecution(plan: PlanRecord): string | null {
  const done = plan.legs.filter((l) => l.finished !== undefined);
  const last = done[done.length - 1];
  return last?.finished === undefined ? null : localIso(last.finished);
}

function legRecord(m: MarinaWorld, boat: JsonObject, leg: Leg): JsonObject {
  // A location without a record becomes null here, so its code and type are answered as null
  // instead of failing.
  const origin = m.records.locations.get(leg.origin) ?? null;
  const destiny = m.records.locations.get(leg.destiny) ?? null;
  const vacancy = boat.vacancy as JsonObject | null;
  // The berth goes to whichever end of the leg the boat is at: the origin until the leg is
  // finished, the destination once rules.ts has moved the boat.
  const home = (boat.movementLocation as JsonObject | null)?.id;
  // dateTimeType follows the start time, not the status as in queueEntry. A finished leg keeps its
  // start time and stays EXECUTION; cancelling the start deletes it and brings PREVISION back.
  return {
    id: leg.id,
    sequence: leg.sequence,
    movementStatus: wireStatus(leg.status),
    originNodeCode: origin?.abbreviation ?? null,
    destinyNodeCode: destiny?.abbreviation ?? null,
    originLocationType: origin?.type ?? null,
    destinyLocationType: destiny?.type ?? null,
    originLocation: clone(origin),
    destination: clone(destiny),
    originVacancy: leg.origin === home ? clone(vacancy) : null,
    destinyVacancy: leg.destiny === home ? clone(vacancy) : null,
    groupMeanOriginIconUrl: null,
    groupMeanDestinyIconUrl: null,
    arrowDirection: leg.arrow,
    isCounted: true,
    exempt: false,
    systemAdjustment: false,
    previsionDateTime: localIso(leg.prevision),
    startDurationDateTime: null,
    startDateTime: leg.started === undefined ? null : localIso(leg.started),
    finishDateTime: leg.finished === undefined ? null : localIso(leg.finished),
    dateTimeType: leg.started === undefined ? 'PREVISION' : 'EXECUTION',
    movementOperationEvent: [],
  };
}

/** A plan as the saving call answers it. */
export function planRecord(m: MarinaWorld, plan: PlanRecord): JsonObject {
  // The empty object lets legRecord read a missing boat's fields: its home is undefined, matches
  // no leg, and both vacancies come out null.
  const boat = m.records.boats.get(plan.boatId) ?? {};
  const customer = m.records.customers.get(plan.customerId) ?? null;
  // Built once and used twice: currentMovement is the same object as its entry in `movements`, so
  // a change to one shows in the other. Past the last leg it is null.
  const legs = plan.legs.map((leg) => legRecord(m, boat, leg));
  // The single answer is wrapped as a list in objectiveKeys, empty when there is none. The
  // navigation plan's id is derived from the plan's, 9012 giving 79012.
  return {
    id: plan.id,
    movementPlanMarinaId: plan.id - 9000,
    executionDate: localIso(plan.executionDate),
    returnTime: plan.returnTime === null ? null : localIso(plan.returnTime),
    createdAt: localIso(plan.createdAt),
    updatedAt: localIso(plan.createdAt),
    lastMovementExecutionAt: lastExecution(plan),
    systemAdjustment: false,
    objective: plan.objective,
    objectiveKeys: plan.answer === null ? [] : [plan.answer],
    boat: clone(boat),
    navigationPlan:
      plan.navigation === null
        ? null
        : {
            id: plan.id + 70000,
            responsible: clone(customer),
            onBoardPhone: (customer?.phone as string | undefined) ?? null,
            destination: plan.navigation.destination,
            crewQty: plan.navigation.crewQty,
            childQty: plan.navigation.childQty,
            secondContactPhone: null,
            secondContact: null,
            returnTime: plan.returnTime === null ? null : localIso(plan.returnTime),
            returnWeatherIcon: plan.returnTime === null ? null : 'partly-cloudy-day',
          },
    currentMovement: legs[plan.stage] ?? null,
    customer: clone(customer),
    sailor: null,
    movements: legs,
    origin: plan.origin,
    movementPlanStatus: plan.status,
  };
}

/** The boat pick-list entry of the request wizards. */
export function boatWithCustomer(boat: JsonObject): JsonObject {
  // Flags are compared strictly with true, so a boat record lacking them is active and not in
  // maintenance.
  return {
    id: boat.id,
    name: boat.name,
    active: boat.apprehend !== true,
    maintenance: boat.maintenance === true,
    customerIds: customerIdsOf(boat),
    boatProfile: (boat.boatProfile as string | undefined) ?? null,
    multiQueueId: (boat.slingQueueType as JsonObject | null)?.id ?? null,
  };
}

const yardQuestion = {
  title: 'Deseja passar pelo pátio?',
  code: 'YARD_PASSAGE',
  options: ['EmptyOption', 'YardBeforeAndAfterOption', 'OnlyYardBeforeOption', 'OnlyYardAfterOption'],
};
/**
 * Must keep the shape of yardQuestion, whose type the `question` helper in objectiveRecords takes.
 */
const destinationQuestion = {
  title: 'Para onde a embarcação vai?',
  code: 'DESTINATION',
  options: ['DestinationYard', 'DestinationWetVacancy', 'DestinationDryVacancy'],
};

/** The objectives a marina offers, in its order; those in `unasked` come without questionnaires. */
export function objectiveRecords(codes: string[], unasked: readonly string[] = []): JsonObject[] {
  // Options are stored as bare codes; the other option fields are sent as null.
  const question = (q: typeof yardQuestion): JsonObject => ({
    title: q.title,
    code: q.code,
    options: q.options.map((code) => ({ code, title: null, description: null, imgUrl: null })),
  });
  return codes.map((code): JsonObject => {
    // When the marina does not ask, the `questionnaires` key is left out altogether, not sent as
    // an empty list.
    const asks = !unasked.includes(code);
    if (code === 'NAVIGATION')
      return {
        name: 'Navegação',
        code,
        hasNavigationPlan: true,
        hasReturnTime: true,
        ...(asks ? { questionnaires: [question(yardQuestion)] } : {}),
      };
    if (code === 'MAINTENANCE')
      return {
        name: 'Manutenção',
        code,
        hasNavigationPlan: false,
        hasReturnTime: false,
        ...(asks ? { questionnaires: [question(destinationQuestion)] } : {}),
      };
    // Any other code lands here with its own code kept and no questionnaires, whether or not it is
    // in `unasked`.
    return { name: 'Movimentação simples', code, hasNavigationPlan: false, hasReturnTime: false };
  });
}

/**
 * Pairs objectives with questions as objectiveRecords does; a new question has to be added in both
 * places.
 */
const questionnaireOptions: Record<string, { code: string; options: string[] } | undefined> = {
  NAVIGATION: yardQuestion,
  MAINTENANCE: destinationQuestion,
};

/** The question an objective asks at a marina, if any. */
export function questionnaireOf(
  objective: string,
  unasked: readonly string[],
): { code: string; options: string[] } | undefined {
  // `unasked` wins over the table; an objective without an entry gives undefined as well.
  return unasked.includes(objective) ? undefined : questionnaireOptions[objective];
}
