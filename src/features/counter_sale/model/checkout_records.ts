import { type JsonObject, type JsonValue } from '@/models/json/json_value';
import { writeDecimal } from '@/models/json/json_writer';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type CustomCoding,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

import {
  distinct,
  integerElements,
  integersOf,
  nonBlankText,
  objectElements,
  readTruncated,
  textForm,
  trimmedTextForm,
  truncatedInteger,
} from './tolerant_reading';

/*
 * The counter sale's light records, read from the main back end by tolerant readings: several keys
 * may carry one field, and the first present one wins.
 */

const inactiveMarks = ['inativ', 'desativ', 'disabled'];

/** Active unless a flag says otherwise, or, without one, a status that reads inactive. */
function isActiveOf(flag: JsonValue, status: JsonValue): boolean {
  if (typeof flag === 'boolean') return flag;
  const text = status === null ? '' : textForm(status).toLowerCase();
  return !inactiveMarks.some((mark) => text.includes(mark));
}

const customerFields = {
  id: field.custom(truncatedInteger(0)).notNull(),
  name: field.text().orKeys('customerName').orElse('').init(''),
  /** None for an absent or blank address. */
  email: field.custom(nonBlankText).orKeys('mail', 'emailAddress', 'customerEmail'),
  isFinancialBlocked: field.flag().key('financialBlock').orElse(false).init(false),
  isIssWithheldAtSource: field.flag().key('issRetidoFonte').orElse(false).init(false),
  activeMark: field.any().key('active').orKeys('ativo', 'isActive').readOnly(),
  statusMark: field.any().key('status').orKeys('situacao').readOnly(),
  isActive: field.local<boolean>().init(true),
};

export type StandaloneCustomerLiteOptions = EntityOptions<typeof customerFields>;
export interface StandaloneCustomerLite extends Readonly<EntityFields<typeof customerFields>> {}

/** A customer as the checkout knows it. */
export class StandaloneCustomerLite extends Entity<typeof customerFields> {
  static readonly schema = entitySchema('StandaloneCustomerLite', customerFields);

  static fromJson(json: JsonObject): StandaloneCustomerLite {
    const customer = readEntity(StandaloneCustomerLite, json) as EntityFields<typeof customerFields>;
    customer.isActive = isActiveOf(customer.activeMark, customer.statusMark);
    return customer as StandaloneCustomerLite;
  }

  /** A customer known only by its id (a boat link without the customer's record). */
  static onlyId(id: number): StandaloneCustomerLite {
    return new StandaloneCustomerLite({ id });
  }

  /** A copy with the given e-mail (the old one when none is given), counted as active. */
  copyWith(email?: string | null): StandaloneCustomerLite {
    return new StandaloneCustomerLite({ ...this, email: email ?? this.email, isActive: true });
  }
}

const boatCustomerFields = {
  /** None when it is not an object: the customer is then known by its id. */
  customer: field
    .entity(() => StandaloneCustomerLite.fromJson)
    .loose()
    .notNull(),
  customerIdMark: field.any().key('customerId').orKeys('customer_id').readOnly(),
  type: field.text().loose().orKeys('costumerType').orElse('Owner').init('Owner'),
};

export interface BoatCustomerLite extends Readonly<EntityFields<typeof boatCustomerFields>> {}

/** A customer's link to a boat. */
export class BoatCustomerLite extends Entity<typeof boatCustomerFields> {
  static readonly schema = entitySchema('BoatCustomerLite', boatCustomerFields);

  static fromJson(json: JsonObject): BoatCustomerLite {
    const link = readEntity(BoatCustomerLite, json) as EntityFields<typeof boatCustomerFields>;
    link.customer ??= StandaloneCustomerLite.onlyId(
      readTruncated(link.customerIdMark, 'BoatCustomerLite.customerId', 0),
    );
    return link as BoatCustomerLite;
  }

  get isOwner(): boolean {
    return this.type.toLowerCase() === 'owner';
  }
}

