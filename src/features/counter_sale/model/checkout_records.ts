import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json/json_value';
import { writeDecimal } from '@/models/json/json_writer';

import {
  distinct,
  firstPresent,
  integersOf,
  objectsOf,
  readBool,
  readInt,
  readReal,
  readText,
  textForm,
} from './tolerant_reading';

/*
 * The counter sale's light records, read from the main back end by tolerant readers: several keys
 * may carry one field, and the first present one wins.
 */

const inactiveMarks = ['inativ', 'desativ', 'disabled'];

/** A customer as the checkout knows it. */
export class StandaloneCustomerLite {
  constructor(
    readonly id: number,
    readonly name: string,
    /** None for an absent or blank address. */
    readonly email: string | null,
    readonly isFinancialBlocked: boolean,
    readonly isIssWithheldAtSource: boolean,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonObject): StandaloneCustomerLite {
    const e = 'StandaloneCustomerLite';
    const email = readText(json, e, ['email', 'mail', 'emailAddress', 'customerEmail']);
    return new StandaloneCustomerLite(
      readInt(json, e, ['id'], 0),
      readText(json, e, ['name', 'customerName']) ?? '',
      email === undefined || email.trim() === '' ? null : email,
      readBool(json, e, 'financialBlock', false),
      readBool(json, e, 'issRetidoFonte', false),
      readIsActive(json),
    );
  }

  /** A customer known only by its id (a boat link without the customer's record). */
  static onlyId(id: number): StandaloneCustomerLite {
    return new StandaloneCustomerLite(id, '', null, false, false, true);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      financialBlock: this.isFinancialBlocked,
      issRetidoFonte: this.isIssWithheldAtSource,
    };
  }

  /** A copy with the given e-mail (the old one when none is given), counted as active. */
  copyWith(email?: string | null): StandaloneCustomerLite {
    return new StandaloneCustomerLite(
      this.id,
      this.name,
      email ?? this.email,
      this.isFinancialBlocked,
      this.isIssWithheldAtSource,
      true,
    );
  }
}

function readIsActive(json: JsonObject): boolean {
  const flag = firstPresent(json, 'active', 'ativo', 'isActive');
  if (typeof flag === 'boolean') return flag;
  const status = firstPresent(json, 'status', 'situacao');
  const text = status === undefined ? '' : textForm(status).toLowerCase();
  return !inactiveMarks.some((mark) => text.includes(mark));
}

/** A customer's link to a boat. */
export class BoatCustomerLite {
  constructor(
    readonly customer: StandaloneCustomerLite,
    readonly type: string,
  ) {}

  static fromJson(json: JsonObject): BoatCustomerLite {
    const inner = json['customer'];
    const customer = isJsonObject(inner)
      ? StandaloneCustomerLite.fromJson(inner)
      : StandaloneCustomerLite.onlyId(readInt(json, 'BoatCustomerLite', ['customerId', 'customer_id'], 0));
    const type = firstPresent(json, 'type', 'costumerType');
    return new BoatCustomerLite(customer, type === undefined ? 'Owner' : textForm(type));
  }

  get isOwner(): boolean {
    return this.type.toLowerCase() === 'owner';
  }
}

/** A boat for the checkout's boat picker, with its owners and users. */
export class StandaloneBoatLite {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly active: boolean,
    readonly customerIds: readonly number[],
    readonly boatCustomers: readonly BoatCustomerLite[],
  ) {}

  static fromJson(json: JsonObject): StandaloneBoatLite {
    const e = 'StandaloneBoatLite';
    const boatCustomers = objectsOf(json['boatCustomers']).map(BoatCustomerLite.fromJson);
    const listed = json['customerIds'];
    const customerIds = Array.isArray(listed)
      ? distinct(integersOf(listed))
      : distinct(boatCustomers.map((link) => link.customer.id));
    return new StandaloneBoatLite(
      readInt(json, e, ['id'], 0),
      readText(json, e, ['name']) ?? '',
      readBool(json, e, 'active', true),
      customerIds,
      boatCustomers,
    );
  }

  /** Owner links, a customer linked twice counting twice. */
  get ownersCount(): number {
    return this.boatCustomers.filter((link) => link.isOwner).length;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, active: this.active, customerIds: [...this.customerIds] };
  }
}

