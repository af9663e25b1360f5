import { decodeJson } from '@/models/json/json_codec';
import type { EntityReader } from '@/models/json/json_reader';
import type { JsonValue } from '@/models/json/json_value';
import {
  endWatch,
  endWatchTaken,
  largeNumbersMet,
  watchKeptValues,
  watchTaken,
} from '@/models/json/large_numbers';
import {
  keptKeysHoldNoKeptNumber,
  keptLiteralsIn,
  keptNumbersIn,
  keysHoldNoKeptNumber,
  parseJsonNatively,
  putKeptUnder,
  readMemberKeys,
  readMembersInStep,
  readNumbersAsKept,
  searchesLiterals,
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
 *
 * Where the literals are searched for (see native_json.ts), a search of the whole text costs about
 * a JSON.parse of it. A reader that takes integers under few keys is given the engine's value
 * first, and only the literals under the keys it took integers and kept values under are looked
 * at after: should one be read apart, the reading is made again the usual way.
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
    return new AnswerJson(text, parseJsonNatively(text, holdersWanted));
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
    if (
      wanted &&
      read !== null &&
      this._literals === undefined &&
      this._keptUnder.size === 0 &&
      checkedAfter(read)
    ) {
      const taken = this._readCheckedAfter(read, take);
      if (taken !== UNSURE) return taken;
    }
    const literals = wanted ? this._literalsFound() : null;
    if (literals === null) holdersWanted = false;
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

  /**
   * What `take` makes of the engine's value, given that the literals under the keys its readers
   * took integers and kept values under read alike; UNSURE when one does not, `take`'s result then
   * left unused. Where a failure or a number of 10^15 or more may owe to the engine's value, `take`
   * runs again on decodeJson's.
   */
  private _readCheckedAfter<T>(
    read: EntityReader<unknown>,
    take: (value: JsonValue) => T,
  ): T | typeof UNSURE {
    const met = largeNumbersMet();
    const outer = watchTaken();
    let taken: T;
    try {
      taken = take(this._native.value);
    } catch (e) {
      const seen = endWatchTaken(outer);
      // Everything read up to the failure read alike: decodeJson's value fails alike.
      if (
        largeNumbersMet() === met &&
        !seen.unsure &&
        keysHoldNoKeptNumber(this._text, seen.integers, seen.kept)
      )
        throw e;
      return take(this.value);
    }
    const seen = endWatchTaken(outer);
    if (largeNumbersMet() !== met) return take(this.value);
    // A search for each key: past a few, the search of the whole text costs less.
    if (checkAfter === 'fewKeys' && seen.integers.length + seen.kept.length > MOST_KEYS_AFTER)
      notCheckedAfter.add(read);
    if (!seen.unsure && keysHoldNoKeptNumber(this._text, seen.integers, seen.kept)) return taken;
    if (checkAfter === 'fewKeys') notCheckedAfter.add(read);
    return UNSURE;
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
      const native = this._native;
      if (native.literalsRead) this._members = native.members ?? readMemberKeys(this._text);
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
    const readApart = keys.integers.filter((key) => literals.keys.has(key));
    // The next answer is most likely read by the same reader: where it needs the holders of such
    // literals, they are found in the walk its value needs anyway.
    holdersWanted = readApart.length > 0;
    const integers = readApart.filter((key) => !this._keptUnder.has(key));
    if (integers.length === 0) return true;
    let members = this._members;
    if (members !== null) {
      // Their holders, met as their literals are read in step with a walk.
      if (members.found === null)
        members = this._members = readMembersInStep(this._text, this._native.value) ?? members;
      if (!members.inStep || members.found === null || !putKeptUnder(this._text, members.found, integers))
        return false;
    } else {
      // Their holders are looked for where the reader's entity fields lead.
      const way = read === null ? null : waysTo(read, integers);
      if (!readNumbersAsKept(this._text, this._native.value, integers, literals, way)) return false;
    }
    for (const key of integers) this._keptUnder.add(key);
    return true;
  }
}

const NO_KEYS: NumberKeys = { integers: [], kept: [] };

/** What `_readCheckedAfter` gives when its reading cannot stand. */
const UNSURE: unique symbol = Symbol('unsure');

/** The most keys looked at after a reading, about what a search of the whole text costs. */
const MOST_KEYS_AFTER = 6;

/**
 * When the literals are looked at after the reading: for readers that took integers and kept
 * values under few keys, and read alike ("fewKeys"); for every reader, or for none (for the tests).
 */
let checkAfter: 'fewKeys' | 'always' | 'never' = 'fewKeys';

/** The readers for which a reading checked after did not pay, or did not stand. */
const notCheckedAfter = new WeakSet<EntityReader<unknown>>();

function checkedAfter(read: EntityReader<unknown>): boolean {
  if (checkAfter === 'never' || !searchesLiterals()) return false;
  return checkAfter === 'always' || !notCheckedAfter.has(read);
}

/** @internal For the tests: literals looked at after the reading for every reader, for none, or as it pays. */
export function checkLiteralsAfterReading(when: 'fewKeys' | 'always' | 'never'): void {
  checkAfter = when;
}

/** Whether the answer read last needed the holders of its literals read apart. */
let holdersWanted = false;
