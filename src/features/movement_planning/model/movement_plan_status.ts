/*
 * Keeps one shared instance for each plan state, so members can be compared by identity. The
 * private constructor closes the set to the members declared here, and a map built from their list
 * finds a member by its name.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json/json_enum';

/** State of a movement plan. Wire value: the member name. */
export class MovementPlanStatus extends EnumMember {
  static readonly enumName = 'MovementPlanStatus';
  static readonly ACTIVE = new MovementPlanStatus('ACTIVE', 0);
  static readonly CANCELED = new MovementPlanStatus('CANCELED', 1);
  static readonly STARTED = new MovementPlanStatus('STARTED', 2);
  static readonly FINISHED = new MovementPlanStatus('FINISHED', 3);
  static readonly PREPARED = new MovementPlanStatus('PREPARED', 4);
  static readonly values: readonly MovementPlanStatus[] = [
    MovementPlanStatus.ACTIVE,
    MovementPlanStatus.CANCELED,
    MovementPlanStatus.STARTED,
    MovementPlanStatus.FINISHED,
    MovementPlanStatus.PREPARED,
  ];
  /**
   * Static fields are set from top to bottom, so this map must stay below the list, and the list
   * below the members it holds.
   */
  private static readonly _byName = indexByName(MovementPlanStatus.values);

  private constructor(name: string, index: number) {
    super('MovementPlanStatus', name, index);
  }

  static byName(name: string): MovementPlanStatus | undefined {
    return MovementPlanStatus._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementPlanStatus | null {
    return memberFromJson(MovementPlanStatus, value);
  }
}