/** A customer group offered by the quick registration. */
export class CustomerGroupLite {
  constructor(
    readonly id: number,
    readonly description: string,
  ) {}

  static fromJson(json: JsonObject): CustomerGroupLite {
    const e = 'CustomerGroupLite';
    return new CustomerGroupLite(
      readInt(json, e, ['id'], 0),
      readText(json, e, ['description', 'descricao', 'name']) ?? '',
    );
  }

  toString(): string {
    return this.description;
  }
}

/** A receiving account's link to a payment type, per billing company. */
export class AccountPaymentMethod {
  constructor(
    readonly id: number,
    readonly formaPagamentoId: number,
    readonly contaId: readonly number[],
    readonly active: boolean,
  ) {}

  static fromJson(json: JsonObject): AccountPaymentMethod {
    const e = 'AccountPaymentMethod';
    return new AccountPaymentMethod(
      readInt(json, e, ['id'], 0),
      readInt(json, e, ['formaPagamentoId'], 0),
      integersOf(json['contaId']),
      readBool(json, e, 'active', true),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      formaPagamentoId: this.formaPagamentoId,
      contaId: [...this.contaId],
      active: this.active,
    };
  }
}

/** The invoice of an order. */
export class StandaloneInvoiceLite {
  constructor(
    readonly id: number,
    readonly invoiceNumber: number,
    readonly value: number,
    readonly pendingValue: number | null,
    readonly totalPaid: number | null,
  ) {}

  static fromJson(json: JsonObject): StandaloneInvoiceLite {
    const e = 'StandaloneInvoiceLite';
    return new StandaloneInvoiceLite(
      readInt(json, e, ['id'], 0),
      readInt(json, e, ['invoiceNumber'], 0),
      readReal(json, e, ['value', 'total', 'invoiceValue']) ?? 0,
      readReal(json, e, ['pendingValue', 'pending']) ?? null,
      readReal(json, e, ['totalPaid', 'paidValue']) ?? null,
    );
  }
}

/** The order just created. */
export class StandaloneOrderCreated {
  constructor(
    readonly id: number,
    readonly orderNumber: number,
    readonly value: number,
    readonly customer: StandaloneCustomerLite,
    readonly rawOrder: JsonObject,
  ) {}

  static fromJson(
    json: JsonObject,
    fallbackCustomer: StandaloneCustomerLite,
    fallbackValue?: number,
  ): StandaloneOrderCreated {
    const e = 'StandaloneOrderCreated';
    const read = readReal(json, e, ['value', 'total', 'totalValue']) ?? 0;
    const inner = json['customer'];
    return new StandaloneOrderCreated(
      readInt(json, e, ['id'], 0),
      readInt(json, e, ['orderNumber'], 0),
      read === 0 && fallbackValue !== undefined ? fallbackValue : read,
      isJsonObject(inner) ? StandaloneCustomerLite.fromJson(inner) : fallbackCustomer,
      json,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      orderNumber: this.orderNumber,
      value: writeDecimal(this.value),
      customer: this.customer.toJson(),
    };
  }

  toString(): string {
    return `StandaloneOrderCreated(id: ${this.id}, orderNumber: ${this.orderNumber}, value: ${this.value}, customer: ${this.customer.name})`;
  }
}

/** An address found by CEP. */
export class CepAddressLite {
  constructor(
    readonly state: string | null,
    readonly city: string | null,
    readonly district: string | null,
    readonly street: string | null,
  ) {}

  static fromJson(json: JsonObject): CepAddressLite {
    const part = (...keys: string[]): string | null => {
      const value = firstPresent(json, ...keys);
      const text = value === undefined ? '' : textForm(value).trim();
      return text === '' ? null : text;
    };
    return new CepAddressLite(
      part('state', 'uf', 'estado'),
      part('city', 'cidade'),
      part('district', 'bairro', 'neighborhood'),
      part('street', 'logradouro', 'address', 'endereco'),
    );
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
