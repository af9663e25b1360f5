import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** How a boat uses the marina. Wire value: the member name. */
export class BoatProfile extends EnumMember {
  static readonly enumName = 'BoatProfile';
  static readonly RECURRENT = new BoatProfile('RECURRENT', 0);
  static readonly EVENTUAL = new BoatProfile('EVENTUAL', 1);
  static readonly WORKSHOP = new BoatProfile('WORKSHOP', 2);
  static readonly values: readonly BoatProfile[] = [
    BoatProfile.RECURRENT,
    BoatProfile.EVENTUAL,
    BoatProfile.WORKSHOP,
  ];
  private static readonly _byName = indexByName(BoatProfile.values);

  private constructor(name: string, index: number) {
    super('BoatProfile', name, index);
  }

  static byName(name: string): BoatProfile | undefined {
    return BoatProfile._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): BoatProfile | null {
    return memberFromJson(BoatProfile, value);
  }
}
