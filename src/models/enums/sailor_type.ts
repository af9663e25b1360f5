/*
 * Keeps one object per sailor kind and resolves text to it, either through the name index or
 * through the JSON reader. The index is derived from `values`, which fixes the order of the static
 * fields.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Kind of sailor. Wire value: the member name. */
export class SailorType extends EnumMember {
  static readonly enumName = 'SailorType';
  static readonly DIRT = new SailorType('DIRT', 0);
  static readonly WATER = new SailorType('WATER', 1);
  static readonly AUXILIARY_SAILOR = new SailorType('AUXILIARY_SAILOR', 2);
  static readonly PRIVATE_SAILOR = new SailorType('PRIVATE_SAILOR', 3);
  static readonly AUXILIARY_DECK_SAILOR = new SailorType('AUXILIARY_DECK_SAILOR', 4);
  /**
   * The order follows the indexes given above, 0 for DIRT up to 4 for AUXILIARY_DECK_SAILOR;
   * inserting a member in the middle means renumbering those after it.
   */
  static readonly values: readonly SailorType[] = [
    SailorType.DIRT,
    SailorType.WATER,
    SailorType.AUXILIARY_SAILOR,
    SailorType.PRIVATE_SAILOR,
    SailorType.AUXILIARY_DECK_SAILOR,
  ];
  private static readonly _byName = indexByName(SailorType.values);

  private constructor(name: string, index: number) {
    super('SailorType', name, index);
  }

  static byName(name: string): SailorType | undefined {
    return SailorType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): SailorType | null {
    return memberFromJson(SailorType, value);
  }
}
