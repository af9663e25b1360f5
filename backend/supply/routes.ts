/*
 * Serves the dock's three supply calls: marking order items as supplied, setting the attended
 * flags of a sling's accessories, and listing today's slings with fuel outstanding. Each handler
 * starts from the marina world of the request and answers 404 without one. The two writes run
 * through the whole body first, collecting the stored objects it refers to, and only then change
 * those objects in place, so a refusal leaves the marina as it was. The list only reads, and
 * answers carry clones of the stored data.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, clone, isObject, parseId, sendData, sendFailure, type JsonObject } from '../envelope';
import { marinaWorld } from '../fleet/access';
import { dayOfText, localDay } from '../clock';
import { round2 } from '../fleet/state';
import { isFuel, itemsOf, readChecked, slingOfOrder, unitPriceOf } from './rules';

/*
 * The dock's supply of what was ordered with a sling: checked order items, attended accessories,
 * and the day's slings still waiting for fuel. Every change is announced on the sling channel.
 */

const noMarina = (reply: FastifyReply): FastifyReply =>
  sendFailure(reply, 404, 'Marina sem fila de lingadas');

export function registerSupplyRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // The supplied items of one or more orders, stamped with who supplied them and when.
  app.put('/secure/order-item/checking', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0) return sendFailure(reply, 400, 'Nenhum item de pedido');
    const checked = [];
    for (const value of body) {
      const read = readChecked(value);
      if (typeof read === 'string') return sendFailure(reply, 400, read);
      const found = slingOfOrder(m, read.orderId);
      // The item is looked up inside the order its own entry names, so an item id that belongs to
      // another order ends in the 404 below.
      const stored = found === undefined ? undefined : itemsOf(found.order).find((i) => i.id === read.id);
      if (found === undefined || stored === undefined)
        return sendFailure(reply, 404, 'Item de pedido não encontrado');
      if (found.sling.slingStatus === 'CANCELED') return sendFailure(reply, 400, 'Lingada cancelada');
      checked.push({ ...read, ...found, stored });
    }
    // Checked whole before anything changes.
    const touched = new Set<JsonObject>();
    for (const { item, stored, employee, sling, order } of checked) {
      stored.qtySupplied = item.qtySupplied;
      stored.itemStatus = true;
      stored.dateSupply = item.dateSupply;
      // A field left out of the body keeps its stored value, while an explicit null overwrites it.
      for (const key of ['fuelMeasurementType', 'fuelTankFraction']) {
        if (item[key] !== undefined) stored[key] = item[key];
      }
      // The total is the stand-in's: what was supplied at the item's price.
      stored.itemValue = unitPriceOf(m, stored);
      // Uses the price just written to itemValue, so it must follow that line: a quantity of 40 at
      // a unit price of 6.5 gives 260.
      stored.itemTotal = round2(Number(item.qtySupplied) * Number(stored.itemValue));
      stored.itemValueTotal = stored.itemTotal;
      stored.lastEmployeeName = employee;
      order.lastEmployeeName = employee;
      touched.add(sling);
    }
    // The set holds each sling once, and this runs after all items are marked, so three items of
    // one order lead to one status decision that sees all three.
    for (const sling of touched) {
      const order = sling.marinaOrder as JsonObject;
      const items = itemsOf(order);
      // Items supplied in earlier calls count too. With two of three items supplied the order
      // stays 'Ordered'; the third turns it to 'Attempted'.
      order.orderStatus = items.every((i) => i.itemStatus === true) ? 'Attempted' : 'Ordered';
      // A copy, so it has to be taken after orderStatus is set; taken earlier it would carry the
      // old status.
      sling.marinaOrders = [clone(order)];
    }
    ctx.announce('sling', m.id);
    return sendData(reply, { orderItems: checked.map((c) => clone(c.stored)) });
  });

  // The attended flags of a sling's accessories.
  app.put<{ Params: { id: string } }>('/secure/sling-accessories/:id', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const id = parseId(request.params.id);
    const sling = id === undefined ? undefined : m.slings.get(id);
    if (sling === undefined) return sendFailure(reply, 404, 'Lingada não encontrada');
    const body = request.body;
    if (!Array.isArray(body)) return sendFailure(reply, 400, 'Lista de acessórios inválida');
    // The filtered array is new but holds the sling's own accessory objects, which is why setting
    // a flag on them below changes the sling.
    const stored = Array.isArray(sling.slingAccessories) ? sling.slingAccessories.filter(isObject) : [];
    const changes: [JsonObject, boolean][] = [];
    for (const value of body) {
      if (!isObject(value) || typeof value.attended !== 'boolean')
        return sendFailure(reply, 400, 'Acessório inválido');
      const accessoryId = asInteger((value.accessory as JsonObject | null | undefined)?.id);
      const own = stored.find((a) => (a.accessory as JsonObject | null)?.id === accessoryId);
      if (own === undefined) return sendFailure(reply, 404, 'Acessório não requisitado para esta lingada');
      changes.push([own, value.attended]);
    }
    // Applied after the last entry has passed: a bad third entry leaves the first two accessories
    // as they were. If an accessory is listed twice, the later flag stands.
    for (const [own, attended] of changes) own.attended = attended;
    ctx.announce('sling', m.id);
    return sendData(reply, { slingAccessories: stored.map((a) => clone(a)) });
  });

  // Today's slings waiting to go down whose fuel is still to be supplied, by departure.
  app.get('/secure/sling/order/slings-supplied-fuel', async (request, reply) => {
    const m = marinaWorld(ctx, request);
    if (m === undefined) return noMarina(reply);
    const today = localDay(new Date(ctx.now()));
    // One unsupplied fuel item is enough to list a sling; outstanding items of other kinds don't
    // count. Equal forecasts are ordered by numeric id, so 9 comes before 10.
    const slingOrders = [...m.slings.values()]
      .filter(
        (s) =>
          s.slingStatus === 'PENDING_DOWN' &&
          dayOfText(s.executionForecast) === today &&
          itemsOf(s.marinaOrder).some((i) => isFuel(i) && i.itemStatus !== true),
      )
      .sort(
        (a, b) =>
          String(a.executionForecast).localeCompare(String(b.executionForecast)) ||
          Number(a.id) - Number(b.id),
      )
      .map((s) => clone(s));
    return sendData(reply, { slingOrders });
  });
}
