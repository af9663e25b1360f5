import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, clone, isObject, parseId, sendData, sendFailure, type JsonObject } from '../envelope';
import { dayStart, localIso } from '../clock';
import type { MarinaWorld } from '../fleet/state';
import { sessionOf } from '../session/guard';

/* Debtors, their open invoices and unbilled orders, and customer blocks, over each marina's fleet customers. */

type InvoiceSeed = [number, number, number, number, number];
interface OrderSeed {
  n: number;
  daysAgo: number | null;
  origin: string;
  quotas: [number, number][];
  total?: number;
}
interface MarinaDebts {
  invoices: Record<string, InvoiceSeed[]>;
  orders: OrderSeed[];
  blocks: Record<string, [string, number]>;
}

/** A customer's block: its kind and when it was set. */
interface Block {
  type: string;
  at: number;
}

function loadDebts(seedDir: string): Map<number, MarinaDebts> {
  const raw = JSON.parse(fs.readFileSync(path.join(seedDir, 'back_office', 'debts.json'), 'utf8')) as Record<
    string,
    MarinaDebts | string
  >;
  const out = new Map<number, MarinaDebts>();
  for (const [id, debts] of Object.entries(raw)) if (typeof debts !== 'string') out.set(Number(id), debts);
  return out;
}

const cents = (n: number): number => Math.round(n * 100) / 100;

export function registerBackOfficeRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const debts = loadDebts(ctx.settings.seedDir);
  // Blocks change with the office's work; they go back to the seed with the rest of the state.
  let blocks = new Map<number, Map<number, Block>>();
  const seedBlocks = (): void => {
    blocks = new Map();
    for (const [marinaId, d] of debts) {
      blocks.set(
        marinaId,
        new Map(
          Object.entries(d.blocks).map(([id, [type, daysAgo]]) => [
            Number(id),
            { type, at: dayStart(ctx.now(), -daysAgo).getTime() + 9 * 3600_000 },
          ]),
        ),
      );
    }
  };
  seedBlocks();
  ctx.state.onReset.push(seedBlocks);

  /** The session's marina with its customers, the customers' block flag following the blocks. */
  const worldOf = (marinaId: number): MarinaWorld | undefined => {
    const m = ctx.state.navigation.world(ctx.state.marinas, ctx.now()).marinas.get(marinaId);
    if (m === undefined) return undefined;
    const marinaBlocks = blocks.get(marinaId) ?? new Map<number, Block>();
    for (const [id, customer] of m.records.customers) customer.financialBlock = marinaBlocks.has(id);
    return m;
  };

  const invoicesOf = (marinaId: number, customerId: number): JsonObject[] =>
    (debts.get(marinaId)?.invoices[String(customerId)] ?? []).map(
      ([number, dueIn, value, paid, discount]) => ({
        id: 900000 + number,
        value,
        totalPaid: paid,
        pendingValue: cents(value - paid - discount),
        discount,
        dueDate: localIso(dayStart(ctx.now(), dueIn)),
        invoiceNumber: number,
      }),
    );

  const ordersOf = (marinaId: number, customerId: number): JsonObject[] =>
    (debts.get(marinaId)?.orders ?? [])
      .filter((o) => o.quotas.some(([id]) => id === customerId))
      .map((o) => ({
        id: 700000 + o.n,
        date:
          o.daysAgo === null
            ? null
            : localIso(new Date(dayStart(ctx.now(), -o.daysAgo).getTime() + 14 * 3600_000)),
        origin: o.origin,
        orderNumber: o.n,
        value: o.total ?? cents(o.quotas.reduce((sum, [, v]) => sum + v, 0)),
        customers: o.quotas.map(([id, value]) => ({ id, value })),
      }));

  /** What a customer owes: pending invoices and the own quota of each listed order. */
  const debtOf = (marinaId: number, customerId: number): number => {
    const invoices = invoicesOf(marinaId, customerId).reduce((sum, i) => sum + Number(i.pendingValue), 0);
    const orders = (debts.get(marinaId)?.orders ?? [])
      .filter((o) => o.daysAgo !== null && (o.total ?? 1) !== 0)
      .flatMap((o) => o.quotas.filter(([id]) => id === customerId).map(([, v]) => v))
      .reduce((sum, v) => sum + v, 0);
    return cents(invoices + orders);
  };

  const debitors = (marinaId: number, all: boolean): JsonObject[] => {
    const m = worldOf(marinaId);
    if (m === undefined) return [];
    const out: JsonObject[] = [];
    for (const c of m.records.customers.values()) {
      const totalDebt = debtOf(marinaId, Number(c.id));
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
    if (customer === undefined) sendFailure(reply, 404, 'Cliente não encontrado');
    return customer;
  };

  app.get<{ Params: { id: string } }>('/secure/invoice/debits/:id', async (request, reply) => {
    const { marinaId } = sessionOf(request);
    const customer = customerOfPath(marinaId, request.params.id, reply);
    if (customer === undefined) return reply;
    return sendData(reply, { invoices: invoicesOf(marinaId, Number(customer.id)) });
  });

  app.get<{ Params: { id: string } }>('/secure/order/debits/:id', async (request, reply) => {
    const { marinaId } = sessionOf(request);
    const customer = customerOfPath(marinaId, request.params.id, reply);
    if (customer === undefined) return reply;
    return sendData(reply, { orders: ordersOf(marinaId, Number(customer.id)) });
  });

  app.get<{ Params: { id: string } }>('/secure/customer/:id', async (request, reply) => {
    const { marinaId } = sessionOf(request);
    const customer = customerOfPath(marinaId, request.params.id, reply);
    if (customer === undefined) return reply;
    const m = worldOf(marinaId) as MarinaWorld;
    const id = Number(customer.id);
    const record = clone(customer);
    record.boatCustomersDTO = m.seed.boats
      .filter((b) => b.owners.some(([o]) => o === id) || (b.users ?? []).includes(id))
      .map((b) => {
        const owner = b.owners.some(([o]) => o === id);
        return {
          boatId: b.id,
          boatName: b.name,
          active: true,
          costumerType: owner ? 'Owner' : 'User',
          blocked: b.owners.some(([o]) => blocks.get(marinaId)?.has(o) === true),
        };
      });
    return sendData(reply, { customer: record });
  });

  app.get<{ Params: { flag: string } }>(
    '/api-core/secure/block/get-all-customer-by-marina/:flag',
    async (request, reply) => {
      const flag = request.params.flag;
      if (flag !== 'true' && flag !== 'false') return sendFailure(reply, 400, 'Informe true ou false');
      const { marinaId } = sessionOf(request);
      const m = worldOf(marinaId);
      const marinaBlocks = blocks.get(marinaId) ?? new Map<number, Block>();
      const list: JsonObject[] = [];
      for (const c of m?.records.customers.values() ?? []) {
        const block = marinaBlocks.get(Number(c.id));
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
    if (m === undefined || ids.some((id) => !m.records.customers.has(id as number))) {
      return sendFailure(reply, 404, 'Cliente não encontrado');
    }
    const marinaBlocks = blocks.get(marinaId) ?? new Map<number, Block>();
    blocks.set(marinaId, marinaBlocks);
    for (const id of ids as number[]) {
      if (body.financialBlock) {
        if (!marinaBlocks.has(id)) marinaBlocks.set(id, { type: 'MANUAL', at: ctx.now() });
      } else {
        marinaBlocks.delete(id);
      }
    }
    worldOf(marinaId);
    return sendData(reply, { customerIds: ids as number[], financialBlock: body.financialBlock });
  });
}
