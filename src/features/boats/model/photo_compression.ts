import { unzlibSync } from 'fflate';
import * as jpeg from 'jpeg-js';

import { sampleBaselineJpeg, type SamplePlan } from './jpeg_sampler';
import { writeJpeg } from './jpeg_writer';

/*
 * The photo upload's pixel pipeline, in plain TypeScript so that its bytes are the same wherever it
 * runs: decode (JPEG, PNG, BMP), turn and mirror as the EXIF orientation says, resize to a width of
 * 600 by nearest neighbour, encode as JPEG at quality 100.
 */

/** RGBA pixels, row by row. */
export interface RasterImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export const UPLOAD_WIDTH = 600;
export const UPLOAD_QUALITY = 100;
const MAX_PIXELS = 100_000_000;

/** Width 600; the height keeps the proportion, rounded half away from zero (never below 1). */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  return { width: UPLOAD_WIDTH, height: Math.max(1, Math.round((height / width) * UPLOAD_WIDTH)) };
}

/** The EXIF orientation (1 to 8) of a JPEG; 1 when it carries none or an odd value. */
export function exifOrientation(bytes: Uint8Array): number {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xda || marker === 0xd9) return 1;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker === 0xe1 && length >= 8) {
      const o = orientationInApp1(bytes, at + 4, at + 2 + length);
      if (o !== null) return o;
    }
    at += 2 + length;
  }
  return 1;
}

function orientationInApp1(b: Uint8Array, start: number, end: number): number | null {
  if (end > b.length || String.fromCharCode(b[start], b[start + 1], b[start + 2], b[start + 3]) !== 'Exif')
    return null;
  const tiff = start + 6;
  const little = b[tiff] === 0x49 && b[tiff + 1] === 0x49;
  if (!little && !(b[tiff] === 0x4d && b[tiff + 1] === 0x4d)) return null;
  const u16 = (p: number): number => (little ? b[p] | (b[p + 1] << 8) : (b[p] << 8) | b[p + 1]);
  const u32 = (p: number): number =>
    little
      ? (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0
      : ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return null;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return null;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return null;
}

/**
 * Where the pixel (x, y) of the turned picture lies in the stored one, for an EXIF orientation; the
 * turned picture is `w`×`h` for 1 to 4 and `h`×`w` for 5 to 8 (w, h: the stored size).
 */
function sourceOf(orientation: number, x: number, y: number, w: number, h: number): number {
  switch (orientation) {
    case 2:
      return y * w + (w - 1 - x);
    case 3:
      return (h - 1 - y) * w + (w - 1 - x);
    case 4:
      return (h - 1 - y) * w + x;
    case 5:
      return x * w + y;
    case 6:
      return (h - 1 - x) * w + y;
    case 7:
      return (h - 1 - x) * w + (w - 1 - y);
    case 8:
      return x * w + (w - 1 - y);
    default:
      return y * w + x;
  }
}

const turnsSides = (orientation: number): boolean => orientation >= 5 && orientation <= 8;

/** The picture turned and mirrored as the EXIF orientation defines; 1 (or anything else) keeps it. */
export function applyOrientation(image: RasterImage, orientation: number): RasterImage {
  return sample(
    image,
    orientation,
    ...orientedSize(image, orientation),
    (x) => x,
    (y) => y,
  );
}

function orientedSize(image: RasterImage, orientation: number): [number, number] {
  return turnsSides(orientation) ? [image.height, image.width] : [image.width, image.height];
}

/**
 * Nearest neighbour: target column x takes source column ⌊x·width/targetWidth⌋, row y takes
 * ⌊y·height/targetHeight⌋; the same size gives a copy.
 */
export function resizeNearest(image: RasterImage, width: number, height: number): RasterImage {
  if (width === image.width && height === image.height) {
    return { width, height, data: image.data.slice() };
  }
  return sample(
    image,
    1,
    width,
    height,
    (x) => Math.floor((x * image.width) / width),
    (y) => Math.floor((y * image.height) / height),
  );
}

/** Turning and resizing in one pass: the same pixels as `resizeNearest(applyOrientation(...))`. */
export function orientAndResize(image: RasterImage, orientation: number): RasterImage {
  const [ow, oh] = orientedSize(image, orientation);
  const { width, height } = uploadSize(ow, oh);
  if (width === ow && height === oh) return applyOrientation(image, orientation);
  return sample(
    image,
    orientation,
    width,
    height,
    (x) => Math.floor((x * ow) / width),
    (y) => Math.floor((y * oh) / height),
  );
}

function sample(
  image: RasterImage,
  orientation: number,
  width: number,
  height: number,
  column: (x: number) => number,
  row: (y: number) => number,
): RasterImage {
  const src = new Uint32Array(image.data.buffer, image.data.byteOffset, image.width * image.height);
  const out = new Uint32Array(width * height);
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) columns[x] = column(x);
  for (let y = 0; y < height; y++) {
    const sy = row(y);
    const base = y * width;
    for (let x = 0; x < width; x++)
      out[base + x] = src[sourceOf(orientation, columns[x], sy, image.width, image.height)];
  }
  return { width, height, data: new Uint8Array(out.buffer) };
}

