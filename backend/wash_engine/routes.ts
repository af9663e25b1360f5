import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadBoatsSeed } from '../boats/state';
import type { BackendContext } from '../context';
import { asInteger, isObject, parseId, sendData, sendFailure, type Json, type JsonObject } from '../envelope';
import { dayStart, localDay, localIso, parseIso } from '../clock';
import type { BoatSeed } from '../fleet/seed';
import { sessionOf } from '../session/guard';

/*
 * Washes and engine runs of stored boats. Each boat has at most one pending wash and one pending
 * engine run; the schedule lists one line per boat with something pending. A registration records
 * what was done and schedules the next one after the marina's interval; a quick registration made
 * when a boat comes back from the water either books a pending item flagged as a return from the
 * water ("isActive" true) or records it as done at once.
 */

type Kind = 'wash' | 'engineTurn';

interface PendingSeed {
  due: number;
  time: string;
  sea?: boolean;
}

interface RecordSeed {
  kind: Kind | 'both';
  day: number;
  time: string;
  userId: number;
  sea?: boolean;
  observation?: string;
}

interface BoatWashSeed {
  boatId: number;
  wash?: PendingSeed;
  engineTurn?: PendingSeed;
  marineWashMyBoat?: boolean;
  marineRunMyEnginer?: boolean;
  history?: RecordSeed[];
}

interface MarinaWashSeed {
  washEvery: number;
  engineTurnEvery: number;
  boats: BoatWashSeed[];
}

interface Pending {
  due: Date;
  sea: boolean;
}

interface DoneRecord {
  id: number;
  kind: Kind;
  date: Date;
  userId: number;
  sea: boolean;
  observation: string | null;
}

interface BoatWash {
  boatId: number;
  wash: Pending | null;
  engineTurn: Pending | null;
  marineWashMyBoat: boolean;
  marineRunMyEnginer: boolean;
  records: DoneRecord[];
}

interface MarinaWash {
  washEvery: number;
  engineTurnEvery: number;
  boats: Map<number, BoatWash>;
}

/** What a schedule line or record says of its boat. */
interface BoatFacts {
  id: number;
  name: string;
  shipType: string | null;
  length: number;
  vacancy: string | null;
  sailor: boolean;
  maintenance: boolean;
  ownersName: string | null;
}

const notFound = 'Embarcação não encontrada';
/** The longest observation typed on a wash or engine-run record. */
export const observationLimit = 500;

function readSeed(seedDir: string): Map<number, MarinaWashSeed> {
  const file = path.join(seedDir, 'wash_engine', 'schedule.json');
  const json = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const out = new Map<number, MarinaWashSeed>();
  for (const [key, value] of Object.entries(json)) {
    if (key.startsWith('_')) continue;
    out.set(Number(key), value as MarinaWashSeed);
  }
  return out;
}

/** The local time "HH:MM[:SS]" of the day `offset` days from the day of `now`. */
function timeOn(now: number, offset: number, hhmmss: string): Date {
  const [h, m, s] = hhmmss.split(':').map(Number);
  const day = dayStart(now, offset);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s ?? 0);
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 8, 0);
}

