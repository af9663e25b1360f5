import {
  FeedOp,
  MAX_FEED_LINES,
  PrintOp,
  SetAlignOp,
  SetBoldOp,
  SetFontOp,
  SetUnderlineOp,
  TextOp,
} from '../markup/print_op';
import { ASCII_FOLD_TABLE, foldHighUnit } from '../text/fold_to_ascii';
import { EscPosRenderProfile, PaperSize } from './escpos_render_profile';

// Module-local copies: some module loaders turn every use of an imported
// binding into a getter call, which the per-character loop cannot afford.
const FOLD = ASCII_FOLD_TABLE;
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
type AsciiWriter = { encodeInto(text: string, into: Uint8Array): { written: number } };
const asciiWriter: AsciiWriter | null = (() => {
  const Ctor = (globalThis as { TextEncoder?: new () => AsciiWriter }).TextEncoder;
  const writer = Ctor ? new Ctor() : null;
  return writer !== null && typeof writer.encodeInto === 'function' ? writer : null;
})();
const MM80 = PaperSize.mm80;

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

/** Lines the cut command itself feeds before cutting. */
const CUT_FEED_LINES = 5;
/** Font not sent yet: the first text of a job always selects one. */
const FONT_UNSENT = -1;

/** A byte list that grows by doubling; one per render call. */
class ByteSink {
  bytes: Uint8Array;
  length = 0;

  constructor(capacity: number) {
    this.bytes = new Uint8Array(capacity);
  }

  ensure(extra: number): void {
    const need = this.length + extra;
    if (need <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < need) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  repeat(byte: number, count: number): void {
    this.ensure(count);
    this.bytes.fill(byte, this.length, this.length + count);
    this.length += count;
  }

  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

function clampLineSpacing(units: number): number {
  if (!(units >= 1)) return 1;
  return units >= 255 ? 255 : Math.floor(units);
}

function feedLines(lines: number): number {
  if (!(lines >= 1)) return 1;
  return lines >= MAX_FEED_LINES ? MAX_FEED_LINES : Math.floor(lines);
}

/**
 * Turns print operations into an ESC/POS byte stream. Every job starts from the
 * printer's power-on state (ESC @), so nothing of an earlier job carries over.
 * Attribute commands are sent lazily, just before the next text, and only where
 * they differ from what the printer was last told. Printers apply a justification
 * only at the start of a line, so an alignment change in the middle of a line
 * waits for the next line's first text.
 */
export class EscPosRenderer {
  /** Asynchronous for its callers; the bytes depend on nothing but the arguments. */
  async render(ops: readonly PrintOp[], profile: EscPosRenderProfile): Promise<Uint8Array> {
    return this.renderBytes(ops, profile);
  }

  /** The same bytes as `render`, synchronously. */
  renderBytes(ops: readonly PrintOp[], profile: EscPosRenderProfile): Uint8Array {
    // Most receipts fit without growing: texts average a few dozen bytes.
    const sink = new ByteSink(256 + ops.length * 8);
    const extraFeed = profile.paperSize === MM80 ? 1 : 0;
    const beforeCut = profile.feedBeforeCutLines > 0 ? feedLines(profile.feedBeforeCutLines) : 0;
    const spacing = profile.lineSpacingUnits;
    const hasSpacing = spacing !== undefined && spacing !== null;

    let align = 0;
    let bold = false;
    let underline = false;
    let font = 0;
    let sentAlign = 0;
    let sentBold = false;
    let sentUnderline = false;
    let sentFont = FONT_UNSENT;
    let atLineStart = true;

    sink.ensure(5);
    sink.bytes[sink.length++] = ESC;
    sink.bytes[sink.length++] = 0x40;
    if (hasSpacing) {
      const b = sink.bytes;
      b[sink.length++] = ESC;
      b[sink.length++] = 0x33;
      b[sink.length++] = clampLineSpacing(spacing);
    }

    for (let k = 0; k < ops.length; k++) {
      const op = ops[k];
      switch (op.kind) {
        case 'text': {
          let text = (op as TextOp).text;
          let n = text.length;
          if (n === 0) break;
          // Four attribute commands at most, FS ., then one byte per code unit.
          sink.ensure(14 + n);
          let b = sink.bytes;
          let p = sink.length;
          if (align !== sentAlign && atLineStart) {
            b[p++] = ESC;
            b[p++] = 0x61;
            b[p++] = 0x30 + align;
            sentAlign = align;
          }
          if (bold !== sentBold) {
            b[p++] = ESC;
            b[p++] = 0x45;
            b[p++] = bold ? 1 : 0;
            sentBold = bold;
          }
          if (underline !== sentUnderline) {
            b[p++] = ESC;
            b[p++] = 0x2d;
            b[p++] = underline ? 1 : 0;
            sentUnderline = underline;
          }
          if (font !== sentFont) {
            b[p++] = ESC;
            b[p++] = 0x4d;
            b[p++] = font;
            sentFont = font;
          }
          b[p++] = FS;
          b[p++] = 0x2e;
          // Printable ASCII is its own byte: the engine writes it at once (no JIT on the phone's engine,
          // where a loop per character is most of a receipt's time).
          if (asciiWriter !== null && PRINTABLE_ASCII.test(text)) {
            p += asciiWriter.encodeInto(text, b.subarray(p, p + n)).written;
            sink.length = p;
            atLineStart = false;
            break;
          }
          // Same mapping as foldToAscii, written straight into the stream.
          const textStart = p;
          let composed = false;
          for (let i = 0; i < n; i++) {
            const c = text.charCodeAt(i);
            if (c < 0x100) {
              b[p++] = FOLD[c];
              continue;
            }
            if (c >= 0x300 && !composed) {
              // Combining marks may follow: compose the whole text and write it again.
              composed = true;
              text = text.normalize('NFC');
              n = text.length;
              sink.length = textStart;
              sink.ensure(n);
              b = sink.bytes;
              p = textStart;
              i = -1;
              continue;
            }
            b[p++] = foldHighUnit(c);
          }
          sink.length = p;
          atLineStart = false;
          break;
        }
        case 'feed': {
          sink.repeat(LF, feedLines((op as FeedOp).lines) + extraFeed);
          atLineStart = true;
          break;
        }
        case 'cut':
          sink.repeat(LF, beforeCut + CUT_FEED_LINES);
          sink.ensure(3);
          sink.bytes[sink.length++] = GS;
          sink.bytes[sink.length++] = 0x56;
          sink.bytes[sink.length++] = 0x30;
          atLineStart = true;
          break;
        case 'align':
          align = (op as SetAlignOp).align.index;
          break;
        case 'bold':
          bold = (op as SetBoldOp).bold;
          break;
        case 'underline':
          underline = (op as SetUnderlineOp).underline;
          break;
        case 'font':
          font = (op as SetFontOp).font.index;
          break;
      }
    }

    // A line without its feed would wait in the printer and open the next job.
    if (!atLineStart) sink.repeat(LF, 1);
    if (hasSpacing) {
      sink.ensure(2);
      sink.bytes[sink.length++] = ESC;
      sink.bytes[sink.length++] = 0x32;
    }
    return sink.toBytes();
  }
}
