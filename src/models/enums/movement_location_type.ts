import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Kind of a yard location; the index labels locations, so the order matters. Wire value: the member name. */
export class MovementLocationType extends EnumMember {
  static readonly enumName = 'MovementLocationType';
  static readonly YARD = new MovementLocationType('YARD', 0);
  static readonly MOORED = new MovementLocationType('MOORED', 1);
  static readonly DRY_VACANCY = new MovementLocationType('DRY_VACANCY', 2);
  static readonly WET_VACANCY = new MovementLocationType('WET_VACANCY', 3);
  static readonly VACANCY = new MovementLocationType('VACANCY', 4);
  static readonly NAVIGATION = new MovementLocationType('NAVIGATION', 5);
  static readonly values: readonly MovementLocationType[] = [
    MovementLocationType.YARD,
    MovementLocationType.MOORED,
    MovementLocationType.DRY_VACANCY,
    MovementLocationType.WET_VACANCY,
    MovementLocationType.VACANCY,
    MovementLocationType.NAVIGATION,
  ];
  private static readonly _byName = indexByName(MovementLocationType.values);

  private constructor(name: string, index: number) {
    super('MovementLocationType', name, index);
  }

  static byName(name: string): MovementLocationType | undefined {
    return MovementLocationType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementLocationType | null {
    return memberFromJson(MovementLocationType, value);
  }
}
