import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDecimal, writeEntity, writeEnum, writeFlag } from '../../json/json_writer';
import { Customer } from '../customer/customer';
import { CustomerType } from '../../enums/customer_type';

export interface CustomerBoatOptions {
  customer?: Customer | null;
  associatedOwner?: Customer | null;
  type?: CustomerType | null;
  quota?: number | null;
  viewHistory?: boolean | null;
  sharedInvoiceCustomerApp?: boolean | null;
  blocked?: boolean | null;
  owner?: boolean | null;
}

/** The link of a customer to a boat. */
export class CustomerBoat {
  customer: Customer | null;
  associatedOwner: Customer | null;
  type: CustomerType | null;
  quota: number | null;
  viewHistory: boolean | null;
  sharedInvoiceCustomerApp: boolean | null;
  blocked: boolean | null;
  owner: boolean | null;

  constructor(options: CustomerBoatOptions = {}) {
    this.customer = options.customer ?? null;
    this.associatedOwner = options.associatedOwner ?? null;
    this.type = options.type ?? null;
    this.quota = options.quota ?? null;
    this.viewHistory = options.viewHistory ?? null;
    this.sharedInvoiceCustomerApp = options.sharedInvoiceCustomerApp ?? null;
    this.blocked = options.blocked ?? null;
    this.owner = options.owner ?? null;
  }

  static fromJson(json: JsonObject): CustomerBoat {
    const r = new JsonReader(json, 'CustomerBoat');
    return new CustomerBoat({
      customer: r.entity('customer', Customer.fullFromJson),
      associatedOwner: r.entity('associatedOwner', Customer.fullFromJson),
      type: r.enumeration('type', CustomerType),
      quota: r.decimal('quota'),
      viewHistory: r.flag('viewHistory', false),
      sharedInvoiceCustomerApp: r.flag('sharedInvoiceCustomerApp'),
      blocked: r.flag('blocked'),
      owner: r.flag('owner'),
    });
  }

  toJson(): JsonObject {
    return {
      customer: writeEntity(this.customer),
      associatedOwner: writeEntity(this.associatedOwner),
      type: writeEnum(this.type),
      quota: writeDecimal(this.quota),
      viewHistory: writeFlag(this.viewHistory),
      sharedInvoiceCustomerApp: writeFlag(this.sharedInvoiceCustomerApp),
      blocked: writeFlag(this.blocked),
      owner: writeFlag(this.owner),
    };
  }
}
