/*
 * A baseline JPEG writer that gives, byte for byte, what jpeg-js's encoder gives (the uploads have
 * always been its bytes): the same tables, the same floating-point DCT in the same order, the same
 * quirks (4:4:4, a JFIF header, and a padding byte of ones even when the bits end on a byte). It
 * differs in how it works: typed arrays, a bit writer that keeps whole words, and one output buffer.
 */

/** RGBA pixels, row by row; the alpha is dropped. */
export interface WritableImage {
  width: number;
  height: number;
  /**
   * Four bytes per pixel with no padding between rows: the writer finds pixel (x, y) at (y · width
   * + x) · 4.
   */
  data: Uint8Array;
}

// Natural position → zigzag position.
const ZIGZAG = [
  0, 1, 5, 6, 14, 15, 27, 28, 2, 4, 7, 13, 16, 26, 29, 42, 3, 8, 12, 17, 25, 30, 41, 43, 9, 11, 18, 24, 31, 40,
  44, 53, 10, 19, 23, 32, 39, 45, 52, 54, 20, 22, 33, 38, 46, 51, 55, 60, 21, 34, 37, 47, 50, 56, 59, 61, 35,
  36, 48, 49, 57, 58, 62, 63,
];

/**
 * Entry k is the number of codes k bits long; entry 0 is unused, so lengths index directly. The
 * counts add up to the 12 entries of `DC_VALUES`, as the AC counts add up to the 162 of their
 * lists.
 */
