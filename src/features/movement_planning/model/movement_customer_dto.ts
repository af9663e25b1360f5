import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeInteger, writeText } from '@/models/json/json_writer';

export interface CustomerDTOOptions {
  id?: number | null;
  customerName?: string | null;
}

/**
 * The customer of a queued movement. The movement feature's own record, not the customer summary
 * `CustomerDTO` of the domain model.
 */
export class CustomerDTO {
  id: number | null;
  customerName: string | null;

  constructor(options: CustomerDTOOptions = {}) {
    this.id = options.id ?? null;
    this.customerName = options.customerName ?? null;
  }

  static fromJson(json: JsonObject): CustomerDTO {
    const r = new JsonReader(json, 'CustomerDTO');
    return new CustomerDTO({ id: r.integer('id'), customerName: r.text('customerName') });
  }

  toJson(): JsonObject {
    return { id: writeInteger(this.id), customerName: writeText(this.customerName) };
  }
}
