// The exact output of a table of documents, kept in the snapshot beside this file: builders, parser
// and renderer are tuned for speed, and no tuning may change a byte that reaches the printer.
import { CartItem } from '@/models/model/product/cart_item';
import { Price } from '@/models/model/product/price';
import { Product } from '@/models/model/product/product';

import { PaperSize, type EscPosRenderProfile } from './escpos/escpos_render_profile';
import { EscPosRenderer } from './escpos/escpos_renderer';
import { ReceiptMarkupBuilder, type ComandaInput, type ReciboInput } from './markup/receipt_markup_builder';
import { ReceiptMarkupParser } from './markup/receipt_markup_parser';

/**
 * The clock is fixed, so whatever the builder takes from it is the same in each run, as a snapshot
 * needs. Months count from 0: this is 12 May 2025, 15:05 local time.
 */
const builder = new ReceiptMarkupBuilder({ now: () => new Date(2025, 4, 12, 15, 5) });
const parser = new ReceiptMarkupParser();
const renderer = new EscPosRenderer();

/**
 * The two profiles differ in paper, feed before the cut, line spacing and the UTF-8 flag, so each
 * document is rendered under both settings. The keys are printed as headings in the snapshot:
 * renaming one changes the stored text of each document.
 */
const PROFILES: Record<string, EscPosRenderProfile> = {
  '80 mm, spacing 36': { paperSize: PaperSize.mm80, feedBeforeCutLines: 0, supportsCut: true, lineSpacingUnits: 36, useUtf8: true },
  '58 mm, feed 3, spacing 200': { paperSize: PaperSize.mm58, feedBeforeCutLines: 3, supportsCut: true, lineSpacingUnits: 200, useUtf8: false },
};

/** Printable bytes as they are, a line feed as a line break, every other byte as \xNN. */
function shown(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) {
    // The backslash (0x5c) is written as an escape too, so a backslash in the result can only
    // begin a \xNN: ESC gives \x1b, a zero byte \x00, and a printed backslash \x5c.
    if (b === 0x0a) out += '\n';
    else out += b >= 0x20 && b < 0x7f && b !== 0x5c ? String.fromCharCode(b) : `\\x${b.toString(16).padStart(2, '0')}`;
  }
  return out;
}

/**
 * A null price makes a product without a Price object, not a Price that holds null. With a
 * customUnitValue the item carries both amounts, as the row with 10 and 1234.56 does.
 */
function item(name: string | null, quantity: number, price: number | null, customUnitValue?: number | null) {
  return new CartItem({
    product: new Product({ name, price: price === null ? null : new Price({ value: price }), avaliable: 0 }),
    quantity,
    customUnitValue,
  });
}

/**
 * Each row brings its own edge: 1.005 is stored as slightly less than that, 0.1 + 0.2 is slightly
 * more than 0.3, -0.001 rounds to zero from below, and 1e21 is where JavaScript's own number text
 * turns to exponents. The names hold a tag, a combining accent, a no-break space, a raw line
 * break, an emoji and control characters. Order matters: recibo() takes the first two rows for its
 * second block.
 */
const ITEMS: CartItem[] = [
  item('Água mineral 500ml', 2, 3.5),
  item('Gelo em cubos 5kg - pacote grande para a caixa térmica', 1, 10, 1234.56),
  item('Óleo 2T náutico', 3, 0.005),
  item('Isca viva (dúzia) <BOLD>', 12, 1.005),
  item('Cafe\u0301 com leite\u00a0e\npão', 1, 99.995),
  item('Ração p/ peixes 🐟 “premium” – 1kg…', 4, 123456789.12),
  item('Devolução', 1, -25.4),
  item('Estorno parcial', 2, -0.001),
  item(null, 7, null),
  item('Serviço de guincho com operador habilitado e auxiliar, por hora', 1000, 987654.321),
  item('Ørsted Łódź Straße Œuvre ª º °', 1, 1e21),
  item('Tab\there, DEL\u007f, ESC\u001b', 5, 0.1 + 0.2),
];

/**
 * The totals are set by hand and are not sums of the items, so changing ITEMS leaves them as they
 * are. The overrides are spread last and replace whole fields: an overridden payment would need
 * all its parts.
 */
function recibo(columns: number, items: readonly CartItem[], overrides: Partial<ReciboInput> = {}): ReciboInput {
  return {
    customerDocument: '123.456.789-00',
    customerName: 'Conceição Araújo',
    establishmentCnpj: '12.345.678/0001-90',
    establishmentName: 'Marina Porto Belo',
    invoiceNumber: 981,
    discount: 5,
    invoiceTotal: 1236.56,
    balanceDue: -12.5,
    userName: 'joão.silva',
    orderBlocks: [
      { orderNumber: 4410, items, orderDate: new Date(2025, 4, 11, 9, 0), total: 1241.56 },
      { orderNumber: 4411, items: items.slice(0, 2), orderDate: null, total: 1234567.891 },
    ],
    payment: {
      paymentMethodName: 'Cartão de crédito',
      accountName: 'Caixa <1>',
      discount: 5,
      withheldIssCityTax: 12.345,
      paidTotal: 1236.56,
    },
    paymentDate: new Date(2025, 4, 12, 14, 30),
    profile: { columns, feedBeforeCutLines: 6 },
    ...overrides,
  };
}

/**
 * The dates cover the last minute of a year and a leap day (month 1 is February). Among the rows
 * are a quota that is not a number, a product name holding a tag, and an employee given once as
 * null and once as blanks.
 */
