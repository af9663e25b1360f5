import { type JsonObject } from '@/models/json';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

const fields = {
  token: field.text().required().secret().notNull(),
  refreshToken: field.text().required().secret().notNull(),
};

export type AccessTokenOptions = EntityOptions<typeof fields>;
export interface AccessToken extends EntityFields<typeof fields> {}

/** The new pair of session tokens a refresh answers. Both are secrets: never log them. */
export class AccessToken extends Entity<typeof fields> {
  static readonly schema = entitySchema('AccessToken', fields);

  static fromJson(json: JsonObject): AccessToken {
    return readEntity(AccessToken, json);
  }

  override toString(): string {
    return 'AccessToken(***)';
  }
}
