import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeInteger, writeText } from '../../json/json_writer';

export interface AddressOptions {
  id?: number;
  zip?: string | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  district?: string | null;
  street?: string | null;
  number?: string | null;
  complement?: string | null;
}

/** A postal address. */
export class Address {
  id: number;
  zip: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  number: string | null;
  complement: string | null;

  constructor(options: AddressOptions = {}) {
    this.id = options.id ?? 0;
    this.zip = options.zip ?? null;
    this.country = options.country ?? null;
    this.state = options.state ?? null;
    this.city = options.city ?? null;
    this.district = options.district ?? null;
    this.street = options.street ?? null;
    this.number = options.number ?? null;
    this.complement = options.complement ?? null;
  }

  static fromJson(json: JsonObject): Address {
    const r = new JsonReader(json, 'Address');
    return new Address({
      id: r.integer('id', 0),
      zip: r.text('zip', ''),
      country: r.text('country', ''),
      state: r.text('state', ''),
      city: r.text('city', ''),
      district: r.text('district', ''),
      street: r.text('street', ''),
      number: r.text('number', ''),
      complement: r.text('complement', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      zip: writeText(this.zip),
      country: writeText(this.country),
      state: writeText(this.state),
      city: writeText(this.city),
      district: writeText(this.district),
      street: writeText(this.street),
      number: writeText(this.number),
      complement: writeText(this.complement),
    };
  }
}
