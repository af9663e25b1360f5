/*
 * Defines a closed set of boat states as shared objects and finds them again from text. The static
 * fields build on one another from top to bottom, members first, then the ordered list, then the
 * name lookup, so moving one above what it reads breaks class loading.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Where a sling's boat is. Wire value: the member name. */
export class BoatStatus extends EnumMember {
  static readonly enumName = 'BoatStatus';
  static readonly SAILING = new BoatStatus('SAILING', 0);
  static readonly MOORED = new BoatStatus('MOORED', 1);
  static readonly PREPARED = new BoatStatus('PREPARED', 2);
  static readonly WAITING_PREPARATION = new BoatStatus('WAITING_PREPARATION', 3);
  static readonly STORED = new BoatStatus('STORED', 4);
  static readonly values: readonly BoatStatus[] = [
    BoatStatus.SAILING,
    BoatStatus.MOORED,
    BoatStatus.PREPARED,
    BoatStatus.WAITING_PREPARATION,
    BoatStatus.STORED,
  ];
  private static readonly _byName = indexByName(BoatStatus.values);

  private constructor(name: string, index: number) {
    super('BoatStatus', name, index);
  }

  static byName(name: string): BoatStatus | undefined {
    // A name outside the set gives undefined here, so callers must handle that case themselves.
    return BoatStatus._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): BoatStatus | null {
    return memberFromJson(BoatStatus, value);
  }
}
