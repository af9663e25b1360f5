import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Fuel ordered as a fraction of the tank. Wire value: the member name. */
export class FuelTankFraction extends EnumMember {
  static readonly enumName = 'FuelTankFraction';
  static readonly Quarter = new FuelTankFraction('Quarter', 0);
  static readonly Half = new FuelTankFraction('Half', 1);
  static readonly Third = new FuelTankFraction('Third', 2);
  static readonly Full = new FuelTankFraction('Full', 3);
  static readonly values: readonly FuelTankFraction[] = [
    FuelTankFraction.Quarter,
    FuelTankFraction.Half,
    FuelTankFraction.Third,
    FuelTankFraction.Full,
  ];
  private static readonly _byName = indexByName(FuelTankFraction.values);

  private constructor(name: string, index: number) {
    super('FuelTankFraction', name, index);
  }

  static byName(name: string): FuelTankFraction | undefined {
    return FuelTankFraction._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): FuelTankFraction | null {
    return memberFromJson(FuelTankFraction, value);
  }
}
