// Shows an ESC/POS byte stream as readable text, every command named, so a
// printout can be checked without a printer.
// Run: npx tsx scripts/escpos_dump.ts FILE   (or pipe the bytes into stdin)
import { readFileSync } from 'node:fs';

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;

/**
 * Indexed by the parameter after digitParam; a value past the end is shown as '?'.
 */
const ALIGN_NAMES = ['left', 'center', 'right'];
const UNDERLINE_NAMES = ['off', '1-dot', '2-dot'];

/** ESC a 1 and ESC a '1' mean the same to the printer. */
function digitParam(n: number): number {
  // 0x31 gives 1, while a value outside the ASCII digits, such as 65, is returned unchanged.
  return n >= 0x30 && n <= 0x39 ? n - 0x30 : n;
}

type Decoder = (p: number[]) => string;

/**
 * One table entry. decodeEscPos checks that all the parameter bytes are there before it calls
 * describe, so the destructured values are never undefined. A wrong count here would shift the
 * reading of everything after the command.
 */
interface CommandShape {
  /** Parameter bytes after the command letter. */
  params: number;
  describe: Decoder;
}

/**
 * Keyed by the byte after ESC.
 */
const ESC_COMMANDS: Record<number, CommandShape> = {
  0x40: { params: 0, describe: () => 'ESC @ init' },
  0x32: { params: 0, describe: () => 'ESC 2 line-spacing=default' },
  0x33: { params: 1, describe: ([n]) => `ESC 3 ${n} line-spacing=${n}` },
  0x61: { params: 1, describe: ([n]) => `ESC a ${digitParam(n)} align=${ALIGN_NAMES[digitParam(n)] ?? '?'}` },
  0x45: { params: 1, describe: ([n]) => `ESC E ${n} bold=${n & 1 ? 'on' : 'off'}` },
  0x2d: {
    params: 1,
    describe: ([n]) => `ESC - ${digitParam(n)} underline=${UNDERLINE_NAMES[digitParam(n)] ?? '?'}`,
  },
  0x4d: {
    params: 1,
    // Maps 0 to A and 1 to B; the mask keeps the letter within A to H for any byte.
    describe: ([n]) => `ESC M ${digitParam(n)} font=${String.fromCharCode(0x41 + (digitParam(n) & 7))}`,
  },
  0x21: { params: 1, describe: ([n]) => `ESC ! ${n} print-mode=0x${n.toString(16).padStart(2, '0')}` },
  0x64: { params: 1, describe: ([n]) => `ESC d ${n} feed=${n}` },
  0x4a: { params: 1, describe: ([n]) => `ESC J ${n} feed-dots=${n}` },
  0x74: { params: 1, describe: ([n]) => `ESC t ${n} codepage=${n}` },
  0x7b: { params: 1, describe: ([n]) => `ESC { ${n} upside-down=${n & 1 ? 'on' : 'off'}` },
  0x70: { params: 3, describe: ([m, on, off]) => `ESC p ${m} ${on} ${off} drawer-pulse` },
};

/**
 * GS V is not in this table because its length depends on its first parameter; decodeEscPos
 * handles it before the lookup. For GS !, each half of the byte holds a factor less one, so 0x11
 * reads as 2x2.
 */
const GS_COMMANDS: Record<number, CommandShape> = {
  0x21: { params: 1, describe: ([n]) => `GS ! ${n} size=${(n >> 4) + 1}x${(n & 15) + 1}` },
  0x42: { params: 1, describe: ([n]) => `GS B ${n} reverse=${n & 1 ? 'on' : 'off'}` },
};

const FS_COMMANDS: Record<number, CommandShape> = {
  0x2e: { params: 0, describe: () => 'FS . cancel-kanji' },
  0x26: { params: 0, describe: () => 'FS & kanji' },
};

/**
 * Bytes outside printable ASCII that start no command; those without a name here are shown in hex.
 */
