/*
 * Connects a sailor to a boat, with the permissions and roles held there, a start date and whether
 * the link is active.
 */
import { type JsonObject } from '../../json/json_value';
import { Sailor } from '../sailor/sailor';
import { SailorPermission } from '../../enums/sailor_permission';
import { SailorType } from '../../enums/sailor_type';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Despite its singular name, permission is a list of enum members, just as sailorTypes is. The
 * sailor's own data stays in the nested Sailor.
 */
const fields = {
  id: field.integer().orElse(0).init(0),
  sailor: field.entity(() => Sailor.fromJson),
  permission: field.enumList(SailorPermission),
  sailorTypes: field.enumList(SailorType),
  beginAt: field.dateTime(),
  active: field.flag().orElse(false),
};

export type BoatSailorOptions = EntityOptions<typeof fields>;
export interface BoatSailor extends EntityFields<typeof fields> {}

/** A sailor assigned to a boat. */
export class BoatSailor extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatSailor', fields);

  static fromJson(json: JsonObject): BoatSailor {
    return readEntity(BoatSailor, json);
  }
}
