/*
 * Holds the hull types as named, numbered objects and finds them by name. Members, list and name
 * index are static fields that depend on each other in that order, so moving the index above the
 * list would build it from undefined.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Hull type. Wire value: the member name. */
export class ShipType extends EnumMember {
  static readonly enumName = 'ShipType';
  static readonly Motorboat = new ShipType('Motorboat', 0);
  static readonly Sailboat = new ShipType('Sailboat', 1);
  /**
   * The string is the member's name and so the text on the wire; it is separate from the field's
   * identifier. Renaming the field alone leaves the wire text as it is, while changing the string
   * changes what is read.
   */
  static readonly JetSki = new ShipType('JetSki', 2);
  static readonly InflatableBoat = new ShipType('InflatableBoat', 3);
  static readonly Yacht = new ShipType('Yacht', 4);
  static readonly Catamaran = new ShipType('Catamaran', 5);
  static readonly Schooner = new ShipType('Schooner', 6);
  static readonly Trawler = new ShipType('Trawler', 7);
  static readonly Kayak = new ShipType('Kayak', 8);
  static readonly Canoe = new ShipType('Canoe', 9);
  static readonly WaveBoat = new ShipType('WaveBoat', 10);
  static readonly values: readonly ShipType[] = [
    ShipType.Motorboat,
    ShipType.Sailboat,
    ShipType.JetSki,
    ShipType.InflatableBoat,
    ShipType.Yacht,
    ShipType.Catamaran,
    ShipType.Schooner,
    ShipType.Trawler,
    ShipType.Kayak,
    ShipType.Canoe,
    ShipType.WaveBoat,
  ];
  private static readonly _byName = indexByName(ShipType.values);

  private constructor(name: string, index: number) {
    super('ShipType', name, index);
  }

  static byName(name: string): ShipType | undefined {
    return ShipType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): ShipType | null {
    return memberFromJson(ShipType, value);
  }
}
