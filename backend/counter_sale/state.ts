/*
 * Keeps each marina's sale in memory, merged from two sources: the sale's own seed and the fleet
 * in the context's navigation seed. The first call of marina() builds the records and later calls
 * return the same object, so whatever callers change or append lasts until reset(). Ids come from
 * counters shared by all marinas. The constructor does not set them to their starting values, so
 * reset() has to run before the first id is drawn.
 */
import type { BackendContext } from '../context';
import { clone, type Json, type JsonObject } from '../envelope';
import { customerRecord, productRecord, type MarinaSaleSeed, type SaleBoat, type SaleSeed } from './seed';

/* What each marina's counter sale holds between requests: built from the seed on first use. */

/** What one marina's counter sale holds between requests. */
export interface MarinaSale {
  seed: MarinaSaleSeed;
  /**
   * Keyed by product id. The values are mutable records, and checkOrder hands these same objects
   * to its caller.
   */
  products: Map<number, JsonObject>;
  customers: Map<number, JsonObject>;
  boats: JsonObject[];
  orders: JsonObject[];
  invoices: JsonObject[];
  payments: JsonObject[];
  mails: JsonObject[];
  stockMovements: JsonObject[];
}

export class SaleWorld {
  private _marinas = new Map<number, MarinaSale>();
  /**
   * Placeholders until reset(): an order id drawn earlier would be 1, and its order number
   * negative.
   */
  private _nextId = { order: 0, invoice: 0, payment: 0, movement: 0, customer: 0 };

  constructor(
    private readonly _ctx: BackendContext,
    readonly seed: SaleSeed,
  ) {}

  /**
   * Drops the built marinas, so the next marina() call starts again from the seed. A MarinaSale
   * still held by a caller is then detached from this world.
   */
  reset(): void {
    this._marinas.clear();
    // next() adds before it returns, so the first order after a reset is 700001.
    this._nextId = { order: 700000, invoice: 880000, payment: 990000, movement: 550000, customer: 60000 };
    // The marina's record names the companies that bill for it.
    for (const [id, m] of Object.entries(this.seed.marinas)) {
      // Writes into the context's shared state. Marinas the context does not know are skipped, and
      // an empty company list leaves the record as it was.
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

  /**
   * Gives undefined for a marina without a sale seed. One with a seed but no fleet still works,
   * with the seed's customers and no boats.
   */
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
    // Runs once all products exist, since a group may name them in any order. For [3, 8] both end
    // up with 7890000000003. Unknown later ids are skipped.
    for (const group of seed.sharedBarCodes) {
      const code = products.get(group[0])?.barCode as Json;
      // This id shadows the marina's id inside the loop only; the outer one is needed again for
      // the cache.
      for (const id of group) {
        const p = products.get(id);
        if (p !== undefined) p.barCode = code;
      }
    }
    const customers = new Map<number, JsonObject>();
    for (const c of fleet?.customers ?? []) customers.set(c.id, customerRecord({ ...c }));
    // Set after the fleet's customers, so a seed customer with the same id replaces the whole
    // record; fields are not merged.
    for (const c of seed.customers) customers.set(c.id, customerRecord(c));
    // Needs the customers map filled first. An id without a record keeps its customerId but gets a
    // null customer. The fields are copied, so later changes to a customer's record do not show in
    // the links.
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
    // Owners and users alike are tied to the first owner, who is therefore linked to himself too.
    // With no owners associatedOwner is null, and with no users either, customerIds is empty and
    // checkOrder lets anyone use the boat.
    const boatRecord = (b: SaleBoat): JsonObject => {
      const links = [
        ...b.owners.map((o) => link(o, 'Owner', b.owners[0])),
        ...(b.users ?? []).map((u) => link(u, 'User', b.owners[0])),
      ];
      // Someone who is both owner and user appears once in customerIds but twice in boatCustomers.
      // A missing active flag becomes true here because checkOrder accepts nothing but true.
      return {
        id: b.id,
        name: b.name,
        active: b.active ?? true,
        customerIds: [...new Set([...b.owners, ...(b.users ?? [])])],
        boatCustomers: links,
      };
    };
    // The fleet lists each owner as an array, of which only the leading id is used.
    const boats = (fleet?.boats ?? []).map((b) =>
      boatRecord({
        id: b.id,
        name: b.name,
        owners: b.owners.map(([o]) => o),
        users: b.users,
        active: b.active,
      }),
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
    // Stored last, so an error while building leaves no half-made marina behind.
    this._marinas.set(id, sale);
    return sale;
  }

  /** Everything the control surface shows of one marina's sales. */
  controlView(id: number): JsonObject {
    // Looks in the map directly, not through marina(), so viewing does not build anything: a
    // marina not yet used shows empty lists.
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
export function movementRecord(
  world: SaleWorld,
  order: JsonObject,
  items: readonly { product: JsonObject; qty: number }[],
  active: boolean,
  type: 'IN' | 'OUT',
): JsonObject {
  // Draws an id but neither stores the record nor changes stock; both are up to the caller. An
  // inactive movement has no date or employee. checkOrder does not set order.date, so it must be
  // put on the order before an active movement is made.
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
