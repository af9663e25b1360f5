/*
 * Enumerates the request channels as constants and restores them from their names. The names
 * double as wire values, so renaming a member changes what is sent and makes data stored under the
 * old name fail to parse.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Channel through which a sling was requested. Wire value: the member name. */
export class RequestOrigin extends EnumMember {
  static readonly enumName = 'RequestOrigin';
  static readonly TovraWeb = new RequestOrigin('TovraWeb', 0);
  static readonly CustomerApp = new RequestOrigin('CustomerApp', 1);
  static readonly TotemApp = new RequestOrigin('TotemApp', 2);
  static readonly ZadodaZur = new RequestOrigin('ZadodaZur', 3);
  static readonly TovraAdmin = new RequestOrigin('TovraAdmin', 4);
  static readonly WebHook = new RequestOrigin('WebHook', 5);
  static readonly VorareridaVaz = new RequestOrigin('VorareridaVaz', 6);
  static readonly Workshop = new RequestOrigin('Workshop', 7);
  /**
   * A channel left out here would still exist as a static field but would be missing from the name
   * index, so byName could not find it.
   */
  static readonly values: readonly RequestOrigin[] = [
    RequestOrigin.TovraWeb,
    RequestOrigin.CustomerApp,
    RequestOrigin.TotemApp,
    RequestOrigin.ZadodaZur,
    RequestOrigin.TovraAdmin,
    RequestOrigin.WebHook,
    RequestOrigin.VorareridaVaz,
    RequestOrigin.Workshop,
  ];
  private static readonly _byName = indexByName(RequestOrigin.values);

  private constructor(name: string, index: number) {
    super('RequestOrigin', name, index);
  }

  static byName(name: string): RequestOrigin | undefined {
    return RequestOrigin._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): RequestOrigin | null {
    // A channel that is not yet known here raises an exception and does not fall back to a
    // default, so new ones must be added before such data arrives.
    return memberFromJson(RequestOrigin, value);
  }
}
