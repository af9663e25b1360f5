import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeEnum, writeInteger, writeText } from '../../json/json_writer';
import { NavigationArea } from '../../enums/navigation_area';

export interface TieOptions {
  id?: number;
  register?: string | null;
  typeLicense?: string | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  file?: string | null;
  expiration?: DateTime | null;
  navigationArea?: NavigationArea | null;
  boatNf?: string | null;
}

/** The boat's registration document. */
export class Tie {
  id: number;
  register: string | null;
  typeLicense: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  file: string | null;
  expiration: DateTime | null;
  navigationArea: NavigationArea | null;
  boatNf: string | null;

  constructor(options: TieOptions = {}) {
    this.id = options.id ?? 0;
    this.register = options.register ?? null;
    this.typeLicense = options.typeLicense ?? null;
    this.country = options.country ?? null;
    this.state = options.state ?? null;
    this.city = options.city ?? null;
    this.file = options.file ?? null;
    this.expiration = options.expiration ?? null;
    this.navigationArea = options.navigationArea ?? null;
    this.boatNf = options.boatNf ?? null;
  }

  static fromJson(json: JsonObject): Tie {
    const r = new JsonReader(json, 'Tie');
    return new Tie({
      id: r.integer('id', 0),
      register: r.text('register', ''),
      typeLicense: r.text('typeLicense', ''),
      country: r.text('country', ''),
      state: r.text('state', ''),
      city: r.text('city', ''),
      file: r.text('file', ''),
      expiration: r.dateTime('expiration'),
      navigationArea: r.enumeration('navigationArea', NavigationArea, NavigationArea.ShelteredArea),
      boatNf: r.text('boatNf', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      register: writeText(this.register),
      typeLicense: writeText(this.typeLicense),
      country: writeText(this.country),
      state: writeText(this.state),
      city: writeText(this.city),
      file: writeText(this.file),
      expiration: writeDateTime(this.expiration),
      navigationArea: writeEnum(this.navigationArea),
      boatNf: writeText(this.boatNf),
    };
  }
}
