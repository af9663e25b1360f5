/*
 * Serves the planning of boat movements and the queue of those still open, along with the marina
 * records that the wizards choose from. Each handler first settles the marina, from the request
 * or, under /secure/marina/:marinaId, from the path. A new plan is checked by planOf and put into
 * the marina's plans map, the same map the queue is built from on each call. Customers, locations,
 * means and schedule queues are cloned before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { clone, isObject, parseId, sendData, sendFailure, type JsonObject } from '../envelope';
import { marinaWorld, pathMarinaWorld } from '../fleet/access';
import { freeMovementHours } from '../slings/booking';
import { dayOfPath, dayStart, localIso } from '../clock';
import { planOf } from './plans';
import { customerIdsOf } from '../fleet/state';
import { boatWithCustomer, objectiveRecords, planRecord, queueEntry } from './views';

/* Movement planning, the request wizards' pick lists and the execution queue. Saving a plan is announced on the movement channel. */

const noMarina = 'Marina sem movimentações configuradas';

export function registerMovementRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/secure/movement-plan/options/objectives', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    // Without a marina the planning routes answer 404, whereas the list routes further down answer
    // with an empty list.
    if (m === undefined) return sendFailure(reply, 404, noMarina);
    return sendData(reply, {
      objectives: objectiveRecords(m.seed.objectives, m.seed.objectivesWithoutQuestionnaires),
    });
  });

  app.get<{ Params: { day: string }; Querystring: { boat?: string; return?: string } }>(
    '/secure/movement-plan/options/avaliable-periods/:day',
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      if (m === undefined) return sendFailure(reply, 404, noMarina);
      const day = dayOfPath(request.params.day);
      const boatId = parseId(request.query.boat);
      const flag = request.query.return;
      // The flag has to be exactly true or false in the query; leaving it out is refused and not
      // read as a departure.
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
      // Compared with the start of today, so today does not count as past even when its last hour
      // is gone. The result matters only when no period is left, to choose between the two
      // messages.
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
    // planOf returns either a record or a refusal text, and the type of the result is what tells
    // them apart.
    if (typeof plan === 'string') return sendFailure(reply, 400, plan);
    // The plan is stored before the announcement, so a listener that asks for the queue at once
    // already finds it.
    m.plans.set(plan.id, plan);
    ctx.announce('movement', m.id);
    return sendData(reply, { movementPlan: planRecord(m, plan) });
  });

  app.get('/secure/customers/has-boats/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return sendData(reply, { customers: [] });
    // Gathers the customer ids of all boats of the marina. The list is then drawn from the
    // customers, so someone linked to several boats appears once and someone without a boat not at
    // all.
    const linked = new Set([...m.records.boats.values()].flatMap(customerIdsOf));
    const customers = [...m.records.customers.values()]
      .filter((c) => linked.has(Number(c.id)))
      .map((c) => clone(c));
    return sendData(reply, { customers });
  });

  app.get('/secure/boats/filter-list-with-customer/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return sendData(reply, { boats: [] });
    // Note that map also hands over the index, so a second parameter added to boatWithCustomer
    // would receive it.
    return sendData(reply, { boats: [...m.records.boats.values()].map(boatWithCustomer) });
  });

  app.post('/secure/movement/movement-execution/queue', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return sendData(reply, { movements: [] });
    // The body may be left out, but one that is sent has to be an object.
    if (request.body !== undefined && !isObject(request.body))
      return sendFailure(reply, 400, 'Filtro da fila inválido');
    // Planned and started movements make up the queue; canceled and finished plans stay in the map
    // but are not shown.
    const live = [...m.plans.values()].filter((p) => p.status === 'ACTIVE' || p.status === 'STARTED');
    // Plans without an entry are dropped before the sort, which reads the date of each one. The
    // times are compared as text, which gives time order only while all entries use one
    // fixed-width format that starts with the year.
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
      // There are three outcomes: 'forbidden' becomes 403, undefined becomes an empty list, and
      // otherwise the marina's own records are sent. The marina comes from the path, and
      // pathMarinaWorld receives the request to judge access to it.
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
      // As with the locations, a marina without movement data gives an empty list and not an
      // error.
      return sendData(reply, { movementMeans: m === undefined ? [] : m.records.means.map((x) => clone(x)) });
    },
  );

  app.get('/secure/schedule-queue/', async (request, reply) => {
    // The marina is taken from the request here, and a caller without one gets an empty list.
    const m = marinaWorld(ctx, request);
    return sendData(reply, {
      scheduleQueues: m === undefined ? [] : m.records.scheduleQueues.map((q) => clone(q)),
    });
  });
}
