/*
 * Turns an untyped request body into a plan record for one marina, or into the text saying why it
 * cannot be one. The checks run in order and the first to fail decides the text, while later ones
 * build on the boat, objective and departure settled earlier. Nothing is stored here: the caller
 * has to put the returned record among the marina's plans.
 */
import type { BackendContext } from '../context';
import { asInteger, isObject, type JsonObject } from '../envelope';
import { localDay, parseIso } from '../clock';
import { buildLegs, customerIdsOf, type MarinaWorld, type PlanRecord } from '../fleet/state';
import { freeMovementHours } from '../slings/booking';
import { questionnaireOf } from './views';

/* A new movement plan as the wizard sends it: checked against the boat, its customers, its free hours and its day. */

const sameMinute = (a: Date, b: Date): boolean =>
  Math.floor(a.getTime() / 60_000) === Math.floor(b.getTime() / 60_000);

/** A new plan from the wizard's body, or the refusal text shown to the operator. */
export function planOf(ctx: BackendContext, m: MarinaWorld, body: unknown): PlanRecord | string {
  if (!isObject(body)) return 'Plano de movimentação inválido';
  // The cast checks nothing. The optional chaining covers an absent or null boat, and asInteger
  // decides whether the id can be used.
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
  // Maintenance stops only navigation; the other objectives stay open to such a boat.
  if (objective === 'NAVIGATION' && boat.maintenance === true)
    return 'Embarcação em manutenção não pode navegar';
  const departure = parseIso(body.executionDate);
  if (departure === undefined) return 'Informe a data e o horário de saída';
  const config = ctx.state.slingConfigs.get(m.id);
  const free = freeMovementHours(m, config, boat, departure, false, ctx.now());
  // Times are compared by whole minute: 10:00:45 matches a slot at 10:00:00, 10:01:00 does not.
  if (!free.some((slot) => sameMinute(slot, departure)))
    return 'Horário de saída indisponível para a embarcação';
  const day = localDay(departure);
  // A boat has at most one open plan per local day of departure; canceled and finished plans leave
  // the day free.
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
  // Only navigation has a return and people aboard. For other objectives both stay null, even if
  // the body carries them.
  if (objective === 'NAVIGATION') {
    back = parseIso(body.returnTime) ?? null;
    if (back === null) return 'Informe o horário de retorno';
    // A return equal to the departure is refused as well.
    if (back.getTime() <= departure.getTime()) return 'O retorno deve ser depois da saída';
    if (
      !freeMovementHours(m, config, boat, back, true, ctx.now()).some((slot) =>
        sameMinute(slot, back as Date),
      )
    ) {
      return 'Horário de retorno indisponível para a embarcação';
    }
    const plan = isObject(body.navigationPlan) ? body.navigationPlan : null;
    // Missing counts become 0, so absent adults fail the next check while absent children simply
    // mean none.
    const crew = asInteger(plan?.crewQty) ?? 0;
    const child = asInteger(plan?.childQty) ?? 0;
    if (crew < 1) return 'Informe a quantidade de adultos a bordo';
    // With passengersDay 8 and crew 2 the limit is 10: 7 adults and 3 children pass, 8 and 3 do
    // not.
    if (crew + child > Number(boat.passengersDay ?? 0) + Number(boat.crew ?? 0))
      return 'Quantidade de passageiros acima do permitido para a embarcação';
    const destination = typeof plan?.destination === 'string' ? plan.destination.trim() : '';
    if (destination === '') return 'Informe o destino da navegação';
    navigation = { destination, crewQty: crew, childQty: child };
  }
  const question = questionnaireOf(objective, m.seed.objectivesWithoutQuestionnaires);
  const answers = Array.isArray(body.questionnairesAnswer) ? body.questionnairesAnswer.filter(isObject) : [];
  let answer: string | null = null;
  // Sending no answers at all is accepted and leaves null. Once answers are sent, one must carry
  // this question's code and a listed option.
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
  // The id is drawn only after the checks have passed, so a refused body uses none up.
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
