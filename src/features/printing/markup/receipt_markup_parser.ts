import {
  CutOp,
  FeedOp,
  MAX_FEED_LINES,
  PrintOp,
  SetAlignOp,
  SetBoldOp,
  SetFontOp,
  SetUnderlineOp,
  TextOp,
} from './print_op';

// Module-local copies of the shared operations: some module loaders turn every
// use of an imported binding into a getter call.
const FEED_ONE = FeedOp.one;
const CUT = CutOp.instance;
const ALIGN_LEFT = SetAlignOp.left;
const ALIGN_CENTER = SetAlignOp.center;
const ALIGN_RIGHT = SetAlignOp.right;
const BOLD_ON = SetBoldOp.on;
const BOLD_OFF = SetBoldOp.off;
const UNDERLINE_ON = SetUnderlineOp.on;
const UNDERLINE_OFF = SetUnderlineOp.off;
const FONT_A = SetFontOp.a;
const FONT_B = SetFontOp.b;
const Text = TextOp;

const LT = 0x3c; // <
const GT = 0x3e; // >
const LOWER_B = 0x62;
const LOWER_R = 0x72;
const LF = 0x0a;
const CR = 0x0d;

/** Upper-cases an ASCII letter, leaves every other code as it is. */
function upper(c: number): number {
  return c >= 0x61 && c <= 0x7a ? c - 0x20 : c;
}

function isAsciiSpace(c: number): boolean {
  return c === 0x20 || (c >= 0x09 && c <= 0x0d);
}

/** Case-insensitive comparison of markup[from, to) with an upper-case ASCII word. */
function sameWord(markup: string, from: number, to: number, word: string): boolean {
  if (to - from !== word.length) return false;
  for (let i = 0; i < word.length; i++) {
    if (upper(markup.charCodeAt(from + i)) !== word.charCodeAt(i)) return false;
  }
  return true;
}

function digitValue(c: number, hex: boolean): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (!hex) return -1;
  const l = c | 0x20;
  return l >= 0x61 && l <= 0x66 ? l - 0x61 + 10 : -1;
}

const MAX_INT64 = BigInt('9223372036854775807');

/**
 * Reads a whole number: optional sign, then decimal digits or hex digits behind 0x.
 * Answers null when the text is not such a number or does not fit a 64-bit integer.
 */
export function readMarkupInt(text: string): number | null {
  const n = text.length;
  let i = 0;
  let negative = false;
  if (i < n && (text.charCodeAt(i) === 0x2b || text.charCodeAt(i) === 0x2d)) {
    negative = text.charCodeAt(i) === 0x2d;
    i++;
  }
  let hex = false;
  if (i + 1 < n && text.charCodeAt(i) === 0x30 && (text.charCodeAt(i + 1) | 0x20) === 0x78) {
    hex = true;
    i += 2;
  }
  if (i >= n) return null;
  const digitsStart = i;
  const radix = hex ? 16 : 10;
  let value = 0;
  for (; i < n; i++) {
    const d = digitValue(text.charCodeAt(i), hex);
    if (d < 0) return null;
    value = value * radix + d;
  }
  // Past 2^53 doubles round: check the 64-bit range exactly.
  if (value > Number.MAX_SAFE_INTEGER) {
    const exact = BigInt((hex ? '0x' : '') + text.substring(digitsStart));
    if (exact > MAX_INT64) return null;
    value = Number(exact);
  }
  return negative ? -value : value;
}

// The tags as the builders write them, each with its operations: one look-up of the whole tag.
// Any other spelling (case, blanks, non-ASCII look-alikes) takes the general road.
const WRITTEN_TAGS = new Map<string, readonly PrintOp[]>();
for (const [tag, ops] of [
  ['LEFT', [ALIGN_LEFT]],
  ['CENTER', [ALIGN_CENTER]],
  ['RIGHT', [ALIGN_RIGHT]],
  ['BOLD', [BOLD_ON]],
  ['NORMAL', [BOLD_OFF, UNDERLINE_OFF, FONT_A]],
  ['UNDERLINE', [UNDERLINE_ON]],
  ['SMALL', [FONT_B]],
  ['BR', [FEED_ONE]],
  ['BR/', [FEED_ONE]],
  ['BR /', [FEED_ONE]],
  ['CUT', [CUT]],
] as const) {
  WRITTEN_TAGS.set(tag, ops);
  WRITTEN_TAGS.set(tag.toLowerCase(), ops);
}

/**
 * Turns receipt markup into print operations in one pass. Tags carry no
 * nesting: each one changes the printer state, feeds or cuts.
 */
export class ReceiptMarkupParser {
  /** Never throws: any text, the empty one included, gives a (maybe empty) list. */
  parse(markup: string): PrintOp[] {
    const out: PrintOp[] = [];
    const n = markup.length;
    // Markup without raw line breaks (the builders write <br>) has text runs that end only at a "<":
    // the engine finds them, and each tag, rather than a loop over each character.
    const breakFree = markup.indexOf('\n') < 0 && markup.indexOf('\r') < 0;
    let pos = 0;
    while (pos < n) {
      const lt = markup.indexOf('<', pos);
      if (lt !== pos) {
        if (!breakFree) {
          pos = this._emitTextChunk(markup, pos, true, out);
          continue;
        }
        out.push(new Text(markup.substring(pos, lt < 0 ? n : lt)));
        if (lt < 0) break;
        pos = lt;
      }
      // Every printed line ends in "<br>": it needs no search and no look-up.
      if (
        markup.charCodeAt(pos + 3) === GT &&
        markup.charCodeAt(pos + 1) === LOWER_B &&
        markup.charCodeAt(pos + 2) === LOWER_R
      ) {
        out.push(FEED_ONE);
        pos += 4;
        continue;
      }
      const close = markup.indexOf('>', pos + 1);
      if (close < 0) {
        // No ">" anywhere after: the "<" and all that follows print as text.
        this._emitTextChunk(markup, pos, false, out);
        break;
      }
      const ops = WRITTEN_TAGS.get(markup.substring(pos + 1, close));
      if (ops === undefined) this._emitTag(markup, pos + 1, close, out);
      else if (ops.length === 1) out.push(ops[0]);
      else for (const op of ops) out.push(op);
      pos = close + 1;
    }
    return out;
  }