/** The listed ids de-duplicated (numbers only); none when the key holds no list. */
const listedIds: CustomCoding<number[]> = {
  read: (value) => (Array.isArray(value) ? distinct(integersOf(value)) : (null as unknown as number[])),
  write: (ids) => [...ids],
};

const boatFields = {
  id: field.custom(truncatedInteger(0)).notNull(),
  name: field.text().orElse('').init(''),
  active: field.flag().orElse(true).init(true),
  /** Without the key, the links' customers, each once. */
  customerIds: field.custom(listedIds).notNull(),
  boatCustomers: field.custom(objectElements(BoatCustomerLite.fromJson)).readOnly().notNull(),
};

export type StandaloneBoatLiteOptions = EntityOptions<typeof boatFields>;
export interface StandaloneBoatLite extends Readonly<EntityFields<typeof boatFields>> {}

/** A boat for the checkout's boat picker, with its owners and users. */
export class StandaloneBoatLite extends Entity<typeof boatFields> {
  static readonly schema = entitySchema('StandaloneBoatLite', boatFields);

  static fromJson(json: JsonObject): StandaloneBoatLite {
    const boat = readEntity(StandaloneBoatLite, json) as EntityFields<typeof boatFields>;
    boat.customerIds ??= distinct(boat.boatCustomers.map((link) => link.customer.id));
    return boat as StandaloneBoatLite;
  }

  /** Owner links, a customer linked twice counting twice. */
  get ownersCount(): number {
    return this.boatCustomers.filter((link) => link.isOwner).length;
  }
}

const groupFields = {
  id: field.custom(truncatedInteger(0)).notNull(),
  description: field.text().orKeys('descricao', 'name').orElse('').init(''),
};

export type CustomerGroupLiteOptions = EntityOptions<typeof groupFields>;
export interface CustomerGroupLite extends Readonly<EntityFields<typeof groupFields>> {}

/** A customer group offered by the quick registration. */
export class CustomerGroupLite extends Entity<typeof groupFields> {
  static readonly schema = entitySchema('CustomerGroupLite', groupFields);

  static fromJson(json: JsonObject): CustomerGroupLite {
    return readEntity(CustomerGroupLite, json);
  }

  override toString(): string {
    return this.description;
  }
}

const accountLinkFields = {
  id: field.custom(truncatedInteger(0)).notNull(),
  formaPagamentoId: field.custom(truncatedInteger(0)).notNull(),
  contaId: field.custom(integerElements).notNull(),
  active: field.flag().orElse(true).init(true),
};

export type AccountPaymentMethodOptions = EntityOptions<typeof accountLinkFields>;
export interface AccountPaymentMethod extends Readonly<EntityFields<typeof accountLinkFields>> {}

/** A receiving account's link to a payment type, per billing company. */
export class AccountPaymentMethod extends Entity<typeof accountLinkFields> {
  static readonly schema = entitySchema('AccountPaymentMethod', accountLinkFields);

  static fromJson(json: JsonObject): AccountPaymentMethod {
    return readEntity(AccountPaymentMethod, json);
  }
}

const invoiceFields = {
  id: field.custom(truncatedInteger(0)).notNull(),
  invoiceNumber: field.custom(truncatedInteger(0)).notNull(),
  value: field.decimal().orKeys('total', 'invoiceValue').orElse(0).init(0),
  pendingValue: field.decimal().orKeys('pending'),
  totalPaid: field.decimal().orKeys('paidValue'),
};

export type StandaloneInvoiceLiteOptions = EntityOptions<typeof invoiceFields>;
export interface StandaloneInvoiceLite extends Readonly<EntityFields<typeof invoiceFields>> {}

/** The invoice of an order. */
export class StandaloneInvoiceLite extends Entity<typeof invoiceFields> {
  static readonly schema = entitySchema('StandaloneInvoiceLite', invoiceFields);

  static fromJson(json: JsonObject): StandaloneInvoiceLite {
    return readEntity(StandaloneInvoiceLite, json);
  }
}

