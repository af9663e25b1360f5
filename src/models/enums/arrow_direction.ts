import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Direction of the arrow drawn for a berth. Wire value: the member name. */
export class ArrowDirection extends EnumMember {
  static readonly enumName = 'ArrowDirection';
  static readonly UP = new ArrowDirection('UP', 0);
  static readonly DOWN = new ArrowDirection('DOWN', 1);
  static readonly values: readonly ArrowDirection[] = [ArrowDirection.UP, ArrowDirection.DOWN];
  private static readonly _byName = indexByName(ArrowDirection.values);

  private constructor(name: string, index: number) {
    super('ArrowDirection', name, index);
  }

  static byName(name: string): ArrowDirection | undefined {
    return ArrowDirection._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): ArrowDirection | null {
    return memberFromJson(ArrowDirection, value);
  }
}
