/*
 * A baseline JPEG reader for the photo upload that decodes every block's coefficients but computes
 * only the pixels the 600-wide nearest-neighbour picture takes: a camera picture of 12 million pixels
 * needs about 270,000 of them. Progressive, arithmetic-coded, 12-bit and four-component pictures are
 * left to the full decoder (none is answered).
 */

/** RGBA pixels, row by row. */
export interface SampledImage {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * Which stored pixel each target pixel takes. Without `swap`, target column x takes stored column
 * `storedCols[x]` and target row y stored row `storedRows[y]`; with `swap` (orientations that turn the
 * sides), stored column `storedCols[y]` and stored row `storedRows[x]`.
 */
export interface SamplePlan {
  width: number;
  height: number;
  swap: boolean;
  storedCols: Int32Array;
  storedRows: Int32Array;
}

const ZIGZAG = new Int32Array([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
]);

// cos(k·π/16) for k = 0…8, written out so every engine computes with the same doubles.
const COS = [
  1, 0.9807852804032304, 0.9238795325112867, 0.8314696123025452, 0.7071067811865476, 0.5555702330196022,
  0.3826834323650898, 0.19509032201612825, 0,
];

function cosOf(k: number): number {
  let m = k % 32;
  if (m > 16) m = 32 - m;
  return m <= 8 ? COS[m] : -COS[16 - m];
}

/** BASIS[x·8 + u] = C(u)·cos((2x+1)uπ/16) / 2, so that a pixel is Σ F(v,u)·BASIS[x,u]·BASIS[y,v]. */
const BASIS = new Float64Array(64);
for (let x = 0; x < 8; x++) {
  for (let u = 0; u < 8; u++) BASIS[x * 8 + u] = ((u === 0 ? Math.SQRT1_2 : 1) * cosOf((2 * x + 1) * u)) / 2;
}

interface Huffman {
  /** By the next 9 bits: (length << 8) | symbol, for the codes of up to 9 bits; 0 for the others. */
  lut: Int32Array;
  /**
   * By the next 10 bits, for an AC code and its magnitude that fit in them together: the code's length
   * (bits 0-3), the magnitude's (4-7), the run of zeros (8-11) and the value (from bit 12, signed);
   * 0 where they do not fit. The same reading as the symbol from `lut`, then the magnitude's bits.
   */
  fast: Int32Array;
  maxcode: Int32Array;
  valptr: Int32Array;
  mincode: Int32Array;
  values: Uint8Array;
}

function buildHuffman(counts: Uint8Array, values: Uint8Array): Huffman {
  const lut = new Int32Array(512);
  const maxcode = new Int32Array(18).fill(-1);
  const valptr = new Int32Array(17);
  const mincode = new Int32Array(17);
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    valptr[len] = k;
    mincode[len] = code;
    for (let i = 0; i < counts[len - 1]; i++) {
      if (len <= 9) {
        const shift = 9 - len;
        for (let j = 0; j < 1 << shift; j++) lut[(code << shift) | j] = (len << 8) | values[k];
      }
      code++;
      k++;
    }
    maxcode[len] = counts[len - 1] > 0 ? code - 1 : -1;
    code <<= 1;
  }
  const fast = new Int32Array(1024);
  for (let i = 0; i < 1024; i++) {
    const e = lut[i >> 1];
    const length = e >> 8;
    const size = e & 15;
    if (e === 0 || size === 0 || length + size > 10) continue;
    const m = (i >> (10 - length - size)) & ((1 << size) - 1);
    const value = m < 1 << (size - 1) ? m - (1 << size) + 1 : m;
    fast[i] = value * 4096 + (((e & 255) >> 4) << 8) + (size << 4) + length;
  }
  return { lut, fast, maxcode, valptr, mincode, values };
}

interface Component {
  id: number;
  h: number;
  v: number;
  tq: number;
  td: number;
  ta: number;
}

class Unsupported extends Error {}

/**
 * The upload picture straight from a baseline JPEG: `target` gives, for each target column and row,
 * the stored column and row it takes (after the orientation), the stored axis of each depending on
 * whether the orientation swaps the sides.
 */
