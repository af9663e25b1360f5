/*
 * Represents the kinds of moving equipment as constants that carry a name and a position, and
 * resolves names to those constants. Since only the instances created here exist, code can compare
 * them with === after parsing.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Equipment that moves a boat. Wire value: the member name. */
export class MovementMeanType extends EnumMember {
  static readonly enumName = 'MovementMeanType';
  static readonly WINCH = new MovementMeanType('WINCH', 0);
  static readonly RAMP = new MovementMeanType('RAMP', 1);
  static readonly CRANE = new MovementMeanType('CRANE', 2);
  static readonly TRAVEL = new MovementMeanType('TRAVEL', 3);
  static readonly TRACTOR = new MovementMeanType('TRACTOR', 4);
  static readonly FORK = new MovementMeanType('FORK', 5);
  static readonly values: readonly MovementMeanType[] = [
    MovementMeanType.WINCH,
    MovementMeanType.RAMP,
    MovementMeanType.CRANE,
    MovementMeanType.TRAVEL,
    MovementMeanType.TRACTOR,
    MovementMeanType.FORK,
  ];
  private static readonly _byName = indexByName(MovementMeanType.values);

  private constructor(name: string, index: number) {
    // The literal must equal enumName: the enumeration test expects the text form to be the
    // enumName, a dot and the member name, such as MovementMeanType.WINCH.
    super('MovementMeanType', name, index);
  }

  static byName(name: string): MovementMeanType | undefined {
    return MovementMeanType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementMeanType | null {
    return memberFromJson(MovementMeanType, value);
  }
}
