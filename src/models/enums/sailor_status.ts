/*
 * Represents registration states as shared objects made once when the class loads, and looks them
 * up by name. The name index is built from the list of members, so list and members have to be set
 * before it.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Registration state of a sailor. Wire value: the member name. */
export class SailorStatus extends EnumMember {
  static readonly enumName = 'SailorStatus';
  static readonly INACTIVE = new SailorStatus('INACTIVE', 0);
  static readonly ACTIVE = new SailorStatus('ACTIVE', 1);
  static readonly WAIT_FIX = new SailorStatus('WAIT_FIX', 2);
  static readonly PROCESSING = new SailorStatus('PROCESSING', 3);
  static readonly CADWEB = new SailorStatus('CADWEB', 4);
  static readonly values: readonly SailorStatus[] = [
    SailorStatus.INACTIVE,
    SailorStatus.ACTIVE,
    SailorStatus.WAIT_FIX,
    SailorStatus.PROCESSING,
    SailorStatus.CADWEB,
  ];
  private static readonly _byName = indexByName(SailorStatus.values);

  private constructor(name: string, index: number) {
    super('SailorStatus', name, index);
  }

  static byName(name: string): SailorStatus | undefined {
    // A name that is not found gives undefined here, while `fromJson` throws, so this look-up
    // suits callers that handle unknown names themselves.
    return SailorStatus._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): SailorStatus | null {
    return memberFromJson(SailorStatus, value);
  }
}
