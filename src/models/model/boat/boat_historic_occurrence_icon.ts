/*
 * Keeps a fixed set of events as shared instances, found by name either directly or from a JSON
 * value. The private constructor stops other code from adding members, so the static ones are the
 * whole set.
 */
import { EnumMember, indexByName, memberFromJson } from '../../json/json_enum';

/** The kind of event in a boat's history; the history screen draws one icon per member. */
export class BoatHistoricOccurrenceIcon extends EnumMember {
  /**
   * Has to come before the members: static fields are set from top to bottom, and the constructor
   * reads this name for each of them.
   */
  static readonly enumName = 'BoatHistoricOccurrenceIcon';
  static readonly SLING_DOWN = new BoatHistoricOccurrenceIcon('SLING_DOWN', 0);
  static readonly SLING_UP = new BoatHistoricOccurrenceIcon('SLING_UP', 1);
  static readonly OWN_FUEL_SUPPLY = new BoatHistoricOccurrenceIcon('OWN_FUEL_SUPPLY', 2);
  static readonly FUEL_SUPPLY = new BoatHistoricOccurrenceIcon('FUEL_SUPPLY', 3);
  static readonly BOAT_WASH = new BoatHistoricOccurrenceIcon('BOAT_WASH', 4);
  static readonly ENGINE_TURN = new BoatHistoricOccurrenceIcon('ENGINE_TURN', 5);

  /**
   * Listed in the order of the indexes, 0 to 5. A new member must be added here too, as the name
   * index is built from this list.
   */
  static readonly values: readonly BoatHistoricOccurrenceIcon[] = [
    BoatHistoricOccurrenceIcon.SLING_DOWN,
    BoatHistoricOccurrenceIcon.SLING_UP,
    BoatHistoricOccurrenceIcon.OWN_FUEL_SUPPLY,
    BoatHistoricOccurrenceIcon.FUEL_SUPPLY,
    BoatHistoricOccurrenceIcon.BOAT_WASH,
    BoatHistoricOccurrenceIcon.ENGINE_TURN,
  ];
  private static readonly _byName = indexByName(BoatHistoricOccurrenceIcon.values);

  private constructor(name: string, index: number) {
    super(BoatHistoricOccurrenceIcon.enumName, name, index);
  }

  static byName(name: string): BoatHistoricOccurrenceIcon | undefined {
    return BoatHistoricOccurrenceIcon._byName.get(name);
  }

  static fromJson(value: string | null | undefined): BoatHistoricOccurrenceIcon | null {
    return memberFromJson(BoatHistoricOccurrenceIcon, value);
  }
}
