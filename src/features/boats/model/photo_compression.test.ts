/*
 * Checks the photo pipeline from size arithmetic up to the finished JPEG bytes, with pictures
 * built in memory and JPEG fixtures read from disk. The built pictures encode each pixel's
 * position in its colour, so a wrong turn or a wrong source column shows up as a wrong label.
 * Shortcuts are compared with a slower route to the same result: one pass against turn then
 * resize, direct sampling against full decode, the writer against jpeg-js. Recorded SHA-256 values
 * then pin the exact output, which those comparisons alone would not.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { zlibSync } from 'fflate';
import * as jpeg from 'jpeg-js';

import { sampleBaselineJpeg } from './jpeg_sampler';
import { writeJpeg } from './jpeg_writer';
import {
  applyOrientation,
  compressImageBytes,
  decodeImage,
  encodeJpeg,
  exifOrientation,
  orientAndResize,
  resizeNearest,
  uploadSize,
  uploadPlan,
  type RasterImage,
} from './photo_compression';

/** Large pixel arrays compared at once (a deep equality walks them value by value). */
const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => Buffer.from(a).equals(Buffer.from(b));

/** A picture whose every pixel tells where it is: red = x, green = y. */
function gradient(width: number, height: number): RasterImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Red and green wrap at 256, so blue keeps the high parts of both: x 998, y 5 gives red 230,
    // green 5 and blue 3·16 + 0 = 48. Without it, columns 256 apart would look alike in the wide
    // pictures.
    for (let x = 0; x < width; x++)
      data.set([x % 256, y % 256, (x >> 8) * 16 + (y >> 8), 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

/** The picture's pixels as "x,y" labels (from the red and green of `gradient`), row by row. */
const labels = (img: RasterImage): string[][] =>
  Array.from({ length: img.height }, (_, y) =>
    Array.from(
      { length: img.width },
      (_, x) => `${img.data[(y * img.width + x) * 4]},${img.data[(y * img.width + x) * 4 + 1]}`,
    ),
  );

/** A JPEG of the picture with an EXIF block carrying the orientation, in either byte order. */
function jpegWithOrientation(img: RasterImage, orientation: number, little = false): Uint8Array {
  const body = jpeg.encode({ width: img.width, height: img.height, data: img.data }, 100).data;
  const u16 = (v: number) => (little ? [v & 255, v >> 8] : [v >> 8, v & 255]);
  // Carries just the low 16 bits, which is enough for the values 8, 1 and 0 written below.
  const u32 = (v: number) => (little ? [v & 255, (v >> 8) & 255, 0, 0] : [0, 0, (v >> 8) & 255, v & 255]);
  // A minimal TIFF block of 26 bytes: byte order, 42, the directory's offset (8, right after this
  // header), one entry, and a zero for "no next directory". The entry is tag 0x0112, type 3
  // (16-bit), count 1. Its value sits in the first two bytes of a four-byte field in both byte
  // orders, hence the two plain zeros after it.
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(1),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ];
  const app1 = [...[0x45, 0x78, 0x69, 0x66, 0, 0], ...tiff];
  // The segment length counts its own two bytes but not the marker: 26 + 6 + 2 = 34.
  const segment = [0xff, 0xe1, (app1.length + 2) >> 8, (app1.length + 2) & 255, ...app1];
  // The EXIF segment goes directly after the start marker; `subarray(2)` drops the encoder's own
  // start marker so that it does not appear twice.
  return new Uint8Array([0xff, 0xd8, ...segment, ...body.subarray(2)]);
}

/**
 * Builds an 8-bit RGB PNG without interlacing. Width and height go into one byte each, so both
 * must stay below 256, and `filter` must be 0 or 1, since other filters are not computed here. The
 * checksums are left zero, which `decodePng` accepts because it steps over them unread.
 */
function png(width: number, height: number, rgb: number[][], filter: number): Uint8Array {
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(filter);
    const line = rgb.slice(y * width, (y + 1) * width).flat();
    // Filter 1 (Sub): each byte less the byte of the pixel to its left.
    line.forEach((v, i) => rows.push(filter === 1 && i >= 3 ? (v - line[i - 3] + 256) & 255 : v));
  }
  const chunk = (type: string, data: Uint8Array): number[] => {
    const len = data.length;
    return [
      len >>> 24,
      (len >> 16) & 255,
      (len >> 8) & 255,
      len & 255,
      ...[...type].map((c) => c.charCodeAt(0)),
      ...data,
      0,
      0,
      0,
      0,
    ];
  };
  const ihdr = new Uint8Array([0, 0, 0, width, 0, 0, 0, height, 8, 2, 0, 0, 0]);
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', ihdr),
    ...chunk('IDAT', zlibSync(new Uint8Array(rows))),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}

