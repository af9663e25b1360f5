// A RECIBO of 200 printed lines against one of 20, both built, parsed and rendered by the same code in
// the same process, rounds interleaved, medians: the time should grow with the lines, no faster.
// Run: npx tsx bench/recibo_growth.bench.ts
import './release_logging';

import type { AnyPrintOp } from '../src/features/printing/markup/print_op';
import type { ReciboInput } from '../src/features/printing/markup/receipt_markup_builder';
import { calibrate, checkBytesWritten, median, timePerCall } from './bench_timing';
import { printRecibo, reciboInput, reciboOps } from './recibo_case';

/** The lines a receipt prints: each run of text that a feed ends. */
function printedLines(input: ReciboInput): number {
  let lines = 0;
  let text = false;
  for (const op of reciboOps(input) as readonly AnyPrintOp[]) {
    if (op.kind === 'text' && op.text.trim() !== '') text = true;
    else if (op.kind === 'feed' && text) {
      lines++;
      text = false;
    }
  }
  return lines;
}

/** The bench case's receipt without its optional header lines, grown to `lines` printed lines by item rows. */
export function reciboOfLines(lines: number): { input: ReciboInput; lines: number } {
  const base: ReciboInput = {
    ...reciboInput(),
    customerDocument: null,
    customerName: null,
    establishmentCnpj: null,
    establishmentName: null,
  };
  const block = base.orderBlocks[0];
  const withItems = (count: number): ReciboInput => {
    const items = Array.from({ length: count }, (_, i) => block.items[i % block.items.length]);
    return { ...base, orderBlocks: [{ ...block, items }] };
  };
  // The receipt's fixed lines, then one row per item.
  const fixed = printedLines(withItems(0));
  const input = withItems(Math.max(0, lines - fixed));
  return { input, lines: printedLines(input) };
}

export function runReciboGrowthBench(): { ratio: number; small: number; large: number } {
  const small = reciboOfLines(20);
  const large = reciboOfLines(200);
  const sides = [() => printRecibo(small.input), () => printRecibo(large.input)];
  const calls = sides.map((fn) => calibrate(fn, 20e6));
  for (let i = 0; i < 3; i++) sides.forEach((fn, k) => timePerCall(fn, calls[k]));
  const times: number[][] = [[], []];
  for (let round = 0; round < 15; round++) {
    for (let k = 0; k < 2; k++) {
      const side = (round + k) % 2;
      times[side].push(timePerCall(sides[side], calls[side]));
    }
  }
  checkBytesWritten();
  const [smallNs, largeNs] = times.map(median);
  console.log(
    `  RECIBO of ${small.lines} lines: ${(smallNs / 1000).toFixed(1)} µs; of ${large.lines} lines: ${(largeNs / 1000).toFixed(1)} µs`,
  );
  return { ratio: largeNs / smallNs, small: small.lines, large: large.lines };
}

if (require.main === module) {
  const { ratio } = runReciboGrowthBench();
  console.log(`200-line RECIBO vs 20-line RECIBO: ratio ${ratio.toFixed(3)} (goal at most 10.5)`);
}
