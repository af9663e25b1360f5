import { EnumMember, indexByName } from '@/models/json/json_enum';

/** The tab of the operational sling queue. */
export class OperationalType extends EnumMember {
  static readonly enumName = 'OperationalType';
  /** Boats waiting to go down. */
  static readonly pendingDown = new OperationalType('pendingDown', 0);
  /** Boats in the water. */
  static readonly water = new OperationalType('water', 1);
  /** Boats queued to come up. */
  static readonly pendingUp = new OperationalType('pendingUp', 2);
  static readonly values: readonly OperationalType[] = [
    OperationalType.pendingDown,
    OperationalType.water,
    OperationalType.pendingUp,
  ];
  private static readonly _byName = indexByName(OperationalType.values);

  private constructor(name: string, index: number) {
    super(OperationalType.enumName, name, index);
  }

  static byName(name: string): OperationalType | undefined {
    return OperationalType._byName.get(name);
  }
}