/** The JPEG encoding of the pixels at the quality (alpha dropped). */
export function encodeJpeg(image: RasterImage, quality: number = UPLOAD_QUALITY): Uint8Array {
  return writeJpeg(image, quality);
}

/** Decodes JPEG, PNG or BMP by content; none for anything else or for damaged data. */
export function decodeImage(bytes: Uint8Array): RasterImage | null {
  try {
    if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      const img = jpeg.decode(bytes, {
        useTArray: true,
        formatAsRGBA: true,
        maxResolutionInMP: 100,
        maxMemoryUsageInMB: 1024,
      });
      return aligned(img.width, img.height, img.data);
    }
    if (isPng(bytes)) return decodePng(bytes);
    if (bytes[0] === 0x42 && bytes[1] === 0x4d) return decodeBmp(bytes);
  } catch {
    return null;
  }
  return null;
}

/** Pixels in a buffer of their own, so they can be read four bytes at a time. */
function aligned(width: number, height: number, data: Uint8Array): RasterImage {
  if (width <= 0 || height <= 0 || width * height > MAX_PIXELS || data.length < width * height * 4) {
    throw new Error('bad image size');
  }
  const own =
    data.byteOffset % 4 === 0 && data.length === width * height * 4
      ? data
      : data.slice(0, width * height * 4);
  return { width, height, data: own };
}

/**
 * Which stored pixel each pixel of the upload takes, for a stored picture of `w`×`h` and an EXIF
 * orientation: the same choice as turning first and then resizing by nearest neighbour.
 */
export function uploadPlan(w: number, h: number, orientation: number): SamplePlan {
  const swap = turnsSides(orientation);
  const [ow, oh] = swap ? [h, w] : [w, h];
  const { width, height } = uploadSize(ow, oh);
  const same = width === ow && height === oh;
  const orientedCol = (x: number): number => (same ? x : Math.floor((x * ow) / width));
  const orientedRow = (y: number): number => (same ? y : Math.floor((y * oh) / height));
  const mirrorX = orientation === 2 || orientation === 3 || orientation === 7 || orientation === 8;
  const mirrorY = orientation === 3 || orientation === 4 || orientation === 6 || orientation === 7;
  // Stored columns follow the target's columns, or its rows when the sides are turned.
  const storedCols = Int32Array.from({ length: swap ? height : width }, (_, i) => {
    const o = swap ? orientedRow(i) : orientedCol(i);
    return mirrorX ? w - 1 - o : o;
  });
  const storedRows = Int32Array.from({ length: swap ? width : height }, (_, i) => {
    const o = swap ? orientedCol(i) : orientedRow(i);
    return mirrorY ? h - 1 - o : o;
  });
  return { width, height, swap, storedCols, storedRows };
}

/**
 * The upload's bytes: empty when the picture cannot be decoded. A baseline JPEG is read straight
 * into the upload's pixels; any other picture is decoded whole first.
 */
export function compressImageBytes(bytes: Uint8Array): Uint8Array {
  const orientation = bytes[0] === 0xff ? exifOrientation(bytes) : 1;
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const sampled = sampleBaselineJpeg(bytes, (w, h) => uploadPlan(w, h, orientation));
    if (sampled !== null) return encodeJpeg(sampled);
  }
  const image = decodeImage(bytes);
  if (image === null) return new Uint8Array(0);
  return encodeJpeg(orientAndResize(image, orientation));
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function isPng(b: Uint8Array): boolean {
  return PNG_SIGNATURE.every((v, i) => b[i] === v);
}

