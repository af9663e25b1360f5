/*
 * Answers the counter-sale requests from a SaleWorld held in memory, built from the seed and
 * refilled whenever the state is reset. Most handlers first find the sale of the session's marina,
 * refuse if there is none, validate the input, and only then change anything. The main path starts
 * with an order, which takes stock and leaves a stock movement and a pending invoice; a payment
 * then reduces that invoice, checked against the tax computed from the stored order. Records are
 * cloned on their way into an answer. With the control surface enabled, a further scope lets tests
 * view the sales and add stock movements.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import {
  asInteger,
  clone,
  isObject,
  parseId,
  sendBody,
  sendData,
  sendFailure,
  type JsonObject,
} from '../envelope';
import { sessionOf } from '../session/guard';
import { controlPrefix, isJsonContentType, isLoopback, isLoopbackHost } from '../control/routes';
import { customerRecord, paymentTypeRecord, readSeed } from './seed';
import { movementRecord, SaleWorld, type MarinaSale } from './state';
import { cents, checkOrder, digits, isNumber, issOf, reais } from './rules';

/*
 * The counter sale of the session's marina: the catalogue with its stock, the customers and boats a
 * sale may be charged to, the single orders with an invoice each, the ISS withheld at source, invoice
 * payments and e-mails, stock movements, and the quick registration's look-ups. The payment types
 * come from the financial back end. Money is checked in whole cents.
 */

const noSale = (reply: FastifyReply): FastifyReply => sendFailure(reply, 404, 'Marina sem venda avulsa');

