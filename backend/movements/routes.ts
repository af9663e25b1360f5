import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, clone, isObject, parseId, sendData, sendFailure, type JsonObject } from '../envelope';
import { marinaWorld, pathMarinaWorld } from '../fleet/access';
import { freeMovementHours } from '../slings/booking';
import { dayStart, localDay, localIso, parseIso } from '../clock';
import { buildLegs, customerIdsOf, type MarinaWorld, type PlanRecord } from '../fleet/state';
import {
  boatWithCustomer,
  objectiveRecords,
  planRecord,
  queueEntry,
  questionnaireOf,
} from './views';

/* Movement planning, the request wizards' pick lists and the execution queue. Saving a plan is announced on the movement channel. */

const noMarina = 'Marina sem movimentações configuradas';

function dayOfPath(value: string): Date | undefined {
  if (!/^-?\d{1,16}$/.test(value)) return undefined;
  const d = new Date(Number(value));
  return Number.isNaN(d.getTime()) ? undefined : new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const sameMinute = (a: Date, b: Date): boolean =>
  Math.floor(a.getTime() / 60_000) === Math.floor(b.getTime() / 60_000);

/** A new plan from the wizard's body, or the refusal text shown to the operator. */
function planOf(ctx: BackendContext, m: MarinaWorld, body: unknown): PlanRecord | string {
  if (!isObject(body)) return 'Plano de movimentação inválido';
  const boatId = asInteger((body.boat as JsonObject | null | undefined)?.id);
  const boat = boatId === undefined ? undefined : m.records.boats.get(boatId);
  if (boat === undefined) return 'Embarcação não encontrada nesta marina';
  if (boat.apprehend === true) return 'Embarcação apreendida: movimentação não permitida';
  const customerId = asInteger((body.customer as JsonObject | null | undefined)?.id);
  if (customerId === undefined || !m.records.customers.has(customerId)) return 'Cliente não encontrado';
  if (!customerIdsOf(boat).includes(customerId)) return 'Cliente não vinculado à embarcação';
  const objective = body.objectiveCode;
  if (typeof objective !== 'string' || !m.seed.objectives.includes(objective))
    return 'Objetivo de movimentação inválido';
  if (objective === 'NAVIGATION' && boat.maintenance === true)
    return 'Embarcação em manutenção não pode navegar';
  const departure = parseIso(body.executionDate);
  if (departure === undefined) return 'Informe a data e o horário de saída';
  const config = ctx.state.slingConfigs.get(m.id);
  const free = freeMovementHours(m, config, boat, departure, false, ctx.now());
  if (!free.some((slot) => sameMinute(slot, departure)))
    return 'Horário de saída indisponível para a embarcação';
  const day = localDay(departure);
  const busy = [...m.plans.values()].some(
    (p) =>
      p.boatId === boatId &&
      p.status !== 'CANCELED' &&
      p.status !== 'FINISHED' &&
      localDay(p.executionDate) === day,
  );
  if (busy) return 'A embarcação já possui movimentação planejada para este dia';
  let back: Date | null = null;
  let navigation: PlanRecord['navigation'] = null;
  if (objective === 'NAVIGATION') {
    back = parseIso(body.returnTime) ?? null;
    if (back === null) return 'Informe o horário de retorno';
    if (back.getTime() <= departure.getTime()) return 'O retorno deve ser depois da saída';
    if (
      !freeMovementHours(m, config, boat, back, true, ctx.now()).some((slot) =>
        sameMinute(slot, back as Date),
      )
    ) {
      return 'Horário de retorno indisponível para a embarcação';
    }
    const plan = isObject(body.navigationPlan) ? body.navigationPlan : null;
    const crew = asInteger(plan?.crewQty) ?? 0;
    const child = asInteger(plan?.childQty) ?? 0;
    if (crew < 1) return 'Informe a quantidade de adultos a bordo';
    if (crew + child > Number(boat.passengersDay ?? 0) + Number(boat.crew ?? 0))
      return 'Quantidade de passageiros acima do permitido para a embarcação';
    const destination = typeof plan?.destination === 'string' ? plan.destination.trim() : '';
    if (destination === '') return 'Informe o destino da navegação';
    navigation = { destination, crewQty: crew, childQty: child };
  }
  const question = questionnaireOf(objective, m.seed.objectivesWithoutQuestionnaires);
  const answers = Array.isArray(body.questionnairesAnswer) ? body.questionnairesAnswer.filter(isObject) : [];
  let answer: string | null = null;
  if (question !== undefined) {
    const given = answers.find((a) => a.questionnaireCode === question.code);
    if (given !== undefined) {
      if (typeof given.answerCode !== 'string' || !question.options.includes(given.answerCode))
        return 'Resposta do questionário inválida';
      answer = given.answerCode;
    } else if (answers.length > 0) {
      return 'Resposta do questionário inválida';
    }
  }
  const state = ctx.state.navigation;
  return {
    id: state.nextId('plan'),
    marinaId: m.id,
    boatId: boatId as number,
    customerId,
    objective,
    answer,
    executionDate: departure,
    returnTime: back,
    createdAt: new Date(ctx.now()),
    navigation,
    legs: buildLegs(state, m, boat, objective, answer, departure, back),
    stage: 0,
    status: 'ACTIVE',
    origin: 'ZadodaZur',
  };
}

export function registerMovementRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/secure/movement-plan/options/objectives', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return sendFailure(reply, 404, noMarina);
    return sendData(reply, { objectives: objectiveRecords(m.seed.objectives, m.seed.objectivesWithoutQuestionnaires) });
  });

  app.get<{ Params: { day: string }; Querystring: { boat?: string; return?: string } }>(
    '/secure/movement-plan/options/avaliable-periods/:day',
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      if (m === undefined) return sendFailure(reply, 404, noMarina);
      const day = dayOfPath(request.params.day);
      const boatId = parseId(request.query.boat);
      const flag = request.query.return;
      if (day === undefined || boatId === undefined || (flag !== 'true' && flag !== 'false')) {
        return sendFailure(reply, 400, 'Dia, embarcação ou tipo de horário inválidos');
      }
      const boat = m.records.boats.get(boatId);
      if (boat === undefined) return sendFailure(reply, 404, 'Embarcação não encontrada nesta marina');
      const periods = freeMovementHours(
        m,
        ctx.state.slingConfigs.get(m.id),
        boat,
        day,
        flag === 'true',
        ctx.now(),
      );
      const past = day.getTime() < dayStart(ctx.now()).getTime();
      return sendData(reply, {
        avaliablePeriods: {
          periods: periods.map(localIso),
          message:
            periods.length > 0
              ? null
              : past
                ? 'Não é possível agendar em dias passados'
                : 'Não há horários disponíveis para este dia',
        },
      });
    },
  );

  app.post('/secure/movement-plan/objective', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return sendFailure(reply, 404, noMarina);
    const plan = planOf(ctx, m, request.body);
    if (typeof plan === 'string') return sendFailure(reply, 400, plan);
    m.plans.set(plan.id, plan);
    ctx.announce('movement', m.id);
    return sendData(reply, { movementPlan: planRecord(m, plan) });
  });

  app.get('/secure/customers/has-boats/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return sendData(reply, { customers: [] });
    const linked = new Set([...m.records.boats.values()].flatMap(customerIdsOf));
    const customers = [...m.records.customers.values()]
      .filter((c) => linked.has(Number(c.id)))
      .map((c) => clone(c));
    return sendData(reply, { customers });
  });

  app.get('/secure/boats/filter-list-with-customer/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return sendData(reply, { boats: [] });
    return sendData(reply, { boats: [...m.records.boats.values()].map(boatWithCustomer) });
  });

  app.post('/secure/movement/movement-execution/queue', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return sendData(reply, { movements: [] });
    if (request.body !== undefined && !isObject(request.body))
      return sendFailure(reply, 400, 'Filtro da fila inválido');
    const live = [...m.plans.values()].filter((p) => p.status === 'ACTIVE' || p.status === 'STARTED');
    const entries = live
      .map((p) => queueEntry(m, p))
      .filter((e): e is JsonObject => e !== null)
      .sort((a, b) =>
        String((a.date as JsonObject).dateTime).localeCompare(String((b.date as JsonObject).dateTime)),
      );
    return sendData(reply, { movements: entries });
  });

  app.get<{ Params: { marinaId: string } }>(
    '/secure/marina/:marinaId/movement/movement-location/',
    async (request, reply) => {
      const marinaId = parseId(request.params.marinaId);
      if (marinaId === undefined) return sendFailure(reply, 400, 'Identificador de marina inválido');
      const m = pathMarinaWorld(ctx, request, marinaId);
      if (m === 'forbidden') return sendFailure(reply, 403, 'Usuário sem acesso a esta marina');
      const movementLocations = m === undefined ? [] : [...m.records.locations.values()].map((l) => clone(l));
      return sendData(reply, { movementLocations });
    },
  );

  app.get<{ Params: { marinaId: string } }>(
    '/secure/marina/:marinaId/movement-means/',
    async (request, reply) => {
      const marinaId = parseId(request.params.marinaId);
      if (marinaId === undefined) return sendFailure(reply, 400, 'Identificador de marina inválido');
      const m = pathMarinaWorld(ctx, request, marinaId);
      if (m === 'forbidden') return sendFailure(reply, 403, 'Usuário sem acesso a esta marina');
      return sendData(reply, { movementMeans: m === undefined ? [] : m.records.means.map((x) => clone(x)) });
    },
  );

  app.get('/secure/schedule-queue/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    return sendData(reply, {
      scheduleQueues: m === undefined ? [] : m.records.scheduleQueues.map((q) => clone(q)),
    });
  });
}
