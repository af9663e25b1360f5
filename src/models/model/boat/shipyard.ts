import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeInteger, writeText } from '../../json/json_writer';

export interface ShipyardOptions {
  id?: number;
  name?: string | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  district?: string | null;
  street?: string | null;
  website?: string | null;
  email?: string | null;
  phone?: string | null;
}

/** A boat builder. */
export class Shipyard {
  id: number;
  name: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  website: string | null;
  email: string | null;
  phone: string | null;

  constructor(options: ShipyardOptions = {}) {
    this.id = options.id ?? 0;
    this.name = options.name ?? null;
    this.country = options.country ?? null;
    this.state = options.state ?? null;
    this.city = options.city ?? null;
    this.district = options.district ?? null;
    this.street = options.street ?? null;
    this.website = options.website ?? null;
    this.email = options.email ?? null;
    this.phone = options.phone ?? null;
  }

  static fromJson(json: JsonObject): Shipyard {
    const r = new JsonReader(json, 'Shipyard');
    return new Shipyard({
      id: r.integer('id', 0),
      name: r.text('name', ''),
      country: r.text('country', ''),
      state: r.text('state', ''),
      city: r.text('city', ''),
      district: r.text('district', ''),
      street: r.text('street', ''),
      website: r.text('website', ''),
      email: r.text('email', ''),
      phone: r.text('phone', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      country: writeText(this.country),
      state: writeText(this.state),
      city: writeText(this.city),
      district: writeText(this.district),
      street: writeText(this.street),
      website: writeText(this.website),
      email: writeText(this.email),
      phone: writeText(this.phone),
    };
  }
}