export function registerStandaloneOrderRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const seed = readSeed(ctx.settings.seedDir);
  // Without seed data none of these routes is registered.
  if (seed === null) return;
  const world = new SaleWorld(ctx, seed);
  world.reset();
  // The handlers below hold on to this one world, so a reset has to refill it in place; replacing
  // the object would leave them on the old one.
  ctx.state.onReset.push(() => world.reset());
  // The marina is taken from the session, so a caller cannot choose another by changing the path
  // or the body.
  const saleOf = (request: FastifyRequest): MarinaSale | undefined =>
    world.marina(sessionOf(request).marinaId);
  // Uses the backend's clock, so orders carry the date a test has set. The digits are UTC, with
  // the closing Z removed: "2026-03-14T07:30:00.000Z" becomes "2026-03-14T07:30:00.000".
  const nowIso = (): string => new Date(ctx.now()).toISOString().replace('Z', '');

  app.get('/secure/products/find-all/TOVRA', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    return sendData(reply, { products: clone([...m.products.values()]) });
  });

  app.get('/secure/customer/serviceDesk', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    return sendData(reply, { customer: customerRecord(m.seed.serviceDesk) });
  });

  app.get<{ Params: { federalId: string } }>(
    '/secure/customer/federal-id/:federalId',
    async (request, reply) => {
      const m = saleOf(request);
      if (m === undefined) return noSale(reply);
      const wanted = request.params.federalId;
      // The path must hold bare digits, 11 or 14 of them. The stored ids may be punctuated, so
      // they go through digits() before the comparison.
      if (!/^\d{11}$|^\d{14}$/.test(wanted)) return sendFailure(reply, 400, 'CPF/CNPJ inválido');
      const found = [...m.customers.values()].find((c) => digits(c.federalId) === wanted);
      if (found === undefined) return sendFailure(reply, 404, 'Cliente não encontrado');
      return sendData(reply, { customer: clone(found) });
    },
  );

  app.get('/secure/customers/customer-to-sale', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    return sendData(reply, { customers: clone([...m.customers.values()]) });
  });

  app.get('/secure/boats/selector/', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    // The header has to be present and not blank; its content does not alter the answer.
    if (typeof request.headers.campos !== 'string' || request.headers.campos.trim() === '')
      return sendFailure(reply, 400, 'Campos da consulta ausentes');
    return sendData(reply, { boats: clone(m.boats) });
  });

  app.get<{ Params: { id: string } }>('/secure/contaformapagamento/company/:id', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const id = parseId(request.params.id);
    if (id === undefined) return sendFailure(reply, 400, 'Empresa inválida');
    // A company without links gets an empty list, not a 404.
    const rows = m.seed.links[String(id)] ?? [];
    // The fourth member of a seed row may be left out and then means active; an explicit false is
    // kept, because ?? replaces just null and undefined.
    return sendData(reply, {
      list: rows.map(([linkId, formaPagamentoId, contaId, active]) => ({
        id: linkId,
        formaPagamentoId,
        contaId,
        active: active ?? true,
        companyId: id,
      })),
    });
  });

  app.post('/secure/singleorder/', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const marina = ctx.state.marinas.get(sessionOf(request).marinaId) as JsonObject | undefined;
    const checked = checkOrder(world, m, marina, request.body);
    // A string is the reason for refusal. Past this line nothing refuses the order and nothing is
    // awaited, so stock, movement, invoice and order are written together or not at all.
    if (typeof checked === 'string') return sendFailure(reply, 400, checked);
    const { order, items, totalCents } = checked;
    order.date = nowIso();
    order.orderDate = order.date;
    for (const { product, qty } of items) {
      // Stock is kept for items of type Product; others pass without a change. The subtraction
      // runs in hundredths, as for money: a stock of 7.5 less 2 is 750 - 200 = 550, stored as 5.5.
      if (product.productType === 'Product') product.stock = reais(cents(Number(product.stock)) - qty * 100);
    }
    m.stockMovements.push(movementRecord(world, order, items, true, 'OUT'));
    // The visible invoice number is derived from the same id, so it needs no counter of its own.
    const invoiceId = world.next('invoice');
    // The whole total starts out as pending; the payment route lowers pendingValue and raises the
    // three amounts that start at zero.
    m.invoices.push({
      id: invoiceId,
      invoiceNumber: invoiceId - 870000,
      orderId: order.id,
      customerId: (order.customer as JsonObject).id,
      value: reais(totalCents),
      pendingValue: reais(totalCents),
      totalPaid: 0.0,
      discount: 0.0,
      withheldIssCityTax: 0.0,
      status: 'Pending',
    });
    m.orders.push(order);
    return sendData(reply, { order: clone(order) }, 201);
  });

  app.get<{ Params: { id: string } }>('/secure/invoice/find-by-order/:id', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const id = parseId(request.params.id);
    if (id === undefined || !m.orders.some((o) => o.id === id))
      return sendFailure(reply, 404, 'Pedido não encontrado');
    return sendData(reply, { invoices: clone(m.invoices.filter((i) => i.orderId === id)) });
  });

  app.post('/secure/order/whitheld-iss-tax', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const body = request.body;
    if (!isObject(body) || asInteger(body.customerId) === undefined || !isObject(body.order))
      return sendFailure(reply, 400, 'Requisição de ISS inválida');
    // isObject is asked again because TypeScript does not carry the check on body.order into the
    // callback.
    const order = m.orders.find((o) => isObject(body.order) && o.id === body.order.id);
    if (order === undefined) return sendFailure(reply, 404, 'Pedido não encontrado');
    // The tax is worked out from the stored order's total, not from a total in the request. The
    // customer does come from the request, whereas the payment route uses the order's own, so the
    // two agree when the caller names that customer.
    return sendData(reply, {
      whitheldIssTax: reais(issOf(world, m, body.customerId as number, cents(Number(order.total)))),
    });
  });

  app.post('/secure/invoice-paid/pay-invoice/', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const b = request.body;
    if (!isObject(b)) return sendFailure(reply, 400, 'Pagamento inválido');
    const invoice = m.invoices.find((i) => i.id === asInteger(b.invoiceId));
    if (invoice === undefined) return sendFailure(reply, 404, 'Fatura não encontrada');
    for (const key of ['value', 'discount', 'interest', 'totalPaid', 'withheldIssCityTax']) {
      if (!isNumber(b[key]) || (b[key] as number) < 0)
        return sendFailure(reply, 400, `Valor inválido: ${key}`);
    }
    // The expected form has milliseconds and no zone, the same as nowIso produces.
    if (typeof b.datepaid !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/.test(b.datepaid))
      return sendFailure(reply, 400, 'Data do pagamento inválida');
    // Payment types are tuples: the first member is the id and the fourth the accounts, each led
    // by its own id. A type without accounts accepts no payment.
    const type = world.seed.paymentTypes.find((t) => t[0] === asInteger(b.paymentMethodId));
    if (type === undefined || !(type[3] ?? []).some((a) => a[0] === asInteger(b.accountId)))
      return sendFailure(reply, 400, 'Conta não aceita esta forma de pagamento');
    const pending = cents(Number(invoice.pendingValue));
    if (pending <= 0) return sendFailure(reply, 400, 'Fatura já quitada');
    const value = cents(b.value as number);
    const discount = cents(b.discount as number);
    const iss = cents(b.withheldIssCityTax as number);
    if (value > pending) return sendFailure(reply, 400, 'Valor acima do saldo da fatura');
    // Because equality is refused too, a payment of zero fails here even with a zero discount.
    if (discount >= value) return sendFailure(reply, 400, 'Desconto não pode ser maior ou igual ao valor');
    // The cast relies on each invoice having its order in m.orders, which holds for those the
    // order route writes.
    const order = m.orders.find((o) => o.id === invoice.orderId) as JsonObject;
    // Recomputed from the order's customer and total and compared in whole cents, so the caller
    // must send back the amount the tax route gives.
    if (iss !== issOf(world, m, Number((order.customer as JsonObject).id), cents(Number(order.total))))
      return sendFailure(reply, 400, 'ISS retido diverge do calculado');
    // A value of 100.00 with a discount of 5.00 and a tax of 2.00 must state 93.00 as paid: 10000
    // - 500 - 200 = 9300 cents.
    if (cents(b.totalPaid as number) !== value - discount - iss)
      return sendFailure(reply, 400, 'Total pago diverge');
    // The balance falls by the full value, not by the money received. In the example above, an
    // invoice of 150.00 keeps 50.00 pending while totalPaid grows by 93.00.
    invoice.pendingValue = reais(pending - value);
    invoice.totalPaid = reais(cents(Number(invoice.totalPaid)) + value - discount - iss);
    invoice.discount = reais(cents(Number(invoice.discount)) + discount);
    invoice.withheldIssCityTax = reais(cents(Number(invoice.withheldIssCityTax)) + iss);
    // The value cannot exceed the balance, so this is reached at exactly zero. After a part
    // payment the status stays as it was.
    if (pending - value <= 0) invoice.status = 'Paid';
    m.payments.push({ id: world.next('payment'), orderId: invoice.orderId, ...clone(b) });
    return sendData(reply, { invoicePaid: { invoiceId: invoice.id, status: invoice.status } });
  });

  app.post<{ Querystring: { attachments?: string } }>('/secure/invoice/sendMails', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const list = request.body;
    if (!Array.isArray(list) || list.length === 0) return sendFailure(reply, 400, 'Nenhuma fatura informada');
    // The whole list is checked before the first mail is stored, so one bad entry means that none
    // is kept.
    for (const entry of list) {
      if (!isObject(entry) || !m.invoices.some((i) => i.id === asInteger(entry.invoiceId)))
        return sendFailure(reply, 404, 'Fatura não encontrada');
      const emails = entry.emails;
      // The length is checked separately because every() is true for an empty array.
      if (
        !Array.isArray(emails) ||
        emails.length === 0 ||
        !emails.every((e) => typeof e === 'string' && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(e))
      )
        return sendFailure(reply, 400, 'E-mail inválido');
    }
    for (const entry of list)
      m.mails.push({ ...clone(entry as JsonObject), attachments: request.query.attachments ?? '' });
    return sendData(reply, { sent: true });
  });

  app.get<{ Params: { id: string } }>('/api-stock/secure/movement/find/:id', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const id = parseId(request.params.id);
    if (id === undefined) return sendFailure(reply, 400, 'Pedido inválido');
    // Here the movements stand beside a null data member instead of inside it, hence sendBody. An
    // order without movements gives an empty list.
    return sendBody(reply, 200, {
      data: null,
      movements: clone(m.stockMovements.filter((s) => s.orderId === id)),
    });
  });

  // Groups come straight from the seed, so they are the same for each marina and need no sale.
  app.get('/secure/group/active', async (_request, reply) =>
    sendData(reply, { groups: seed.groups.map(([id, description]) => ({ id, description })) }),
  );

  app.get<{ Params: { cep: string } }>('/secure/location/cep/:cep', async (request, reply) => {
    if (!/^\d{8}$/.test(request.params.cep)) return sendFailure(reply, 400, 'CEP inválido');
    const found = seed.ceps[request.params.cep];
    if (found === undefined) return sendFailure(reply, 404, 'CEP não encontrado');
    return sendData(reply, { cep: null, address: clone(found) });
  });

  app.put('/secure/customer/email/', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    // The body is the bare address as a string, not an object with an email member.
    if (typeof request.body !== 'string') return sendFailure(reply, 400, 'E-mail inválido');
    const wanted = request.body.trim().toLowerCase();
    const found = [...m.customers.values()].find((c) => String(c.email ?? '').toLowerCase() === wanted);
    if (found === undefined) return sendFailure(reply, 404, 'Cliente não encontrado');
    return sendData(reply, { customer: clone(found) });
  });

  app.post('/secure/customer/', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const b = request.body;
    if (!isObject(b) || typeof b.name !== 'string' || b.name.trim() === '')
      return sendFailure(reply, 400, 'Nome obrigatório');
    const federal = digits(b.federalId);
    if (federal.length !== 11 && federal.length !== 14) return sendFailure(reply, 400, 'CPF/CNPJ inválido');
    // Compared by digits, so the same number with and without punctuation counts as one customer.
    if ([...m.customers.values()].some((c) => digits(c.federalId) === federal))
      return sendFailure(reply, 409, 'Cliente já cadastrado');
    // A missing or blank address becomes null and skips the duplicate check, so several customers
    // may have none.
    const email = typeof b.email === 'string' && b.email.trim() !== '' ? b.email.trim() : null;
    if (
      email !== null &&
      [...m.customers.values()].some((c) => String(c.email ?? '').toLowerCase() === email.toLowerCase())
    )
      return sendFailure(reply, 400, 'MSG.EMAIL-ALREADY-EXISTS');
    // The id is drawn after the last check, so a refused registration uses none up. The federal id
    // is stored as it was sent, punctuation included.
    const id = world.next('customer');
    const customer = customerRecord({ id, name: b.name.trim(), federalId: String(b.federalId), email });
    m.customers.set(id, customer);
    return sendData(reply, { customer: clone(customer) }, 201);
  });

  // The financial back end's payment types with their accounts: a bare array.
  app.get('/integracao/api/financeiro/tipo/formapagamento/contas', async (request, reply) => {
    // This route goes by a Basic credential and not by the session's marina, so the list does not
    // vary by marina.
    const authorization = request.headers.authorization;
    if (typeof authorization !== 'string' || !/^Basic \S+$/.test(authorization))
      return reply
        .code(401)
        .type('application/json; charset=utf-8')
        .send({ message: 'Credencial do financeiro recusada' });
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(seed.paymentTypes.map(paymentTypeRecord));
  });

  if (ctx.settings.testControl) {
    app.register(
      async (control) => {
        // The hook in registerControlRoutes is confined to its own scope, although the prefix is
        // the same, so the caller checks have to be repeated for these routes.
        control.addHook('onRequest', async (request, reply) => {
          if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host))
            return sendBody(reply, 403, { error: 'somente loopback' });
          if (request.method !== 'GET' && !isJsonContentType(request.headers['content-type']))
            return sendBody(reply, 415, { error: 'somente application/json' });
          return undefined;
        });
        control.get<{ Params: { marinaId: string } }>('/orders/:marinaId', async (request, reply) => {
          const id = parseId(request.params.marinaId);
          if (id === undefined) return sendBody(reply, 400, { error: 'marina inválida' });
          return reply.send(world.controlView(id));
        });
        // Another movement of an order's items, as the stock back end would hold after an attendance
        // was put off (inactive) or given back ("IN").
        control.post<{ Params: { marinaId: string; orderId: string }; Body: unknown }>(
          '/orders/:marinaId/:orderId/movements',
          async (request, reply) => {
            // An unreadable marina id is looked up as -1; a marina or an order that is not found
            // ends in the same 404.
            const m = world.marina(parseId(request.params.marinaId) ?? -1);
            const order = m?.orders.find((o) => o.id === parseId(request.params.orderId));
            const b = request.body;
            if (m === undefined || order === undefined) return sendBody(reply, 404, { error: 'pedido' });
            if (!isObject(b) || typeof b.active !== 'boolean' || (b.type !== 'IN' && b.type !== 'OUT'))
              return sendBody(reply, 400, { error: 'movimento' });
            // Rebuilds the product and quantity pairs that movementRecord takes, as the order
            // check supplied them at the sale. The products are looked up in the marina's current
            // catalogue by id.
            const items = (order.orderItems as JsonObject[]).map((i) => ({
              product: m.products.get(Number((i.product as JsonObject).id)) as JsonObject,
              qty: Number(i.qtyRequested),
            }));
            // This handler adds the movement alone and does not adjust product.stock, unlike the
            // order route.
            m.stockMovements.push(movementRecord(world, order, items, b.active, b.type));
            // The count includes the OUT movement written with the order, so the first one added
            // here answers 2.
            return reply.send({ movements: m.stockMovements.filter((s) => s.orderId === order.id).length });
          },
        );
      },
      { prefix: controlPrefix },
    );
  }
}
