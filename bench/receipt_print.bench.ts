// Two figures of a counter-sale print job.
// (a) A 60-line RECIBO on 80 mm paper, built, parsed and rendered by us, against
//     @point-of-sale/receipt-printer-encoder producing the same receipt (text,
//     alignment, bold, font, feeds, cut) with its code page fixed and its code-page
//     table built once, in the same process.
// (b) The whole job through PrinterService to a loopback TCP printer that reads every
//     byte (settings read, connect, send, close) against a bare socket write of the
//     same bytes to the same listener (connect, write, close).
// Run: npx tsx bench/receipt_print.bench.ts
import './release_logging';

import { spawnSync } from 'node:child_process';
import net from 'node:net';

import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { PrintOp, TextOp, type AnyPrintOp } from '../src/features/printing/markup/print_op';
import {
  PrinterPreferenceKeys,
  PrinterSettingsStore,
  StoredPrinterSelection,
  type StringPreferences,
} from '../src/features/printing/store/printer_settings_store';
import { PrinterService } from '../src/features/printing/transport/printer_service';
import type { DiscoveringConnector, PrinterConnectors } from '../src/platform/printer';
import { PrinterManager } from '../src/platform/printer/printer_manager';
import { TcpPrinterConnector } from '../src/platform/printer/tcp_connector';
import { calibrate, checkBytesWritten, median, timePerCall } from './bench_timing';
import { withCachedTables } from './codepage_cache';
import { printRecibo, reciboInput, reciboMarkup, reciboOps, renderReciboMarkup } from './recibo_case';


type EncoderStep =
  | {
      kind: 'line';
      align: 'left' | 'center' | 'right';
      bold: boolean;
      underline: boolean;
      font: 'A' | 'B';
      text: string;
    }
  | { kind: 'feed'; lines: number }
  | { kind: 'cut' };

/** The same receipt as the encoder's calls: one step per printed line, feed or cut. */
export function encoderSteps(ops: readonly PrintOp[]): EncoderStep[] {
  const steps: EncoderStep[] = [];
  const state = {
    align: 'left' as 'left' | 'center' | 'right',
    bold: false,
    underline: false,
    font: 'A' as 'A' | 'B',
  };
  let line: Extract<EncoderStep, { kind: 'line' }> | null = null;
  for (const op of ops as readonly AnyPrintOp[]) {
    switch (op.kind) {
      case 'align':
        state.align = op.align.name;
        break;
      case 'bold':
        state.bold = op.bold;
        break;
      case 'underline':
        state.underline = op.underline;
        break;
      case 'font':
        state.font = op.font.name === 'b' ? 'B' : 'A';
        break;
      case 'text':
        if (line) line.text += (op as TextOp).text;
        else steps.push((line = { kind: 'line', ...state, text: op.text }));
        break;
      case 'feed':
        // On 80 mm every feed has one line more; the first ends the text line.
        steps.push({ kind: 'feed', lines: op.lines + 1 });
        line = null;
        break;
      case 'cut':
        steps.push({ kind: 'cut' });
        line = null;
        break;
    }
  }
  return steps;
}

// Built once and handed in: no mapping table is made per receipt, and no code page is guessed.
const CODEPAGE = 'cp860';
/** Epson's number of the Portuguese code page (ESC t 3). */
const CODEPAGE_MAPPING: Record<string, number> = { [CODEPAGE]: 3 };

export function encodeRecibo(steps: readonly EncoderStep[]): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: 48,
    newline: '\n',
    codepageMapping: CODEPAGE_MAPPING,
    codepageCandidates: [CODEPAGE],
  }).codepage(CODEPAGE);
  encoder.initialize();
  for (const step of steps) {
    if (step.kind === 'line') {
      encoder.font(step.font).align(step.align).bold(step.bold).underline(step.underline).text(step.text);
    } else if (step.kind === 'feed') {
      encoder.newline(step.lines);
    } else {
      encoder.newline(5).cut();
    }
  }
  return encoder.encode();
}

export type RatioResult = { ratio: number; oursMicros: number; baselineMicros: number };

/** Median nanoseconds per call of each side, the sides in turn within every round. */
function pairedPerCall(ours: () => Uint8Array, theirs: () => Uint8Array, rounds: number, roundBudgetMs: number): RatioResult {
  const budgetNs = roundBudgetMs * 1e6;
  timePerCall(ours, 500);
  timePerCall(theirs, 30);
  const oursCalls = calibrate(ours, budgetNs);
  const theirCalls = calibrate(theirs, budgetNs);
  const oursTimes: number[] = [];
  const theirTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    oursTimes.push(timePerCall(ours, oursCalls));
    theirTimes.push(timePerCall(theirs, theirCalls));
  }
  checkBytesWritten();
  const o = median(oursTimes);
  const t = median(theirTimes);
  return { ratio: o / t, oursMicros: o / 1000, baselineMicros: t / 1000 };
}

/**
 * Ours from the receipt's data (markup built, parsed, rendered) and, beside it, from markup built
 * beforehand, since the encoder is handed finished texts; both against the encoder with its code-page
 * table kept between texts.
 */
export function runReciboBenches(rounds = 7, roundBudgetMs = 60): { whole: RatioResult; render: RatioResult } {
  const input = reciboInput();
  const markup = reciboMarkup(input);
  const steps = encoderSteps(reciboOps(input));
  return withCachedTables(() => {
    const theirs = () => encodeRecibo(steps);
    const whole = pairedPerCall(() => printRecibo(input), theirs, rounds, roundBudgetMs);
    const render = pairedPerCall(() => renderReciboMarkup(markup), theirs, rounds, roundBudgetMs);
    return { whole, render };
  });
}