describe('sizes', () => {
  // The height is h / w · 600, rounded: 5 / 1000 · 600 = 3, while 1 / 800 · 600 = 0.75 rounds up
  // to 1. Pictures narrower than 600 are enlarged: 300×200 becomes 600×400.
  test.each([
    [4000, 3000, 450],
    [3000, 4000, 800],
    [300, 200, 400],
    [601, 1, 1],
    [800, 1, 1],
    [1000, 5, 3],
  ])('%i×%i is sent as 600×%i', (w, h, expected) => {
    expect(uploadSize(w, h)).toEqual({ width: 600, height: expected });
  });
});

describe('orientation', () => {
  // Stored 3×2: a b c / d e f.
  const stored = gradient(3, 2);
  const names: Record<string, string> = {
    '0,0': 'a',
    '1,0': 'b',
    '2,0': 'c',
    '0,1': 'd',
    '1,1': 'e',
    '2,1': 'f',
  };
  test.each([
    [1, ['abc', 'def']],
    [2, ['cba', 'fed']],
    [3, ['fed', 'cba']],
    [4, ['def', 'abc']],
    [5, ['ad', 'be', 'cf']],
    [6, ['da', 'eb', 'fc']],
    [7, ['fc', 'eb', 'da']],
    [8, ['cf', 'be', 'ad']],
  ])('orientation %i shows the picture as the EXIF standard defines', (orientation, rows) => {
    // For orientation 6 the turned picture is 2×3 and its first pixel reads stored index (2 - 1 -
    // 0)·3 + 0 = 3, which is "d", so the first row is "da".
    const shown = labels(applyOrientation(stored, orientation)).map((r) => r.map((l) => names[l]).join(''));
    expect(shown).toEqual(rows);
  });

  test.each([true, false])('the orientation is read from an EXIF block (little-endian: %s)', (little) => {
    expect(exifOrientation(jpegWithOrientation(gradient(8, 8), 6, little))).toBe(6);
    // A file without an EXIF block must read as 1, the upright case.
    expect(exifOrientation(encodeJpeg(gradient(8, 8)))).toBe(1);
  });
});

describe('nearest-neighbour resize', () => {
  test('target column x takes ⌊x·w/600⌋ and row y takes ⌊y·h/H⌋', () => {
    const out = resizeNearest(gradient(1000, 7), 600, 4);
    const at = (x: number, y: number) => labels(out)[y][x];
    expect([at(0, 0), at(1, 0), at(2, 0), at(3, 0), at(599, 3)]).toEqual([
      '0,0',
      '1,0',
      '3,0',
      '5,0',
      `${998 % 256},5`,
    ]);
    // 998 = ⌊599·1000/600⌋; rows 0, 1, 3, 5 = ⌊y·7/4⌋.
    expect(labels(out).map((r) => r[0])).toEqual(['0,0', '0,1', '0,3', '0,5']);
  });

  test('a smaller picture is enlarged by repeating pixels; the same size is a copy', () => {
    const out = resizeNearest(gradient(3, 2), 600, 400);
    expect(labels(out)[399][599]).toBe('2,1');
    // The step between source columns falls exactly at 200: ⌊199·3/600⌋ = 0 and ⌊200·3/600⌋ = 1.
    expect(labels(out)[0].slice(199, 202)).toEqual(['0,0', '1,0', '1,0']);
    const same = gradient(600, 2);
    const copy = resizeNearest(same, 600, 2);
    expect(sameBytes(copy.data, same.data)).toBe(true);
    // A caller may change the result without touching the source, so even an unchanged size must
    // return a new array.
    expect(copy.data).not.toBe(same.data);
  });

  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'orientation %i in one pass gives the pixels of turning, then resizing',
    (o) => {
      // The wide one is stored on its side for the orientations that swap the sides.
      for (const img of [gradient(7, 5), o >= 5 ? gradient(9, 1300) : gradient(1300, 9)]) {
        const turned = applyOrientation(img, o);
        const { width, height } = uploadSize(turned.width, turned.height);
        expect(sameBytes(orientAndResize(img, o).data, resizeNearest(turned, width, height).data)).toBe(true);
      }
    },
  );
});

