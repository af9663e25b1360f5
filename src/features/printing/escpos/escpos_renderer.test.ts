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
    ['nothing, with spacing', [], {}, '1B 40 1B 33 24 1B 32'],
    ['nothing, without spacing', [], { lineSpacingUnits: undefined }, '1B 40'],
    ['spacing 0 clamps to 1', [], { lineSpacingUnits: 0 }, '1B 40 1B 33 01 1B 32'],
    ['negative spacing clamps to 1', [], { lineSpacingUnits: -5 }, '1B 40 1B 33 01 1B 32'],
    ['spacing 255 stays', [], { lineSpacingUnits: 255 }, '1B 40 1B 33 FF 1B 32'],
    ['spacing 300 clamps to 255', [], { lineSpacingUnits: 300 }, '1B 40 1B 33 FF 1B 32'],
    [
      'centred bold title on 58 mm',
      [SetAlignOp.center, SetBoldOp.on, text('RECIBO'), FeedOp.one],
      {},
      `1B 40 1B 33 24 1B 61 31 1B 45 01 1B 4D 00 1C 2E ${ascii('RECIBO')} 0A 1B 32`,
    ],
    [
      'centred bold title on 80 mm',
      [SetAlignOp.center, SetBoldOp.on, text('RECIBO'), FeedOp.one],
      { paperSize: PaperSize.mm80 },
      `1B 40 1B 33 24 1B 61 31 1B 45 01 1B 4D 00 1C 2E ${ascii('RECIBO')} 0A 0A 1B 32`,
    ],
    [
      'two texts in a row',
      [text('a'), text('b')],
      { lineSpacingUnits: null },
      '1B 40 1B 4D 00 1C 2E 61 1C 2E 62 0A',
    ],
    [
      'attribute changes after the last text',
      [text('a'), SetAlignOp.right, SetBoldOp.on, SetUnderlineOp.on, SetFontOp.b],
      { lineSpacingUnits: null },
      '1B 40 1B 4D 00 1C 2E 61 0A',
    ],
    ['feed of 0 lines on 58 mm', [new FeedOp(0)], { lineSpacingUnits: null }, '1B 40 0A'],
    [
      'feed of 0 lines on 80 mm',
      [new FeedOp(0)],
      { paperSize: PaperSize.mm80, lineSpacingUnits: null },
      '1B 40 0A 0A',
    ],
    [
      'feed of 3 lines on 80 mm',
      [new FeedOp(3)],
      { paperSize: PaperSize.mm80, lineSpacingUnits: null },
      '1B 40 0A 0A 0A 0A',
    ],
    ['cut', [CutOp.instance], { lineSpacingUnits: null }, `1B 40 ${LF5} 1D 56 30`],
    [
      'cut after 6 lines',
      [CutOp.instance],
      { feedBeforeCutLines: 6, lineSpacingUnits: null },
      `1B 40 0A ${LF5} ${LF5} 1D 56 30`,
    ],
    [
      'cut on 80 mm gets no extra feed',
      [CutOp.instance],
      { paperSize: PaperSize.mm80, lineSpacingUnits: null },
      `1B 40 ${LF5} 1D 56 30`,
    ],
    [
      'empty text keeps changes pending past feeds and cuts',
      [SetBoldOp.on, text(''), FeedOp.one, CutOp.instance, text('x')],
      { lineSpacingUnits: null },
      `1B 40 0A ${LF5} 1D 56 30 1B 45 01 1B 4D 00 1C 2E 78 0A`,
    ],
    ['small font first', [SetFontOp.b, text('x')], { lineSpacingUnits: null }, '1B 40 1B 4D 01 1C 2E 78 0A'],
    [
      'right alignment',
      [SetAlignOp.right, text('x')],
      { lineSpacingUnits: null },
      '1B 40 1B 61 32 1B 4D 00 1C 2E 78 0A',
    ],
    [
      'a change undone before text sends nothing',
      [SetBoldOp.on, SetBoldOp.off, SetAlignOp.center, SetAlignOp.left, text('x')],
      { lineSpacingUnits: null },
      '1B 40 1B 4D 00 1C 2E 78 0A',
    ],
    [
      'NORMAL resets only what was sent otherwise',
      [SetUnderlineOp.on, text('a'), SetBoldOp.off, SetUnderlineOp.off, SetFontOp.a, text('b')],
      { lineSpacingUnits: null },
      '1B 40 1B 2D 01 1B 4D 00 1C 2E 61 1B 2D 00 1C 2E 62 0A',
    ],
    [
      'commands in the order alignment, bold, underline, font',
      [SetFontOp.b, SetUnderlineOp.on, SetBoldOp.on, SetAlignOp.center, text('x')],
      { lineSpacingUnits: null },
      '1B 40 1B 61 31 1B 45 01 1B 2D 01 1B 4D 01 1C 2E 78 0A',
    ],
    [
      'accents folded, length kept',
      [text('Ação º😀')],
      { lineSpacingUnits: null },
      `1B 40 1B 4D 00 1C 2E ${ascii('Acao o  ')} 0A`,
    ],
    [
      'ESC inside a name prints as a blank',
      [text('Jo\u001bpao')],
      { lineSpacingUnits: null },
      `1B 40 1B 4D 00 1C 2E ${ascii('Jo pao')} 0A`,
    ],
  ])('%s', async (_name, ops, overrides, expected) => {
    expect(hex(await renderer.render(ops, profile(overrides)))).toBe(expected);
  });

  test('text bytes are exactly the folded text for every code unit', () => {
    let all = '';
    for (let c = 0; c < 0x10000; c++) all += String.fromCharCode(c);
    const bytes = renderer.renderBytes([text(all)], profile({ lineSpacingUnits: null }));
    const folded = foldToAscii(all);
    // ESC @, ESC M 0, FS . before the text; the closing line feed after it.
    const body = bytes.subarray(7, bytes.length - 1);
    expect(body).toHaveLength(folded.length);
    expect(Array.from(body).every((b, i) => b === folded.charCodeAt(i))).toBe(true);
  });

  test('a customer name cannot carry printer commands through the markup', () => {
    const markup = `<LEFT><SMALL><BOLD>Cliente: <NORMAL><SMALL>Ana\u001bp\u0000\u0019\u00fa\u001dV0 Silva<br><cut>`;
    const bytes = renderer.renderBytes(new ReceiptMarkupParser().parse(markup), profile());
    expect(hex(bytes)).toBe(
      `1B 40 1B 33 24 1B 45 01 1B 4D 01 1C 2E ${ascii('Cliente: ')} 1B 45 00 1C 2E ${ascii('Ana p  u V0 Silva')} 0A ${LF5} 1D 56 30 1B 32`,
    );
  });

  test('a long receipt grows the buffer without losing bytes', () => {
    const ops: PrintOp[] = [];
    for (let i = 0; i < 3000; i++) ops.push(text('x'.repeat(60)), new FeedOp(20));
    const bytes = renderer.renderBytes(ops, profile({ lineSpacingUnits: null }));
    const line = `1C 2E ${ascii('x'.repeat(60))} ${'0A '.repeat(20).trim()}`;
    expect(hex(bytes)).toBe(`1B 40 1B 4D 00 ${Array(3000).fill(line).join(' ')}`);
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

describe('EscPosRenderer: the printer as it puts the job on paper', () => {
  const parser = new ReceiptMarkupParser();
  const render = (markup: string, overrides: Partial<EscPosRenderProfile> = {}) =>
    hex(renderer.renderBytes(parser.parse(markup), profile({ lineSpacingUnits: null, ...overrides })));

  test('every job starts from a reset printer, whatever the previous job left set', () => {
    const first = render('<CENTER><BOLD><UNDERLINE>A<br>');
    const second = render('B<br>');
    expect(first.startsWith('1B 40 ')).toBe(true);
    expect(second).toBe(`1B 40 1B 4D 00 1C 2E ${ascii('B')} 0A`);
  });

  test('the reset comes before the line spacing of the job', () => {
    expect(render('', { lineSpacingUnits: 36 })).toBe('1B 40 1B 33 24 1B 32');
  });

  test.each<[string, string, string]>([
    [
      'a centre asked for in the middle of a line waits for the next line',
      'Total: <CENTER>10,00<br>fim<br>',
      `1B 40 1B 4D 00 1C 2E ${ascii('Total: ')} 1C 2E ${ascii('10,00')} 0A 1B 61 31 1C 2E ${ascii('fim')} 0A`,
    ],
    [
      'a change back before the next line sends nothing',
      '<CENTER>T<br>a<RIGHT>b<LEFT><br>c<br>',
      `1B 40 1B 61 31 1B 4D 00 1C 2E ${ascii('T')} 0A 1C 2E ${ascii('a')} 1C 2E ${ascii('b')} 0A 1B 61 30 1C 2E ${ascii('c')} 0A`,
    ],
    [
      'after a cut a new line starts',
      'a<cut><RIGHT>b<br>',
      `1B 40 1B 4D 00 1C 2E ${ascii('a')} ${LF5} 1D 56 30 1B 61 32 1C 2E ${ascii('b')} 0A`,
    ],
    [
      'bold and font still change inside a line',
      'a<BOLD><SMALL>b<br>',
      `1B 40 1B 4D 00 1C 2E ${ascii('a')} 1B 45 01 1B 4D 01 1C 2E ${ascii('b')} 0A`,
    ],
  ])('%s', (_name, markup, expected) => {
    expect(render(markup)).toBe(expected);
  });

  test.each<[string, string, string]>([
    [
      'a last text without a break is ended',
      'Usuario: ana',
      `1B 40 1B 4D 00 1C 2E ${ascii('Usuario: ana')} 0A`,
    ],
    ['a last line already ended gets no second feed', 'ana<br>', `1B 40 1B 4D 00 1C 2E ${ascii('ana')} 0A`],
    ['a job ending in a cut gets none', 'ana<cut>', `1B 40 1B 4D 00 1C 2E ${ascii('ana')} ${LF5} 1D 56 30`],
  ])('%s', (_name, markup, expected) => {
    expect(render(markup)).toBe(expected);
  });

  test.each<[string, PrintOp[], Partial<EscPosRenderProfile>, number]>([
    ['a huge parsed feed', new ReceiptMarkupParser().parse('<feed:999999999>'), {}, 30],
    ['a huge feed operation', [new FeedOp(100000)], {}, 30],
    ['a huge feed on 80 mm keeps its one extra line', [new FeedOp(1e12)], { paperSize: PaperSize.mm80 }, 31],
    ['a huge feed before the cut', [CutOp.instance], { feedBeforeCutLines: 1e9 }, 35],
  ])('%s is capped', (_name, ops, overrides, lineFeeds) => {
    const bytes = renderer.renderBytes(ops, profile({ lineSpacingUnits: null, ...overrides }));
    expect(Array.from(bytes).filter((b) => b === 0x0a)).toHaveLength(lineFeeds);
  });

  test('decomposed accents print as their letters and keep the layout', () => {
    // Seven letters padded to ten columns by the builder: the cedilla is no column of its own.
    expect(render(`Servic\u0327o${' '.repeat(10 - 'Serviço'.length)}|`)).toBe(
      `1B 40 1B 4D 00 1C 2E ${ascii('Servico   |')} 0A`,
    );
  });

  test('each text is folded on its own: a mark never joins the letter of the text before it', () => {
    const ops = [text('Jose'), text('\u0301 e Ana'), text('\u00e7'), text('o')];
    expect(hex(renderer.renderBytes(ops, profile({ lineSpacingUnits: null })))).toBe(
      `1B 40 1B 4D 00 1C 2E ${ascii('Jose')} 1C 2E ${ascii('  e Ana')} 1C 2E ${ascii('c')} 1C 2E ${ascii('o')} 0A`,
    );
  });

  test('ordinals, degrees and typographic punctuation print as look-alikes', () => {
    expect(render('Nº 2ª 30° “Sol” – D’Ávila…')).toBe(
      `1B 40 1B 4D 00 1C 2E ${ascii('No 2a 30o "Sol" - D\'Avila.')} 0A`,
    );
  });
});
