import { asInteger, isObject, type Json, type JsonObject } from '../envelope';
import { localIso, parseIso } from '../clock';
import type { BoatSeed, CustomerSeed } from '../fleet/seed';
import type { Kind } from './seed';
import type { BoatWash, DoneRecord, MarinaWash, Pending } from './state';

/*
 * What the washes and engine runs decide: the schedule's lines, the next due date after a registration,
 * a return from the water, and what a body must hold. Each is a function of the records it is given.
 */

/** The longest observation typed on a wash or engine-run record. */
export const observationLimit = 500;

/** What a schedule line or record says of its boat. */
export interface BoatFacts {
  id: number;
  name: string;
  shipType: string | null;
  length: number;
  vacancy: string | null;
  sailor: boolean;
  maintenance: boolean;
  ownersName: string | null;
}

/** A boat of the marina's fleet as the washes tell it: the compact one, else the registry's detailed record. */
export function boatFacts(
  fleet: { boats: BoatSeed[]; customers: CustomerSeed[] } | undefined,
  detailed: JsonObject[],
  marinaId: number,
  boatId: number,
): BoatFacts | undefined {
  const fleetBoat = fleet?.boats.find((b) => b.id === boatId);
  if (fleetBoat !== undefined) {
    const owners = fleetBoat.owners
      .map(([id]) => fleet?.customers.find((c) => c.id === id)?.name)
      .filter((n): n is string => n !== undefined);
    return {
      id: boatId,
      name: fleetBoat.name,
      shipType: fleetBoat.shipType,
      length: fleetBoat.length,
      vacancy: fleetBoat.vacancy,
      sailor: fleetBoat.sailor !== undefined,
      maintenance: fleetBoat.maintenance === true,
      ownersName: owners.length === 0 ? null : owners.join(', '),
    };
  }
  const boat = detailed.find(
    (b) => Number(b.id) === boatId && isObject(b.marina) && Number(b.marina.id) === marinaId,
  );
  if (boat === undefined) return undefined;
  const model = isObject(boat.shipyardModel) ? boat.shipyardModel : null;
  const vacancy = isObject(boat.vacancy) ? boat.vacancy : null;
  return {
    id: boatId,
    name: typeof boat.name === 'string' ? boat.name : '',
    shipType: model !== null && typeof model.shipType === 'string' ? model.shipType : null,
    length: typeof boat.commercialLength === 'number' ? boat.commercialLength : 0,
    vacancy: vacancy !== null && typeof vacancy.code === 'string' ? vacancy.code : null,
    sailor: false,
    maintenance: boat.maintenance === true,
    ownersName: null,
  };
}

/** Eight o'clock, `days` days after the day of `date`. */
export function nextDue(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 8, 0);
}

/** Records a done wash or engine run and schedules the next one after the marina's interval. */
export function recordDone(
  m: MarinaWash,
  b: BoatWash,
  done: {
    id: number;
    kind: Kind;
    date: Date;
    userId: number;
    sea: boolean | null;
    observation: string | null;
  },
): DoneRecord {
  const pending = b[done.kind];
  const record: DoneRecord = {
    ...done,
    // A done item keeps the origin of the pending one it settles unless the caller says otherwise.
    sea: done.sea ?? pending?.sea ?? false,
  };
  b.records.push(record);
  b[done.kind] = {
    due: nextDue(done.date, done.kind === 'wash' ? m.washEvery : m.engineTurnEvery),
    sea: false,
  };
  return record;
}

/** Back from the water: due now, flagged so, unless something earlier is already pending. */
export function returnFromWater(pending: Pending | null, now: Date, sea: boolean): Pending {
  return pending !== null && pending.due.getTime() < now.getTime()
    ? { due: pending.due, sea }
    : { due: now, sea };
}

/** One line per boat with something pending, earliest first (by boat id within one time). */
export function scheduleLines(
  m: MarinaWash,
  factsOf: (boatId: number) => BoatFacts | undefined,
): JsonObject[] {
  const lines: { due: number; json: JsonObject }[] = [];
  for (const b of m.boats.values()) {
    if (b.wash === null && b.engineTurn === null) continue;
    const f = factsOf(b.boatId);
    if (f === undefined) continue;
    const dues = [b.wash?.due, b.engineTurn?.due].filter((d): d is Date => d !== undefined);
    const due = new Date(Math.min(...dues.map((d) => d.getTime())));
    lines.push({
      due: due.getTime(),
      json: {
        id: f.id,
        washDate: b.wash === null ? null : localIso(b.wash.due),
        engineTurnDate: b.engineTurn === null ? null : localIso(b.engineTurn.due),
        scheduleDate: localIso(due),
        boatModel: f.shipType,
        comercialLenght: f.length,
        boatName: f.name,
        seaWash: b.wash?.sea ?? false,
        seaEngineTurn: b.engineTurn?.sea ?? false,
        sailor: f.sailor,
        vacancyCode: f.vacancy,
        maintenance: f.maintenance,
        marineRunMyEnginer: b.marineRunMyEnginer,
        marineWashMyBoat: b.marineWashMyBoat,
        timeBetweenWash: m.washEvery,
        timeBetweenEngineRotation: m.engineTurnEvery,
        ownersName: f.ownersName,
        operatorId: null,
      },
    });
  }
  lines.sort((x, y) => x.due - y.due || Number(x.json.id) - Number(y.json.id));
  return lines.map((l) => l.json);
}

/** The latest record of a kind before the given one. */
export function lastBefore(b: BoatWash, kind: Kind, before: DoneRecord): DoneRecord | undefined {
  return b.records
    .filter((r) => r.kind === kind && r.date.getTime() < before.date.getTime())
    .sort((x, y) => y.date.getTime() - x.date.getTime())[0];
}

