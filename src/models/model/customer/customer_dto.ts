import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDecimal, writeEnum, writeInteger, writeText } from '../../json/json_writer';
import { CustomerType } from '../../enums/customer_type';

export interface CustomerDTOOptions {
  id?: number;
  name?: string | null;
  customerType?: CustomerType | null;
  quota?: number | null;
  groupName?: string | null;
}

/** A customer of a boat in the customer summary (not the movement planning record of the same name). */
export class CustomerDTO {
  id: number;
  name: string | null;
  customerType: CustomerType | null;
  quota: number | null;
  groupName: string | null;

  constructor(options: CustomerDTOOptions = {}) {
    this.id = options.id ?? 0;
    this.name = options.name ?? null;
    this.customerType = options.customerType ?? null;
    this.quota = options.quota ?? null;
    this.groupName = options.groupName ?? null;
  }

  static fromJson(json: JsonObject): CustomerDTO {
    const r = new JsonReader(json, 'CustomerDTO');
    return new CustomerDTO({
      id: r.integer('id', 0),
      name: r.text('name', ''),
      customerType: r.enumeration('customerType', CustomerType, CustomerType.Owner),
      quota: r.decimal('quota'),
      groupName: r.text('groupName', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      customerType: writeEnum(this.customerType),
      quota: writeDecimal(this.quota),
      groupName: writeText(this.groupName),
    };
  }
}
