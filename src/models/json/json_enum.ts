/**
 * Base of the model's enumerations. A member's wire value is its name, case
 * included; its index is its place in the declaration; its text form is
 * "EnumName.MEMBER".
 *
 *   export class BoatStatus extends EnumMember {
 *     static readonly enumName = 'BoatStatus';
 *     static readonly SAILING = new BoatStatus('SAILING', 0);
 *     …
 *     static readonly values: readonly BoatStatus[] = [BoatStatus.SAILING, …];
 *     private static readonly _byName = indexByName(BoatStatus.values);
 *     private constructor(name: string, index: number) { super(BoatStatus.enumName, name, index); }
 *     static byName(name: string) { return BoatStatus._byName.get(name); }
 *     static fromJson(value?: string | null) { return memberFromJson(BoatStatus, value); }
 *   }
 */
export abstract class EnumMember {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export class UnknownEnumMemberException extends Error {
  override readonly name = 'UnknownEnumMemberException';
}

export function indexByName<T extends EnumMember>(values: readonly T[]): ReadonlyMap<string, T> {
  return new Map(values.map((m) => [m.name, m]));
}

/** No value gives null; a name gives its member; any other text throws. */
export function memberFromJson<T>(
  type: { readonly enumName: string; byName(name: string): T | undefined },
  value: string | null | undefined,
): T | null {
  if (value === null || value === undefined) return null;
  const member = type.byName(value);
  if (member === undefined)
    throw new UnknownEnumMemberException(`"${value}" is no member of ${type.enumName}`);
  return member;
}
