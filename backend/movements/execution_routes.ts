/*
 * Carries queued movements forward over HTTP and shows where they can go. The routes that name a
 * movement find the caller's marina, have `queued` resolve the plan and its leg, and leave the
 * decision to the functions in rules. Where such a function returns a refusal text, the route
 * answers 400 with it and announces nothing. Accepted changes are announced before the answer is
 * sent.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, isObject, parseId, sendData, sendFailure } from '../envelope';
import { marinaWorld } from '../fleet/access';
import {
  applyOperation,
  changeDestiny,
  changeOffers,
  currentLeg,
  destinies,
  finishInPlace,
  planView,
} from './rules';
import type { Leg, MarinaWorld, PlanRecord } from '../fleet/state';

/* The execution of the movement queue: operations, finish places, change of destination, plan places. Every change is announced on the movement channel. */

const prefix = '/secure/movement/movement-execution';
const notFound = 'Movimentação não encontrada na fila desta marina';

type MovementParams = { Params: { planId: string; movementId: string } };

/** The plan and its queued leg named by the path or body, or the refusal already sent. */
function queued(
  m: MarinaWorld | undefined,
  reply: FastifyReply,
  planId: number | undefined,
  movementId: number | undefined,
): { plan: PlanRecord; leg: Leg } | null {
  // Plans are looked up inside the caller's marina, so a plan of another marina gets the same 404
  // as an unknown id. A missing marina or an unusable id becomes undefined and ends there too.
  const plan = planId === undefined || m === undefined ? undefined : m.plans.get(planId);
  const leg = plan === undefined || movementId === undefined ? undefined : currentLeg(plan, movementId);
  if (plan === undefined || leg === undefined) {
    // The answer is sent here, so a route that gets null must return the reply and send nothing
    // more.
    sendFailure(reply, 404, notFound);
    return null;
  }
  return { plan, leg };
}

export function registerMovementExecutionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post(`${prefix}/execute-operation`, async (request, reply) => {
    const m = marinaWorld(ctx, request);
    const body = request.body;
    if (!isObject(body)) return sendFailure(reply, 400, 'Operação inválida');
    const found = queued(m, reply, asInteger(body.movementPlanId), asInteger(body.movementId));
    // Returning the reply tells Fastify that this async handler has already answered.
    if (found === null) return reply;
    // The assertion on m holds because `queued` gives null for an undefined marina. The operation
    // and finish place go on as received, and a text coming back means they were refused.
    const refusal = applyOperation(
      m!,
      found.plan,
      found.leg,
      body.operation,
      body.locationFinish,
      new Date(ctx.now()),
    );
    if (refusal !== null) return sendFailure(reply, 400, refusal);
    // Announced only after the operation was applied, so a listener that reads the queue again on
    // this signal finds the new state.
    ctx.announce('movement', m!.id);
    return sendData(reply, {});
  });

  app.get<MovementParams>(
    `${prefix}/movement-plan/:planId/movement/:movementId/destiny`,
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      const found = queued(m, reply, parseId(request.params.planId), parseId(request.params.movementId));
      if (found === null) return reply;
      return sendData(reply, { destinies: destinies(m!, found.plan, found.leg) });
    },
  );

  app.get<MovementParams>(
    `${prefix}/movement-plan/:planId/movement/:movementId/change-destiny`,
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      const found = queued(m, reply, parseId(request.params.planId), parseId(request.params.movementId));
      if (found === null) return reply;
      // Lists the offers for the leg; the POST on the same path makes the change.
      return sendData(reply, { locations: changeOffers(m!, found.leg) });
    },
  );

  app.post<MovementParams>(
    `${prefix}/movement-plan/:planId/movement/:movementId/change-destiny`,
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      const found = queued(m, reply, parseId(request.params.planId), parseId(request.params.movementId));
      if (found === null) return reply;
      const refusal = changeDestiny(m!, found.leg, request.body);
      if (refusal !== null) return sendFailure(reply, 400, refusal);
      ctx.announce('movement', m!.id);
      return sendData(reply, {});
    },
  );

  app.post<MovementParams>(
    '/secure/movement-plan/:planId/movement/:movementId/finish-in-current-origin',
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      const found = queued(m, reply, parseId(request.params.planId), parseId(request.params.movementId));
      if (found === null) return reply;
      // No refusal text is taken from this step: once the leg is found, the route announces the
      // change and answers with success.
      finishInPlace(m!, found.plan, found.leg, new Date(ctx.now()));
      ctx.announce('movement', m!.id);
      return sendData(reply, {});
    },
  );

  app.get<{ Params: { planId: string } }>(
    '/secure/movement-plan/:planId/view-locations',
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      const planId = parseId(request.params.planId);
      // No movement is named here, so the lookup does not go through `queued` and does not ask for
      // a current leg.
      const plan = planId === undefined ? undefined : m?.plans.get(planId);
      if (m === undefined || plan === undefined)
        return sendFailure(reply, 404, 'Plano de movimentação não encontrado');
      return sendData(reply, { view: planView(m, plan) });
    },
  );
}