/** A printer on the loopback address that reads every byte of each connection. */
function startLoopbackPrinter(): Promise<{
  port: number;
  received: () => number;
  close: () => Promise<void>;
}> {
  let total = 0;
  const server = net.createServer((socket) => {
    socket.on('data', (chunk: Buffer) => (total += chunk.length));
    socket.on('error', () => undefined);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as net.AddressInfo).port,
        received: () => total,
        close: () => new Promise((r) => server.close(() => r())),
      }),
    ),
  );
}

function bareWrite(port: number, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = net.createConnection({ host: '127.0.0.1', port }, () => {
      socket.write(bytes, () => socket.end());
    });
    socket.on('error', reject);
    socket.on('close', () => resolve());
  });
}

class MemoryPreferences implements StringPreferences {
  private readonly _values = new Map<string, string>();
  async getString(key: string): Promise<string> {
    return this._values.get(key) ?? '';
  }
  async setString(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }
}

const unused = {} as DiscoveringConnector<never>;

export async function runTransportBench(warmUp = 300, jobs = 1500): Promise<RatioResult> {
  const printer = await startLoopbackPrinter();
  // The printer listens on a free port of its own rather than 9100: the socket layer redirects.
  const connectors = {
    network: new TcpPrinterConnector((_options, onConnect) =>
      net.createConnection({ host: '127.0.0.1', port: printer.port }, onConnect),
    ),
    usb: unused,
    bluetooth: unused,
  } as unknown as PrinterConnectors;
  const prefs = new MemoryPreferences();
  await prefs.setString(
    PrinterPreferenceKeys.selection,
    JSON.stringify(
      new StoredPrinterSelection({ type: 'network', name: 'Caixa', address: '127.0.0.1' }).toJson(),
    ),
  );
  const service = new PrinterService(new PrinterManager(connectors), new PrinterSettingsStore(prefs));
  const bytes = printRecibo(reciboInput());

  const ours = async () => {
    if (!(await service.printBytes(bytes))) throw new Error('print job failed');
  };
  const bare = () => bareWrite(printer.port, bytes);
  const timeOne = async (job: () => Promise<void>) => {
    const start = process.hrtime.bigint();
    await job();
    return Number(process.hrtime.bigint() - start);
  };
  const oursTimes: number[] = [];
  const bareTimes: number[] = [];
  // Job by job in turns, so that the load of the machine at any moment weighs on both alike.
  for (let i = 0; i < warmUp + jobs; i++) {
    const o = await timeOne(ours);
    const t = await timeOne(bare);
    if (i < warmUp) continue;
    oursTimes.push(o);
    bareTimes.push(t);
  }
  const expected = bytes.length * 2 * (warmUp + jobs);
  // The listener may still be reading the last close.
  await new Promise((r) => setTimeout(r, 50));
  if (printer.received() !== expected)
    throw new Error(`printer got ${printer.received()} of ${expected} bytes`);
  await printer.close();
  const o = median(oursTimes);
  const t = median(bareTimes);
  return { ratio: o / t, oursMicros: o / 1000, baselineMicros: t / 1000 };
}

/** The transport figure from a process of its own, for callers that cannot wait on a promise. */
export function runTransportBenchSync(): RatioResult {
  const child = spawnSync(process.execPath, [...process.execArgv, __filename, '--transport-json'], {
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(`transport bench failed: ${child.stderr}`);
  return JSON.parse(child.stdout.trim().split('\n').at(-1) ?? '') as RatioResult;
}

let recibo: ReturnType<typeof runReciboBenches> | null = null;
const reciboFigures = () => (recibo ??= runReciboBenches());

/** The figures, as the benchmark list takes them. */
export const receiptPrintBenches = [
  {
    name: '60-line RECIBO on 80 mm built, parsed and rendered vs the receipt encoder (its table kept)',
    goal: 0.15,
    run: () => reciboFigures().whole,
  },
  {
    name: '60-line RECIBO on 80 mm, markup parsed and rendered vs the receipt encoder (its table kept)',
    goal: 0.1,
    run: () => reciboFigures().render,
  },
  {
    name: 'print job through PrinterService to a loopback printer vs a bare socket write',
    goal: 1.2,
    run: () => runTransportBenchSync(),
  },
];

if (require.main === module) {
  if (process.argv.includes('--transport-json')) {
    void runTransportBench().then((r) => console.log(JSON.stringify(r)));
  } else {
    const input = reciboInput();
    const ops = reciboOps(input);
    const lines = ops.filter((op) => op.kind === 'feed').length;
    const cached = withCachedTables(() => encodeRecibo(encoderSteps(ops)));
    if (cached.join() !== encodeRecibo(encoderSteps(ops)).join()) throw new Error('the kept table changes the bytes');
    console.log(`RECIBO: ${lines} line breaks, ours ${printRecibo(input).length} bytes, encoder ${cached.length} bytes`);
    for (const b of receiptPrintBenches.slice(0, 2)) {
      const r = b.run();
      console.log(
        `${b.name}: ours ${r.oursMicros.toFixed(1)} us, encoder ${r.baselineMicros.toFixed(1)} us: ratio ${r.ratio.toFixed(3)} (goal at most ${b.goal})`,
      );
    }
    void runTransportBench().then((b) =>
      console.log(
        `(b) ours ${b.oursMicros.toFixed(1)} us, bare ${b.baselineMicros.toFixed(1)} us: ratio ${b.ratio.toFixed(3)} (goal at most 1.2)`,
      ),
    );
  }
}
