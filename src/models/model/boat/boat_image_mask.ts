/*
 * Links a mask's url to the pair of enumerated values it is meant for, a ship type and a mask
 * type.
 */
import { type JsonObject } from '../../json/json_value';
import { MaskType } from '../../enums/mask_type';
import { ShipType } from '../../enums/ship_type';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * The enum classes are passed directly and not through an arrow, so their modules must have run
 * before this table is built.
 */
const fields = {
  id: field.integer(),
  shipType: field.enumeration(ShipType),
  maskType: field.enumeration(MaskType),
  url: field.text(),
};

export type BoatImageMaskOptions = EntityOptions<typeof fields>;
export interface BoatImageMask extends EntityFields<typeof fields> {}

/** The mask image of one side of a hull type. */
export class BoatImageMask extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatImageMask', fields);

  static fromJson(json: JsonObject): BoatImageMask {
    return readEntity(BoatImageMask, json);
  }
}
