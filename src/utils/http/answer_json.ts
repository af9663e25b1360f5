import { decodeJson } from '@/models/json/json_codec';
import type { EntityReader } from '@/models/json/json_reader';
import type { JsonValue } from '@/models/json/json_value';
import {
  keptKeysHoldNoKeptNumber,
  keptNumbersIn,
  parseJsonNatively,
  type KeptNumbers,
} from '@/models/json/native_json';
import { numberKeysOf } from '@/models/model/schema';

/**
 * An answer's JSON, parsed by the engine and read as the strict decoder (decodeJson) would have
 * it. JSON.parse is several times quicker, on Hermes most of all, and reads everything alike but
 * a few number texts ("5.0" becomes 5, integers past 2^53 are rounded): without such a text in
 * the answer its value is decodeJson's; with some, it still goes to the entity readers that take
 * none of them otherwise than as a decimal (see `read`), and everything else gets decodeJson's.
 */
export class AnswerJson {
  private _strict: JsonValue | undefined = undefined;
  private _kept: KeptNumbers | null | undefined = undefined;

  private constructor(
    private readonly _text: string,
    /** JSON.parse's value; decodeJson's when JSON.parse refused and decodeJson took the text. */
    private readonly _native: JsonValue,
  ) {}

  /** Throws decodeJson's SyntaxError for a text it refuses. */
  static decode(text: string): AnswerJson {
    return new AnswerJson(text, parseJsonNatively(text));
  }

  /** Exactly decodeJson's value, for any use. */
  get value(): JsonValue {
    if (this._strict !== undefined) return this._strict;
    if (this._keptNumbers() === null) return this._native;
    return (this._strict = decodeJson(this._text));
  }

  /**
   * A value of the same shape as `value`, its texts, flags and nesting the same: for checks of
   * shape and kind that look at no number.
   */
  get shape(): JsonValue {
    return this._native;
  }

  /**
   * What `take` makes of the answer for `read`, an entity reader (null: `take` takes no number as
   * it stands). Where the answer holds number texts that JSON.parse reads otherwise, `take` still
   * gets the engine's value when the reader takes none of them otherwise than as a decimal, which
   * reads them alike; and should it fail there, it runs again on decodeJson's value, whose result
   * or failure stands, so that failures read exactly as they always have.
   */
  read<T>(read: EntityReader<unknown> | null, take: (value: JsonValue) => T): T {
    const kept = this._keptNumbers();
    if (kept === null) return take(this._native);
    if (this._strict !== undefined || !this._readsAlike(read, kept)) return take(this.value);
    try {
      return take(this._native);
    } catch {
      return take(this.value);
    }
  }

  private _keptNumbers(): KeptNumbers | null {
    if (this._kept === undefined) this._kept = keptNumbersIn(this._text);
    return this._kept;
  }

  private _readsAlike(read: EntityReader<unknown> | null, kept: KeptNumbers): boolean {
    if (read === null) return true;
    const keys = numberKeysOf(read);
    if (keys === null) return false;
    if (keys.integers.length === 0 && keys.kept.length === 0) return true;
    if (kept.elsewhere) return false;
    for (const key of keys.integers) if (kept.keys.has(key)) return false;
    return keptKeysHoldNoKeptNumber(this._text, keys.kept);
  }
}