describe('the upload bytes', () => {
  test('a JPEG with orientation 6 is turned, brought to 600 wide, and carries no orientation afterwards', () => {
    const out = compressImageBytes(jpegWithOrientation(gradient(40, 20), 6));
    const decoded = jpeg.decode(out, { useTArray: true });
    // Orientation 6 swaps 40×20 to 20×40, and 600 wide then gives a height of 40 / 20 · 600 =
    // 1200.
    expect([decoded.width, decoded.height]).toEqual([600, 1200]);
    // The pixels are already turned, so an orientation left in the output would make viewers turn
    // them a second time.
    expect(exifOrientation(out)).toBe(1);
    expect([...out.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // The top left now holds the stored picture's bottom left (x 0, y 19), give or take the JPEG rounding.
    expect(Math.abs(decoded.data[1] - 19)).toBeLessThanOrEqual(3);
  });

  test('the same input gives the same bytes, byte for byte', () => {
    const out = compressImageBytes(jpegWithOrientation(gradient(64, 48), 3));
    expect(out.length).toBeGreaterThan(1000);
    // The input is built afresh for the second run, so nothing kept from the first can account for
    // the match. Because jpeg-js encodes that input, the recorded hash depends on its encoder as
    // well as on the pipeline.
    expect(sameBytes(out, compressImageBytes(jpegWithOrientation(gradient(64, 48), 3)))).toBe(true);
    // Recorded once; a change here changes what every photo upload sends.
    expect(createHash('sha256').update(out).digest('hex')).toBe(GOLDEN_SHA256);
  });

  test.each([
    ['filter none', 0],
    ['filter sub', 1],
  ])('a PNG (%s) is read pixel for pixel', (_c, filter) => {
    const pixels = [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
      [10, 20, 30],
    ];
    // With filter 1 the second pixel's red is stored as (0 - 255 + 256) & 255 = 1, and decoding
    // restores it as (1 + 255) & 255 = 0. Alpha comes out as 255 because this PNG has no
    // transparency.
    const img = decodeImage(png(2, 2, pixels, filter)) as RasterImage;
    expect([img.width, img.height]).toEqual([2, 2]);
    expect([...img.data]).toEqual(pixels.flatMap((p) => [...p, 255]));
    expect(compressImageBytes(png(2, 2, pixels, filter)).length).toBeGreaterThan(0);
  });

  test.each([
    ['text', new TextEncoder().encode('not a picture')],
    ['a cut JPEG', encodeJpeg(gradient(32, 32)).subarray(0, 40)],
    ['nothing', new Uint8Array(0)],
  ])('%s gives no bytes', (_c, bytes) => {
    // Bad input must yield an empty array, not an exception. For the cut JPEG this binds the
    // sampler too: `compressImageBytes` calls it outside the `try` in `decodeImage`, so it has to
    // return null itself.
    expect(compressImageBytes(bytes)).toHaveLength(0);
  });
});

/**
 * Declared below its use, which works because the test callback runs after the module has been
 * evaluated; a read at module level above this line would throw.
 */
const GOLDEN_SHA256 = '79980bcb72b62f8091073202c76b1e1624203128e0af9150b39465bb9fe8c1db';

describe('baseline JPEGs read straight into the upload', () => {
  const fixture = (name: string) => new Uint8Array(readFileSync(path.join(__dirname, 'fixtures', name)));
  // Walks the length of `a`, so the sizes are compared first. A byte missing from `b` would give
  // NaN, which `Math.max` keeps and the limit check then rejects.
  const maxDifference = (a: Uint8Array, b: Uint8Array): number => {
    let max = 0;
    for (let i = 0; i < a.length; i++) max = Math.max(max, Math.abs(a[i] - b[i]));
    return max;
  };

  test.each([
    ['4:2:0 with restart markers', 'sub420_restart.jpg'],
    ['4:2:2', 'sub422.jpg'],
    ['grey', 'gray.jpg'],
    ['4:4:4 of odd size', null],
  ])('%s: the pixels of the full decode, turned and resized, give or take rounding', (_c, name) => {
    const bytes = name === null ? encodeJpeg(gradient(37, 23)) : fixture(name);
    for (const orientation of [1, 3, 6, 8]) {
      const full = orientAndResize(decodeImage(bytes) as RasterImage, orientation);
      // The plan receives the stored size, not the turned one. For 37×23 with orientation 6 the
      // upload is 600×965, stored columns follow its 965 rows, and its first column reads stored
      // row 22.
      const sampled = sampleBaselineJpeg(bytes, (w, h) => uploadPlan(w, h, orientation)) as RasterImage;
      expect([sampled.width, sampled.height]).toEqual([full.width, full.height]);
      expect(maxDifference(sampled.data, full.data)).toBeLessThanOrEqual(3);
    }
  });

  test('a progressive JPEG is left to the full decoder, and still uploads', () => {
    const bytes = fixture('progressive.jpg');
    // Null is the sampler's signal to fall back; `compressImageBytes` then decodes the whole
    // picture through `decodeImage`.
    expect(sampleBaselineJpeg(bytes, (w, h) => uploadPlan(w, h, 1))).toBeNull();
    expect(jpeg.decode(compressImageBytes(bytes)).width).toBe(600);
  });
});

describe('the JPEG writer', () => {
  /** Grain from a fixed generator: every block with coefficients of every size. */
  const noise = (width: number, height: number): RasterImage => {
    // The seed restarts on every call, so a given size yields the same pixels in each run and a
    // failure can be repeated.
    let seed = 7;
    const data = new Uint8Array(width * height * 4);
    for (let i = 0; i < data.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      data[i] = seed & 255;
    }
    return { width, height, data };
  };

  test.each([
    ['1×1', noise(1, 1)],
    ['7×5, cut blocks on both sides', noise(7, 5)],
    ['64×40 of grain', noise(64, 40)],
    ['gradient of 37×23', gradient(37, 23)],
  ])('%s gives the bytes of jpeg-js at every quality', (_c, image) => {
    // Uploads use quality 100; the lower values exercise other quantisation tables. Equality is
    // exact here, with no rounding allowance, so a faster writer must still reproduce the
    // reference encoder's bytes.
    for (const quality of [100, 90, 50, 1]) {
      const theirs = jpeg.encode({ ...image, data: Buffer.from(image.data) }, quality).data;
      expect(sameBytes(writeJpeg(image, quality), new Uint8Array(theirs))).toBe(true);
    }
  });
});

describe('the uploads of the fixtures, as recorded', () => {
  // Subsampled chroma, restart markers and grey, each brought up to 600 wide: every stored pixel counts.
  test.each([
    ['sub420_restart.jpg', 'd11a6c6de210ea7586f4589ab968d4ea5c6651c50220a282fc9ad933b5e54836'],
    ['sub422.jpg', '380e77ea7e237509538e00e7b44b25015e2ae44e9319551958afbd7a4e2a653f'],
    ['gray.jpg', '64f8f976a56c42ae0d29c06f72d91194df457a693116b867fb7da6ffcac3f1d9'],
  ])('%s', (name, sha) => {
    const bytes = new Uint8Array(readFileSync(path.join(__dirname, 'fixtures', name)));
    // The sampler comparison above tolerates a difference of 3 per byte; these hashes also catch
    // smaller drift in the sampler, the plan or the writer.
    expect(createHash('sha256').update(compressImageBytes(bytes)).digest('hex')).toBe(sha);
  });
});