  /**
   * Emits the text from `start` up to the next "<" (or the end when `stopAtTag`
   * is false), turning each CR LF, CR or LF into a one-line feed. Answers where it stopped.
   */
  private _emitTextChunk(markup: string, start: number, stopAtTag: boolean, out: PrintOp[]): number {
    const n = markup.length;
    let runStart = start;
    let i = start;
    for (; i < n; i++) {
      const c = markup.charCodeAt(i);
      if (c > CR) {
        if (c === LT && stopAtTag) break;
        continue;
      }
      if (c !== LF && c !== CR) continue;
      if (i > runStart) out.push(new Text(markup.substring(runStart, i)));
      out.push(FEED_ONE);
      if (c === CR && i + 1 < n && markup.charCodeAt(i + 1) === LF) i++;
      runStart = i + 1;
    }
    if (i > runStart) out.push(new Text(markup.substring(runStart, i)));
    return i;
  }

  /** Emits the operations of the tag markup[from, to), the text between "<" and ">". */
  private _emitTag(markup: string, from: number, to: number, out: PrintOp[]): void {
    while (from < to && isAsciiSpace(markup.charCodeAt(from))) from++;
    while (to > from && isAsciiSpace(markup.charCodeAt(to - 1))) to--;
    if (from === to || this._emitAsciiTag(markup, from, to, out)) return;
    // A tag with other characters may still match: full Unicode casing turns
    // some letters into ASCII ones ("ſ" is "S"), and trimming knows more blanks.
    for (let i = from; i < to; i++) {
      if (markup.charCodeAt(i) >= 0x80) {
        this._emitUnicodeTag(markup.substring(from, to), out);
        return;
      }
    }
  }

  /** Compares without allocating; answers whether the tag was one of the table. */
  private _emitAsciiTag(markup: string, from: number, to: number, out: PrintOp[]): boolean {
    switch (upper(markup.charCodeAt(from))) {
      case 0x4c: // L
        if (!sameWord(markup, from, to, 'LEFT')) return false;
        out.push(ALIGN_LEFT);
        return true;
      case 0x43: // C
        if (sameWord(markup, from, to, 'CENTER')) out.push(ALIGN_CENTER);
        else if (sameWord(markup, from, to, 'CUT')) out.push(CUT);
        else return false;
        return true;
      case 0x52: // R
        if (!sameWord(markup, from, to, 'RIGHT')) return false;
        out.push(ALIGN_RIGHT);
        return true;
      case 0x42: // B
        if (sameWord(markup, from, to, 'BOLD')) out.push(BOLD_ON);
        else if (
          sameWord(markup, from, to, 'BR') ||
          sameWord(markup, from, to, 'BR/') ||
          sameWord(markup, from, to, 'BR /')
        )
          out.push(FEED_ONE);
        else return false;
        return true;
      case 0x4e: // N
        if (!sameWord(markup, from, to, 'NORMAL')) return false;
        out.push(BOLD_OFF, UNDERLINE_OFF, FONT_A);
        return true;
      case 0x55: // U
        if (!sameWord(markup, from, to, 'UNDERLINE')) return false;
        out.push(UNDERLINE_ON);
        return true;
      case 0x53: // S
        if (!sameWord(markup, from, to, 'SMALL')) return false;
        out.push(FONT_B);
        return true;
      case 0x46: // F
        // A "feed:" tag is handled here whatever follows, so nothing else could match it.
        if (to - from < 5 || !sameWord(markup, from, from + 5, 'FEED:')) return false;
        this._emitFeed(markup.substring(from + 5, to), out);
        return true;
      default:
        return false;
    }
  }

  /** The slow road for tags holding non-ASCII characters. */
  private _emitUnicodeTag(rawTag: string, out: PrintOp[]): void {
    const tag = rawTag.trim();
    if (tag.length === 0) return;
    switch (tag.toUpperCase()) {
      case 'LEFT':
        out.push(ALIGN_LEFT);
        return;
      case 'CENTER':
        out.push(ALIGN_CENTER);
        return;
      case 'RIGHT':
        out.push(ALIGN_RIGHT);
        return;
      case 'BOLD':
        out.push(BOLD_ON);
        return;
      case 'NORMAL':
        out.push(BOLD_OFF, UNDERLINE_OFF, FONT_A);
        return;
      case 'UNDERLINE':
        out.push(UNDERLINE_ON);
        return;
      case 'SMALL':
        out.push(FONT_B);
        return;
      case 'BR':
      case 'BR/':
      case 'BR /':
        out.push(FEED_ONE);
        return;
      case 'CUT':
        out.push(CUT);
        return;
    }
    if (tag.toLowerCase().startsWith('feed:')) this._emitFeed(tag.substring(5), out);
  }

  private _emitFeed(count: string, out: PrintOp[]): void {
    const lines = readMarkupInt(count.trim());
    if (lines === null || lines <= 0) return;
    out.push(lines === 1 ? FEED_ONE : new FeedOp(Math.min(lines, MAX_FEED_LINES)));
  }
}
