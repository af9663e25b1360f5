import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** What a customer uses the marina for. Wire value: the member name. */
export class CustomerProfile extends EnumMember {
  static readonly enumName = 'CustomerProfile';
  static readonly MARINE = new CustomerProfile('MARINE', 0);
  static readonly WORKSHOP = new CustomerProfile('WORKSHOP', 1);
  static readonly WORKSHOP_AND_MARINE = new CustomerProfile('WORKSHOP_AND_MARINE', 2);
  static readonly values: readonly CustomerProfile[] = [
    CustomerProfile.MARINE,
    CustomerProfile.WORKSHOP,
    CustomerProfile.WORKSHOP_AND_MARINE,
  ];
  private static readonly _byName = indexByName(CustomerProfile.values);

  private constructor(name: string, index: number) {
    super('CustomerProfile', name, index);
  }

  static byName(name: string): CustomerProfile | undefined {
    return CustomerProfile._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): CustomerProfile | null {
    return memberFromJson(CustomerProfile, value);
  }
}
