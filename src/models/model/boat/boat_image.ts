import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeEntity, writeInteger, writeText } from '../../json/json_writer';
import { Boat } from './boat';
import { BoatImageMask } from './boat_image_mask';
import { Subtitle } from './subtitle';

export interface BoatImageOptions {
  id?: number | null;
  observation?: string | null;
  url?: string | null;
  dateRegister?: DateTime | null;
  boat?: Boat | null;
  boatImageMask?: BoatImageMask | null;
  subtitle?: Subtitle | null;
}

/** A photo of a boat. */
export class BoatImage {
  id: number | null;
  observation: string | null;
  url: string | null;
  dateRegister: DateTime | null;
  boat: Boat | null;
  boatImageMask: BoatImageMask | null;
  subtitle: Subtitle | null;

  constructor(options: BoatImageOptions = {}) {
    this.id = options.id ?? null;
    this.observation = options.observation ?? null;
    this.url = options.url ?? null;
    this.dateRegister = options.dateRegister ?? null;
    this.boat = options.boat ?? null;
    this.boatImageMask = options.boatImageMask ?? null;
    this.subtitle = options.subtitle ?? null;
  }

  static fromJson(json: JsonObject): BoatImage {
    const r = new JsonReader(json, 'BoatImage');
    return new BoatImage({
      id: r.integer('id'),
      observation: r.text('observation'),
      url: r.text('url'),
      dateRegister: r.dateTime('dateRegister'),
      boat: r.entity('boat', Boat.fromJson),
      boatImageMask: r.entity('boatImageMask', BoatImageMask.fromJson),
      subtitle: r.entity('subtitle', Subtitle.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      observation: writeText(this.observation),
      url: writeText(this.url),
      dateRegister: writeDateTime(this.dateRegister),
      boat: writeEntity(this.boat),
      boatImageMask: writeEntity(this.boatImageMask),
      subtitle: writeEntity(this.subtitle),
    };
  }
}
