import { decodeJson } from '@/models/json/json_codec';
import type { EntityReader } from '@/models/json/json_reader';
import type { JsonValue } from '@/models/json/json_value';
import { endWatch, largeNumbersMet, watchKeptValues } from '@/models/json/large_numbers';
import {
  keptKeysHoldNoKeptNumber,
  keptLiteralsIn,
  keptNumbersIn,
  parseJsonNatively,
  putKeptUnder,
  readMembersInStep,
  readNumbersAsKept,
  type KeptNumbers,
  type MemberLiterals,
  type NativeJson,
} from '@/models/json/native_json';
import { numberKeysOf, waysTo, type NumberKeys } from '@/models/model/schema';

/**
 * An answer's JSON, parsed by the engine and read as the strict decoder (decodeJson) would have
 * it. JSON.parse is several times quicker, on Hermes most of all, and reads everything alike but
 * a few number texts ("5.0" becomes 5, integers past 2^53 are rounded). Without such a text in
 * the answer its value is decodeJson's. With some, it still goes to the entity readers that take
 * none of them otherwise than as a decimal, which reads them alike (see `read`); where a reader
 * takes one as an integer, decodeJson's value is put in its place first; everything else gets
 * decodeJson's value. Numbers of 10^15 or more are left to the entity readers, which count those
 * they meet (large_numbers.ts): a reading that met one is made again on decodeJson's value.
 */
export class AnswerJson {
  private _strict: JsonValue | undefined = undefined;
  private _kept: KeptNumbers | null | undefined = undefined;
  /** The text's part of `_kept`: all but the numbers of 10^15 or more. */
  private _literals: KeptNumbers | null | undefined = undefined;
  /** The members' literals read one by one, where they are (see NativeJson.literalsRead). */
  private _members: MemberLiterals | null = null;
  /** The keys under which decodeJson's values were put in place. */
  private readonly _keptUnder = new Set<string>();

  private constructor(
    private readonly _text: string,
    private readonly _native: NativeJson,
  ) {}

  /** Throws decodeJson's SyntaxError for a text it refuses. */
  static decode(text: string): AnswerJson {
    return new AnswerJson(text, parseJsonNatively(text, literalsWanted));
  }

  /** Exactly decodeJson's value, for any use. */
  get value(): JsonValue {
    if (this._strict !== undefined) return this._strict;
    if (this._isStrict()) return this._native.value;
    return (this._strict = decodeJson(this._text));
  }

  /**
   * A value of the same shape as `value`, its texts, flags and nesting the same: for checks of
   * shape and kind that look at no number.
   */
  get shape(): JsonValue {
    return this._native.value;
  }

  /**
   * What `take` makes of the answer for `read`, an entity reader (null: `take` takes no number as
   * it stands): the engine's value where it reads as decodeJson's for that reader. Should `take`
   * fail there, or its readers meet a number of 10^15 or more, it runs again on decodeJson's
   * value, whose result or failure stands, so that failures read exactly as they always have.
   */
  read<T>(read: EntityReader<unknown> | null, take: (value: JsonValue) => T): T {
    if (this._strict !== undefined) return take(this._strict);
    if (this._native.strict) return take(this._native.value);
    const keys = read === null ? NO_KEYS : numberKeysOf(read);
    if (keys === null) return take(this.value);
    const wanted = keys.integers.length > 0 || keys.kept.length > 0;
    // Not wanted for this reader: most likely not for the next answer either.
    if (!wanted) literalsWanted = false;
    const literals = wanted ? this._literalsFound() : null;
    if (literals !== null && !this._readsAlike(read, keys, literals)) return take(this.value);
    const met = largeNumbersMet();
    // The readers note the kept values that may hold such literals, to be looked at after.
    const outer = watchKeptValues(literals === null ? null : literals.keys);
    let taken: T;
    try {
      taken = take(this._native.value);
    } catch (e) {
      endWatch(outer);
      // Where every literal reads alike and no large number was met, decodeJson's value fails alike.
      if (largeNumbersMet() === met && this._literalsFound() === null) throw e;
      return take(this.value);
    }
    const suspects = endWatch(outer);
    if (largeNumbersMet() !== met) return take(this.value);
    if (suspects.length > 0 && !keptKeysHoldNoKeptNumber(this._text, suspects)) return take(this.value);
    return taken;
  }

  /** Whether the engine's value is decodeJson's. */
  private _isStrict(): boolean {
    return this._native.strict || this._keptNumbers() === null;
  }

  private _keptNumbers(): KeptNumbers | null {
    if (this._kept === undefined) this._kept = keptNumbersIn(this._text, this._native, this._literalsFound());
    return this._kept;
  }

  private _literalsFound(): KeptNumbers | null {
    if (this._literals === undefined) {
      // The next answer most likely needs its literals too: they are read in the walk it needs anyway.
      literalsWanted = true;
      const native = this._native;
      if (native.literalsRead) this._members = native.members ?? readMembersInStep(this._text, native.value);
      this._literals = keptLiteralsIn(this._text, native.literalsRead, this._members);
    }
    return this._literals;
  }

  /**
   * Whether the engine's value reads as decodeJson's for a reader with these keys, decodeJson's
   * values put in place under its integer keys; its kept values are looked at as it takes them.
   */
  private _readsAlike(read: EntityReader<unknown> | null, keys: NumberKeys, literals: KeptNumbers): boolean {
    // A list's element, or a key written with escapes, that could be anyone's.
    if (literals.elsewhere) return false;
    const integers = keys.integers.filter((key) => literals.keys.has(key) && !this._keptUnder.has(key));
    if (integers.length === 0) return true;
    const members = this._members;
    if (members !== null) {
      // Their holders were met as their literals were read.
      if (!putKeptUnder(this._text, members, integers)) return false;
    } else {
      // Their holders are looked for where the reader's entity fields lead.
      const way = read === null ? null : waysTo(read, integers);
      if (!readNumbersAsKept(this._text, this._native.value, integers, [], literals, null, way)) return false;
    }
    for (const key of integers) this._keptUnder.add(key);
    return true;
  }
}

const NO_KEYS: NumberKeys = { integers: [], kept: [] };

/** Whether the answer read last needed its number literals. */
let literalsWanted = false;