function comanda(columns: number, items: readonly CartItem[]): ComandaInput {
  return {
    boatName: 'Lancha Ventania II',
    customerDocument: '987.654.321-00',
    customerName: 'Tomás Gonçalves',
    establishmentCnpj: '12.345.678/0001-90',
    establishmentName: 'Marina Porto Belo',
    userName: 'maria',
    orderDate: new Date(2025, 11, 31, 23, 59),
    orderBlocks: [{ orderNumber: 77, items, orderDate: new Date(2024, 1, 29), total: 99999.99 }],
    profile: { columns, feedBeforeCutLines: 2 },
    quotaLines: [
      { customerName: 'Tomás Gonçalves', quotaPercent: 33.333 },
      { customerName: 'Helena Ribeiro de Castro e Souza Lima Pereira', quotaPercent: 66.667 },
      { customerName: 'Sem cota', quotaPercent: Number.NaN },
    ],
    attendances: [
      { productName: 'Lavagem', competenceDateTime: new Date(2025, 0, 2, 8, 7), employeeName: 'Caio', isCanceled: false },
      { productName: 'Motor <CUT>', competenceDateTime: null, employeeName: null, isCanceled: true },
      { productName: 'Abastecimento de combustível aditivado', competenceDateTime: new Date(2025, 6, 9, 17, 45), employeeName: '  ', isCanceled: true },
    ],
  };
}

/**
 * Each entry is a name and a function, so the markup is built inside its own test and a builder
 * that throws fails only that one. In the hand-written entry, "FEED: 0x2" feeds two lines,
 * feed:-1, feed:abc and the unknown tag give nothing, feed:99 is held to MAX_FEED_LINES, and the
 * tag opened twice before BR is dropped without a feed. Its raw line breaks send all its text runs
 * through _emitTextChunk.
 */
const documents: [string, () => string][] = [
  ...[64, 48, 42, 32, 7, 0].map((cols): [string, () => string] => [
    `RECIBO at ${cols} columns`,
    () => builder.buildRecibo(recibo(cols, ITEMS)),
  ]),
  ['RECIBO without customer, no items, a huge invoice number', () =>
    builder.buildRecibo(
      recibo(48, [], { customerName: null, customerDocument: '  ', invoiceNumber: 12345678901.9, discount: -0, invoiceTotal: Number.POSITIVE_INFINITY }),
    )],
  ...[64, 43, 30].map((cols): [string, () => string] => [`COMANDA at ${cols} columns`, () => builder.buildComanda(comanda(cols, ITEMS))]),
  ['PLANO at 64 and 32 columns', () => {
    const plan = {
      boatName: 'Veleiro Conceição',
      establishmentCnpj: '12.345.678/0001-90',
      destination: 'Ilha do Arvoredo\r\nvolta pela costa',
      departureForecast: '12/05/2025 08:00',
      peopleOnBoard: 6.7,
      establishmentName: 'Marina <Porto> Belo',
      tieRegistration: '123456789',
      contact: '(48) 99999-0000',
      responsible: 'Otávio Lima',
      returnForecast: '12/05/2025 18:00',
      model: 'Fast 310',
      type: 'Veleiro',
    };
    // The first call leaves the column count to its default. Both plans are joined into one
    // markup, so a single snapshot entry covers the two widths.
    return builder.buildPlanoNavegacao(plan) + builder.buildPlanoNavegacao(plan, 32);
  }],
  ['hand-written markup', () =>
    '<left>a<Center>b<RIGHT >c< bold>d<Normal>e<underline>f<SMALL>g<br/>h<BR />i<br>' +
    'x\r\ny\rz\nw<<BR>v<feed:3><FEED: 0x2><feed:-1><feed:99><feed:abc><ſmall>s<unknown>t<cut>' +
    'Ação\u00e7\u0327 ẞ Ω\u0301 \ud83d\ude00 <open'],
];

/** The renderer as it loads on an engine without TextEncoder. */
function rendererWithoutTextEncoder(): EscPosRenderer {
  const kept = globalThis.TextEncoder;
  let loaded: typeof import('./escpos/escpos_renderer') | undefined;
  try {
    delete (globalThis as { TextEncoder?: unknown }).TextEncoder;
    // The renderer imported above is already in the module registry. Only an isolated registry
    // runs the module's code again, this time while the global is missing.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./escpos/escpos_renderer')>('./escpos/escpos_renderer');
    });
  } finally {
    // Put back even when loading throws, or the rest of the file would run without it. It is also
    // back before the returned renderer is used, so only what the module decides while loading
    // differs.
    globalThis.TextEncoder = kept;
  }
  return new loaded!.EscPosRenderer();
}

describe('the bytes of a table of documents', () => {
  const portable = rendererWithoutTextEncoder();

  test.each(documents)('%s', (_name, build) => {
    const markup = build();
    // The markup is built once but parsed anew for each renderer, so neither gets a list the other
    // has handled.
    const rendered = Object.entries(PROFILES).map(([profile, settings]) => {
      const bytes = renderer.renderBytes(parser.parse(markup), settings);
      expect(portable.renderBytes(parser.parse(markup), settings)).toEqual(bytes);
      return `--- ${profile}\n${shown(bytes)}`;
    });
    // The markup stands above its bytes, so a snapshot difference tells whether the builder
    // changed or only the parser and renderer.
    expect(`${markup}\n${rendered.join('\n')}`).toMatchSnapshot();
  });
});
