import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** How a product's price is found. Wire value: the member name. */
export class PricingType extends EnumMember {
  static readonly enumName = 'PricingType';
  static readonly SimplePrice = new PricingType('SimplePrice', 0);
  static readonly FixedPerRange = new PricingType('FixedPerRange', 1);
  static readonly PerRangeLength = new PricingType('PerRangeLength', 2);
  static readonly values: readonly PricingType[] = [
    PricingType.SimplePrice,
    PricingType.FixedPerRange,
    PricingType.PerRangeLength,
  ];
  private static readonly _byName = indexByName(PricingType.values);

  private constructor(name: string, index: number) {
    super('PricingType', name, index);
  }

  static byName(name: string): PricingType | undefined {
    return PricingType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): PricingType | null {
    return memberFromJson(PricingType, value);
  }
}
