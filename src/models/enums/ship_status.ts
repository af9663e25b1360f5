import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** The states by which boats are counted and filtered. Wire value: the member name. */
export class ShipStatus extends EnumMember {
  static readonly enumName = 'ShipStatus';
  static readonly BLOCKED = new ShipStatus('BLOCKED', 0);
  static readonly OK = new ShipStatus('OK', 1);
  static readonly MAINTENANCE = new ShipStatus('MAINTENANCE', 2);
  static readonly APPREHEND = new ShipStatus('APPREHEND', 3);
  static readonly values: readonly ShipStatus[] = [
    ShipStatus.BLOCKED,
    ShipStatus.OK,
    ShipStatus.MAINTENANCE,
    ShipStatus.APPREHEND,
  ];
  private static readonly _byName = indexByName(ShipStatus.values);

  private constructor(name: string, index: number) {
    super('ShipStatus', name, index);
  }

  static byName(name: string): ShipStatus | undefined {
    return ShipStatus._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): ShipStatus | null {
    return memberFromJson(ShipStatus, value);
  }
}
