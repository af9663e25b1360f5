/*
 * Defines a closed set of permission objects, each carrying a name and an index, together with the
 * ways to find one from text. Static fields are set from top to bottom, so the members must come
 * first, then the list built from them, then the name index built from that list.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** What a sailor may do with a boat. Wire value: the member name. */
export class SailorPermission extends EnumMember {
  static readonly enumName = 'SailorPermission';
  static readonly SLING_CREATE = new SailorPermission('SLING_CREATE', 0);
  static readonly FUEL_REQUEST = new SailorPermission('FUEL_REQUEST', 1);
  static readonly PREPARE_BOAT = new SailorPermission('PREPARE_BOAT', 2);
  static readonly VIEW_BROWSING_HISTORY = new SailorPermission('VIEW_BROWSING_HISTORY', 3);
  static readonly WASHING_AND_ENGINE_TURNING = new SailorPermission('WASHING_AND_ENGINE_TURNING', 4);
  static readonly SHOW_CONTACTS = new SailorPermission('SHOW_CONTACTS', 5);
  static readonly FRANCHISE_USE = new SailorPermission('FRANCHISE_USE', 6);
  /**
   * Each member's index equals its position here: FRANCHISE_USE has index 6 and stands seventh. A
   * new member has to be added to this list too, or the name index is built without it.
   */
  static readonly values: readonly SailorPermission[] = [
    SailorPermission.SLING_CREATE,
    SailorPermission.FUEL_REQUEST,
    SailorPermission.PREPARE_BOAT,
    SailorPermission.VIEW_BROWSING_HISTORY,
    SailorPermission.WASHING_AND_ENGINE_TURNING,
    SailorPermission.SHOW_CONTACTS,
    SailorPermission.FRANCHISE_USE,
  ];
  private static readonly _byName = indexByName(SailorPermission.values);

  private constructor(name: string, index: number) {
    super('SailorPermission', name, index);
  }

  static byName(name: string): SailorPermission | undefined {
    return SailorPermission._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): SailorPermission | null {
    return memberFromJson(SailorPermission, value);
  }
}
