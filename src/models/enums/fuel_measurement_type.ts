/*
 * Offers four ways of measuring fuel as shared constants, with lookup by name for text that comes
 * from outside. Both lookups rest on the static list, which has to be filled before the name index
 * is built from it.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** How a fuel order is measured. Wire value: the member name. */
export class FuelMeasurementType extends EnumMember {
  static readonly enumName = 'FuelMeasurementType';
  static readonly Measured = new FuelMeasurementType('Measured', 0);
  static readonly FuelFraction = new FuelMeasurementType('FuelFraction', 1);
  static readonly Value = new FuelMeasurementType('Value', 2);
  static readonly OwnFuelSupply = new FuelMeasurementType('OwnFuelSupply', 3);
  static readonly values: readonly FuelMeasurementType[] = [
    FuelMeasurementType.Measured,
    FuelMeasurementType.FuelFraction,
    FuelMeasurementType.Value,
    FuelMeasurementType.OwnFuelSupply,
  ];
  private static readonly _byName = indexByName(FuelMeasurementType.values);

  /**
   * Private, so other code cannot add a kind that is absent from values and the name index.
   */
  private constructor(name: string, index: number) {
    super('FuelMeasurementType', name, index);
  }

  static byName(name: string): FuelMeasurementType | undefined {
    return FuelMeasurementType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): FuelMeasurementType | null {
    return memberFromJson(FuelMeasurementType, value);
  }
}
