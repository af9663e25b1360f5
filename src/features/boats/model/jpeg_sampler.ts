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
  lut: Int32Array;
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
  return { lut, maxcode, valptr, mincode, values };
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
  const grids = comps.map((c) => {
    const sx = single ? 1 : c.h / hMax;
    const sy = single ? 1 : c.v / vMax;
    const blocksW = single ? mcusX : mcusX * c.h;
    const blocksH = single ? mcusY : mcusY * c.v;
    const colIndex = new Int32Array(blocksW * 8).fill(-1);
    const rowIndex = new Int32Array(blocksH * 8).fill(-1);
    let nCols = 0;
    let nRows = 0;
    for (const x of [...neededX].sort((a, z) => a - z)) {
      const cx = Math.floor(x * sx);
      if (colIndex[cx] < 0) colIndex[cx] = nCols++;
    }
    for (const y of [...neededY].sort((a, z) => a - z)) {
      const cy = Math.floor(y * sy);
      if (rowIndex[cy] < 0) rowIndex[cy] = nRows++;
    }
    return { sx, sy, colIndex, rowIndex, nCols, values: new Uint8Array(nCols * nRows) };
  });

  let pos = start;
  let bits = 0;
  let count = 0;
  const fill = (): void => {
    while (count <= 16) {
      let byte = 0;
      if (pos < b.length) {
        byte = b[pos];
        if (byte === 0xff) {
          const next = b[pos + 1];
          if (next === 0) pos += 2;
          else byte = 0; // a marker: feed zeros, do not pass it
        } else pos += 1;
      }
      bits = ((bits << 8) | byte) & 0xffffff;
      count += 8;
    }
  };
  const decodeSymbol = (t: Huffman): number => {
    fill();
    const e = t.lut[(bits >>> (count - 9)) & 511];
    if (e !== 0) {
      count -= e >> 8;
      return e & 255;
    }
    for (let len = 10; len <= 16; len++) {
      const code = (bits >>> (count - len)) & ((1 << len) - 1);
      if (code <= t.maxcode[len]) {
        count -= len;
        return t.values[t.valptr[len] + code - t.mincode[len]];
      }
    }
    throw new Unsupported();
  };
  const receive = (s: number): number => {
    fill();
    const v = (bits >>> (count - s)) & ((1 << s) - 1);
    count -= s;
    return v < 1 << (s - 1) ? v - (1 << s) + 1 : v;
  };

  const coef = new Float64Array(64);
  const nonzero = new Int32Array(64);
  const pred = new Int32Array(comps.length);
  const localCols = new Int32Array(8);
  const localColIdx = new Int32Array(8);

  const block = (ci: number, bx: number, by: number): void => {
    const c = comps[ci];
    const q = quant[c.tq];
    const dc = dcTables[c.td];
    const ac = acTables[c.ta];
    if (!q || !dc || !ac) throw new Unsupported();
    const t = decodeSymbol(dc);
    pred[ci] += t === 0 ? 0 : receive(t);
    let n = 0;
    coef[0] = pred[ci] * q[0];
    nonzero[n++] = 0;
    for (let k = 1; k < 64;) {
      const rs = decodeSymbol(ac);
      const r = rs >> 4;
      const s = rs & 15;
      if (s === 0) {
        if (r !== 15) break;
        k += 16;
        continue;
      }
      k += r;
      if (k > 63) break;
      const z = ZIGZAG[k];
      coef[z] = receive(s) * q[k];
      nonzero[n++] = z;
      k++;
    }
    const g = grids[ci];
    let cols = 0;
    for (let x = 0; x < 8; x++) {
      const idx = g.colIndex[bx * 8 + x];
      if (idx >= 0) {
        localCols[cols] = x;
        localColIdx[cols++] = idx;
      }
    }
    if (cols > 0) {
      for (let y = 0; y < 8; y++) {
        const rowIdx = g.rowIndex[by * 8 + y];
        if (rowIdx < 0) continue;
        for (let i = 0; i < cols; i++) {
          const x = localCols[i];
          let sum = 0;
          for (let j = 0; j < n; j++) {
            const z = nonzero[j];
            sum += coef[z] * BASIS[x * 8 + (z & 7)] * BASIS[y * 8 + (z >> 3)];
          }
          const v = Math.round(sum + 128);
          g.values[rowIdx * g.nCols + localColIdx[i]] = v < 0 ? 0 : v > 255 ? 255 : v;
        }
      }
    }
    for (let j = 0; j < n; j++) coef[nonzero[j]] = 0;
  };

  const total = mcusX * mcusY;
  for (let m = 0; m < total; m++) {
    if (restartInterval > 0 && m > 0 && m % restartInterval === 0) {
      // Skip to just after the restart marker and start afresh.
      while (pos + 1 < b.length && !(b[pos] === 0xff && b[pos + 1] >= 0xd0 && b[pos + 1] <= 0xd7)) pos++;
      pos += 2;
      bits = 0;
      count = 0;
      pred.fill(0);
    }
    const mx = m % mcusX;
    const my = (m / mcusX) | 0;
    if (single) {
      block(0, mx, my);
      continue;
    }
    for (let ci = 0; ci < comps.length; ci++) {
      const c = comps[ci];
      for (let v = 0; v < c.v; v++) for (let h = 0; h < c.h; h++) block(ci, mx * c.h + h, my * c.v + v);
    }
  }

  // Colour at the grid points, then the picture by the plan.
  const out = new Uint8Array(plan.width * plan.height * 4);
  const g0 = grids[0];
  for (let y = 0; y < plan.height; y++) {
    for (let x = 0; x < plan.width; x++) {
      const sx = plan.swap ? plan.storedCols[y] : plan.storedCols[x];
      const sy = plan.swap ? plan.storedRows[x] : plan.storedRows[y];
      const o = (y * plan.width + x) * 4;
      const Y = g0.values[g0.rowIndex[sy] * g0.nCols + g0.colIndex[sx]];
      if (single) {
        out[o] = out[o + 1] = out[o + 2] = Y;
      } else {
        const g1 = grids[1];
        const g2 = grids[2];
        const cb =
          g1.values[g1.rowIndex[Math.floor(sy * g1.sy)] * g1.nCols + g1.colIndex[Math.floor(sx * g1.sx)]] -
          128;
        const cr =
          g2.values[g2.rowIndex[Math.floor(sy * g2.sy)] * g2.nCols + g2.colIndex[Math.floor(sx * g2.sx)]] -
          128;
        out[o] = clamp(Y + 1.402 * cr);
        out[o + 1] = clamp(Y - 0.3441363 * cb - 0.71413636 * cr);
        out[o + 2] = clamp(Y + 1.772 * cb);
      }
      out[o + 3] = 255;
    }
  }
  return { width: plan.width, height: plan.height, data: out };
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v | 0;
}
