/*
 * Combines a photo's own data with the boat it belongs to, a mask and a subtitle, each read by its
 * own class.
 */
import { type JsonObject } from '../../json/json_value';
import { Boat } from './boat';
import { BoatImageMask } from './boat_image_mask';
import { Subtitle } from './subtitle';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * The boat is a nested Boat and not an id, so a photo can bring the boat's own nested entities
 * along. Boat has no field for its images.
 */
const fields = {
  id: field.integer(),
  observation: field.text(),
  url: field.text(),
  dateRegister: field.dateTime(),
  boat: field.entity(() => Boat.fromJson),
  boatImageMask: field.entity(() => BoatImageMask.fromJson),
  subtitle: field.entity(() => Subtitle.fromJson),
};

export type BoatImageOptions = EntityOptions<typeof fields>;
export interface BoatImage extends EntityFields<typeof fields> {}

/** A photo of a boat. */
export class BoatImage extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatImage', fields);

  static fromJson(json: JsonObject): BoatImage {
    return readEntity(BoatImage, json);
  }
}