const orderFields = {
  id: field.custom(truncatedInteger(0)).notNull(),
  orderNumber: field.custom(truncatedInteger(0)).notNull(),
  value: field.decimal().orKeys('total', 'totalValue').orElse(0).init(0),
  /** The fallback customer when the answer's is not an object. */
  customer: field
    .entity(() => StandaloneCustomerLite.fromJson)
    .loose()
    .notNull(),
  /** The order as answered. */
  rawOrder: field.local<JsonObject>().notNull(),
};

export type StandaloneOrderCreatedOptions = EntityOptions<typeof orderFields>;
export interface StandaloneOrderCreated extends Readonly<EntityFields<typeof orderFields>> {}

/** The order just created. */
export class StandaloneOrderCreated extends Entity<typeof orderFields> {
  static readonly schema = entitySchema('StandaloneOrderCreated', orderFields);

  /** A value of 0 reads as `fallbackValue` when one is given. */
  static fromJson(
    json: JsonObject,
    fallbackCustomer: StandaloneCustomerLite,
    fallbackValue?: number,
  ): StandaloneOrderCreated {
    const order = readEntity(StandaloneOrderCreated, json) as EntityFields<typeof orderFields>;
    if (order.value === 0 && fallbackValue !== undefined) order.value = fallbackValue;
    order.customer ??= fallbackCustomer;
    order.rawOrder = json;
    return order as StandaloneOrderCreated;
  }

  override toString(): string {
    return `StandaloneOrderCreated(id: ${this.id}, orderNumber: ${this.orderNumber}, value: ${this.value}, customer: ${this.customer.name})`;
  }
}

const cepFields = {
  state: field.custom(trimmedTextForm).orKeys('uf', 'estado'),
  city: field.custom(trimmedTextForm).orKeys('cidade'),
  district: field.custom(trimmedTextForm).orKeys('bairro', 'neighborhood'),
  street: field.custom(trimmedTextForm).orKeys('logradouro', 'address', 'endereco'),
};

export type CepAddressLiteOptions = EntityOptions<typeof cepFields>;
export interface CepAddressLite extends Readonly<EntityFields<typeof cepFields>> {}

/** An address found by CEP: the text form of the first present key of each part, trimmed. */
export class CepAddressLite extends Entity<typeof cepFields> {
  static readonly schema = entitySchema('CepAddressLite', cepFields);

  static fromJson(json: JsonObject): CepAddressLite {
    return readEntity(CepAddressLite, json);
  }
}

/** An owner's share of the order, in percent; the quota editor changes it in place. */
export class OwnerQuotaItem {
  constructor(
    readonly customer: StandaloneCustomerLite,
    public singleOrderQuota: number,
  ) {}
}

/** A payer of the split; the split dialog changes `selected` and `quota` in place. */
export class SplitItem {
  constructor(
    readonly name: string,
    readonly email: string | null,
    public selected: boolean,
    public quota: number,
  ) {}

  copy(): SplitItem {
    return new SplitItem(this.name, this.email, this.selected, this.quota);
  }
}

export enum StandaloneCheckoutWizardOutcomeType {
  cancelled = 'cancelled',
  /** An order was created to be paid later. */
  generated = 'generated',
  /** An order was created and its invoice paid. */
  paid = 'paid',
}

/** What the checkout wizard returns when it closes; a cancelled result carries no numbers. */
export class StandaloneCheckoutWizardResult {
  constructor(
    readonly type: StandaloneCheckoutWizardOutcomeType,
    readonly orderNumber: number | null = null,
    readonly invoiceNumber: number | null = null,
  ) {}
}

/**
 * The order's "orderQuotas": the owners with a share above 0, or the customer alone at 100 when no
 * owners' split is given.
 */
export function convertOwnerQuotaToOrderQuotas(
  owners: readonly OwnerQuotaItem[] | null | undefined,
  customer: StandaloneCustomerLite,
): JsonObject[] {
  if (owners && owners.length > 0) {
    return owners
      .filter((o) => o.singleOrderQuota > 0)
      .map((o) => ({ customer: o.customer.toJson(), quota: writeDecimal(o.singleOrderQuota) as JsonValue }));
  }
  return [{ customer: customer.toJson(), quota: 100 }];
}