const CONTROL_NAMES: Record<number, string> = {
  0x0a: 'LF',
  0x0d: 'CR',
  0x09: 'HT',
  0x0c: 'FF',
  0x10: 'DLE',
  0x00: 'NUL',
};

function hexByte(b: number): string {
  return `0x${b.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** Turns the bytes into text: printable ASCII as it is, everything else in brackets; a line feed also ends the line. */
export function decodeEscPos(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const n = bytes.length;
  // Each pass either moves i forward or leaves the loop, so any input comes to an end.
  while (i < n) {
    const b = bytes[i];
    if (b >= 0x20 && b < 0x7f) {
      let j = i;
      // A whole run of printable bytes is copied at once. Command letters and parameters don't get
      // here, even when printable, because the command branch steps over them.
      while (j < n && bytes[j] >= 0x20 && bytes[j] < 0x7f) j++;
      out += String.fromCharCode(...bytes.subarray(i, j));
      i = j;
      continue;
    }
    if (b === ESC || b === GS || b === FS) {
      const prefix = b === ESC ? 'ESC' : b === GS ? 'GS' : 'FS';
      if (i + 1 >= n) {
        out += `[${prefix} <truncated>]`;
        break;
      }
      const letter = bytes[i + 1];
      // This must come before the table lookup, which would report GS V as unknown and leave its
      // parameters to be read as text.
      if (b === GS && letter === 0x56) {
        // GS V m, with one more byte (the feed before cutting) for m 65 and 66.
        const m = i + 2 < n ? bytes[i + 2] : -1;
        // Bytes are 0 to 255, so -1 can only mean that the stream ended after GS V.
        if (m < 0) {
          out += '[GS V <truncated>]';
          break;
        }
        if (m === 65 || m === 66) {
          if (i + 3 >= n) {
            out += '[GS V <truncated>]';
            break;
          }
          // Four bytes in all: 1D 56 41 03 gives "GS V 65 3 feed-cut=full".
          out += `[GS V ${m} ${bytes[i + 3]} feed-cut=${m === 65 ? 'full' : 'partial'}]`;
          i += 4;
        } else {
          // Both 0 and the digit '0' count as the plain cut.
          out += digitParam(m) === 0 ? '[GS V cut]' : `[GS V ${digitParam(m)} partial-cut]`;
          i += 3;
        }
        continue;
      }
      const table = b === ESC ? ESC_COMMANDS : b === GS ? GS_COMMANDS : FS_COMMANDS;
      const shape = table[letter];
      // The length of an unknown command can't be known, so only its two bytes are skipped; any
      // parameters it had are then decoded as ordinary bytes.
      if (!shape) {
        out += `[${prefix} ${hexByte(letter)} ?]`;
        i += 2;
        continue;
      }
      // With 21 bytes and ESC a at index 19, 19 + 2 + 1 is 22, past the end, so the command is
      // marked truncated and decoding stops.
      if (i + 2 + shape.params > n) {
        out += `[${prefix} ${String.fromCharCode(letter)} <truncated>]`;
        break;
      }
      out += `[${shape.describe(Array.from(bytes.subarray(i + 2, i + 2 + shape.params)))}]`;
      i += 2 + shape.params;
      continue;
    }
    out += `[${CONTROL_NAMES[b] ?? hexByte(b)}]`;
    // The break follows the bracketed name, so each printed line ends with its own [LF].
    if (b === 0x0a) out += '\n';
    i++;
  }
  return out;
}

/**
 * File descriptor 0 is standard input, read when the path is absent or '-'.
 */
function readInput(path: string | undefined): Uint8Array {
  return new Uint8Array(readFileSync(path === undefined || path === '-' ? 0 : path));
}

// Runs only when started directly, so a test can import decodeEscPos without standard input being
// read.
if (require.main === module) {
  const decoded = decodeEscPos(readInput(process.argv[2]));
  // Adds a final newline only where the last line feed has not already given one.
  process.stdout.write(decoded.endsWith('\n') ? decoded : `${decoded}\n`);
}
