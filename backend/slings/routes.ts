/*
 * Registers the HTTP handlers that book, change, cancel and prepare slings, offer free hours, and
 * list slings, queues and products. A handler first finds the marina the request works in; the
 * sling changes then go through the readers of the bodies module and the slot checks of the
 * booking module before anything is stored. The shared state is the marina's sling map, its
 * product reservations and the id counters. A change runs in a fixed order: refusals first, then
 * writes and reservations, then the announcement, then the reply.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, clone, isObject, parseId, sendData, sendFailure, type JsonObject } from '../envelope';
import { marinaWorld, pathMarinaWorld } from '../fleet/access';
import { bookingOfDay, freeDepartures, freeReturns, queueIdOrDefault, slotTaken } from './booking';
import { dayOfPath, localDay, localIso, parseIso } from '../clock';
import { slingQueueFields, type MarinaWorld } from '../fleet/state';
import {
  accessoriesOf,
  heldBy,
  linesKey,
  quotasKey,
  planOf,
  readOrder,
  readSlingBody,
  sailorOf,
  type OrderLines,
} from './bodies';
import { refId, Refused } from '../body_fields';
import { boatOfBody, inWindow, matches, readFilter, reserve, sorted, stateChangeRefusal } from './rules';

/*
 * Slings, sling queues and products. Every change of a sling is announced on the marina's sling
 * channel. Refusals of a new request carry the message codes the wizard translates ("MSG.…");
 * the other refusals carry the text shown as it stands.
 */

const noMarina = (reply: FastifyReply): FastifyReply =>
  sendFailure(reply, 404, 'Marina sem fila de lingadas');

/** Lines of an order as the stand-in keeps them: its own ids, nothing supplied yet. */
function newItems(ctx: BackendContext, lines: JsonObject[]): JsonObject[] {
  // The spread comes after `id` and before the supply fields, so a line always starts with nothing
  // supplied, whatever it carried. The lines come from readOrder, which sets no id, so the
  // generated one stands. An update that changes the lines passes through here too, and its whole
  // list gets new ids.
  return lines.map((item) => ({
    id: ctx.state.navigation.nextId('item'),
    ...item,
    qtySupplied: 0,
    itemStatus: false,
    dateSupply: null,
    new: false,
  }));
}

/**
 * The handlers are async but await nothing between their checks and their writes, so no other
 * request can run in between. An await placed between slotTaken and the write to `m.slings` would
 * let two requests take the last place of the same minute.
 */
