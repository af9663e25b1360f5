import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** A customer's link to a boat: owner or authorised user. Wire value: the member name. */
export class CustomerType extends EnumMember {
  static readonly enumName = 'CustomerType';
  static readonly Owner = new CustomerType('Owner', 0);
  static readonly User = new CustomerType('User', 1);
  static readonly values: readonly CustomerType[] = [CustomerType.Owner, CustomerType.User];
  private static readonly _byName = indexByName(CustomerType.values);

  private constructor(name: string, index: number) {
    super('CustomerType', name, index);
  }

  static byName(name: string): CustomerType | undefined {
    return CustomerType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): CustomerType | null {
    return memberFromJson(CustomerType, value);
  }
}
