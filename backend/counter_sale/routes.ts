import fs from 'node:fs';
import path from 'node:path';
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
  type Json,
  type JsonObject,
} from '../envelope';
import { sessionOf } from '../session/guard';
import { controlPrefix, isJsonContentType, isLoopback, isLoopbackHost } from '../control/routes';

/*
 * The counter sale of the session's marina: the catalogue with its stock, the customers and boats a
 * sale may be charged to, the single orders with an invoice each, the ISS withheld at source, invoice
 * payments and e-mails, stock movements, and the quick registration's look-ups. The payment types
 * come from the financial back end. Money is checked in whole cents.
 */

type ProductRow = [number, string, string, number | null, number, string, number | null, boolean];
type AccountRow = [number, string, string, string, boolean | null];
type PaymentTypeRow = [number, string, number, AccountRow[] | null];
type LinkRow = [number, number, number[], boolean?];

interface CustomerSeed {
  id: number;
  name: string;
  federalId: string;
  email: string | null;
  issRetidoFonte?: boolean;
  status?: string;
  financialBlock?: boolean;
}

/** A boat of the fleet as the sale links it: who owns it and who may use it. */
interface SaleBoat {
  id: number;
  name: string;
  owners: number[];
  users?: number[];
  active?: boolean;
}

interface MarinaSaleSeed {
  billingCompanies: { id: number; name: string }[];
  serviceDesk: CustomerSeed;
  customers: CustomerSeed[];
  products: ProductRow[];
  sharedBarCodes: number[][];
  links: Record<string, LinkRow[]>;
}

interface SaleSeed {
  marinas: Record<string, MarinaSaleSeed>;
  paymentTypes: PaymentTypeRow[];
  groups: [number, string][];
  ceps: Record<string, JsonObject>;
  issRate: number;
}

/** What one marina's counter sale holds between requests. */
interface MarinaSale {
  seed: MarinaSaleSeed;
  products: Map<number, JsonObject>;
  customers: Map<number, JsonObject>;
  boats: JsonObject[];
  orders: JsonObject[];
  invoices: JsonObject[];
  payments: JsonObject[];
  mails: JsonObject[];
  stockMovements: JsonObject[];
}

const cents = (reais: number): number => {
  const c = Math.round(Number((Math.abs(reais) * 100).toPrecision(12)));
  return reais < 0 ? -c : c;
};
const reais = (c: number): number => c / 100;
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const digits = (v: unknown): string => (typeof v === 'string' ? v.replace(/\D/g, '') : '');

function readSeed(seedDir: string): SaleSeed | null {
  const file = path.join(seedDir, 'counter_sale', 'sale.json');
  if (!fs.existsSync(file)) return null;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as SaleSeed;
}

/** A customer as the sale's look-ups answer it. */
function customerRecord(c: CustomerSeed): JsonObject {
  const record: JsonObject = {
    id: c.id,
    name: c.name,
    federalId: c.federalId,
    email: c.email,
    phone: null,
    financialBlock: c.financialBlock ?? false,
    issRetidoFonte: c.issRetidoFonte ?? false,
  };
  if (c.status === undefined) record.active = true;
  else record.status = c.status;
  return record;
}

function productRecord(
  template: JsonObject,
  row: ProductRow,
  billing: MarinaSaleSeed['billingCompanies'],
  index: number,
): JsonObject {
  const [id, name, category, price, stock, productType, billingId, active] = row;
  const t = clone(template);
  const fuel = category === 'Combustível';
  const company = billing.find((b) => b.id === billingId) ?? null;
  Object.assign(t, {
    id,
    name,
    barCode: `789${String(id).padStart(10, '0')}`,
    stock,
    reserved: 0,
    minimalStock: 0,
    appMinimalStock: null,
    file: null,
    productType,
    measurement: fuel ? 'Liters' : 'Units',
    price: {
      id: 7000 + index,
      value: price ?? 0,
      priceFree: price === null,
      priceVersion: { id: 14, active: true },
      priceRanges: [],
    },
    pricingType: 'SimplePrice',
    orderControl: 'Sling',
    productCategory: {
      id: 60 + ['Bebida', 'Comida', 'Combustível', 'Outros'].indexOf(category),
      name: category,
      productCategoryType: fuel ? 'Fuel' : 'Consumable',
    },
    active,
    showApp: true,
    initialsMeasurement: fuel ? 'L' : 'UN',
    fuel: null,
    billingCompany: company === null ? null : { id: company.id, name: company.name },
  } satisfies JsonObject);
  return t;
}