const DC_LUMA_COUNTS = [0, 0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_LUMA_COUNTS = [0, 0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71,
  0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72,
  0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
  0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
  0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
  0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
  0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const DC_CHROMA_COUNTS = [0, 0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const AC_CHROMA_COUNTS = [0, 0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22,
  0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1,
  0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36,
  0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
  0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a,
  0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a,
  0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba,
  0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29,
  51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121,
  120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99,
];
/**
 * The factors `pass` leaves in its eight outputs. It skips these multiplications, and `tablesFor`
 * folds them into the quantiser's scale instead.
 */
const AASF = [1.0, 1.387039845, 1.306562965, 1.175875602, 1.0, 0.785694958, 0.5411961, 0.275899379];

/** A Huffman table as code and length per symbol. */
interface Codes {
  code: Int32Array;
  /**
   * 0 for a symbol that has no code.
   */
  length: Int32Array;
}

/**
 * Codes of one length are consecutive numbers, and the next length goes on from the doubled value.
 * For the DC luma counts, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 7 · 2
 * = 14, 1110. A decoder rebuilds the same codes from the counts and values in the header, so both
 * must come from the same arrays.
 */
function huffmanCodes(counts: number[], values: number[]): Codes {
  const code = new Int32Array(256);
  const length = new Int32Array(256);
  let value = 0;
  let at = 0;
  for (let k = 1; k <= 16; k++) {
    for (let j = 1; j <= counts[k]; j++) {
      code[values[at]] = value;
      length[values[at]] = k;
      at++;
      value++;
    }
    value *= 2;
  }
  return { code, length };
}

interface Tables {
  quality: number;
  /**
   * The divisors are kept in zigzag order, as the header sends them; the scales below are in
   * natural order, as the DCT leaves its results.
   */
  lumaTable: Int32Array;
  chromaTable: Int32Array;
  lumaScale: Float64Array;
  chromaScale: Float64Array;
}

/**
 * Only the last quality's tables are kept; a call with another quality replaces them.
 */
let tables: Tables | null = null;
let huffman: { yDc: Codes; yAc: Codes; cDc: Codes; cAc: Codes } | null = null;
let rgbYuv: Int32Array | null = null;

function tablesFor(quality: number): Tables {
  if (tables !== null && tables.quality === quality) return tables;
  // A percentage applied to the base tables: quality 50 gives 100 and leaves them as they are, 75
  // gives 50, and 100 gives 0, which the lower bound below turns into divisors of 1.
  const sf = quality < 50 ? Math.floor(5000 / quality) : Math.floor(200 - quality * 2);
  const lumaTable = new Int32Array(64);
  const chromaTable = new Int32Array(64);
  for (let i = 0; i < 64; i++) {
    // Each divisor is held to 1 to 255 because the header gives it one byte and the scale below
    // divides by it. At quality 75 the first is floor((16 · 50 + 50) / 100) = 8.
    lumaTable[ZIGZAG[i]] = Math.min(255, Math.max(1, Math.floor((LUMA_QUANT[i] * sf + 50) / 100)));
    chromaTable[ZIGZAG[i]] = Math.min(255, Math.max(1, Math.floor((CHROMA_QUANT[i] * sf + 50) / 100)));
  }
  const lumaScale = new Float64Array(64);
  const chromaScale = new Float64Array(64);
  let k = 0;
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      // Multiplying by this undoes the DCT's own scaling and divides by the quantiser in one step.
      // At quality 50 the first entry is 1 / (16 · 8) = 1/128: a flat block of 100 leaves the two
      // passes as 6400 and becomes 50.
      lumaScale[k] = 1.0 / (lumaTable[ZIGZAG[k]] * AASF[row] * AASF[col] * 8.0);
      chromaScale[k] = 1.0 / (chromaTable[ZIGZAG[k]] * AASF[row] * AASF[col] * 8.0);
      k++;
    }
  }
  tables = { quality, lumaTable, chromaTable, lumaScale, chromaScale };
  return tables;
}

function rgbYuvTable(): Int32Array {
  if (rgbYuv !== null) return rgbYuv;
  // Eight runs of 256 products in 16.16 fixed point, so a colour conversion is three look-ups, two
  // additions and a shift. The luma factors add up to 65536, so white stays 255; 0x8000 rounds to
  // nearest.
  const t = new Int32Array(2048);
  for (let i = 0; i < 256; i++) {
    t[i] = 19595 * i;
    t[i + 256] = 38470 * i;
    t[i + 512] = 7471 * i + 0x8000;
    t[i + 768] = -11059 * i;
    t[i + 1024] = -21709 * i;
    // Used for blue in Cb and for red in Cr, whose factors are both one half. The constant is 128
    // plus just under a half: at 255 the sum is 0xffffff, which shifts to 255, where a full half
    // would give 256.
    t[i + 1280] = 32768 * i + 0x807fff;
    t[i + 1536] = -27439 * i;
    t[i + 1792] = -5329 * i;
  }
  rgbYuv = t;
  return t;
}

/** The output and its bit writer. */
class Output {
  bytes: Uint8Array;
  at = 0;
  private acc = 0;
  /**
   * How many low bits of `acc` still wait to be written: 0 to 7 between calls.
   */
  private held = 0;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
  }

  /** Room for `n` more bytes. */
  reserve(n: number): void {
    // Growing replaces `bytes`, so a reference taken before this call may point to the old buffer.
    // Doubling at least keeps the copies few.
    if (this.at + n <= this.bytes.length) return;
    const next = new Uint8Array(Math.max(this.bytes.length * 2, this.at + n));
    next.set(this.bytes.subarray(0, this.at));
    this.bytes = next;
  }

  /**
   * Writes past the bit accumulator, so it belongs only where no bits are waiting: in the headers,
   * and after `pad`.
   */
  byte(v: number): void {
    this.reserve(1);
    this.bytes[this.at++] = v;
  }

  word(v: number): void {
    this.byte((v >> 8) & 0xff);
    this.byte(v & 0xff);
  }

  /**
   * The first `count` codes, each the low `lengths[i]` bits of `values[i]`, first bit first; a 0xFF
   * byte is followed by a 0 (room reserved).
   */
  codes(values: Int32Array, lengths: Int32Array, count: number): void {
    // There is no room check in this loop; the caller must reserve for the worst case first, since
    // writes past a typed array's end are silently dropped.
    const bytes = this.bytes;
    let acc = this.acc;
    let held = this.held;
    let at = this.at;
    for (let i = 0; i < count; i++) {
      const length = lengths[i];
      // At most 7 waiting bits and a code of up to 16 make 23, which fits the 32-bit shift.
      acc = (acc << length) | (values[i] & ((1 << length) - 1));
      held += length;
      while (held >= 8) {
        held -= 8;
        const b = (acc >>> held) & 0xff;
        bytes[at++] = b;
        // Without the 0, a decoder would take the 0xFF for the start of a marker.
        if (b === 0xff) bytes[at++] = 0;
      }
      acc &= (1 << held) - 1;
    }
    this.acc = acc;
    this.held = held;
    this.at = at;
  }

  /** Ones up to the byte's end; a whole byte of them when the bits already end on one. */
  pad(): void {
    this.reserve(2);
    // From 1 to 8: with 3 bits held, five ones (31) are added; with none held, a full 0xFF goes
    // out with its stuffed 0, hence the two bytes reserved.
    const n = 8 - this.held;
    this.codes(Int32Array.of((1 << n) - 1), Int32Array.of(n), 1);
  }
}