export function registerWashEngineRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const seed = readSeed(ctx.settings.seedDir);
  // The registry's boats answer for the ones the new-operation screen's fallback list offers.
  const registry = loadBoatsSeed(ctx.settings.seedDir).boats;
  let world: { day: string; marinas: Map<number, MarinaWash> } | null = null;
  let nextRecordId = 70000;
  ctx.state.onReset.push(() => {
    world = null;
  });

  const build = (now: number): Map<number, MarinaWash> => {
    nextRecordId = 70000;
    const marinas = new Map<number, MarinaWash>();
    for (const [marinaId, m] of seed) {
      const boats = new Map<number, BoatWash>();
      for (const b of m.boats) {
        const records: DoneRecord[] = [];
        for (const r of b.history ?? []) {
          const date = timeOn(now, r.day, r.time);
          const kinds: Kind[] = r.kind === 'both' ? ['wash', 'engineTurn'] : [r.kind];
          for (const kind of kinds) {
            records.push({
              id: ++nextRecordId,
              kind,
              date,
              userId: r.userId,
              sea: r.sea === true,
              observation: r.observation ?? null,
            });
          }
        }
        const pending = (p: PendingSeed | undefined): Pending | null =>
          p === undefined ? null : { due: timeOn(now, p.due, p.time), sea: p.sea === true };
        boats.set(b.boatId, {
          boatId: b.boatId,
          wash: pending(b.wash),
          engineTurn: pending(b.engineTurn),
          marineWashMyBoat: b.marineWashMyBoat === true,
          marineRunMyEnginer: b.marineRunMyEnginer === true,
          records,
        });
      }
      marinas.set(marinaId, { washEvery: m.washEvery, engineTurnEvery: m.engineTurnEvery, boats });
    }
    return marinas;
  };

  /** The marina's washes, built for the current day on first use (and again when the day turns). */
  const marinaOf = (request: FastifyRequest): MarinaWash | undefined => {
    const now = ctx.now();
    const today = localDay(new Date(now));
    if (world === null || world.day !== today) world = { day: today, marinas: build(now) };
    return world.marinas.get(sessionOf(request).marinaId);
  };

  const fleetOf = (marinaId: number): BoatSeed[] =>
    ctx.state.navigation.seed.marinas.get(marinaId)?.boats ?? [];

  const factsOf = (marinaId: number, boatId: number): BoatFacts | undefined => {
    const fleetBoat = fleetOf(marinaId).find((b) => b.id === boatId);
    if (fleetBoat !== undefined) {
      const customers = ctx.state.navigation.seed.marinas.get(marinaId)?.customers ?? [];
      const owners = fleetBoat.owners
        .map(([id]) => customers.find((c) => c.id === id)?.name)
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
    const boat = registry.find(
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
  };

  /** The boat's wash data, made empty for a boat of the marina that has none yet. */
  const boatWashOf = (m: MarinaWash, marinaId: number, boatId: number): BoatWash | undefined => {
    if (factsOf(marinaId, boatId) === undefined) return undefined;
    let b = m.boats.get(boatId);
    if (b === undefined) {
      b = {
        boatId,
        wash: null,
        engineTurn: null,
        marineWashMyBoat: false,
        marineRunMyEnginer: false,
        records: [],
      };
      m.boats.set(boatId, b);
    }
    return b;
  };

  const userOf = (userId: number): { name: string | null; login: string | null } => {
    const u = ctx.state.users.get(userId);
    if (u === undefined) return { name: null, login: null };
    const name = [u.firstName, u.lastName].filter((p) => typeof p === 'string').join(' ');
    return { name: name === '' ? null : name, login: typeof u.username === 'string' ? u.username : null };
  };

  const observationOf = (r: DoneRecord): string | null => {
    const key = `${r.kind === 'wash' ? 'boatWash' : 'engineTurn'}:${r.id}`;
    // Observations changed through the general observation call win over the record's own.
    return ctx.state.washObservations.has(key)
      ? (ctx.state.washObservations.get(key) ?? null)
      : r.observation;
  };

  const lastOf = (b: BoatWash, kind: Kind, before: DoneRecord): DoneRecord | undefined =>
    b.records
      .filter((r) => r.kind === kind && r.date.getTime() < before.date.getTime())
      .sort((x, y) => y.date.getTime() - x.date.getTime())[0];

  const washRecordJson = (m: MarinaWash, f: BoatFacts, b: BoatWash, r: DoneRecord): JsonObject => {
    const user = userOf(r.userId);
    const last = lastOf(b, 'wash', r);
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
      isSea: r.sea,
      isSeaLast: last?.sea ?? false,
      maintenance: f.maintenance,
      isSailor: f.sailor,
      marineRunMyEnginer: b.marineRunMyEnginer,
      marineWashMyBoat: b.marineWashMyBoat,
      timeBetweenWash: m.washEvery,
      timeBetweenEngineRotation: m.engineTurnEvery,
      operation: 'WASH',
      observation: observationOf(r),
    };
  };

  const engineTurnRecordJson = (
    marinaId: number,
    m: MarinaWash,
    f: BoatFacts,
    b: BoatWash,
    r: DoneRecord,
  ): JsonObject => {
    const user = userOf(r.userId);
    const last = lastOf(b, 'engineTurn', r);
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
      isSea: r.sea,
      isSeaLast: last?.sea ?? false,
      maintenance: f.maintenance,
      isSailor: f.sailor,
      marineRunMyEnginer: b.marineRunMyEnginer,
      marineWashMyBoat: b.marineWashMyBoat,
      timeBetweenWash: m.washEvery,
      timeBetweenEngineRotation: m.engineTurnEvery,
      observation: observationOf(r),
    };
  };

  /** Records a done wash or engine run and schedules the next one after the marina's interval. */
  const recordDone = (
    m: MarinaWash,
    b: BoatWash,
    kind: Kind,
    date: Date,
    userId: number,
    sea: boolean | null,
    observation: string | null,
  ): DoneRecord => {
    const pending = b[kind];
    const record: DoneRecord = {
      id: ++nextRecordId,
      kind,
      date,
      userId,
      // A done item keeps the origin of the pending one it settles unless the caller says otherwise.
      sea: sea ?? pending?.sea ?? false,
      observation,
    };
    b.records.push(record);
    b[kind] = { due: addDays(date, kind === 'wash' ? m.washEvery : m.engineTurnEvery), sea: false };
    return record;
  };

  app.get('/secure/scheduledBoatWashesEngineTurn/', async (request, reply) => {
    const marinaId = sessionOf(request).marinaId;
    const m = marinaOf(request);
    if (m === undefined) return sendData(reply, { boatsLastWash: [] });
    const lines: { due: number; json: JsonObject }[] = [];
    for (const b of m.boats.values()) {
      if (b.wash === null && b.engineTurn === null) continue;
      const f = factsOf(marinaId, b.boatId);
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
    return sendData(reply, { boatsLastWash: lines.map((l) => l.json) });
  });

  const historyRoute = (kind: Kind) => async (request: FastifyRequest<{ Params: { boatId: string } }>) => {
    const marinaId = sessionOf(request).marinaId;
    const boatId = parseId(request.params.boatId);
    const m = marinaOf(request);
    const f = boatId === undefined ? undefined : factsOf(marinaId, boatId);
    if (m === undefined || f === undefined || boatId === undefined) return undefined;
    const b = m.boats.get(boatId);
    if (b === undefined) return [];
    // The back end lists a history oldest first.
    const records = b.records
      .filter((r) => r.kind === kind)
      .sort((x, y) => x.date.getTime() - y.date.getTime());
    return records.map((r) =>
      kind === 'wash' ? washRecordJson(m, f, b, r) : engineTurnRecordJson(marinaId, m, f, b, r),
    );
  };

  app.get<{ Params: { boatId: string } }>('/secure/getBoatWashHistory/:boatId', async (request, reply) => {
    const list = await historyRoute('wash')(request);
    if (list === undefined) return sendFailure(reply, 404, notFound);
    return sendData(reply, { washHistory: list });
  });

  app.get<{ Params: { boatId: string } }>(
    '/secure/getBoatEngineTurnHistory/:boatId',
    async (request, reply) => {
      const list = await historyRoute('engineTurn')(request);
      if (list === undefined) return sendFailure(reply, 404, notFound);
      return sendData(reply, { engineTurnHistory: list });
    },
  );

  app.get('/secure/boats/select', async (request, reply) => {
    const marinaId = sessionOf(request).marinaId;
    const m = marinaOf(request);
    const boats = [...fleetOf(marinaId)].sort((x, y) => x.name.localeCompare(y.name, 'pt-BR'));
    return sendData(reply, {
      boats: boats.map((b) => ({
        value: b.id,
        label: b.name,
        marineRunMyEnginer: m?.boats.get(b.id)?.marineRunMyEnginer ?? false,
        marineWashMyBoat: m?.boats.get(b.id)?.marineWashMyBoat ?? false,
      })),
    });
  });

  app.post('/secure/createBoatWashAndEngineTurnRegistrarionList/', async (request, reply) => {
    const session = sessionOf(request);
    const body = request.body;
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
      return sendFailure(reply, 400, 'Dados da operação inválidos');
    }
    if (!body.executeBoatWash && !body.executeEngineTurn) {
      return sendFailure(reply, 400, 'Selecione ao menos uma operação');
    }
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
      return sendFailure(reply, 400, 'Dados da operação inválidos');
    }
    const m = marinaOf(request);
    const b = m === undefined ? undefined : boatWashOf(m, session.marinaId, boatId);
    if (m === undefined || b === undefined) return sendFailure(reply, 404, notFound);
    const observationOfEntry = (e: JsonObject) =>
      typeof e.observation === 'string' && e.observation !== '' ? e.observation : null;
    const done: JsonObject = {};
    if (body.executeBoatWash) {
      const sea = typeof wash.isSea === 'boolean' ? wash.isSea : null;
      done.boatWashId = recordDone(m, b, 'wash', washDate, session.userId, sea, observationOfEntry(wash)).id;
    }
    if (body.executeEngineTurn) {
      // The app always sends false here: the pending item's origin decides.
      done.engineTurnId = recordDone(
        m,
        b,
        'engineTurn',
        engineTurnDate,
        session.userId,
        null,
        observationOfEntry(engineTurn),
      ).id;
    }
    return sendData(reply, done);
  });

  const fastRoute = (kind: Kind) => async (request: FastifyRequest, reply: FastifyReply) => {
    const session = sessionOf(request);
    const body = request.body;
    const boatId = isObject(body) ? asInteger(body.boatId) : undefined;
    if (!isObject(body) || boatId === undefined || typeof body.isActive !== 'boolean') {
      return sendFailure(
        reply,
        400,
        kind === 'wash' ? 'Dados da lavação inválidos' : 'Dados do giro de motor inválidos',
      );
    }
    const m = marinaOf(request);
    const b = m === undefined ? undefined : boatWashOf(m, session.marinaId, boatId);
    if (m === undefined || b === undefined) return sendFailure(reply, 404, notFound);
    const sea = body.isSea === true;
    const now = new Date(ctx.now());
    if (body.isActive) {
      // Back from the water: due now, flagged so, unless something earlier is already pending.
      const pending = b[kind];
      b[kind] =
        pending !== null && pending.due.getTime() < now.getTime()
          ? { due: pending.due, sea }
          : { due: now, sea };
      return sendData(reply, { boatId, pending: localIso(b[kind]!.due) });
    }
    // Whoever the body names, the registration is the caller's.
    const record = recordDone(m, b, kind, now, session.userId, sea, null);
    return sendData(reply, { boatId, id: record.id });
  };

  // The observation of a done wash or engine run; only a record of the caller's marina, else not found.
  app.put('/secure/boatWashOrEngineTurn', async (request, reply) => {
    const body = request.body;
    const id = isObject(body) ? asInteger(body.boatWashOrEngineTurnId) : undefined;
    if (
      !isObject(body) ||
      id === undefined ||
      (body.type !== 'boatWash' && body.type !== 'engineTurn') ||
      !(body.observation === null || body.observation === undefined || typeof body.observation === 'string')
    ) {
      return sendFailure(reply, 400, 'Dados da observação inválidos');
    }
    if (typeof body.observation === 'string' && body.observation.length > observationLimit) {
      return sendFailure(reply, 400, `Observação com mais de ${observationLimit} caracteres`);
    }
    const kind: Kind = body.type === 'boatWash' ? 'wash' : 'engineTurn';
    const m = marinaOf(request);
    const found =
      m !== undefined &&
      [...m.boats.values()].some((b) => b.records.some((r) => r.id === id && r.kind === kind));
    if (!found) return sendFailure(reply, 404, 'Registro de lavação ou giro não encontrado');
    const observation = typeof body.observation === 'string' ? body.observation : null;
    ctx.state.washObservations.set(`${body.type}:${id}`, observation);
    return sendData(reply, { boatWashOrEngineTurnId: id, type: body.type, observation });
  });

  app.post('/secure/boatWash/createFastRegistrarion', fastRoute('wash'));
  app.post('/secure/engineTurn/createFastRegistrarion', fastRoute('engineTurn'));
}
