/*
 * Handles the calls around washing stored boats and running their engines: schedule, history, boat
 * selection, registrations and observations. Pending items and done records sit in one WashState
 * created when the routes are registered, while edited observations are kept apart in the shared
 * backend state. The marina comes from the session, and a boat's wash data is reached only after
 * the fleet data has confirmed the boat as that marina's. Handlers read and refuse input and shape
 * the answers; the next due dates are left to the rules module.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, isObject, parseId, sendData, sendFailure, type JsonObject } from '../envelope';
import { localIso } from '../clock';
import { inYard } from '../fleet/seed';
import { sessionOf } from '../session/guard';
import { loadWashSeed, type Kind } from './seed';
import { boatWashIn, WashState, type BoatWash, type DoneRecord, type MarinaWash } from './state';
import {
  boatFacts,
  engineTurnRecordJson,
  washRecordJson,
  historyOf,
  readObservation,
  readRegistration,
  recordDone,
  returnFromWater,
  scheduleLines,
  type BoatFacts,
} from './rules';

/*
 * Washes and engine runs of stored boats. Each boat has at most one pending wash and one pending
 * engine run; the schedule lists one line per boat with something pending. A registration records
 * what was done and schedules the next one after the marina's interval; a quick registration made
 * when a boat comes back from the water either books a pending item flagged as a return from the
 * water ("isActive" true) or records it as done at once.
 */

const notFound = 'Embarcação não encontrada';