/**
 * The number of bits in the absolute value: 0 for 0, 3 for both 5 and -5.
 */
const categoryOf = (v: number): number => (v === 0 ? 0 : 32 - Math.clz32(v < 0 ? -v : v));
/** The magnitude's bits: the value itself, or for a negative one its ones' complement in `category` bits. */
const magnitudeOf = (v: number, category: number): number => (v < 0 ? v + (1 << category) - 1 : v);

/**
 * Scratch space shared by all blocks: `transform` overwrites both arrays, so a block's result must
 * be used before the next one is transformed.
 */
const quantised = new Int32Array(64);
const zigzagged = new Int32Array(64);

/** One pass of the forward DCT over eight values `step` apart from `off`, in place. */
function pass(data: Float64Array, off: number, step: number): void {
  // All eight inputs are read before anything is stored, which is what lets the pass work in
  // place.
  const d0 = data[off];
  const d1 = data[off + step];
  const d2 = data[off + 2 * step];
  const d3 = data[off + 3 * step];
  const d4 = data[off + 4 * step];
  const d5 = data[off + 5 * step];
  const d6 = data[off + 6 * step];
  const d7 = data[off + 7 * step];
  const tmp0 = d0 + d7;
  const tmp7 = d0 - d7;
  const tmp1 = d1 + d6;
  const tmp6 = d1 - d6;
  const tmp2 = d2 + d5;
  const tmp5 = d2 - d5;
  const tmp3 = d3 + d4;
  const tmp4 = d3 - d4;
  let tmp10 = tmp0 + tmp3;
  const tmp13 = tmp0 - tmp3;
  let tmp11 = tmp1 + tmp2;
  let tmp12 = tmp1 - tmp2;
  data[off] = tmp10 + tmp11;
  data[off + 4 * step] = tmp10 - tmp11;
  const z1 = (tmp12 + tmp13) * 0.707106781;
  data[off + 2 * step] = tmp13 + z1;
  data[off + 6 * step] = tmp13 - z1;
  // The temporaries are reused for the odd outputs, so the even ones must already be stored.
  // Regrouping these sums could change their last bits, and with them a rounded coefficient and
  // the bytes written.
  tmp10 = tmp4 + tmp5;
  tmp11 = tmp5 + tmp6;
  tmp12 = tmp6 + tmp7;
  const z5 = (tmp10 - tmp12) * 0.382683433;
  const z2 = 0.5411961 * tmp10 + z5;
  const z4 = 1.306562965 * tmp12 + z5;
  const z3 = tmp11 * 0.707106781;
  const z11 = tmp7 + z3;
  const z13 = tmp7 - z3;
  data[off + 5 * step] = z13 + z2;
  data[off + 3 * step] = z13 - z2;
  data[off + step] = z11 + z4;
  data[off + 7 * step] = z11 - z4;
}