function accountRecord([id, nome, code, description, visible]: AccountRow): JsonObject {
  return {
    idConta: id,
    cartaoCredito: null,
    nome,
    tipo: { id: 1, codigo: 'CC', descricao: 'Conta corrente' },
    status: { id: id, codigo: code, descricao: description },
    dataAbertura: 1546308000000,
    valorSaldoAbertura: 0.0,
    saldo: 0.0,
    saldoFuturo: 0.0,
    quantidadeLancamento: 0,
    codigoIntegracao: 1000 + id,
    visivel: visible,
    taxaCartao: 0.0,
    prazoPagamentoDiaUtil: 0,
    prazoPagamentoDiaCorrido: 0,
    lancamentoConciliado: null,
  };
}

function paymentTypeRecord([id, descricao, tipoId, accounts]: PaymentTypeRow): JsonObject {
  return {
    idTipoFormaPagamento: id,
    descricao,
    contas: accounts === null ? null : accounts.map(accountRecord),
    tipo: { id: tipoId, codigo: descricao.slice(0, 3).toUpperCase(), descricao },
  };
}

/** Units of a product that may be sold now. */
function available(product: JsonObject): number {
  return Math.trunc(
    Number(product.stock) -
      Number(product.reserved) -
      Number(product.appMinimalStock ?? product.minimalStock ?? 0),
  );
}

export class SaleWorld {
  private _marinas = new Map<number, MarinaSale>();
  private _nextId = { order: 0, invoice: 0, payment: 0, movement: 0, customer: 0 };

  constructor(
    private readonly _ctx: BackendContext,
    readonly seed: SaleSeed,
  ) {}

  reset(): void {
    this._marinas.clear();
    this._nextId = { order: 700000, invoice: 880000, payment: 990000, movement: 550000, customer: 60000 };
    // The marina's record names the companies that bill for it.
    for (const [id, m] of Object.entries(this.seed.marinas)) {
      const marina = this._ctx.state.marinas.get(Number(id));
      if (marina !== undefined && m.billingCompanies.length > 0) {
        marina.marinaCompanies = m.billingCompanies.map((b) => ({ id: b.id, companyName: b.name }));
      }
    }
  }

  next(kind: keyof SaleWorld['_nextId']): number {
    this._nextId[kind] += 1;
    return this._nextId[kind];
  }

  marina(id: number): MarinaSale | undefined {
    const built = this._marinas.get(id);
    if (built !== undefined) return built;
    const seed = this.seed.marinas[String(id)];
    const fleet = this._ctx.state.seed.navigation.marinas.get(id);
    if (seed === undefined) return undefined;
    const template = this._ctx.state.seed.navigation.templates.product;
    const products = new Map(
      seed.products.map((row, i) => [row[0], productRecord(template, row, seed.billingCompanies, i)]),
    );
    for (const group of seed.sharedBarCodes) {
      const code = products.get(group[0])?.barCode as Json;
      for (const id of group) {
        const p = products.get(id);
        if (p !== undefined) p.barCode = code;
      }
    }
    const customers = new Map<number, JsonObject>();
    for (const c of fleet?.customers ?? []) customers.set(c.id, customerRecord({ ...c }));
    for (const c of seed.customers) customers.set(c.id, customerRecord(c));
    const link = (customerId: number, type: string, ownerId: number | undefined): JsonObject => {
      const c = customers.get(customerId);
      const owner = ownerId === undefined ? undefined : customers.get(ownerId);
      return {
        customer:
          c === undefined
            ? null
            : {
                id: c.id,
                name: c.name,
                email: c.email,
                financialBlock: c.financialBlock,
                issRetidoFonte: c.issRetidoFonte,
              },
        customerId,
        type,
        associatedOwner: owner === undefined ? null : { id: owner.id, name: owner.name },
      };
    };
    const boatRecord = (b: SaleBoat): JsonObject => {
      const links = [
        ...b.owners.map((o) => link(o, 'Owner', b.owners[0])),
        ...(b.users ?? []).map((u) => link(u, 'User', b.owners[0])),
      ];
      return {
        id: b.id,
        name: b.name,
        active: b.active ?? true,
        customerIds: [...new Set([...b.owners, ...(b.users ?? [])])],
        boatCustomers: links,
      };
    };
    const boats = (fleet?.boats ?? []).map((b) =>
      boatRecord({ id: b.id, name: b.name, owners: b.owners.map(([o]) => o), users: b.users, active: b.active }),
    );
    const sale: MarinaSale = {
      seed,
      products,
      customers,
      boats,
      orders: [],
      invoices: [],
      payments: [],
      mails: [],
      stockMovements: [],
    };
    this._marinas.set(id, sale);
    return sale;
  }

