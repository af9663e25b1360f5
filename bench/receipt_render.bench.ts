// Parse + render of a 200-line receipt against @point-of-sale/receipt-printer-encoder
// building the same receipt (alignment, bold, underline, font, text, feeds, cut)
// in the same process. Run: npx tsx bench/receipt_render.bench.ts
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { EscPosRenderProfile, PaperSize } from '../src/features/printing/escpos/escpos_render_profile';
import { EscPosRenderer } from '../src/features/printing/escpos/escpos_renderer';
import { ReceiptMarkupParser } from '../src/features/printing/markup/receipt_markup_parser';
import { median } from './bench_timing';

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

/** Keeps the results alive so no run is optimised away. */
let checksum = 0;

function timePerCall(fn: () => Uint8Array, calls: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) checksum += fn().length;
  return Number(process.hrtime.bigint() - start) / calls;
}

/** Calls that fill about `budgetNs` of work. */
function calibrate(fn: () => Uint8Array, budgetNs: number): number {
  let calls = 1;
  for (;;) {
    const perCall = timePerCall(fn, calls);
    if (perCall * calls >= budgetNs / 4) return Math.max(1, Math.ceil(budgetNs / perCall));
    calls *= 2;
  }
}

export interface ReceiptBenchResult {
  /** Our time per receipt over the encoder's; below 1 means ours is faster. */
  ratio: number;
  oursMicros: number;
  encoderMicros: number;
}

export function runReceiptBench(rounds = 9, roundBudgetMs = 150): ReceiptBenchResult {
  const lines = buildReceiptBenchLines();
  const markup = receiptBenchMarkup(lines);
  const ours = (): Uint8Array => renderReceiptOurs(markup);
  const theirs = (): Uint8Array => renderReceiptEncoder(lines);

  // Warm-up lets both reach optimised code before anything is measured.
  const budgetNs = roundBudgetMs * 1e6;
  timePerCall(ours, 2000);
  timePerCall(theirs, 200);
  const oursCalls = calibrate(ours, budgetNs);
  const theirCalls = calibrate(theirs, budgetNs);

  const oursTimes: number[] = [];
  const theirTimes: number[] = [];
  // Interleaved rounds, so drift in machine load hits both sides alike.
  for (let r = 0; r < rounds; r++) {
    oursTimes.push(timePerCall(ours, oursCalls));
    theirTimes.push(timePerCall(theirs, theirCalls));
  }
  const oursNs = median(oursTimes);
  const theirNs = median(theirTimes);
  if (checksum === 0) throw new Error('no bytes rendered');
  return { ratio: oursNs / theirNs, oursMicros: oursNs / 1000, encoderMicros: theirNs / 1000 };
}

if (require.main === module) {
  const lines = buildReceiptBenchLines();
  const bytesOurs = renderReceiptOurs(receiptBenchMarkup(lines)).length;
  const bytesTheirs = renderReceiptEncoder(lines).length;
  const result = runReceiptBench();
  console.log(`receipt of ${lines.length} lines: ours ${bytesOurs} bytes, encoder ${bytesTheirs} bytes`);
  console.log(
    `ours ${result.oursMicros.toFixed(1)} us/receipt, encoder ${result.encoderMicros.toFixed(1)} us/receipt`,
  );
  console.log(`ours/encoder ratio: ${result.ratio.toFixed(3)}`);
}