/** The forward DCT and quantisation of one block (in place in `data`), into `zigzagged`. */
function transform(data: Float64Array, scale: Float64Array): void {
  // Rows first, then columns over the rows' results. The samples are lost, so the caller refills
  // the block each time.
  for (let off = 0; off < 64; off += 8) pass(data, off, 1);
  for (let off = 0; off < 8; off++) pass(data, off, 8);
  for (let i = 0; i < 64; i++) {
    const v = data[i] * scale[i];
    // Rounds halves away from zero, as `| 0` cuts towards it: 2.5 gives 3 and -2.5 gives -3, where
    // Math.round would give -2.
    quantised[i] = v > 0.0 ? (v + 0.5) | 0 : (v - 0.5) | 0;
  }
  for (let j = 0; j < 64; j++) zigzagged[ZIGZAG[j]] = quantised[j];
}

// A block's codes, gathered first and then written in one loop.
const codeValues = new Int32Array(160);
/**
 * A block fills at most 128 entries: two for the DC and two for each of 63 AC coefficients.
 */
const codeLengths = new Int32Array(160);

/** One block's codes; answers its DC value, the next block's predictor. */
function writeBlock(out: Output, data: Float64Array, scale: Float64Array, dcPrev: number, dc: Codes, ac: Codes): number {
  transform(data, scale);
  const du = zigzagged;
  let m = 0;
  // Only the change from the same component's previous block is coded. From 50 to 47 it is -3: the
  // code for category 2, then the two bits 00.
  const diff = du[0] - dcPrev;
  if (diff === 0) {
    codeValues[m] = dc.code[0];
    codeLengths[m++] = dc.length[0];
  } else {
    const cat = categoryOf(diff);
    codeValues[m] = dc.code[cat];
    codeLengths[m++] = dc.length[cat];
    codeValues[m] = magnitudeOf(diff, cat);
    codeLengths[m++] = cat;
  }
  let end = 63;
  // Finds the last non-zero AC coefficient. At 0 there is none, and the loop below is skipped.
  while (end > 0 && du[end] === 0) end--;
  let i = 1;
  while (i <= end) {
    const start = i;
    while (du[i] === 0 && i <= end) i++;
    let zeroes = i - start;
    if (zeroes >= 16) {
      // A symbol can hold a run of at most 15, so each 16 zeros take one 0xf0 code. A run of 35
      // gives two of them and leaves 3.
      for (let z = zeroes >> 4; z > 0; z--) {
        codeValues[m] = ac.code[0xf0];
        codeLengths[m++] = ac.length[0xf0];
      }
      zeroes &= 0xf;
    }
    const v = du[i];
    const cat = categoryOf(v);
    // Run in the high four bits, category in the low four: 3 zeros before a 5 give 0x33.
    const symbol = (zeroes << 4) + cat;
    codeValues[m] = ac.code[symbol];
    codeLengths[m++] = ac.length[symbol];
    codeValues[m] = magnitudeOf(v, cat);
    codeLengths[m++] = cat;
    i++;
  }
  // Symbol 0 ends the block early; a block whose last coefficient is non-zero is already complete
  // and must not have it.
  if (end !== 63) {
    codeValues[m] = ac.code[0];
    codeLengths[m++] = ac.length[0];
  }
  // The most a block can take: its codes of up to 16 bits each, every byte stuffed.
  out.reserve(m * 4 + 8);
  out.codes(codeValues, codeLengths, m);
  // The quantised value itself, not the difference.
  return du[0];
}

