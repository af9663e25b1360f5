import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeInteger, writeText } from '../../json/json_writer';

export interface LicenseOptions {
  id?: number | null;
  city?: string | null;
  country?: string | null;
  expiration?: DateTime | null;
  file?: string | null;
  register?: string | null;
  state?: string | null;
  typeLicense?: string | null;
}

/** A licence document. */
export class License {
  id: number | null;
  city: string | null;
  country: string | null;
  expiration: DateTime | null;
  file: string | null;
  register: string | null;
  state: string | null;
  typeLicense: string | null;

  constructor(options: LicenseOptions = {}) {
    this.id = options.id ?? null;
    this.city = options.city ?? null;
    this.country = options.country ?? null;
    this.expiration = options.expiration ?? null;
    this.file = options.file ?? null;
    this.register = options.register ?? null;
    this.state = options.state ?? null;
    this.typeLicense = options.typeLicense ?? null;
  }

  static fromJson(json: JsonObject): License {
    const r = new JsonReader(json, 'License');
    return new License({
      id: r.integer('id'),
      city: r.text('city'),
      country: r.text('country'),
      expiration: r.dateTime('expiration'),
      file: r.text('file'),
      register: r.text('register'),
      state: r.text('state'),
      typeLicense: r.text('typeLicense'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      city: writeText(this.city),
      country: writeText(this.country),
      expiration: writeDateTime(this.expiration),
      file: writeText(this.file),
      register: writeText(this.register),
      state: writeText(this.state),
      typeLicense: writeText(this.typeLicense),
    };
  }
}
