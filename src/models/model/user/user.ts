import { type JsonObject } from '../../json/json_value';
import { Marina } from '../marina/marina';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  /** Secret: never log, show or cache it; masked in the text forms. */
  token: field.text().secret().readOnly(),
  /** Secret: never log, show or cache it; masked in the text forms. */
  refreshToken: field.text().secret().readOnly(),
  active: field.flag(),
  created: field.dateTime().required(),
  email: field.text(),
  firstName: field.text(),
  lastName: field.text(),
  username: field.text(),
  /** Secret: never log, show or cache it; masked in the text forms. */
  password: field.text().secret().readOnly(),
  /** Secret: never log, show or cache it; masked in the text forms. */
  firebaseToken: field.text().secret().readOnly(),
  marina: field.entity(() => Marina.fromJson).readOnly(),
};

export type UserOptions = EntityOptions<typeof fields>;
export interface User extends EntityFields<typeof fields> {}

/** An operator account of the main back end. The writer serves only the cached copy of the sling configuration: it leaves out the password, the tokens and the marina. */
export class User extends Entity<typeof fields> {
  static readonly schema = entitySchema('User', fields);

  static fromJson(json: JsonObject): User {
    return readEntity(User, json);
  }

  override toString(): string {
    return `User(id: ${this.id}, username: ${this.username})`;
  }
}
