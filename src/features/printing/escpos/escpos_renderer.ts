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
import { foldComposedToAscii, foldToAscii, MAY_COMPOSE } from '../text/fold_to_ascii';
import { EscPosRenderProfile, PaperSize } from './escpos_render_profile';

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
type AsciiWriter = { encodeInto(text: string, into: Uint8Array): unknown };
const asciiWriter: AsciiWriter | null = (() => {
  const Ctor = (globalThis as { TextEncoder?: new () => AsciiWriter }).TextEncoder;
  const writer = Ctor ? new Ctor() : null;
  return writer !== null && typeof writer.encodeInto === 'function' ? writer : null;
})();
const MM80 = PaperSize.mm80;

/** Lines the cut command itself feeds before cutting. */
const CUT_FEED_LINES = 5;
/** Font not sent yet: the first text of a job always selects one. */
const FONT_UNSENT = -1;
/** Where the line spacing byte sits: after ESC @ and ESC 3. */
const SPACING_AT = 4;

const ALIGN_COMMANDS = ['\x1ba0', '\x1ba1', '\x1ba2'];
const FONT_COMMANDS = ['\x1bM\x00', '\x1bM\x01'];
const LINE_FEEDS: string[] = [];

function lineFeeds(count: number): string {
  let feeds = LINE_FEEDS[count];
  if (feeds === undefined) LINE_FEEDS[count] = feeds = '\n'.repeat(count);
  return feeds;
}

function clampLineSpacing(units: number): number {
  if (!(units >= 1)) return 1;
  return units >= 255 ? 255 : Math.floor(units);
}

function feedLines(lines: number): number {
  if (!(lines >= 1)) return 1;
  return lines >= MAX_FEED_LINES ? MAX_FEED_LINES : Math.floor(lines);
}

/** Every text of the job, one after the other. */
function joinedTexts(ops: readonly PrintOp[]): string {
  let texts = '';
  for (let k = 0; k < ops.length; k++) {
    const op = ops[k];
    if (op.kind === 'text') texts += (op as TextOp).text;
  }
  return texts;
}

/** How `streamText` writes the texts: as they are, each folded on its own, or in turn from their joined fold. */
type TextForm = 'given' | 'each' | { readonly folded: string };

/**
 * One native test over all the texts (most jobs hold printable text only; the builders fold theirs),
 * or one fold of them all, rather than one per text. Each text is folded on its own only where
 * composing could join characters.
 */
function textForm(ops: readonly PrintOp[]): TextForm {
  const texts = joinedTexts(ops);
  if (PRINTABLE_ASCII.test(texts)) return 'given';
  return MAY_COMPOSE.test(texts) ? 'each' : { folded: foldComposedToAscii(texts) };
}

/**
 * The job's stream as a text of one character per byte, every byte below 0x80 but the line
 * spacing's, which is left 0 here.
 */
function streamText(ops: readonly PrintOp[], profile: EscPosRenderProfile, form: TextForm): string {
  const folded = typeof form === 'object' ? form.folded : null;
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
  let out = hasSpacing ? '\x1b@\x1b3\x00' : '\x1b@';
  let at = 0;
  for (let k = 0; k < ops.length; k++) {
    const op = ops[k];
    switch (op.kind) {
      case 'text': {
        let text = (op as TextOp).text;
        if (text.length === 0) break;
        if (align !== sentAlign && atLineStart) {
          out += ALIGN_COMMANDS[align];
          sentAlign = align;
        }
        if (bold !== sentBold) {
          out += bold ? '\x1bE\x01' : '\x1bE\x00';
          sentBold = bold;
        }
        if (underline !== sentUnderline) {
          out += underline ? '\x1b-\x01' : '\x1b-\x00';
          sentUnderline = underline;
        }
        if (font !== sentFont) {
          out += FONT_COMMANDS[font];
          sentFont = font;
        }
        if (folded !== null) text = folded.substring(at, (at += text.length));
        else if (form === 'each') text = foldToAscii(text);
        out += '\x1c.';
        out += text;
        atLineStart = false;
        break;
      }
      case 'feed':
        out += lineFeeds(feedLines((op as FeedOp).lines) + extraFeed);
        atLineStart = true;
        break;
      case 'cut':
        out += lineFeeds(beforeCut + CUT_FEED_LINES);
        out += '\x1dV0';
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
  if (!atLineStart) out += '\n';
  if (hasSpacing) out += '\x1b2';
  return out;
}

/**
 * Turns print operations into an ESC/POS byte stream. Every job starts from the
 * printer's power-on state (ESC @), so nothing of an earlier job carries over.
 * Attribute commands are sent lazily, just before the next text, and only where
 * they differ from what the printer was last told. Printers apply a justification
 * only at the start of a line, so an alignment change in the middle of a line
 * waits for the next line's first text. Text is folded to printable ASCII, one byte per character
 * of the composed text, so a value can never carry a printer command.
 */
export class EscPosRenderer {
  /** Asynchronous for its callers; the bytes depend on nothing but the arguments. */
  async render(ops: readonly PrintOp[], profile: EscPosRenderProfile): Promise<Uint8Array> {
    return this.renderBytes(ops, profile);
  }

  /** The same bytes as `render`, synchronously. */
  renderBytes(ops: readonly PrintOp[], profile: EscPosRenderProfile): Uint8Array {
    const stream = streamText(ops, profile, textForm(ops));
    const bytes = new Uint8Array(stream.length);
    // Every character is below 0x80, so the engine's UTF-8 writer gives one byte each.
    if (asciiWriter !== null) asciiWriter.encodeInto(stream, bytes);
    else for (let i = 0; i < stream.length; i++) bytes[i] = stream.charCodeAt(i);
    const spacing = profile.lineSpacingUnits;
    if (spacing !== undefined && spacing !== null) bytes[SPACING_AT] = clampLineSpacing(spacing);
    return bytes;
  }
}