export function sampleBaselineJpeg(
  b: Uint8Array,
  plan: (width: number, height: number) => SamplePlan,
): SampledImage | null {
  try {
    return decode(b, plan);
  } catch (e) {
    if (e instanceof Unsupported || e instanceof RangeError || e instanceof TypeError) return null;
    throw e;
  }
}

type Plan = SamplePlan;

function decode(b: Uint8Array, makePlan: (w: number, h: number) => Plan): SampledImage | null {
  const quant: Int32Array[] = [];
  const dcTables: Huffman[] = [];
  const acTables: Huffman[] = [];
  let comps: Component[] = [];
  let width = 0;
  let height = 0;
  let restartInterval = 0;
  let pos = 2;
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  for (;;) {
    if (pos + 4 > b.length) return null;
    if (b[pos] !== 0xff) return null;
    const marker = b[pos + 1];
    if (marker === 0xff) {
      pos += 1;
      continue;
    }
    const length = (b[pos + 2] << 8) | b[pos + 3];
    const seg = pos + 4;
    const end = pos + 2 + length;
    if (marker === 0xdb) {
      let p = seg;
      while (p < end) {
        const pq = b[p] >> 4;
        const tq = b[p] & 15;
        if (pq !== 0) throw new Unsupported();
        const table = new Int32Array(64);
        for (let i = 0; i < 64; i++) table[i] = b[p + 1 + i];
        quant[tq] = table;
        p += 65;
      }
    } else if (marker === 0xc0 || marker === 0xc1) {
      if (b[seg] !== 8) throw new Unsupported();
      height = (b[seg + 1] << 8) | b[seg + 2];
      width = (b[seg + 3] << 8) | b[seg + 4];
      const n = b[seg + 5];
      if (n !== 1 && n !== 3) throw new Unsupported();
      comps = [];
      for (let i = 0; i < n; i++) {
        const p = seg + 6 + i * 3;
        comps.push({ id: b[p], h: b[p + 1] >> 4, v: b[p + 1] & 15, tq: b[p + 2], td: 0, ta: 0 });
      }
    } else if (marker >= 0xc2 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8) {
      throw new Unsupported();
    } else if (marker === 0xc4) {
      let p = seg;
      while (p < end) {
        const tc = b[p] >> 4;
        const th = b[p] & 15;
        const counts = b.subarray(p + 1, p + 17);
        const total = counts.reduce((s, c) => s + c, 0);
        const table = buildHuffman(counts, b.subarray(p + 17, p + 17 + total));
        if (tc === 0) dcTables[th] = table;
        else acTables[th] = table;
        p += 17 + total;
      }
    } else if (marker === 0xdd) {
      restartInterval = (b[seg] << 8) | b[seg + 1];
    } else if (marker === 0xda) {
      const ns = b[seg];
      if (ns !== comps.length || width === 0 || height === 0) throw new Unsupported();
      for (let i = 0; i < ns; i++) {
        const c = comps.find((x) => x.id === b[seg + 1 + i * 2]);
        if (!c) throw new Unsupported();
        c.td = b[seg + 2 + i * 2] >> 4;
        c.ta = b[seg + 2 + i * 2] & 15;
      }
      if (b[seg + 1 + ns * 2] !== 0 || b[seg + 2 + ns * 2] !== 63) throw new Unsupported();
      return scan(
        b,
        end,
        width,
        height,
        comps,
        quant,
        dcTables,
        acTables,
        restartInterval,
        makePlan(width, height),
      );
    } else if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) {
      pos += 2;
      continue;
    } else if (marker === 0xd9) {
      return null;
    }
    pos = end;
  }
}

/** For each block along one axis, the positions (0 to 7) in it that are needed and their slots. */
interface BlockPicks {
  /** Where block i's picks start in `at` and `slot`; they end where block i + 1's start. */
  start: Int32Array;
  at: Int32Array;
  slot: Int32Array;
}

function blockPicks(index: Int32Array, blocks: number): BlockPicks {
  const start = new Int32Array(blocks + 1);
  const at: number[] = [];
  const slot: number[] = [];
  for (let i = 0; i < blocks; i++) {
    start[i] = at.length;
    for (let p = 0; p < 8; p++) {
      const s = index[i * 8 + p];
      if (s >= 0) {
        at.push(p);
        slot.push(s);
      }
    }
  }
  start[blocks] = at.length;
  return { start, at: Int32Array.from(at), slot: Int32Array.from(slot) };
}

