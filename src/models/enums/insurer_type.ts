import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Insurance state of a boat. Wire value: the member name. */
export class InsurerType extends EnumMember {
  static readonly enumName = 'InsurerType';
  static readonly NOT_VERIFIED = new InsurerType('NOT_VERIFIED', 0);
  static readonly INSURED = new InsurerType('INSURED', 1);
  static readonly UNINSURED = new InsurerType('UNINSURED', 2);
  static readonly values: readonly InsurerType[] = [
    InsurerType.NOT_VERIFIED,
    InsurerType.INSURED,
    InsurerType.UNINSURED,
  ];
  private static readonly _byName = indexByName(InsurerType.values);

  private constructor(name: string, index: number) {
    super('InsurerType', name, index);
  }

  static byName(name: string): InsurerType | undefined {
    return InsurerType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): InsurerType | null {
    return memberFromJson(InsurerType, value);
  }
}
