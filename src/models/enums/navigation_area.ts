/*
 * Describes the navigation areas as a fixed, ordered set of shared objects that can be found by
 * name. Parsing returns the existing object and never creates a new one.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Navigation area of a boat's registration. Wire value: the member name. */
export class NavigationArea extends EnumMember {
  /**
   * Repeats the class name as a plain string, so it does not depend on the run-time class name,
   * which a minifier may change. It has to agree with the name passed to super.
   */
  static readonly enumName = 'NavigationArea';
  static readonly OpenSea = new NavigationArea('OpenSea', 0);
  static readonly Cabotage = new NavigationArea('Cabotage', 1);
  static readonly ShelteredArea = new NavigationArea('ShelteredArea', 2);
  static readonly OceanicNavigation = new NavigationArea('OceanicNavigation', 3);
  static readonly Coastal = new NavigationArea('Coastal', 4);
  static readonly values: readonly NavigationArea[] = [
    NavigationArea.OpenSea,
    NavigationArea.Cabotage,
    NavigationArea.ShelteredArea,
    NavigationArea.OceanicNavigation,
    NavigationArea.Coastal,
  ];
  private static readonly _byName = indexByName(NavigationArea.values);

  private constructor(name: string, index: number) {
    super('NavigationArea', name, index);
  }

  static byName(name: string): NavigationArea | undefined {
    return NavigationArea._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): NavigationArea | null {
    return memberFromJson(NavigationArea, value);
  }
}