/** A boat's records of one kind, oldest first, as the back end lists a history. */
export function historyOf(b: BoatWash | undefined, kind: Kind): DoneRecord[] {
  return (b?.records ?? [])
    .filter((r) => r.kind === kind)
    .sort((x, y) => x.date.getTime() - y.date.getTime());
}

export interface Registration {
  boatId: number;
  wash: { date: Date; sea: boolean | null; observation: string | null } | null;
  engineTurn: { date: Date; observation: string | null } | null;
}

/** A registration list's body, or the refusal's text. */
export function readRegistration(body: unknown): Registration | string {
  const entry = (key: string): JsonObject | undefined => {
    const list = isObject(body) ? body[key] : undefined;
    return Array.isArray(list) && list.length === 1 && isObject(list[0]) ? list[0] : undefined;
  };
  const wash = entry('boatWashes');
  const engineTurn = entry('engineTurns');
  if (
    !isObject(body) ||
    typeof body.executeBoatWash !== 'boolean' ||
    typeof body.executeEngineTurn !== 'boolean' ||
    wash === undefined ||
    engineTurn === undefined
  ) {
    return 'Dados da operação inválidos';
  }
  if (!body.executeBoatWash && !body.executeEngineTurn) return 'Selecione ao menos uma operação';
  const washDate = parseIso(wash.washDate);
  const engineTurnDate = parseIso(engineTurn.engineTurnDate);
  const boatId = asInteger(wash.boatId);
  const texts = (v: Json | undefined) => v === undefined || v === null || typeof v === 'string';
  if (
    washDate === undefined ||
    engineTurnDate === undefined ||
    boatId === undefined ||
    asInteger(engineTurn.boatId) !== boatId ||
    !texts(wash.observation) ||
    !texts(engineTurn.observation)
  ) {
    return 'Dados da operação inválidos';
  }
  const observationOf = (e: JsonObject) =>
    typeof e.observation === 'string' && e.observation !== '' ? e.observation : null;
  return {
    boatId,
    wash: body.executeBoatWash
      ? {
          date: washDate,
          sea: typeof wash.isSea === 'boolean' ? wash.isSea : null,
          observation: observationOf(wash),
        }
      : null,
    // The app always sends false as the engine run's origin: the pending item's decides.
    engineTurn: body.executeEngineTurn
      ? { date: engineTurnDate, observation: observationOf(engineTurn) }
      : null,
  };
}

/** An observation's body, or the refusal's text. */
export function readObservation(
  body: unknown,
): { id: number; type: 'boatWash' | 'engineTurn'; observation: string | null } | string {
  const id = isObject(body) ? asInteger(body.boatWashOrEngineTurnId) : undefined;
  if (
    !isObject(body) ||
    id === undefined ||
    (body.type !== 'boatWash' && body.type !== 'engineTurn') ||
    !(body.observation === null || body.observation === undefined || typeof body.observation === 'string')
  ) {
    return 'Dados da observação inválidos';
  }
  if (typeof body.observation === 'string' && body.observation.length > observationLimit) {
    return `Observação com mais de ${observationLimit} caracteres`;
  }
  return { id, type: body.type, observation: typeof body.observation === 'string' ? body.observation : null };
}

/** Who registered a record, as its wire form names them. */
export interface RecordUser {
  name: string | null;
  login: string | null;
}

/** The members both records end with, in their order. */
function recordTail(
  m: MarinaWash,
  f: BoatFacts,
  b: BoatWash,
  r: DoneRecord,
  last: DoneRecord | undefined,
): JsonObject {
  return {
    isSea: r.sea,
    isSeaLast: last?.sea ?? false,
    maintenance: f.maintenance,
    isSailor: f.sailor,
    marineRunMyEnginer: b.marineRunMyEnginer,
    marineWashMyBoat: b.marineWashMyBoat,
    timeBetweenWash: m.washEvery,
    timeBetweenEngineRotation: m.engineTurnEvery,
  };
}

/** A done record with what its wire form tells beside it; `observation` is the record's as it stands now. */
export interface RecordView {
  m: MarinaWash;
  f: BoatFacts;
  b: BoatWash;
  r: DoneRecord;
  user: RecordUser;
  observation: string | null;
}

/** A done wash in its wire form. */
export function washRecordJson({ m, f, b, r, user, observation }: RecordView): JsonObject {
  const last = lastBefore(b, 'wash', r);
  return {
    id: r.id,
    boatName: f.name,
    boatId: f.id,
    boatModel: f.shipType,
    comercialLenght: f.length,
    userName: user.name,
    userLogin: user.login,
    userBracelet: null,
    userId: r.userId,
    lastWashDate: last === undefined ? null : localIso(last.date),
    washDate: localIso(r.date),
    isActive: false,
    hasScheduleEngineTurn: b.engineTurn !== null,
    dateHistory: localIso(r.date),
    ...recordTail(m, f, b, r, last),
    operation: 'WASH',
    observation,
  };
}

/** A done engine run in its wire form. */
export function engineTurnRecordJson(
  marinaId: number,
  { m, f, b, r, user, observation }: RecordView,
): JsonObject {
  const last = lastBefore(b, 'engineTurn', r);
  return {
    id: r.id,
    marinaId,
    boatId: f.id,
    userId: r.userId,
    boatName: f.name,
    userName: user.name,
    userLogin: user.login,
    userBracelet: null,
    boatModel: f.shipType,
    comercialLength: f.length,
    engineTurnDate: localIso(r.date),
    lastEngineTurnDate: last === undefined ? null : localIso(last.date),
    dateHistory: localIso(r.date),
    isActive: false,
    ...recordTail(m, f, b, r, last),
    observation,
  };
}
