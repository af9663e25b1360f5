import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json';
import { JsonReadException } from '@/models/json/json_read_exception';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

const debitorFields = {
  customerId: field.integer(),
  customerName: field.text(),
  customerEmail: field.text(),
  customerPhone: field.text(),
  totalDebt: field.decimal().orElse(0),
};

export type DebitorDtoOptions = EntityOptions<typeof debitorFields>;
export interface DebitorDto extends EntityFields<typeof debitorFields> {}

/** A customer of the debtors list; the customer-block feature builds one to open the debtor details. */
export class DebitorDto extends Entity<typeof debitorFields> {
  static readonly schema = entitySchema('DebitorDto', debitorFields);

  static fromJson(json: JsonObject): DebitorDto {
    return readEntity(DebitorDto, json);
  }
}

const invoiceFields = {
  id: field.decimal().required(),
  value: field.decimal().required(),
  totalPaid: field.decimal().required(),
  pendingValue: field.decimal().required(),
  discount: field.decimal().required(),
  dueDate: field.dateTime().required(),
  invoiceNumber: field.integer().required(),
};

export type InvoiceDebitsDTOOptions = EntityOptions<typeof invoiceFields>;
export interface InvoiceDebitsDTO extends EntityFields<typeof invoiceFields> {}

/** An open invoice of a customer; every key must be there, or the whole invoice list fails. */
export class InvoiceDebitsDTO extends Entity<typeof invoiceFields> {
  static readonly schema = entitySchema('InvoiceDebitsDTO', invoiceFields);

  static fromJson(json: JsonObject): InvoiceDebitsDTO {
    return readEntity(InvoiceDebitsDTO, json);
  }
}

const quotaFields = {
  id: field.integer().required(),
  value: field.decimal().required(),
};

export type QuotaOrderDebitsDTOOptions = EntityOptions<typeof quotaFields>;
export interface QuotaOrderDebitsDTO extends EntityFields<typeof quotaFields> {}

/** One customer's share of an order. */
export class QuotaOrderDebitsDTO extends Entity<typeof quotaFields> {
  static readonly schema = entitySchema('QuotaOrderDebitsDTO', quotaFields);

  static fromJson(json: JsonObject): QuotaOrderDebitsDTO {
    return readEntity(QuotaOrderDebitsDTO, json);
  }
}

const orderFields = {
  id: field.integer().required(),
  date: field.dateTime().required(),
  origin: field.text(),
  orderNumber: field.integer().required(),
  /** The customer's own quota, not the order's total. */
  value: field.decimal().required(),
};

export type OrderDebitsDTOOptions = EntityOptions<typeof orderFields>;
export interface OrderDebitsDTO extends EntityFields<typeof orderFields> {}

/** An unbilled order as one customer sees it: its value is that customer's quota. */
export class OrderDebitsDTO extends Entity<typeof orderFields> {
  static readonly schema = entitySchema('OrderDebitsDTO', orderFields);

  /** Fails when the order's `customers` holds no quota of the customer. */
  static fromJson(json: JsonObject, customerId: number): OrderDebitsDTO {
    const quotas = Array.isArray(json.customers) ? json.customers : [];
    for (const element of quotas) {
      const quota = asObject(element);
      // Read whole, so that a malformed quota fails the order as any other key would.
      if (QuotaOrderDebitsDTO.fromJson(quota).id === customerId) {
        return readEntity(OrderDebitsDTO, { ...json, value: quota.value });
      }
    }
    throw new JsonReadException('customers', `no quota of customer ${customerId}`);
  }
}

function asObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadException('customers', 'a quota is not an object');
  return value;
}