  /** Everything the control surface shows of one marina's sales. */
  controlView(id: number): JsonObject {
    const m = this._marinas.get(id);
    return clone({
      orders: m?.orders ?? [],
      invoices: m?.invoices ?? [],
      payments: m?.payments ?? [],
      mails: m?.mails ?? [],
      stockMovements: m?.stockMovements ?? [],
    });
  }
}

/** One stock movement of an order, with its items, as the ticket's attendances read it. */
function movementRecord(
  world: SaleWorld,
  order: JsonObject,
  items: readonly { product: JsonObject; qty: number }[],
  active: boolean,
  type: 'IN' | 'OUT',
): JsonObject {
  return {
    id: world.next('movement'),
    orderId: order.id,
    active,
    competenceDate: active ? order.date : null,
    employeeName: active ? (order.lastEmployeeName ?? null) : null,
    stockMovementType: { id: type === 'OUT' ? 2 : 1, type },
    stockMovementItems: items.map(({ product, qty }) => ({
      productId: product.id as Json,
      productName: product.name as Json,
      quantity: qty,
    })),
  };
}

const noSale = (reply: FastifyReply): FastifyReply => sendFailure(reply, 404, 'Marina sem venda avulsa');

/** An order's body checked against the catalogue, the customer and the boat; a refusal text, or the order. */
function checkOrder(
  world: SaleWorld,
  m: MarinaSale,
  marina: JsonObject | undefined,
  body: unknown,
): { order: JsonObject; items: { product: JsonObject; qty: number }[]; totalCents: number } | string {
  if (!isObject(body)) return 'Pedido inválido';
  if (body.orderStatus !== 'Ordered') return 'Situação do pedido inválida';
  const customerRef = body.customer;
  const customerId = isObject(customerRef) ? asInteger(customerRef.id) : undefined;
  const isServiceDesk = customerId === m.seed.serviceDesk.id;
  const customer =
    customerId === undefined
      ? undefined
      : isServiceDesk
        ? customerRecord(m.seed.serviceDesk)
        : m.customers.get(customerId);
  if (customer === undefined) return 'Cliente não encontrado';
  if (
    customer.active === false ||
    String(customer.status ?? '')
      .toLowerCase()
      .includes('inativ')
  )
    return 'Cliente inativo';
  let boat: JsonObject | null = null;
  if (body.boat !== null && body.boat !== undefined) {
    const boatId = isObject(body.boat) ? asInteger(body.boat.id) : undefined;
    boat = m.boats.find((b) => b.id === boatId) ?? null;
    if (boat === null || boat.active !== true) return 'Embarcação não encontrada';
    const ids = boat.customerIds as number[];
    if (ids.length > 0 && !ids.includes(customer.id as number)) return 'Embarcação não pertence ao cliente';
  }
  if (!Array.isArray(body.orderItems) || body.orderItems.length === 0) return 'Pedido sem itens';
  let sum = 0;
  const items: { product: JsonObject; qty: number }[] = [];
  for (const item of body.orderItems) {
    if (!isObject(item) || !isObject(item.product)) return 'Item de pedido inválido';
    const product = m.products.get(asInteger(item.product.id) ?? -1);
    if (product === undefined) return 'Produto não encontrado';
    const qty = asInteger(item.qtyRequested);
    if (qty === undefined || qty < 1 || item.qtySupplied !== qty) return 'Quantidade inválida';
    if (!isNumber(item.itemValue) || item.itemValue < 0 || !isNumber(item.totalValue))
      return 'Valor do item inválido';
    const price = product.price as JsonObject;
    if (price.priceFree !== true && cents(item.itemValue) !== cents(Number(price.value)))
      return 'Valor do item diverge do preço do produto';
    if (cents(item.totalValue) !== cents(item.itemValue) * qty) return 'Total do item inválido';
    sum += cents(item.totalValue);
    items.push({ product, qty });
  }
  for (const { product } of items) {
    if (product.productType !== 'Product') continue;
    const wanted = items.filter((i) => i.product === product).reduce((n, i) => n + i.qty, 0);
    if (wanted > available(product)) return 'MSG.STOCK-LOWER-THEN-REQUEST';
  }
  if (
    !isNumber(body.value) ||
    !isNumber(body.total) ||
    cents(body.value) !== sum ||
    cents(body.total) !== sum
  )
    return 'Total do pedido diverge dos itens';
  if (!isNumber(body.discount) || body.discount < 0) return 'Desconto inválido';
  if (!Array.isArray(body.orderQuotas) || body.orderQuotas.length === 0) return 'MSG.INVALID-QUOTA-ALERT';
  let quotaHundredths = 0;
  for (const q of body.orderQuotas) {
    if (!isObject(q) || !isObject(q.customer) || !isNumber(q.quota) || q.quota <= 0)
      return 'MSG.INVALID-QUOTA-ALERT';
    quotaHundredths += cents(q.quota);
  }
  if (quotaHundredths !== 10000) return 'MSG.INVALID-QUOTA-ALERT';
  if (typeof body.pay !== 'boolean') return 'Pedido inválido';
  const nameOf = (q: JsonObject): Json => {
    const ref = q.customer as JsonObject;
    const known = ref.id === customer.id ? customer : m.customers.get(Number(ref.id));
    return (known?.name ?? ref.name ?? null) as Json;
  };
  const id = world.next('order');
  const order: JsonObject = {
    id,
    orderNumber: id - 690000,
    orderStatus: 'Ordered',
    customer: clone(customer),
    boat: boat === null ? null : { id: boat.id, name: boat.name },
    orderItems: clone(body.orderItems),
    orderQuotas: clone(body.orderQuotas),
    // What the receipt and the ticket read: the establishment, the owners' shares.
    marinaTradeName: (marina?.tradeName ?? null) as Json,
    marinaFederalId: (marina?.companyFederalId ?? null) as Json,
    customers: (body.orderQuotas as JsonObject[]).map((q) => ({
      id: (q.customer as JsonObject).id as Json,
      name: nameOf(q),
      quota: q.quota as Json,
    })),
    orderObs: typeof body.orderObs === 'string' ? body.orderObs : '',
    discount: body.discount,
    value: reais(sum),
    total: reais(sum),
    pay: body.pay,
  };
  for (const key of [
    'cashDown',
    'accountId',
    'accountName',
    'paymentMethodId',
    'paymentMethodName',
    'lastEmployeeName',
  ]) {
    if (body[key] !== undefined) order[key] = clone(body[key] as Json);
  }
  return { order, items, totalCents: sum };
}

