/*
 * Fixed set of movement states, each a single shared instance, so states can be compared by
 * identity. The static initialisers run top to bottom: the members are built first, then the
 * ordered list, then the name index that lookups from wire text rely on.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json/json_enum';

/** State of one movement of a plan. Wire value: the member name. */
export class MovementStatus extends EnumMember {
  static readonly enumName = 'MovementStatus';
  static readonly AWAITING_PREPARATION = new MovementStatus('AWAITING_PREPARATION', 0);
  static readonly AWAITING_AUTHORIZATION = new MovementStatus('AWAITING_AUTHORIZATION', 1);
  static readonly AWAITING_PREPARATION_YARD = new MovementStatus('AWAITING_PREPARATION_YARD', 2);
  static readonly PREPARED = new MovementStatus('PREPARED', 3);
  static readonly STARTED = new MovementStatus('STARTED', 4);
  static readonly STARTED_YARD = new MovementStatus('STARTED_YARD', 5);
  static readonly FINISHED = new MovementStatus('FINISHED', 6);
  static readonly CANCELED = new MovementStatus('CANCELED', 7);
  /**
   * Must stay below the members and above the name index: a static read before its own initialiser
   * has run is undefined. Each member's number equals its position here, for example PREPARED is 3
   * and sits at position 3, so a new state has to keep both in step.
   */
  static readonly values: readonly MovementStatus[] = [
    MovementStatus.AWAITING_PREPARATION,
    MovementStatus.AWAITING_AUTHORIZATION,
    MovementStatus.AWAITING_PREPARATION_YARD,
    MovementStatus.PREPARED,
    MovementStatus.STARTED,
    MovementStatus.STARTED_YARD,
    MovementStatus.FINISHED,
    MovementStatus.CANCELED,
  ];
  private static readonly _byName = indexByName(MovementStatus.values);

  private constructor(name: string, index: number) {
    super('MovementStatus', name, index);
  }

  static byName(name: string): MovementStatus | undefined {
    return MovementStatus._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): MovementStatus | null {
    return memberFromJson(MovementStatus, value);
  }
}
