import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Kind of a customer's federal id. Wire value: the member name. */
export class FederalIdType extends EnumMember {
  static readonly enumName = 'FederalIdType';
  static readonly Physical = new FederalIdType('Physical', 0);
  static readonly Juridical = new FederalIdType('Juridical', 1);
  static readonly Foreigner = new FederalIdType('Foreigner', 2);
  static readonly values: readonly FederalIdType[] = [
    FederalIdType.Physical,
    FederalIdType.Juridical,
    FederalIdType.Foreigner,
  ];
  private static readonly _byName = indexByName(FederalIdType.values);

  private constructor(name: string, index: number) {
    super('FederalIdType', name, index);
  }

  static byName(name: string): FederalIdType | undefined {
    return FederalIdType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): FederalIdType | null {
    return memberFromJson(FederalIdType, value);
  }
}
