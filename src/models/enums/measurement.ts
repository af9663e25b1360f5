/*
 * Holds the units as an ordered, fixed set of objects and maps names to them. A unit is matched by
 * its exact name, so "Liters" finds index 1, while "liters" finds nothing through byName and
 * throws in fromJson.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Unit a product is sold in. Wire value: the member name. */
export class Measurement extends EnumMember {
  static readonly enumName = 'Measurement';
  static readonly Units = new Measurement('Units', 0);
  static readonly Liters = new Measurement('Liters', 1);
  static readonly Kilograms = new Measurement('Kilograms', 2);
  static readonly Meters = new Measurement('Meters', 3);
  static readonly Days = new Measurement('Days', 4);
  static readonly Hours = new Measurement('Hours', 5);
  static readonly values: readonly Measurement[] = [
    Measurement.Units,
    Measurement.Liters,
    Measurement.Kilograms,
    Measurement.Meters,
    Measurement.Days,
    Measurement.Hours,
  ];
  /**
   * Built once from the finished list; above values it would read an undefined field.
   */
  private static readonly _byName = indexByName(Measurement.values);

  private constructor(name: string, index: number) {
    super('Measurement', name, index);
  }

  static byName(name: string): Measurement | undefined {
    return Measurement._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): Measurement | null {
    return memberFromJson(Measurement, value);
  }
}
