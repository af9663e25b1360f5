import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  /** A nested caption is checked like any other but neither kept nor written. */
  subtitle: field.entity(() => Subtitle.fromJson).checkOnly(),
  id: field.integer(),
  text: field.text(),
  language: field.text(),
};

export type SubtitleOptions = EntityOptions<typeof fields>;
export interface Subtitle extends EntityFields<typeof fields> {}

/** A photo caption. */
export class Subtitle extends Entity<typeof fields> {
  static readonly schema = entitySchema('Subtitle', fields);

  static fromJson(json: JsonObject): Subtitle {
    return readEntity(Subtitle, json);
  }
}
