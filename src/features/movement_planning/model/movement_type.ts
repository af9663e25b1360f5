import { EnumMember, indexByName, memberFromJson } from '@/models/json/json_enum';

/** Kind of objective a movement plan may have. Wire value: the member name. */
export class MovementType extends EnumMember {
  static readonly enumName = 'MovementType';
  static readonly NAVIGATION = new MovementType('NAVIGATION', 0);
  static readonly MAINTENANCE = new MovementType('MAINTENANCE', 1);
  static readonly SINGLE = new MovementType('SINGLE', 2);
  static readonly values: readonly MovementType[] = [
    MovementType.NAVIGATION,
    MovementType.MAINTENANCE,
    MovementType.SINGLE,
  ];
  private static readonly _byName = indexByName(MovementType.values);

  private constructor(name: string, index: number) {
    super('MovementType', name, index);
  }

  static byName(name: string): MovementType | undefined {
    return MovementType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementType | null {
    return memberFromJson(MovementType, value);
  }
}