function writeHeaders(out: Output, width: number, height: number, t: Tables): void {
  out.word(0xffd8);
  // JFIF
  out.word(0xffe0);
  out.word(16);
  for (const b of [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0]) out.byte(b);
  out.word(1);
  out.word(1);
  out.byte(0);
  out.byte(0);
  // Quantisation tables
  out.word(0xffdb);
  // The length counts its own two bytes: 2 + 2 · (1 + 64).
  out.word(132);
  out.byte(0);
  for (let i = 0; i < 64; i++) out.byte(t.lumaTable[i]);
  out.byte(1);
  for (let i = 0; i < 64; i++) out.byte(t.chromaTable[i]);
  // Frame: three components, none subsampled
  out.word(0xffc0);
  out.word(17);
  out.byte(8);
  // Height comes before width, and each has 16 bits, so neither may exceed 65535.
  out.word(height);
  out.word(width);
  // Three components, each as id, sampling and quantisation table: the first uses table 0, the
  // other two table 1.
  for (const b of [3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]) out.byte(b);
  // Huffman tables
  out.word(0xffc4);
  // 418 = 2 + 4 · 17 + 12 + 162 + 12 + 162; it must change with the value lists.
  out.word(0x01a2);
  const table = (id: number, counts: number[], values: number[]): void => {
    out.byte(id);
    for (let i = 0; i < 16; i++) out.byte(counts[i + 1]);
    for (const v of values) out.byte(v);
  };
  table(0, DC_LUMA_COUNTS, DC_VALUES);
  // The id's high four bits are 1 for AC, and the low four are the table's number.
  table(0x10, AC_LUMA_COUNTS, AC_LUMA_VALUES);
  table(1, DC_CHROMA_COUNTS, DC_VALUES);
  table(0x11, AC_CHROMA_COUNTS, AC_CHROMA_VALUES);
  // Scan
  out.word(0xffda);
  out.word(12);
  // Component 1 takes Huffman tables 0, components 2 and 3 tables 1; the scan covers coefficients
  // 0 to 63.
  for (const b of [3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0]) out.byte(b);
}

/** The picture as a baseline JPEG at `quality` (1 to 100; values outside are brought in). */
export function writeJpeg(image: WritableImage, quality: number): Uint8Array {
  const q = quality <= 0 ? 1 : quality > 100 ? 100 : quality;
  const t = tablesFor(q);
  huffman ??= {
    yDc: huffmanCodes(DC_LUMA_COUNTS, DC_VALUES),
    yAc: huffmanCodes(AC_LUMA_COUNTS, AC_LUMA_VALUES),
    cDc: huffmanCodes(DC_CHROMA_COUNTS, DC_VALUES),
    cAc: huffmanCodes(AC_CHROMA_COUNTS, AC_CHROMA_VALUES),
  };
  const { yDc, yAc, cDc, cAc } = huffman;
  const yuv = rgbYuvTable();
  const { width, height, data: pixels } = image;
  // The headers take 607 bytes; two bytes per pixel is a starting size that `reserve` can outgrow.
  const out = new Output(1024 + width * height * 2);
  writeHeaders(out, width, height, t);
  const yBlock = new Float64Array(64);
  const uBlock = new Float64Array(64);
  const vBlock = new Float64Array(64);
  const stride = width * 4;
  // Each component has its own predictor, starting at 0 and carried through the whole picture.
  let dcY = 0;
  let dcU = 0;
  let dcV = 0;
  for (let y = 0; y < height; y += 8) {
    for (let x = 0; x < width; x += 8) {
      // Past the right or bottom edge, the last column or row repeats.
      for (let row = 0; row < 8; row++) {
        const line = (y + row < height ? y + row : height - 1) * stride;
        for (let col = 0; col < 8; col++) {
          const p = line + (x + col < width ? x + col : width - 1) * 4;
          const r = pixels[p];
          const g = pixels[p + 1];
          const b = pixels[p + 2];
          const at = row * 8 + col;
          // Subtracting 128 centres the samples on zero for the DCT: white gives 127, black -128,
          // and any grey gives 0 in both chroma blocks.
          yBlock[at] = ((yuv[r] + yuv[g + 256] + yuv[b + 512]) >> 16) - 128;
          uBlock[at] = ((yuv[r + 768] + yuv[g + 1024] + yuv[b + 1280]) >> 16) - 128;
          vBlock[at] = ((yuv[r + 1280] + yuv[g + 1536] + yuv[b + 1792]) >> 16) - 128;
        }
      }
      // The three blocks must follow the component order the scan header declares.
      dcY = writeBlock(out, yBlock, t.lumaScale, dcY, yDc, yAc);
      dcU = writeBlock(out, uBlock, t.chromaScale, dcU, cDc, cAc);
      dcV = writeBlock(out, vBlock, t.chromaScale, dcV, cDc, cAc);
    }
  }
  // Must come before the end marker, which is written past the accumulator; bits still waiting
  // would otherwise be lost.
  out.pad();
  out.word(0xffd9);
  // A copy of just the bytes written, as the buffer is usually larger.
  return out.bytes.slice(0, out.at);
}
