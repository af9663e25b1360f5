// Parse + render of a 200-line receipt (about 7 KB of markup) against
// @point-of-sale/receipt-printer-encoder building the same receipt (alignment, bold, underline, font,
// text, feeds, cut), in the same process, rounds interleaved, medians. Two figures: against the
// encoder as it comes, whose code-page helper copies its whole table on every look-up and so takes
// most of its time, and against the same encoder with that helper's tables kept (the same bytes,
// checked): our renderer against the encoder at its best.
// Run: npx tsx bench/receipt_render.bench.ts
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { EscPosRenderProfile, PaperSize } from '../src/features/printing/escpos/escpos_render_profile';
import { EscPosRenderer } from '../src/features/printing/escpos/escpos_renderer';
import { ReceiptMarkupParser } from '../src/features/printing/markup/receipt_markup_parser';
import { calibrate, checkBytesWritten, figureLine, median, timePerCall, type Figure } from './bench_timing';
import { withCachedTables } from './codepage_cache';

type Align = 'left' | 'center' | 'right';

export interface ReceiptBenchLine {
  align: Align;
  bold: boolean;
  underline: boolean;
  small: boolean;
  text: string;
}

const PRODUCTS = [
  'Agua mineral 500ml',
  'Gelo em cubos 5kg',
  'Óleo 2T náutico',
  'Refrigerante lata',
  'Combustível aditivado',
  'Isca viva (dúzia)',
  'Protetor solar FPS50',
];

/** A counter-sale receipt shape: headings, label lines and item rows, 200 lines in all. */
export function buildReceiptBenchLines(count = 200): ReceiptBenchLine[] {
  const lines: ReceiptBenchLine[] = [];
  for (let i = 0; lines.length < count; i++) {
    const kind = i % 10;
    if (kind === 0) {
      lines.push({
        align: 'center',
        bold: true,
        underline: false,
        small: false,
        text: `Pedido: ${1000 + i} - 12/05/2025`,
      });
    } else if (kind === 9) {
      lines.push({
        align: 'left',
        bold: true,
        underline: true,
        small: false,
        text: `Total da Fatura: R$ ${(i * 3.5).toFixed(2)}`,
      });
    } else if (kind === 5) {
      lines.push({ align: 'right', bold: false, underline: false, small: true, text: `Conta: Caixa ${i}` });
    } else {
      const name = PRODUCTS[i % PRODUCTS.length].padEnd(21).slice(0, 21);
      lines.push({
        align: 'left',
        bold: i % 3 === 0,
        underline: false,
        small: true,
        text: ` ${name}${String((i % 7) + 1).padStart(3)}${'3,50'.padStart(7)}`,
      });
    }
  }
  return lines;
}

const ALIGN_TAG: Record<Align, string> = { left: '<LEFT>', center: '<CENTER>', right: '<RIGHT>' };

export function receiptBenchMarkup(lines: readonly ReceiptBenchLine[]): string {
  let markup = '';
  for (const line of lines) {
    markup += `${ALIGN_TAG[line.align]}<NORMAL>${line.small ? '<SMALL>' : ''}${line.bold ? '<BOLD>' : ''}${line.underline ? '<UNDERLINE>' : ''}${line.text}<br>`;
  }
  return `${markup}<feed:6><cut>`;
}

const PROFILE: EscPosRenderProfile = {
  paperSize: PaperSize.mm58,
  feedBeforeCutLines: 0,
  supportsCut: true,
  lineSpacingUnits: 36,
  useUtf8: true,
};

const parser = new ReceiptMarkupParser();
const renderer = new EscPosRenderer();

export function renderReceiptOurs(markup: string): Uint8Array {
  return renderer.renderBytes(parser.parse(markup), PROFILE);
}

export function renderReceiptEncoder(lines: readonly ReceiptBenchLine[]): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({ language: 'esc-pos', columns: 42, newline: '\n' });
  for (const line of lines) {
    encoder
      .align(line.align)
      .bold(line.bold)
      .underline(line.underline)
      .font(line.small ? 'B' : 'A')
      .text(line.text)
      .newline();
  }
  return encoder.newline(6).cut().encode();
}

export function renderReceiptEncoderCached(lines: readonly ReceiptBenchLine[]): Uint8Array {
  return withCachedTables(() => renderReceiptEncoder(lines));
}

export interface ReceiptBenchResult {
  /** Our time per receipt over the encoder's; below 1 means ours is faster. */
  ratio: number;
  /** Our time over the encoder's with its code-page tables kept. */
  ratioCached: number;
  oursMicros: number;
  encoderMicros: number;
  encoderCachedMicros: number;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export function runReceiptBench(rounds = 7, roundBudgetMs = 60): ReceiptBenchResult {
  const lines = buildReceiptBenchLines();
  const markup = receiptBenchMarkup(lines);
  const ours = (): Uint8Array => renderReceiptOurs(markup);
  const theirs = (): Uint8Array => renderReceiptEncoder(lines);
  const theirsCached = (): Uint8Array => renderReceiptEncoderCached(lines);
  if (!sameBytes(theirs(), theirsCached())) throw new Error('the encoder with kept tables wrote other bytes');

  // Warm-up lets every side reach optimised code before anything is measured.
  const budgetNs = roundBudgetMs * 1e6;
  timePerCall(ours, 500);
  timePerCall(theirs, 30);
  timePerCall(theirsCached, 100);
  const sides = [ours, theirs, theirsCached].map((fn) => ({ fn, calls: calibrate(fn, budgetNs), times: [] as number[] }));
  // Interleaved rounds, so drift in machine load hits every side alike.
  for (let r = 0; r < rounds; r++) for (const side of sides) side.times.push(timePerCall(side.fn, side.calls));
  const [oursNs, theirNs, cachedNs] = sides.map((side) => median(side.times));
  checkBytesWritten();
  return {
    ratio: oursNs / theirNs,
    ratioCached: oursNs / cachedNs,
    oursMicros: oursNs / 1000,
    encoderMicros: theirNs / 1000,
    encoderCachedMicros: cachedNs / 1000,
  };
}

/** The two figures, as the benchmark list takes them. */
export function receiptRenderFigures(): Figure[] {
  const r = runReceiptBench();
  const us = (n: number) => `${n.toFixed(1)} us`;
  return [
    {
      name: '200-line receipt parsed and rendered vs the receipt encoder as it comes',
      ratio: r.ratio,
      goal: 1,
      detail: `ours ${us(r.oursMicros)}, encoder ${us(r.encoderMicros)}`,
    },
    {
      name: '200-line receipt parsed and rendered vs the receipt encoder with its code-page tables kept',
      ratio: r.ratioCached,
      goal: 1,
      detail: `ours ${us(r.oursMicros)}, encoder ${us(r.encoderCachedMicros)}`,
    },
  ];
}

if (require.main === module) {
  const lines = buildReceiptBenchLines();
  const bytesOurs = renderReceiptOurs(receiptBenchMarkup(lines)).length;
  const bytesTheirs = renderReceiptEncoder(lines).length;
  console.log(`receipt of ${lines.length} lines: ours ${bytesOurs} bytes, encoder ${bytesTheirs} bytes`);
  for (const f of receiptRenderFigures()) console.log(figureLine(f));
}
