import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Direction of a movement queue entry. Wire value: the member name. */
export class MovementArrowDirection extends EnumMember {
  static readonly enumName = 'MovementArrowDirection';
  static readonly UP = new MovementArrowDirection('UP', 0);
  static readonly DOWN = new MovementArrowDirection('DOWN', 1);
  static readonly values: readonly MovementArrowDirection[] = [
    MovementArrowDirection.UP,
    MovementArrowDirection.DOWN,
  ];
  private static readonly _byName = indexByName(MovementArrowDirection.values);

  private constructor(name: string, index: number) {
    super('MovementArrowDirection', name, index);
  }

  static byName(name: string): MovementArrowDirection | undefined {
    return MovementArrowDirection._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementArrowDirection | null {
    return memberFromJson(MovementArrowDirection, value);
  }
}
