/*
 * Models a file reference as two plain text fields, a name and a url, with no id.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  name: field.text(),
  url: field.text(),
};

export type AttachmentOptions = EntityOptions<typeof fields>;
export interface Attachment extends EntityFields<typeof fields> {}

/** The reference to a file just uploaded. */
export class Attachment extends Entity<typeof fields> {
  static readonly schema = entitySchema('Attachment', fields);

  /**
   * Names its class and not `this`, so it also works when passed on as a bare function.
   */
  static fromJson(json: JsonObject): Attachment {
    return readEntity(Attachment, json);
  }
}
