import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Bow type of a boat. Wire value: the member name. */
export class Bow extends EnumMember {
  static readonly enumName = 'Bow';
  static readonly Open = new Bow('Open', 0);
  static readonly Close = new Bow('Close', 1);
  static readonly values: readonly Bow[] = [Bow.Open, Bow.Close];
  private static readonly _byName = indexByName(Bow.values);

  private constructor(name: string, index: number) {
    super('Bow', name, index);
  }

  static byName(name: string): Bow | undefined {
    return Bow._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): Bow | null {
    return memberFromJson(Bow, value);
  }
}
