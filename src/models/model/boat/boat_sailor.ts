import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeEntity, writeEnumList, writeFlag, writeInteger } from '../../json/json_writer';
import { Sailor } from '../sailor/sailor';
import { SailorPermission } from '../../enums/sailor_permission';
import { SailorType } from '../../enums/sailor_type';

export interface BoatSailorOptions {
  id?: number;
  sailor?: Sailor | null;
  permission?: SailorPermission[] | null;
  sailorTypes?: SailorType[] | null;
  beginAt?: DateTime | null;
  active?: boolean | null;
}

/** A sailor assigned to a boat. */
export class BoatSailor {
  id: number;
  sailor: Sailor | null;
  permission: SailorPermission[] | null;
  sailorTypes: SailorType[] | null;
  beginAt: DateTime | null;
  active: boolean | null;

  constructor(options: BoatSailorOptions = {}) {
    this.id = options.id ?? 0;
    this.sailor = options.sailor ?? null;
    this.permission = options.permission ?? null;
    this.sailorTypes = options.sailorTypes ?? null;
    this.beginAt = options.beginAt ?? null;
    this.active = options.active ?? null;
  }

  static fromJson(json: JsonObject): BoatSailor {
    const r = new JsonReader(json, 'BoatSailor');
    return new BoatSailor({
      id: r.integer('id', 0),
      sailor: r.entity('sailor', Sailor.fromJson),
      permission: r.enumList('permission', SailorPermission),
      sailorTypes: r.enumList('sailorTypes', SailorType),
      beginAt: r.dateTime('beginAt'),
      active: r.flag('active', false),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      sailor: writeEntity(this.sailor),
      permission: writeEnumList(this.permission),
      sailorTypes: writeEnumList(this.sailorTypes),
      beginAt: writeDateTime(this.beginAt),
      active: writeFlag(this.active),
    };
  }
}
