import { EnumMember, indexByName, memberFromJson } from '@/models/json/json_enum';

/** What the date shown for a queued movement stands for. Wire value: the member name. */
export class MovementDateTimeType extends EnumMember {
  static readonly enumName = 'MovementDateTimeType';
  static readonly PREVISION = new MovementDateTimeType('PREVISION', 0);
  static readonly DURATION = new MovementDateTimeType('DURATION', 1);
  static readonly EXECUTION = new MovementDateTimeType('EXECUTION', 2);
  static readonly RETURN = new MovementDateTimeType('RETURN', 3);
  static readonly values: readonly MovementDateTimeType[] = [
    MovementDateTimeType.PREVISION,
    MovementDateTimeType.DURATION,
    MovementDateTimeType.EXECUTION,
    MovementDateTimeType.RETURN,
  ];
  private static readonly _byName = indexByName(MovementDateTimeType.values);

  private constructor(name: string, index: number) {
    super('MovementDateTimeType', name, index);
  }

  static byName(name: string): MovementDateTimeType | undefined {
    return MovementDateTimeType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementDateTimeType | null {
    return memberFromJson(MovementDateTimeType, value);
  }
}