export function registerWashEngineRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const state = new WashState(loadWashSeed(ctx.settings.seedDir));
  // The wash state lives in this closure, not in ctx.state, so it needs its own hook to be cleared
  // along with a backend reset.
  ctx.state.onReset.push(() => state.clear());
  const fleet = ctx.state.seed.navigation;

  // May be undefined, and each caller decides what that means: the schedule answers with an empty
  // list, the histories and registrations with 404.
  const marinaOf = (request: FastifyRequest): MarinaWash | undefined =>
    state.marina(sessionOf(request).marinaId, ctx.now());
  const factsOf = (marinaId: number, boatId: number): BoatFacts | undefined =>
    boatFacts(fleet.marinas.get(marinaId), fleet.detailed, marinaId, boatId);
  /** The boat's wash data; none for a boat that is not the marina's. */
  const boatWashOf = (m: MarinaWash, marinaId: number, boatId: number): BoatWash | undefined =>
    factsOf(marinaId, boatId) === undefined ? undefined : boatWashIn(m, boatId);

  const userOf = (userId: number): { name: string | null; login: string | null } => {
    const u = ctx.state.users.get(userId);
    if (u === undefined) return { name: null, login: null };
    // Parts that aren't text are dropped before joining, so a user with only the first name 'Ana'
    // reads 'Ana' with no trailing space. With neither part the name is null.
    const name = [u.firstName, u.lastName].filter((p) => typeof p === 'string').join(' ');
    return { name: name === '' ? null : name, login: typeof u.username === 'string' ? u.username : null };
  };

  const observationOf = (r: DoneRecord): string | null => {
    // Has the same form as the key written by the observation route, such as "boatWash:7"; if the
    // two differed, edits would never show in the history. The map is asked with has first because
    // a stored null is an edit too: it means the observation was removed and must hide the
    // record's own text.
    const key = `${r.kind === 'wash' ? 'boatWash' : 'engineTurn'}:${r.id}`;
    // Observations changed through the general observation call win over the record's own.
    return ctx.state.washObservations.has(key)
      ? (ctx.state.washObservations.get(key) ?? null)
      : r.observation;
  };

  app.get('/secure/scheduledBoatWashesEngineTurn/', async (request, reply) => {
    const marinaId = sessionOf(request).marinaId;
    const m = marinaOf(request);
    if (m === undefined) return sendData(reply, { boatsLastWash: [] });
    return sendData(reply, { boatsLastWash: scheduleLines(m, (boatId) => factsOf(marinaId, boatId)) });
  });

  // Builds the reader for one kind. It returns undefined instead of answering, so the two history
  // routes turn that into the 404 and wrap the list under their own key.
  const historyRoute = (kind: Kind) => async (request: FastifyRequest<{ Params: { boatId: string } }>) => {
    const marinaId = sessionOf(request).marinaId;
    const boatId = parseId(request.params.boatId);
    const m = marinaOf(request);
    const f = boatId === undefined ? undefined : factsOf(marinaId, boatId);
    if (m === undefined || f === undefined || boatId === undefined) return undefined;
    // May be undefined for a boat without an entry. historyOf receives it as it is, and the b! in
    // the callback relies on no records coming back in that case.
    const b = m.boats.get(boatId);
    return historyOf(b, kind).map((r) => {
      const view = { m, f, b: b!, r, user: userOf(r.userId), observation: observationOf(r) };
      return kind === 'wash' ? washRecordJson(view) : engineTurnRecordJson(marinaId, view);
    });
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
    // filter yields a new array, so the sort leaves the fleet's own order alone. Names are
    // compared by Portuguese rules, which keep accented letters beside their plain forms.
    const boats = (fleet.marinas.get(marinaId)?.boats ?? [])
      .filter(inYard)
      .sort((x, y) => x.name.localeCompare(y.name, 'pt-BR'));
    // A boat without wash data, or a marina without any, is still listed, with both flags false.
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
    // Read before the boat is looked up, so a malformed body gets 400 even when its boat is
    // unknown.
    const registration = readRegistration(request.body);
    if (typeof registration === 'string') return sendFailure(reply, 400, registration);
    const m = marinaOf(request);
    const b = m === undefined ? undefined : boatWashOf(m, session.marinaId, registration.boatId);
    if (m === undefined || b === undefined) return sendFailure(reply, 404, notFound);
    // Receives an id only for what was recorded: a wash alone answers with boatWashId and no
    // engineTurnId.
    const done: JsonObject = {};
    const { wash, engineTurn } = registration;
    const by = { userId: session.userId };
    if (wash !== null) {
      done.boatWashId = recordDone(m, b, { id: state.nextRecordId(), kind: 'wash', ...by, ...wash }).id;
    }
    // An engine run's registration has no origin of its own. The null leaves recordDone to settle
    // it, where a wash passes the value read from the body.
    if (engineTurn !== null) {
      done.engineTurnId = recordDone(m, b, {
        id: state.nextRecordId(),
        kind: 'engineTurn',
        ...by,
        sea: null,
        ...engineTurn,
      }).id;
    }
    return sendData(reply, done);
  });

  // Builds the quick registration for one kind; the kind also picks which pending slot of the boat
  // is read and replaced.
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
    // Anything but a literal true, a missing field included, counts as not from the sea.
    const sea = body.isSea === true;
    const now = new Date(ctx.now());
    if (body.isActive) {
      // With the clock at 10:00 on the 14th, an item due on the 20th comes forward to now, while
      // one due on the 12th keeps its date. No done record is made on this path.
      const pending = returnFromWater(b[kind], now, sea);
      b[kind] = pending;
      return sendData(reply, { boatId, pending: localIso(pending.due) });
    }
    // Whoever the body names, the registration is the caller's.
    const record = recordDone(m, b, {
      id: state.nextRecordId(),
      kind,
      date: now,
      userId: session.userId,
      sea,
      observation: null,
    });
    // The answer shows which path ran: an id for a done record, a pending date for a booked item.
    return sendData(reply, { boatId, id: record.id });
  };

  // The observation of a done wash or engine run; only a record of the caller's marina, else not found.
  app.put('/secure/boatWashOrEngineTurn', async (request, reply) => {
    const change = readObservation(request.body);
    if (typeof change === 'string') return sendFailure(reply, 400, change);
    const kind: Kind = change.type === 'boatWash' ? 'wash' : 'engineTurn';
    const m = marinaOf(request);
    // The kind has to match as well as the id, so the id of a wash sent with the type engineTurn
    // is not found.
    const found =
      m !== undefined &&
      [...m.boats.values()].some((b) => b.records.some((r) => r.id === change.id && r.kind === kind));
    if (!found) return sendFailure(reply, 404, 'Registro de lavação ou giro não encontrado');
    // The record itself stays unchanged; observationOf picks this entry up the next time the
    // history is read.
    ctx.state.washObservations.set(`${change.type}:${change.id}`, change.observation);
    return sendData(reply, {
      boatWashOrEngineTurnId: change.id,
      type: change.type,
      observation: change.observation,
    });
  });

  app.post('/secure/boatWash/createFastRegistrarion', fastRoute('wash'));
  app.post('/secure/engineTurn/createFastRegistrarion', fastRoute('engineTurn'));
}
