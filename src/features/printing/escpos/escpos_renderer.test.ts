import { ReceiptMarkupParser } from '../markup/receipt_markup_parser';
import {
  CutOp,
  FeedOp,
  PrintOp,
  SetAlignOp,
  SetBoldOp,
  SetFontOp,
  SetUnderlineOp,
  TextOp,
} from '../markup/print_op';
import { foldToAscii } from '../text/fold_to_ascii';
import { EscPosRenderProfile, PaperSize, paperSizeForWidth } from './escpos_render_profile';
import { EscPosRenderer } from './escpos_renderer';

const renderer = new EscPosRenderer();

function profile(overrides: Partial<EscPosRenderProfile> = {}): EscPosRenderProfile {
  return {
    paperSize: PaperSize.mm58,
    feedBeforeCutLines: 0,
    supportsCut: true,
    lineSpacingUnits: 36,
    useUtf8: true,
    ...overrides,
  };
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

function ascii(text: string): string {
  return hex(new Uint8Array(Array.from(text, (c) => c.charCodeAt(0))));
}

const LF5 = '0A 0A 0A 0A 0A';
const text = (t: string): TextOp => new TextOp(t);

describe('EscPosRenderer.render', () => {
  test.each<[string, PrintOp[], Partial<EscPosRenderProfile>, string]>([
    ['nothing, with spacing', [], {}, '1B 33 24 1B 32'],
    ['nothing, without spacing', [], { lineSpacingUnits: undefined }, ''],
    ['spacing 0 clamps to 1', [], { lineSpacingUnits: 0 }, '1B 33 01 1B 32'],
    ['negative spacing clamps to 1', [], { lineSpacingUnits: -5 }, '1B 33 01 1B 32'],
    ['spacing 255 stays', [], { lineSpacingUnits: 255 }, '1B 33 FF 1B 32'],
    ['spacing 300 clamps to 255', [], { lineSpacingUnits: 300 }, '1B 33 FF 1B 32'],
    [
      'centred bold title on 58 mm',
      [SetAlignOp.center, SetBoldOp.on, text('RECIBO'), FeedOp.one],
      {},
      `1B 33 24 1B 61 31 1B 45 01 1B 4D 00 1C 2E ${ascii('RECIBO')} 0A 1B 32`,
    ],
    [
      'centred bold title on 80 mm',
      [SetAlignOp.center, SetBoldOp.on, text('RECIBO'), FeedOp.one],
      { paperSize: PaperSize.mm80 },
      `1B 33 24 1B 61 31 1B 45 01 1B 4D 00 1C 2E ${ascii('RECIBO')} 0A 0A 1B 32`,
    ],
    ['two texts in a row', [text('a'), text('b')], { lineSpacingUnits: null }, '1B 4D 00 1C 2E 61 1C 2E 62'],
    [
      'attribute changes after the last text',
      [text('a'), SetAlignOp.right, SetBoldOp.on, SetUnderlineOp.on, SetFontOp.b],
      { lineSpacingUnits: null },
      '1B 4D 00 1C 2E 61',
    ],
    ['feed of 0 lines on 58 mm', [new FeedOp(0)], { lineSpacingUnits: null }, '0A'],
    [
      'feed of 0 lines on 80 mm',
      [new FeedOp(0)],
      { paperSize: PaperSize.mm80, lineSpacingUnits: null },
      '0A 0A',
    ],
    [
      'feed of 3 lines on 80 mm',
      [new FeedOp(3)],
      { paperSize: PaperSize.mm80, lineSpacingUnits: null },
      '0A 0A 0A 0A',
    ],
    ['cut', [CutOp.instance], { lineSpacingUnits: null }, `${LF5} 1D 56 30`],
    [
      'cut after 6 lines',
      [CutOp.instance],
      { feedBeforeCutLines: 6, lineSpacingUnits: null },
      `0A ${LF5} ${LF5} 1D 56 30`,
    ],
    [
      'cut on 80 mm gets no extra feed',
      [CutOp.instance],
      { paperSize: PaperSize.mm80, lineSpacingUnits: null },
      `${LF5} 1D 56 30`,
    ],
    [
      'empty text keeps changes pending past feeds and cuts',
      [SetBoldOp.on, text(''), FeedOp.one, CutOp.instance, text('x')],
      { lineSpacingUnits: null },
      `0A ${LF5} 1D 56 30 1B 45 01 1B 4D 00 1C 2E 78`,
    ],
    ['small font first', [SetFontOp.b, text('x')], { lineSpacingUnits: null }, '1B 4D 01 1C 2E 78'],
    [
      'right alignment',
      [SetAlignOp.right, text('x')],
      { lineSpacingUnits: null },
      '1B 61 32 1B 4D 00 1C 2E 78',
    ],
    [
      'a change undone before text sends nothing',
      [SetBoldOp.on, SetBoldOp.off, SetAlignOp.center, SetAlignOp.left, text('x')],
      { lineSpacingUnits: null },
      '1B 4D 00 1C 2E 78',
    ],
    [
      'NORMAL resets only what was sent otherwise',
      [SetUnderlineOp.on, text('a'), SetBoldOp.off, SetUnderlineOp.off, SetFontOp.a, text('b')],
      { lineSpacingUnits: null },
      '1B 2D 01 1B 4D 00 1C 2E 61 1B 2D 00 1C 2E 62',
    ],
    [
      'commands in the order alignment, bold, underline, font',
      [SetFontOp.b, SetUnderlineOp.on, SetBoldOp.on, SetAlignOp.center, text('x')],
      { lineSpacingUnits: null },
      '1B 61 31 1B 45 01 1B 2D 01 1B 4D 01 1C 2E 78',
    ],
    [
      'accents folded, length kept',
      [text('Ação º😀')],
      { lineSpacingUnits: null },
      `1B 4D 00 1C 2E ${ascii('Acao    ')}`,
    ],
    [
      'ESC inside a name prints as a blank',
      [text('Jo\u001bpao')],
      { lineSpacingUnits: null },
      `1B 4D 00 1C 2E ${ascii('Jo pao')}`,
    ],
  ])('%s', async (_name, ops, overrides, expected) => {
    expect(hex(await renderer.render(ops, profile(overrides)))).toBe(expected);
  });

  test('text bytes are exactly the folded text for every code unit', () => {
    let all = '';
    for (let c = 0; c < 0x10000; c++) all += String.fromCharCode(c);
    const bytes = renderer.renderBytes([text(all)], profile({ lineSpacingUnits: null }));
    const folded = foldToAscii(all);
    const body = bytes.subarray(5);
    expect(body).toHaveLength(folded.length);
    expect(Array.from(body).every((b, i) => b === folded.charCodeAt(i))).toBe(true);
  });

  test('a customer name cannot carry printer commands through the markup', () => {
    const markup = `<LEFT><SMALL><BOLD>Cliente: <NORMAL><SMALL>Ana\u001bp\u0000\u0019\u00fa\u001dV0 Silva<br><cut>`;
    const bytes = renderer.renderBytes(new ReceiptMarkupParser().parse(markup), profile());
    expect(hex(bytes)).toBe(
      `1B 33 24 1B 45 01 1B 4D 01 1C 2E ${ascii('Cliente: ')} 1B 45 00 1C 2E ${ascii('Ana p  u V0 Silva')} 0A ${LF5} 1D 56 30 1B 32`,
    );
  });

  test('a long receipt grows the buffer without losing bytes', () => {
    const ops: PrintOp[] = [];
    for (let i = 0; i < 3000; i++) ops.push(text('x'.repeat(60)), new FeedOp(20));
    const bytes = renderer.renderBytes(ops, profile({ lineSpacingUnits: null }));
    const line = `1C 2E ${ascii('x'.repeat(60))} ${'0A '.repeat(20).trim()}`;
    expect(hex(bytes)).toBe(`1B 4D 00 ${Array(3000).fill(line).join(' ')}`);
  });
});

describe('paperSizeForWidth', () => {
  test.each<[number | null | undefined, PaperSize]>([
    [58, PaperSize.mm58],
    [80, PaperSize.mm80],
    [72, PaperSize.mm80],
    [null, PaperSize.mm80],
    [undefined, PaperSize.mm80],
  ])('%p', (width, expected) => {
    expect(paperSizeForWidth(width)).toBe(expected);
  });
});
