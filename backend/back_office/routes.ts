/*
 * Answers the office's questions about debts and blocks from two sources: debts read once from the
 * seed folder, and block records in memory that the PUT route changes. Handlers take the marina
 * from the session and reach its customers through worldOf, which first copies the current blocks
 * onto their financialBlock flags. Amounts are worked out per request by the functions of ./rules
 * against ctx.now(). The blocks are filled during registration and again on each state reset.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, clone, isObject, parseId, sendData, sendFailure, type JsonObject } from '../envelope';
import { localIso } from '../clock';
import type { MarinaWorld } from '../fleet/state';
import { sessionOf } from '../session/guard';
import { loadDebts } from './seed';
import { BlockState } from './state';
import { customerBoats, debtOf, invoicesOf, ordersOf } from './rules';

/* Debtors, their open invoices and unbilled orders, and customer blocks, over each marina's fleet customers. */

export function registerBackOfficeRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const debts = loadDebts(ctx.settings.seedDir);
  // Blocks change with the office's work; they go back to the seed with the rest of the state.
  const blocks = new BlockState(debts);
  // BlockState starts out empty; without this call the seeded blocks would be missing until the
  // first state reset.
  blocks.reset(ctx.now());
  // Reads the clock inside the callback, so the seed's "days ago" count from the day of the reset,
  // not from start-up.
  ctx.state.onReset.push(() => blocks.reset(ctx.now()));

  /** The session's marina with its customers, the customers' block flag following the blocks. */
  const worldOf = (marinaId: number): MarinaWorld | undefined => {
    const m = ctx.state.navigation.world(ctx.state.marinas, ctx.now()).marinas.get(marinaId);
    if (m === undefined) return undefined;
    const marinaBlocks = blocks.of(marinaId);
    // Writes both true and false, so a customer whose block was removed loses the flag as well.
    // The lookup needs numeric ids, the form in which the blocks are keyed.
    for (const [id, customer] of m.records.customers) customer.financialBlock = marinaBlocks.has(id);
    return m;
  };

  const debitors = (marinaId: number, all: boolean): JsonObject[] => {
    const m = worldOf(marinaId);
    if (m === undefined) return [];
    const out: JsonObject[] = [];
    for (const c of m.records.customers.values()) {
      const totalDebt = debtOf(debts.get(marinaId), Number(c.id), ctx.now());
      // Zero and negative totals drop out of find-by-debts; find-all still lists those customers.
      // A marina with no entry in the debts has a total of 0 for everyone.
      if (!all && totalDebt <= 0) continue;
      out.push({
        customerId: c.id,
        customerName: c.name,
        customerEmail: c.email,
        customerPhone: c.phone,
        totalDebt,
      });
    }
    return out;
  };

  const bareList = (reply: FastifyReply, list: JsonObject[]): FastifyReply =>
    reply.code(200).type('application/json; charset=utf-8').send(list);

  app.get('/api-orders/secure/debitor/find-by-debts', async (request, reply) =>
    bareList(reply, debitors(sessionOf(request).marinaId, false)),
  );
  app.get('/api-orders/secure/debitor/find-all', async (request, reply) =>
    bareList(reply, debitors(sessionOf(request).marinaId, true)),
  );

  /** The customer of the path when it is one of the session's marina; else the reply has been sent. */
  const customerOfPath = (marinaId: number, idText: string, reply: FastifyReply): JsonObject | undefined => {
    const id = parseId(idText);
    const customer = id === undefined ? undefined : worldOf(marinaId)?.records.customers.get(id);
    // A malformed id, an unknown id and a customer of another marina all get the same 404. The
    // caller must stop on undefined, since the reply has already gone out.
    if (customer === undefined) sendFailure(reply, 404, 'Cliente não encontrado');
    return customer;
  };

  app.get<{ Params: { id: string } }>('/secure/invoice/debits/:id', async (request, reply) => {
    const { marinaId } = sessionOf(request);
    const customer = customerOfPath(marinaId, request.params.id, reply);
    // Returning the reply tells Fastify that this async handler has already answered.
    if (customer === undefined) return reply;
    return sendData(reply, { invoices: invoicesOf(debts.get(marinaId), Number(customer.id), ctx.now()) });
  });

  app.get<{ Params: { id: string } }>('/secure/order/debits/:id', async (request, reply) => {
    const { marinaId } = sessionOf(request);
    const customer = customerOfPath(marinaId, request.params.id, reply);
    if (customer === undefined) return reply;
    return sendData(reply, { orders: ordersOf(debts.get(marinaId), Number(customer.id), ctx.now()) });
  });

  app.get<{ Params: { id: string } }>('/secure/customer/:id', async (request, reply) => {
    const { marinaId } = sessionOf(request);
    const customer = customerOfPath(marinaId, request.params.id, reply);
    if (customer === undefined) return reply;
    // The cast holds because customerOfPath has just found the customer in this same world.
    const m = worldOf(marinaId) as MarinaWorld;
    const id = Number(customer.id);
    // The boats are added to a copy, so boatCustomersDTO does not stay on the stored customer.
    const record = clone(customer);
    const marinaBlocks = blocks.of(marinaId);
    record.boatCustomersDTO = customerBoats(m.seed.boats, id, (o) => marinaBlocks.has(o));
    return sendData(reply, { customer: record });
  });

  app.get<{ Params: { flag: string } }>(
    '/api-core/secure/block/get-all-customer-by-marina/:flag',
    async (request, reply) => {
      const flag = request.params.flag;
      if (flag !== 'true' && flag !== 'false') return sendFailure(reply, 400, 'Informe true ou false');
      const { marinaId } = sessionOf(request);
      const m = worldOf(marinaId);
      const marinaBlocks = blocks.of(marinaId);
      const list: JsonObject[] = [];
      for (const c of m?.records.customers.values() ?? []) {
        const block = marinaBlocks.get(Number(c.id));
        // Keeps a customer when "has a block" equals the flag: with "true" an unblocked customer
        // gives false !== true and is skipped, with "false" a blocked one is.
        if ((block !== undefined) !== (flag === 'true')) continue;
        list.push({
          blockType: block?.type ?? 'NON_BLOCKED',
          federalId: c.federalId,
          blockHour: block === undefined ? null : localIso(new Date(block.at)),
          name: c.name,
          id: c.id,
          isBlocked: block !== undefined,
          phoneNumber: c.phone,
        });
      }
      return bareList(reply, list);
    },
  );

  app.put('/secure/customers/financial-block', async (request, reply) => {
    const body = request.body;
    const ids =
      isObject(body) && Array.isArray(body.customerIds) ? body.customerIds.map(asInteger) : undefined;
    // One bad entry refuses the whole request. The second isObject test looks redundant but lets
    // TypeScript read body.financialBlock.
    if (
      ids === undefined ||
      ids.length === 0 ||
      ids.some((id) => id === undefined) ||
      !isObject(body) ||
      typeof body.financialBlock !== 'boolean'
    ) {
      return sendFailure(reply, 400, 'Informe customerIds e financialBlock');
    }
    const { marinaId } = sessionOf(request);
    const m = worldOf(marinaId);
    // Checked for the whole list before anything changes, so an unknown id leaves no customer half
    // updated.
    if (m === undefined || ids.some((id) => !m.records.customers.has(id as number))) {
      return sendFailure(reply, 404, 'Cliente não encontrado');
    }
    const marinaBlocks = blocks.of(marinaId);
    for (const id of ids as number[]) {
      if (body.financialBlock) {
        // A customer already blocked keeps the kind and date of the first block, which also makes
        // repeated ids harmless.
        if (!marinaBlocks.has(id)) marinaBlocks.set(id, { type: 'MANUAL', at: ctx.now() });
      } else {
        marinaBlocks.delete(id);
      }
    }
    // Called for its effect: it copies the changed blocks onto the customers' flags at once, for
    // readers of the same records that do not go through worldOf.
    worldOf(marinaId);
    return sendData(reply, { customerIds: ids as number[], financialBlock: body.financialBlock });
  });
}