function decodePng(b: Uint8Array): RasterImage {
  const u32 = (p: number): number => ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;
  let at = 8;
  let width = 0;
  let height = 0;
  let depth = 8;
  let colour = 0;
  let interlace = 0;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const idat: Uint8Array[] = [];
  while (at + 8 <= b.length) {
    const length = u32(at);
    const type = String.fromCharCode(b[at + 4], b[at + 5], b[at + 6], b[at + 7]);
    const data = b.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = u32(at + 8);
      height = u32(at + 12);
      depth = data[8];
      colour = data[9];
      interlace = data[12];
    } else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') transparency = data;
    else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[colour];
  if (
    !channels ||
    ![1, 2, 4, 8, 16].includes(depth) ||
    width * height > MAX_PIXELS ||
    width === 0 ||
    height === 0
  ) {
    throw new Error('unsupported PNG');
  }
  const joined = new Uint8Array(idat.reduce((n, c) => n + c.length, 0));
  let off = 0;
  for (const c of idat) {
    joined.set(c, off);
    off += c.length;
  }
  const raw = unzlibSync(joined);
  const out = new Uint8Array(width * height * 4);
  const bitsPerPixel = channels * depth;
  const bpp = Math.max(1, bitsPerPixel >> 3);
  const passes =
    interlace === 1
      ? [
          [0, 0, 8, 8],
          [4, 0, 8, 8],
          [0, 4, 4, 8],
          [2, 0, 4, 4],
          [0, 2, 2, 4],
          [1, 0, 2, 2],
          [0, 1, 1, 2],
        ]
      : [[0, 0, 1, 1]];
  let pos = 0;
  const maxSample = (1 << Math.min(depth, 8)) - 1;
  for (const [x0, y0, dx, dy] of passes) {
    const pw = Math.ceil((width - x0) / dx);
    const ph = Math.ceil((height - y0) / dy);
    if (pw <= 0 || ph <= 0) continue;
    const stride = Math.ceil((pw * bitsPerPixel) / 8);
    let prev = new Uint8Array(stride);
    for (let py = 0; py < ph; py++) {
      const filter = raw[pos++];
      const line = raw.slice(pos, pos + stride);
      pos += stride;
      unfilter(filter, line, prev, bpp);
      prev = line;
      const sampleAt = (i: number): number => {
        if (depth === 8) return line[i];
        if (depth === 16) return line[i * 2];
        const bit = i * depth;
        return ((line[bit >> 3] >> (8 - depth - (bit & 7))) & maxSample) * (255 / maxSample);
      };
      const raw16 = (i: number): number =>
        depth === 16 ? (line[i * 2] << 8) | line[i * 2 + 1] : sampleAt(i);
      for (let px = 0; px < pw; px++) {
        const o = ((y0 + py * dy) * width + x0 + px * dx) * 4;
        const s = px * channels;
        if (colour === 3) {
          const index = depth === 8 ? line[px] : Math.round(sampleAt(px) / (255 / maxSample));
          out[o] = palette?.[index * 3] ?? 0;
          out[o + 1] = palette?.[index * 3 + 1] ?? 0;
          out[o + 2] = palette?.[index * 3 + 2] ?? 0;
          out[o + 3] = transparency?.[index] ?? 255;
        } else if (colour === 0 || colour === 4) {
          const g = sampleAt(s);
          out[o] = out[o + 1] = out[o + 2] = g;
          out[o + 3] =
            colour === 4
              ? sampleAt(s + 1)
              : transparency && raw16(s) === ((transparency[0] << 8) | transparency[1])
                ? 0
                : 255;
        } else {
          out[o] = sampleAt(s);
          out[o + 1] = sampleAt(s + 1);
          out[o + 2] = sampleAt(s + 2);
          out[o + 3] = colour === 6 ? sampleAt(s + 3) : 255;
        }
      }
    }
  }
  return { width, height, data: out };
}

function unfilter(filter: number, line: Uint8Array, prev: Uint8Array, bpp: number): void {
  for (let i = 0; i < line.length; i++) {
    const a = i >= bpp ? line[i - bpp] : 0;
    const up = prev[i];
    const c = i >= bpp ? prev[i - bpp] : 0;
    let v = line[i];
    if (filter === 1) v += a;
    else if (filter === 2) v += up;
    else if (filter === 3) v += (a + up) >> 1;
    else if (filter === 4) {
      const p = a + up - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - up);
      const pc = Math.abs(p - c);
      v += pa <= pb && pa <= pc ? a : pb <= pc ? up : c;
    } else if (filter !== 0) throw new Error('bad PNG filter');
    line[i] = v & 0xff;
  }
}

/** Uncompressed 24- and 32-bit bitmaps. */
function decodeBmp(b: Uint8Array): RasterImage {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const offset = view.getUint32(10, true);
  const width = view.getInt32(18, true);
  const rawHeight = view.getInt32(22, true);
  const bits = view.getUint16(28, true);
  const compression = view.getUint32(30, true);
  if (
    (bits !== 24 && bits !== 32) ||
    (compression !== 0 && compression !== 3) ||
    width <= 0 ||
    rawHeight === 0
  ) {
    throw new Error('unsupported BMP');
  }
  const height = Math.abs(rawHeight);
  if (width * height > MAX_PIXELS) throw new Error('bad image size');
  const stride = Math.ceil((width * bits) / 32) * 4;
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = offset + (rawHeight > 0 ? height - 1 - y : y) * stride;
    for (let x = 0; x < width; x++) {
      const p = row + x * (bits / 8);
      const o = (y * width + x) * 4;
      out[o] = b[p + 2];
      out[o + 1] = b[p + 1];
      out[o + 2] = b[p];
      out[o + 3] = 255;
    }
  }
  return { width, height, data: out };
}
