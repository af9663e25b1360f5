/*
 * Models sling states as objects made once per class load, with a list in index order and a name
 * look-up built from it. Members have to be declared above the list, and the list above the
 * look-up.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** State of a sling. Wire value: the member name. */
export class SlingStatus extends EnumMember {
  static readonly enumName = 'SlingStatus';
  /**
   * Other enums here also have an OK or a WATER. Those are objects of their own classes, so
   * comparing one with a sling state by identity gives false.
   */
  static readonly OK = new SlingStatus('OK', 0);
  static readonly PENDING_UP = new SlingStatus('PENDING_UP', 1);
  static readonly PENDING_DOWN = new SlingStatus('PENDING_DOWN', 2);
  static readonly CANCELED = new SlingStatus('CANCELED', 3);
  static readonly WATER = new SlingStatus('WATER', 4);
  static readonly PREPARED = new SlingStatus('PREPARED', 5);
  static readonly values: readonly SlingStatus[] = [
    SlingStatus.OK,
    SlingStatus.PENDING_UP,
    SlingStatus.PENDING_DOWN,
    SlingStatus.CANCELED,
    SlingStatus.WATER,
    SlingStatus.PREPARED,
  ];
  private static readonly _byName = indexByName(SlingStatus.values);

  private constructor(name: string, index: number) {
    super('SlingStatus', name, index);
  }

  static byName(name: string): SlingStatus | undefined {
    return SlingStatus._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): SlingStatus | null {
    return memberFromJson(SlingStatus, value);
  }
}
