import { type JsonObject, JsonReader } from '@/models/json';

/** The new pair of session tokens a refresh answers. Both are secrets: never log them. */
export class AccessToken {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: JsonObject): AccessToken {
    const r = new JsonReader(json, 'AccessToken');
    return new AccessToken(r.requiredText('token'), r.requiredText('refreshToken'));
  }

  toJson(): JsonObject {
    return { token: this.token, refreshToken: this.refreshToken };
  }

  /** What the logger sees. */
  toJSON(): Record<string, string> {
    return { token: '***', refreshToken: '***' };
  }

  toString(): string {
    return 'AccessToken(***)';
  }
}