// The entropy-coded data is read in one function, its bit window in locals: this loop is where the
// time goes.
function scan(
  b: Uint8Array,
  start: number,
  width: number,
  height: number,
  comps: Component[],
  quant: Int32Array[],
  dcTables: Huffman[],
  acTables: Huffman[],
  restartInterval: number,
  plan: Plan,
): SampledImage {
  const hMax = Math.max(...comps.map((c) => c.h));
  const vMax = Math.max(...comps.map((c) => c.v));
  const single = comps.length === 1;
  const mcusX = single ? Math.ceil(width / 8) : Math.ceil(width / (8 * hMax));
  const mcusY = single ? Math.ceil(height / 8) : Math.ceil(height / (8 * vMax));

  // The stored columns and rows the picture takes, per component (chroma by its own sampling).
  const neededX = new Set<number>(plan.storedCols);
  const neededY = new Set<number>(plan.storedRows);
  const sortedX = [...neededX].sort((a, z) => a - z);
  const sortedY = [...neededY].sort((a, z) => a - z);
  const grids = comps.map((c) => {
    const sx = single ? 1 : c.h / hMax;
    const sy = single ? 1 : c.v / vMax;
    const blocksW = single ? mcusX : mcusX * c.h;
    const blocksH = single ? mcusY : mcusY * c.v;
    const colIndex = new Int32Array(blocksW * 8).fill(-1);
    const rowIndex = new Int32Array(blocksH * 8).fill(-1);
    let nCols = 0;
    let nRows = 0;
    for (const x of sortedX) {
      const cx = Math.floor(x * sx);
      if (colIndex[cx] < 0) colIndex[cx] = nCols++;
    }
    for (const y of sortedY) {
      const cy = Math.floor(y * sy);
      if (rowIndex[cy] < 0) rowIndex[cy] = nRows++;
    }
    return {
      sx,
      sy,
      colIndex,
      rowIndex,
      nCols,
      cols: blockPicks(colIndex, blocksW),
      rows: blockPicks(rowIndex, blocksH),
      values: new Uint8Array(nCols * nRows),
    };
  });
  const quants = comps.map((c) => quant[c.tq]);
  const dcs = comps.map((c) => dcTables[c.td]);
  const acs = comps.map((c) => acTables[c.ta]);
  if (quants.some((q) => !q) || dcs.some((t) => !t) || acs.some((t) => !t)) throw new Unsupported();

  // Each component's blocks in an MCU, as offsets from the MCU's first block.
  const blockDx: number[] = [];
  const blockDy: number[] = [];
  const blockComp: number[] = [];
  for (let ci = 0; ci < comps.length; ci++) {
    const c = comps[ci];
    const h = single ? 1 : c.h;
    const v = single ? 1 : c.v;
    for (let dy = 0; dy < v; dy++) {
      for (let dx = 0; dx < h; dx++) {
        blockDx.push(dx);
        blockDy.push(dy);
        blockComp.push(ci);
      }
    }
  }
  const perMcu = blockComp.length;

  const length = b.length;
  let pos = start;
  let bits = 0;
  let count = 0;
  const byRow = new Float64Array(8);
  const dense = new Float64Array(64);
  const pred = new Int32Array(comps.length);

  const total = mcusX * mcusY;
  for (let m = 0; m < total; m++) {
    if (restartInterval > 0 && m > 0 && m % restartInterval === 0) {
      // Skip to just after the restart marker and start afresh.
      while (pos + 1 < length && !(b[pos] === 0xff && b[pos + 1] >= 0xd0 && b[pos + 1] <= 0xd7)) pos++;
      pos += 2;
      bits = 0;
      count = 0;
      pred.fill(0);
    }
    const mx = m % mcusX;
    const my = (m / mcusX) | 0;
    for (let k0 = 0; k0 < perMcu; k0++) {
      const ci = blockComp[k0];
      const c = comps[ci];
      const bx = single ? mx : mx * c.h + blockDx[k0];
      const by = single ? my : my * c.v + blockDy[k0];
      const q = quants[ci];
      let table = dcs[ci];
      const ac = acs[ci];
      let rowsUsed = 0;
      // The size of a magnitude whose bits are not all in the window yet; 0 when none waits.
      let waiting = 0;
      // k: the zigzag index of the next coefficient; 0 reads the DC difference.
      for (let k = 0; k < 64; ) {
        // The bit window: never past a marker (zeros are fed there) nor past the end.
        while (count <= 24) {
          let byte = 0;
          if (pos < length) {
            byte = b[pos];
            if (byte === 0xff) {
              if (b[pos + 1] === 0) pos += 2;
              else byte = 0;
            } else pos += 1;
          }
          bits = (bits << 8) | byte;
          count += 8;
        }
        if (k > 0 && waiting === 0) {
          const f = table.fast[(bits >>> (count - 10)) & 1023];
          if (f !== 0) {
            k += (f >> 8) & 15;
            if (k > 63) {
              count -= f & 15;
              break;
            }
            count -= (f & 15) + ((f >> 4) & 15);
            const z = ZIGZAG[k];
            const v = z >> 3;
            dense[z] = (f >> 12) * q[k];
            if (v >= rowsUsed) rowsUsed = v + 1;
            k++;
            continue;
          }
        }
        let s = waiting;
        if (waiting !== 0) waiting = 0;
        else {
          let symbol: number;
          const e = table.lut[(bits >>> (count - 9)) & 511];
          if (e !== 0) {
            count -= e >> 8;
            symbol = e & 255;
          } else {
            symbol = -1;
            for (let len = 10; len <= 16; len++) {
              const code = (bits >>> (count - len)) & ((1 << len) - 1);
              if (code <= table.maxcode[len]) {
                count -= len;
                symbol = table.values[table.valptr[len] + code - table.mincode[len]];
                break;
              }
            }
            if (symbol < 0) throw new Unsupported();
          }
          s = k === 0 ? symbol : symbol & 15;
          if (k > 0) {
            const r = symbol >> 4;
            if (s === 0) {
              if (r !== 15) break;
              k += 16;
              continue;
            }
            k += r;
            // A run past the block's end ends it before its magnitude is read.
            if (k > 63) break;
          }
          if (s > count) {
            waiting = s;
            continue;
          }
        }
        let value = 0;
        if (s !== 0) {
          const v = (bits >>> (count - s)) & ((1 << s) - 1);
          count -= s;
          value = v < 1 << (s - 1) ? v - (1 << s) + 1 : v;
        }
        if (k === 0) {
          pred[ci] += value;
          const dcValue = pred[ci] * q[0];
          dense[0] = dcValue;
          rowsUsed = 1;
          table = ac;
          k = 1;
          continue;
        }
        const z = ZIGZAG[k];
        const v = z >> 3;
        dense[z] = value * q[k];
        if (v >= rowsUsed) rowsUsed = v + 1;
        k++;
      }

      // The needed pixels of the block. Row by row of frequencies first (a sum of eight per pixel
      // instead of one of every coefficient); a pixel whose sum lies too near a rounding boundary for
      // that order of additions to be sure of it is summed again coefficient by coefficient, the way
      // its value is defined, so the pixels are the same whichever way they came.
      const g = grids[ci];
      const colFrom = g.cols.start[bx];
      const colTo = g.cols.start[bx + 1];
      const rowFrom = g.rows.start[by];
      const rowTo = g.rows.start[by + 1];
      if (colFrom === colTo || rowFrom === rowTo) {
        dense.fill(0);
        continue;
      }
      // Far above the error of either order of additions (below 1e-14 of the sum of the magnitudes,
      // which the AC terms keep under 63 · 2^15 · 255).
      const dcMagnitude = dense[0] < 0 ? -dense[0] : dense[0];
      const tolerance = 1e-12 * (dcMagnitude + 5.3e8) + 1e-10;
      const values = g.values;
      const nCols = g.nCols;
      for (let i = colFrom; i < colTo; i++) {
        const x8 = g.cols.at[i] * 8;
        const b0 = BASIS[x8];
        const b1 = BASIS[x8 + 1];
        const b2 = BASIS[x8 + 2];
        const b3 = BASIS[x8 + 3];
        const b4 = BASIS[x8 + 4];
        const b5 = BASIS[x8 + 5];
        const b6 = BASIS[x8 + 6];
        const b7 = BASIS[x8 + 7];
        for (let v = 0, row = 0; v < rowsUsed; v++, row += 8) {
          byRow[v] =
            dense[row] * b0 +
            dense[row + 1] * b1 +
            dense[row + 2] * b2 +
            dense[row + 3] * b3 +
            dense[row + 4] * b4 +
            dense[row + 5] * b5 +
            dense[row + 6] * b6 +
            dense[row + 7] * b7;
        }
        for (let v = rowsUsed; v < 8; v++) byRow[v] = 0;
        const colSlot = g.cols.slot[i];
        for (let r = rowFrom; r < rowTo; r++) {
          const y8 = g.rows.at[r] * 8;
          const sum =
            128 +
            byRow[0] * BASIS[y8] +
            byRow[1] * BASIS[y8 + 1] +
            byRow[2] * BASIS[y8 + 2] +
            byRow[3] * BASIS[y8 + 3] +
            byRow[4] * BASIS[y8 + 4] +
            byRow[5] * BASIS[y8 + 5] +
            byRow[6] * BASIS[y8 + 6] +
            byRow[7] * BASIS[y8 + 7];
          let rounded = Math.round(sum);
          const off = sum - Math.floor(sum) - 0.5;
          if (off < tolerance && off > -tolerance) {
            let exact = 0;
            // In the order the coefficients came (zigzag); the zeros add nothing to the sum.
            for (let j = 0; j < 64; j++) {
              const z = ZIGZAG[j];
              if (dense[z] !== 0) exact += dense[z] * BASIS[x8 + (z & 7)] * BASIS[y8 + (z >> 3)];
            }
            rounded = Math.round(exact + 128);
          }
          values[g.rows.slot[r] * nCols + colSlot] = rounded < 0 ? 0 : rounded > 255 ? 255 : rounded;
        }
      }
      dense.fill(0);
    }
  }

  // Colour at the grid points, then the picture by the plan. A grid point's place is the sum of a part
  // that follows the target's column and one that follows its row.
  const out = new Uint8Array(plan.width * plan.height * 4);
  const parts = grids.map((g) => {
    const colOf = (stored: number): number => g.colIndex[Math.floor(stored * g.sx)];
    const rowOf = (stored: number): number => g.rowIndex[Math.floor(stored * g.sy)] * g.nCols;
    const byX = new Int32Array(plan.width);
    const byY = new Int32Array(plan.height);
    for (let x = 0; x < plan.width; x++) byX[x] = plan.swap ? rowOf(plan.storedRows[x]) : colOf(plan.storedCols[x]);
    for (let y = 0; y < plan.height; y++) byY[y] = plan.swap ? colOf(plan.storedCols[y]) : rowOf(plan.storedRows[y]);
    return { byX, byY, values: g.values };
  });
  const p0 = parts[0];
  for (let y = 0; y < plan.height; y++) {
    const y0 = p0.byY[y];
    let o = y * plan.width * 4;
    if (single) {
      for (let x = 0; x < plan.width; x++, o += 4) {
        const Y = p0.values[y0 + p0.byX[x]];
        out[o] = out[o + 1] = out[o + 2] = Y;
        out[o + 3] = 255;
      }
      continue;
    }
    const p1 = parts[1];
    const p2 = parts[2];
    const y1 = p1.byY[y];
    const y2 = p2.byY[y];
    for (let x = 0; x < plan.width; x++, o += 4) {
      const Y = p0.values[y0 + p0.byX[x]];
      const cb = p1.values[y1 + p1.byX[x]] - 128;
      const cr = p2.values[y2 + p2.byX[x]] - 128;
      out[o] = clamp(Y + 1.402 * cr);
      out[o + 1] = clamp(Y - 0.3441363 * cb - 0.71413636 * cr);
      out[o + 2] = clamp(Y + 1.772 * cb);
      out[o + 3] = 255;
    }
  }
  return { width: plan.width, height: plan.height, data: out };
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v | 0;
}
