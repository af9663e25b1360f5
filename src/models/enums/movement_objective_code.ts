import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Why a boat is moved. Wire value: the member name. */
export class MovementObjectiveCode extends EnumMember {
  static readonly enumName = 'MovementObjectiveCode';
  static readonly NAVIGATION = new MovementObjectiveCode('NAVIGATION', 0);
  static readonly MAINTENANCE = new MovementObjectiveCode('MAINTENANCE', 1);
  static readonly SINGLE = new MovementObjectiveCode('SINGLE', 2);
  static readonly values: readonly MovementObjectiveCode[] = [
    MovementObjectiveCode.NAVIGATION,
    MovementObjectiveCode.MAINTENANCE,
    MovementObjectiveCode.SINGLE,
  ];
  private static readonly _byName = indexByName(MovementObjectiveCode.values);

  private constructor(name: string, index: number) {
    super('MovementObjectiveCode', name, index);
  }

  static byName(name: string): MovementObjectiveCode | undefined {
    return MovementObjectiveCode._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementObjectiveCode | null {
    return memberFromJson(MovementObjectiveCode, value);
  }
}