export function registerSlingRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const announce = (m: MarinaWorld): void => {
    // Called after the writes, so whoever reads the slings on hearing it finds the new state. A
    // refused request returns earlier and announces nothing.
    ctx.announce('sling', m.id);
  };
  // Looked up at each call, so a replaced configuration counts from the next request on. Undefined
  // is a valid answer: slingHours then falls back to its defaults, 08:00 to 16:00 every 30
  // minutes.
  const configOf = (m: MarinaWorld): JsonObject | undefined => ctx.state.slingConfigs.get(m.id);

  // A new request of the wizard: read through the sling's field list, priced from the catalogue.
  app.post('/secure/sling', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const body = readSlingBody(request.body);
    if (body === null) return sendFailure(reply, 400, 'MSG.SELECT-A-BOAT');
    if (body instanceof Refused) return sendFailure(reply, 400, body.text);
    const boat = boatOfBody(m, body);
    if (boat === undefined) return sendFailure(reply, 400, 'MSG.SELECT-A-BOAT');
    if (boat.maintenance === true || boat.apprehend === true)
      return sendFailure(reply, 400, 'MSG.BOAT-MAITENANCE');
    // The departure is required here, while an update without one keeps the stored hour.
    const departure = parseIso(body.executionForecast);
    if (departure === undefined) return sendFailure(reply, 400, 'MSG.FILL-THE-NAVIGATION-PLAN');
    // No sling id is left out, since this one has none yet. Cancelled slings do not count, so a
    // boat can be booked again on a day whose sling was cancelled.
    if (bookingOfDay(m, Number(boat.id), localDay(departure)) !== undefined)
      return sendFailure(reply, 409, 'MSG.BOAT-RESERVED');
    // A boat without a queue type gives NaN, which equals no queue id. slotTaken then finds
    // capacity 0, and 0 held >= 0 counts as taken, so the request ends in the 409 below.
    const queueId = Number((boat.slingQueueType as JsonObject | null)?.id);
    // Places are counted by minute: with capacity 2 and two slings at 09:00, a third at 09:00:40
    // is refused. Only room is tested, not the marina's hours, so an hour typed by hand passes
    // when the queue has a place.
    if (slotTaken(m, queueId, departure)) return sendFailure(reply, 409, 'MSG.BOAT-RESERVED');
    // Without an order object this yields no lines, no customer and value 0. With lines, the
    // shares must add up to 100 and the price comes from the catalogue, not the body: 40 units at
    // 6.25 give an itemTotal of 250.
    const order = readOrder(m, boat, isObject(body.marinaOrder) ? body.marinaOrder : null);
    if (order instanceof Refused) return sendFailure(reply, 400, order.text);
    const state = ctx.state.navigation;
    const plan = isObject(body.navigationPlan)
      ? planOf(boat, body.navigationPlan, state.nextId('navigation'))
      : null;
    if (plan instanceof Refused) return sendFailure(reply, 400, plan.text);
    const accessories = accessoriesOf(
      boat,
      Array.isArray(body.slingAccessories) ? body.slingAccessories : [],
      undefined,
    );
    // With no stored list to compare against, every accepted accessory starts with `attended`
    // false.
    if (accessories instanceof Refused) return sendFailure(reply, 400, accessories.text);
    const sailor = sailorOf(boat, body.boatSailor);
    if (sailor instanceof Refused) return sendFailure(reply, 400, sailor.text);
    // Always found at this point: an unknown queue has capacity 0 and was already refused by
    // slotTaken.
    const queue = m.seed.slingQueues.find((q) => q.id === queueId);
    // Taken only once all the checks have passed. The order number is built from the same id, so
    // order 12 gets 20250000012.
    const orderId = state.nextId('order');
    const items = newItems(ctx, order.items);
    const marinaOrder: JsonObject = {
      id: orderId,
      value: order.value,
      orderStatus: 'Ordered',
      orderDate: localIso(new Date(ctx.now())),
      orderObs: isObject(body.marinaOrder) ? (body.marinaOrder.orderObs ?? null) : null,
      customer: order.customer,
      orderQuotas: order.quotas.map((q) => ({ id: state.nextId('quota'), ...q })),
      boat: null,
      marina: null,
      orderItems: items,
      discount: 0,
      orderControl: 'Sling',
      orderNumber: 20250000000 + orderId,
      new: false,
    };
    // `marinaOrder` is the object later requests edit, and `marinaOrders` is rebuilt from it on
    // update. Booking counts a sling in its queue by `slingMultiQueueId`, which is not spelled out
    // here and has to come from the slingQueueFields spread.
    const sling: JsonObject = {
      id: state.nextId('sling'),
      requestTime: localIso(new Date(ctx.now())),
      executionForecast: localIso(departure),
      slingDownAt: null,
      slingUpAt: null,
      prepare: false,
      toConfirm: body.toConfirm ?? false,
      orderReturn: 0,
      ownFuelSupply: body.ownFuelSupply ?? false,
      finishedOnWater: false,
      dateOwnFuelSupply: body.dateOwnFuelSupply ?? null,
      boat: clone(boat),
      marinaOrders: [clone(marinaOrder)],
      slingStatus: 'PENDING_DOWN',
      boatStatus: 'WAITING_PREPARATION',
      slingOrigin: body.slingOrigin ?? 'ZadodaZur',
      navigationPlan: plan,
      marina: clone(m.records.marina),
      slingAccessories: accessories,
      boatSailor: sailor,
      marinaOrder,
      new: false,
      ...slingQueueFields(m.id, queue),
      executionWeatherIcon: 'clear-day',
    };
    // Reserves the lines just built, the counterpart of the -1 calls on update and cancel. It
    // stands after the last refusal, so a refused request leaves no stock held.
    reserve(m, items, 1);
    m.slings.set(Number(sling.id), sling);
    announce(m);
    return sendData(reply, { sling: clone(sling) });
  });

  // A change of state from the queue, or an edited request: the same reading as a new one.
  app.put('/secure/sling/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const body = readSlingBody(request.body);
    // A refused body has no fields to read, so the id is taken from the raw request. An unknown
    // sling thus answers 404 even when the body is also wrong; the reason for refusal is given
    // only for a sling that exists.
    if (body instanceof Refused) {
      const known = isObject(request.body) ? asInteger(request.body.id) : undefined;
      if (known === undefined || !m.slings.has(known))
        return sendFailure(reply, 404, 'Lingada não encontrada');
      return sendFailure(reply, 400, body.text);
    }
    const id = body === null ? undefined : asInteger(body.id);
    const stored = id === undefined ? undefined : m.slings.get(id);
    if (body === null || stored === undefined) return sendFailure(reply, 404, 'Lingada não encontrada');
    if (stored.slingStatus === 'CANCELED')
      return sendFailure(reply, 400, 'Lingada cancelada não pode ser alterada');
    // Cancelling has to go through its own route, which also marks the order and gives back the
    // reserved products. Copying the status here would leave them reserved.
    if (body.slingStatus === 'CANCELED')
      return sendFailure(reply, 400, 'Use o cancelamento para cancelar a lingada');
    // Compares the stored sling with the body, so it must run before any field is copied over.
    const refusal = stateChangeRefusal(stored, body, configOf(m));
    if (refusal !== null) return sendFailure(reply, 400, refusal);
    // Null and a missing hour both mean that the stored one stays.
    const departure = body.executionForecast == null ? undefined : parseIso(body.executionForecast);
    // An edit that sends back the same text skips the checks, so it can keep its place in a full
    // queue. The same moment written differently is checked again, with the sling's own id left
    // out so it does not collide with itself.
    if (departure !== undefined && body.executionForecast !== stored.executionForecast) {
      const boatId = Number((stored.boat as JsonObject).id);
      if (bookingOfDay(m, boatId, localDay(departure), id) !== undefined) {
        return sendFailure(reply, 409, 'Este barco já está reservado para o dia selecionado.');
      }
      // The queue is the one kept on the sling, not the one the boat's record names now.
      if (slotTaken(m, Number(stored.slingMultiQueueId), departure, id)) {
        return sendFailure(reply, 409, 'Horário indisponível na fila da embarcação');
      }
    }
    // The boat is the stored one: a sling does not change boats.
    const boat = m.records.boats.get(Number((stored.boat as JsonObject).id)) ?? (stored.boat as JsonObject);
    const state = ctx.state.navigation;
    const storedPlan = isObject(stored.navigationPlan) ? stored.navigationPlan : null;
    // An existing plan keeps its id and a first plan gets a new one. Undefined means the body has
    // no plan object and the stored plan stays.
    const plan = isObject(body.navigationPlan)
      ? planOf(boat, body.navigationPlan, asInteger(storedPlan?.id) ?? state.nextId('navigation'))
      : undefined;
    if (plan instanceof Refused) return sendFailure(reply, 400, plan.text);
    // No list leaves the stored accessories alone, while an empty list removes them all. The
    // stored list is passed so that accessories named again keep their attended flag.
    const accessories = Array.isArray(body.slingAccessories)
      ? accessoriesOf(boat, body.slingAccessories, stored.slingAccessories)
      : undefined;
    if (accessories instanceof Refused) return sendFailure(reply, 400, accessories.text);
    // Undefined keeps the stored sailor; null takes the sailor off the sling.
    const sailor = body.boatSailor === undefined ? undefined : sailorOf(boat, body.boatSailor);
    if (sailor instanceof Refused) return sendFailure(reply, 400, sailor.text);
    const storedOrder = isObject(stored.marinaOrder) ? stored.marinaOrder : null;
    // Stays undefined unless the asked lines differ from the stored ones; the block further down
    // replaces and reserves lines only when it is set.
    let lines: OrderLines | undefined;
    if (isObject(body.marinaOrder) && storedOrder !== null) {
      const asked = Array.isArray(body.marinaOrder.orderItems) ? body.marinaOrder.orderItems : [];
      const before = Array.isArray(storedOrder.orderItems) ? storedOrder.orderItems : [];
      // What this sling already reserves counts as available to it. With stock 10, all reserved
      // and 4 of it by this order, the sling may still ask for up to 4, if the product has no
      // minimal stock.
      const read = readOrder(m, boat, body.marinaOrder, heldBy(storedOrder));
      // The last refusal of this handler. The stored order is written to from here on, so a new
      // check belongs above this line, or a refused request would leave half an edit behind.
      if (read instanceof Refused) return sendFailure(reply, 400, read.text);
      // Lines left as they were keep their supply; the order's state and discount stay the stand-in's.
      if (linesKey(asked) !== linesKey(before)) lines = read;
      // A customer or split named again as it stands keeps its stored record.
      if (refId(storedOrder.customer) !== refId(read.customer)) storedOrder.customer = read.customer;
      // The keys compare customer and share in list order, so the same split in another order
      // counts as changed. Replaced quotas get new ids and empty invoice fields, which is why an
      // equal split is left untouched.
      const storedQuotas = Array.isArray(storedOrder.orderQuotas) ? storedOrder.orderQuotas : [];
      if (quotasKey(read.quotas) !== quotasKey(storedQuotas)) {
        storedOrder.orderQuotas = read.quotas.map((q) => ({ id: state.nextId('quota'), ...q }));
      }
      if (body.marinaOrder.orderObs !== undefined) storedOrder.orderObs = body.marinaOrder.orderObs;
    }
    // Must be worked out before the loop below copies the new status; afterwards the stored sling
    // would already read PENDING_UP and never count as newly queued.
    const queuedNow = stored.slingStatus !== 'PENDING_UP' && body.slingStatus === 'PENDING_UP';
    // Only these keys are copied straight from the body. Boat, plan, accessories, sailor, order
    // and departure need a lookup or a check, so they are handled apart.
    for (const key of [
      'slingStatus',
      'boatStatus',
      'prepare',
      'finishedOnWater',
      'slingDownAt',
      'slingUpAt',
      'ownFuelSupply',
      'dateOwnFuelSupply',
      'toConfirm',
      'slingOrigin',
    ]) {
      if (body[key] !== undefined) stored[key] = clone(body[key]);
    }
    if (plan !== undefined) stored.navigationPlan = plan;
    if (accessories !== undefined) stored.slingAccessories = accessories;
    if (sailor !== undefined) stored.boatSailor = sailor;
    if (lines !== undefined && storedOrder !== null) {
      // The old lines must be read and released before `orderItems` is overwritten, or the
      // quantities to give back would be lost.
      const before = Array.isArray(storedOrder.orderItems) ? storedOrder.orderItems.filter(isObject) : [];
      reserve(m, before, -1);
      const items = newItems(ctx, lines.items);
      reserve(m, items, 1);
      storedOrder.orderItems = items;
      storedOrder.value = lines.value;
    }
    // Runs after all edits of the order, so the list shows its final state: the current order
    // first, then other orders that were cancelled. Entries that are neither are dropped.
    if (storedOrder !== null) {
      const cancelled = (
        Array.isArray(stored.marinaOrders) ? stored.marinaOrders.filter(isObject) : []
      ).filter((o) => o.orderStatus === 'Canceled' && o.id !== storedOrder.id);
      stored.marinaOrders = [clone(storedOrder), ...cancelled];
    }
    if (departure !== undefined) stored.executionForecast = localIso(departure);
    // A boat joining the return queue goes last.
    if (queuedNow) {
      // The sling itself is left out because its status is already PENDING_UP. The place is the
      // highest one plus 1, not a count: places 2 and 5 give 6, and an empty queue gives 1.
      const queued = [...m.slings.values()].filter((s) => s !== stored && s.slingStatus === 'PENDING_UP');
      stored.orderReturn = Math.max(0, ...queued.map((s) => Number(s.orderReturn ?? 0))) + 1;
    }
    announce(m);
    return sendData(reply, { sling: clone(stored) });
  });

  app.put<{ Params: { id: string } }>('/secure/sling/:id/cancel-sling', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const id = parseId(request.params.id);
    const stored = id === undefined ? undefined : m.slings.get(id);
    if (stored === undefined) return sendFailure(reply, 404, 'Lingada não encontrada');
    // This also refuses a second cancel, so the reserved products are given back only once.
    if (stored.slingStatus !== 'PENDING_DOWN')
      return sendFailure(reply, 400, 'Somente lingadas aguardando descida podem ser canceladas');
    // The sling stays in the map; booking skips cancelled ones, which frees both the boat's day
    // and the place in the queue.
    stored.slingStatus = 'CANCELED';
    const order = stored.marinaOrder as JsonObject | null;
    if (isObject(order)) {
      order.orderStatus = 'Canceled';
      reserve(m, Array.isArray(order.orderItems) ? order.orderItems.filter(isObject) : [], -1);
    }
    announce(m);
    return sendData(reply, { sling: clone(stored) });
  });

  app.post('/secure/sling/prepare/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const body = request.body;
    const id = isObject(body) ? asInteger(body.id) : undefined;
    const stored = id === undefined ? undefined : m.slings.get(id);
    if (stored === undefined) return sendFailure(reply, 404, 'Lingada não encontrada');
    if (stored.slingStatus !== 'PENDING_DOWN')
      return sendFailure(reply, 400, 'Somente lingadas aguardando descida podem ser preparadas');
    // The sling keeps waiting to go down: `slingStatus` does not change, so it can still be
    // cancelled, and preparing it again sets the same values.
    stored.prepare = true;
    stored.boatStatus = 'PREPARED';
    announce(m);
    return sendData(reply, { sling: clone(stored) });
  });

  // 200 when the boat is free that day and the hour has room in its queue; 404 when it is taken.
  app.post('/secure/sling/checkBookingTime/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const body = request.body;
    if (!isObject(body)) return sendFailure(reply, 400, 'Lingada inválida');
    const boat = boatOfBody(m, body);
    const departure = parseIso(body.executionForecast);
    if (boat === undefined || departure === undefined)
      return sendFailure(reply, 400, 'Embarcação ou horário ausente');
    // When an existing sling is being edited, its id keeps it from blocking its own hour. Without
    // an id every sling counts.
    const exceptId = asInteger(body.id);
    if (bookingOfDay(m, Number(boat.id), localDay(departure), exceptId) !== undefined) {
      return sendFailure(reply, 404, 'Este barco já está reservado para o dia selecionado.');
    }
    if (slotTaken(m, Number((boat.slingQueueType as JsonObject | null)?.id), departure, exceptId)) {
      return sendFailure(reply, 404, 'Horário já ocupado na fila da embarcação');
    }
    // Nothing is held by this answer; the booking request runs the same two checks again.
    return sendData(reply, { available: true });
  });

  app.get<{ Params: { day: string; queue: string } }>(
    '/secure/sling/get-available-periods/:day/boat/:queue',
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      if (m === undefined) return noMarina(reply);
      const day = dayOfPath(request.params.day);
      const asked = parseId(request.params.queue);
      if (day === undefined || asked === undefined) return sendFailure(reply, 400, 'Dia ou fila inválidos');
      const queueId = queueIdOrDefault(m, asked);
      if (queueId === undefined) return sendFailure(reply, 404, 'Fila de lingadas não encontrada');
      // A closed or full day answers 200 with an empty list, unlike the return hours below. With
      // the default hours a free day gives 17 periods, 08:00 to 16:00 with both ends included; at
      // 09:00 sharp the first one offered is 09:30.
      const periods = freeDepartures(m, configOf(m), queueId, day, ctx.now()).map(localIso);
      return sendData(reply, { periods });
    },
  );

  app.get<{ Params: { day: string; queue: string } }>(
    '/secure/sling/get-available-periods-sling-up/:day/boat/:queue',
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      if (m === undefined) return noMarina(reply);
      const day = dayOfPath(request.params.day);
      const asked = parseId(request.params.queue);
      if (day === undefined || asked === undefined) return sendFailure(reply, 400, 'Dia ou fila inválidos');
      const queueId = queueIdOrDefault(m, asked);
      // An unknown or inactive queue is treated like a day without hours, and both end in the 404.
      // With the default hours the returns run from 09:00, an hour after the first departure, to
      // 17:30.
      const periods = queueId === undefined ? [] : freeReturns(m, configOf(m), queueId, day, ctx.now());
      if (periods.length === 0) return sendFailure(reply, 404, 'Não há períodos disponiveis');
      return sendData(reply, { periods: periods.map(localIso) });
    },
  );

  app.post('/secure/slings/sling-by-filter/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const filter = readFilter(request.body);
    // A string is the text of a refusal; anything else is the filter itself.
    if (typeof filter === 'string') return sendFailure(reply, 400, filter);
    // Spreading the values makes a new array, so ordering it leaves the marina's map as it is.
    const slings = sorted(
      [...m.slings.values()].filter((s) => matches(s, filter)),
      filter.orderBy,
    ).map((s) => clone(s));
    return sendData(reply, { slings });
  });

  // The tab counts: waiting to go down within the day window, and all on the water and queued up.
  app.post('/secure/slings/status-totals/', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const filter = readFilter(request.body);
    if (typeof filter === 'string') return sendFailure(reply, 400, filter);
    const all = [...m.slings.values()];
    const pendingDown = all.filter((s) => s.slingStatus === 'PENDING_DOWN' && inWindow(s, filter)).length;
    const water = all.filter((s) => s.slingStatus === 'WATER').length;
    const pendingUp = all.filter((s) => s.slingStatus === 'PENDING_UP').length;
    // Slings in other states, such as OK or PREPARED, are in none of the counts, so `total` can be
    // lower than the number of slings: 4 waiting, 2 on the water and 1 queued up give 7.
    return sendData(reply, {
      totals: { pendingDown, water, pendingUp, total: pendingDown + water + pendingUp },
    });
  });

  // A bare array, no envelope.
  app.get<{ Params: { marinaId: string } }>(
    '/api-core/secure/sling-multi-queue/marina/:marinaId',
    async (request, reply) => {
      const marinaId = parseId(request.params.marinaId);
      if (marinaId === undefined) return sendFailure(reply, 400, 'Identificador de marina inválido');
      // The marina comes from the path here, so there are two ways to fail: no access answers 403,
      // while an undefined marina gives an empty array with 200.
      const m = pathMarinaWorld(ctx, request, marinaId);
      if (m === 'forbidden') return sendFailure(reply, 403, 'Usuário sem acesso a esta marina');
      // Inactive queues are listed too, with their status, and the capacity is not sent.
      const queues =
        m === undefined ? [] : m.seed.slingQueues.map((q) => ({ id: q.id, name: q.name, status: q.status }));
      return reply.code(200).type('application/json; charset=utf-8').send(queues);
    },
  );

  app.get<{ Params: { type: string } }>(
    '/secure/product/product-category-type/:type',
    async (request, reply) => {
      const m = marinaWorld(ctx, request);
      if (m === undefined) return noMarina(reply);
      const type = request.params.type;
      // An unknown type is refused, while a known type without products gives an empty list.
      if (!['Fuel', 'Consumable', 'Service', 'Workshop'].includes(type))
        return sendFailure(reply, 400, 'Tipo de categoria inválido');
      const products = m.records.products.filter(
        (p) => (p.productCategory as JsonObject | null)?.productCategoryType === type,
      );
      return sendData(reply, { products: products.map((p) => clone(p)) });
    },
  );

  app.get('/secure/product/app-only', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    // `showApp` must be exactly true, so a product without the flag stays out. A product without a
    // category passes the second test, since undefined is not 'Fuel'.
    const products = m.records.products.filter(
      (p) => p.showApp === true && (p.productCategory as JsonObject | null)?.productCategoryType !== 'Fuel',
    );
    return sendData(reply, { products: products.map((p) => clone(p)) });
  });
}