function issOf(world: SaleWorld, m: MarinaSale, customerId: number, totalCents: number): number {
  const customer =
    customerId === m.seed.serviceDesk.id ? customerRecord(m.seed.serviceDesk) : m.customers.get(customerId);
  return customer?.issRetidoFonte === true ? cents(reais(totalCents) * world.seed.issRate) : 0;
}

export function registerStandaloneOrderRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const seed = readSeed(ctx.settings.seedDir);
  if (seed === null) return;
  const world = new SaleWorld(ctx, seed);
  world.reset();
  ctx.state.onReset.push(() => world.reset());
  const saleOf = (request: FastifyRequest): MarinaSale | undefined =>
    world.marina(sessionOf(request).marinaId);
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
    if (typeof request.headers.campos !== 'string' || request.headers.campos.trim() === '')
      return sendFailure(reply, 400, 'Campos da consulta ausentes');
    return sendData(reply, { boats: clone(m.boats) });
  });

  app.get<{ Params: { id: string } }>('/secure/contaformapagamento/company/:id', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const id = parseId(request.params.id);
    if (id === undefined) return sendFailure(reply, 400, 'Empresa inválida');
    const rows = m.seed.links[String(id)] ?? [];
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
    if (typeof checked === 'string') return sendFailure(reply, 400, checked);
    const { order, items, totalCents } = checked;
    order.date = nowIso();
    order.orderDate = order.date;
    for (const { product, qty } of items) {
      if (product.productType === 'Product') product.stock = reais(cents(Number(product.stock)) - qty * 100);
    }
    m.stockMovements.push(movementRecord(world, order, items, true, 'OUT'));
    const invoiceId = world.next('invoice');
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
    const order = m.orders.find((o) => isObject(body.order) && o.id === body.order.id);
    if (order === undefined) return sendFailure(reply, 404, 'Pedido não encontrado');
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
    if (typeof b.datepaid !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/.test(b.datepaid))
      return sendFailure(reply, 400, 'Data do pagamento inválida');
    const type = world.seed.paymentTypes.find((t) => t[0] === asInteger(b.paymentMethodId));
    if (type === undefined || !(type[3] ?? []).some((a) => a[0] === asInteger(b.accountId)))
      return sendFailure(reply, 400, 'Conta não aceita esta forma de pagamento');
    const pending = cents(Number(invoice.pendingValue));
    if (pending <= 0) return sendFailure(reply, 400, 'Fatura já quitada');
    const value = cents(b.value as number);
    const discount = cents(b.discount as number);
    const iss = cents(b.withheldIssCityTax as number);
    if (value > pending) return sendFailure(reply, 400, 'Valor acima do saldo da fatura');
    if (discount >= value) return sendFailure(reply, 400, 'Desconto não pode ser maior ou igual ao valor');
    const order = m.orders.find((o) => o.id === invoice.orderId) as JsonObject;
    if (iss !== issOf(world, m, Number((order.customer as JsonObject).id), cents(Number(order.total))))
      return sendFailure(reply, 400, 'ISS retido diverge do calculado');
    if (cents(b.totalPaid as number) !== value - discount - iss)
      return sendFailure(reply, 400, 'Total pago diverge');
    invoice.pendingValue = reais(pending - value);
    invoice.totalPaid = reais(cents(Number(invoice.totalPaid)) + value - discount - iss);
    invoice.discount = reais(cents(Number(invoice.discount)) + discount);
    invoice.withheldIssCityTax = reais(cents(Number(invoice.withheldIssCityTax)) + iss);
    if (pending - value <= 0) invoice.status = 'Paid';
    m.payments.push({ id: world.next('payment'), orderId: invoice.orderId, ...clone(b) });
    return sendData(reply, { invoicePaid: { invoiceId: invoice.id, status: invoice.status } });
  });

  app.post<{ Querystring: { attachments?: string } }>('/secure/invoice/sendMails', async (request, reply) => {
    const m = saleOf(request);
    if (m === undefined) return noSale(reply);
    const list = request.body;
    if (!Array.isArray(list) || list.length === 0) return sendFailure(reply, 400, 'Nenhuma fatura informada');
    for (const entry of list) {
      if (!isObject(entry) || !m.invoices.some((i) => i.id === asInteger(entry.invoiceId)))
        return sendFailure(reply, 404, 'Fatura não encontrada');
      const emails = entry.emails;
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
    return sendBody(reply, 200, {
      data: null,
      movements: clone(m.stockMovements.filter((s) => s.orderId === id)),
    });
  });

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
    if ([...m.customers.values()].some((c) => digits(c.federalId) === federal))
      return sendFailure(reply, 409, 'Cliente já cadastrado');
    const email = typeof b.email === 'string' && b.email.trim() !== '' ? b.email.trim() : null;
    if (
      email !== null &&
      [...m.customers.values()].some((c) => String(c.email ?? '').toLowerCase() === email.toLowerCase())
    )
      return sendFailure(reply, 400, 'MSG.EMAIL-ALREADY-EXISTS');
    const id = world.next('customer');
    const customer = customerRecord({ id, name: b.name.trim(), federalId: String(b.federalId), email });
    m.customers.set(id, customer);
    return sendData(reply, { customer: clone(customer) }, 201);
  });

  // The financial back end's payment types with their accounts: a bare array.
  app.get('/integracao/api/financeiro/tipo/formapagamento/contas', async (request, reply) => {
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
            const m = world.marina(parseId(request.params.marinaId) ?? -1);
            const order = m?.orders.find((o) => o.id === parseId(request.params.orderId));
            const b = request.body;
            if (m === undefined || order === undefined) return sendBody(reply, 404, { error: 'pedido' });
            if (!isObject(b) || typeof b.active !== 'boolean' || (b.type !== 'IN' && b.type !== 'OUT'))
              return sendBody(reply, 400, { error: 'movimento' });
            const items = (order.orderItems as JsonObject[]).map((i) => ({
              product: m.products.get(Number((i.product as JsonObject).id)) as JsonObject,
              qty: Number(i.qtyRequested),
            }));
            m.stockMovements.push(movementRecord(world, order, items, b.active, b.type));
            return reply.send({ movements: m.stockMovements.filter((s) => s.orderId === order.id).length });
          },
        );
      },
      { prefix: controlPrefix },
    );
  }
}
