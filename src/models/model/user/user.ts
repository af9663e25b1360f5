import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeFlag, writeInteger, writeText } from '../../json/json_writer';
import { inspectSymbol, maskedView } from '../secrets';
import { Marina } from '../marina/marina';

export interface UserOptions {
  id?: number | null;
  token?: string | null;
  refreshToken?: string | null;
  active?: boolean | null;
  created?: DateTime | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  password?: string | null;
  firebaseToken?: string | null;
  marina?: Marina | null;
}

/** An operator account of the main back end. The writer serves only the cached copy of the sling configuration: it leaves out the password, the tokens and the marina. */
export class User {
  id: number | null;
  /** Secret: never log, show or cache it; masked in the text forms. Read, never written. */
  token: string | null;
  /** Secret: never log, show or cache it; masked in the text forms. Read, never written. */
  refreshToken: string | null;
  active: boolean | null;
  created: DateTime | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  username: string | null;
  /** Secret: never log, show or cache it; masked in the text forms. Read, never written. */
  password: string | null;
  /** Secret: never log, show or cache it; masked in the text forms. Read, never written. */
  firebaseToken: string | null;
  /** Read, never written. */
  marina: Marina | null;

  constructor(options: UserOptions = {}) {
    this.id = options.id ?? null;
    this.token = options.token ?? null;
    this.refreshToken = options.refreshToken ?? null;
    this.active = options.active ?? null;
    this.created = options.created ?? null;
    this.email = options.email ?? null;
    this.firstName = options.firstName ?? null;
    this.lastName = options.lastName ?? null;
    this.username = options.username ?? null;
    this.password = options.password ?? null;
    this.firebaseToken = options.firebaseToken ?? null;
    this.marina = options.marina ?? null;
  }

  static fromJson(json: JsonObject): User {
    const r = new JsonReader(json, 'User');
    return new User({
      id: r.integer('id'),
      token: r.text('token'),
      refreshToken: r.text('refreshToken'),
      active: r.flag('active'),
      created: r.requiredDateTime('created'),
      email: r.text('email'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      username: r.text('username'),
      password: r.text('password'),
      firebaseToken: r.text('firebaseToken'),
      marina: r.entity('marina', Marina.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      active: writeFlag(this.active),
      created: writeDateTime(this.created),
      email: writeText(this.email),
      firstName: writeText(this.firstName),
      lastName: writeText(this.lastName),
      username: writeText(this.username),
    };
  }

  private static readonly _secrets: readonly (keyof User)[] = [
    'token',
    'refreshToken',
    'password',
    'firebaseToken',
  ];

  /** What `JSON.stringify` (and so the logger) sees: the fields with the secrets masked. Not the wire form. */
  toJSON(): Record<string, unknown> {
    return maskedView(this, User._secrets);
  }

  [inspectSymbol](): Record<string, unknown> {
    return maskedView(this, User._secrets);
  }

  toString(): string {
    return `User(id: ${this.id}, username: ${this.username})`;
  }
}
