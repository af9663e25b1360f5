// The photo upload pipeline (decode, EXIF turn, 600 wide by nearest neighbour, JPEG at 100) against
// sharp (libvips) as a caller would use it, with its defaults, doing the same turn, resize and
// encode; the rounds alternate between the two sides, in the same process. Two inputs: a 4000×3000
// camera JPEG with EXIF orientation 6, and a noisy one of about 8 MB (noise is what makes a JPEG
// reader work hardest).
// Run: npx tsx bench/photo_compress.bench.ts
import sharp from 'sharp';

import { compressImageBytes } from '../src/features/boats/model/photo_compression';
import { median } from './bench_timing';

export const PHOTO_GOAL = 6;
const ROUNDS = 5;
const WIDTH = 4000;
const HEIGHT = 3000;

type Photo = { name: string; bytes: Uint8Array };

/** A 4000×3000 picture, turned by its EXIF tag; `noise` adds that much random grain per sample. */
async function cameraJpeg(noise: number): Promise<Uint8Array> {
  const raw = Buffer.alloc(WIDTH * HEIGHT * 3);
  // A fixed generator: the same picture on every run.
  let seed = 12345;
  const random = (): number => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const i = (y * WIDTH + x) * 3;
      const grain = noise === 0 ? 0 : (random() - 0.5) * noise;
      raw[i] = ((x * 7 + y) & 255) + grain;
      raw[i + 1] = ((y * 3) & 255) + grain;
      raw[i + 2] = (((x ^ y) * 5) & 255) + grain;
    }
  }
  const jpeg = await sharp(raw, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .jpeg({ quality: 90 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
  return new Uint8Array(jpeg);
}

async function sharpRound(input: Uint8Array): Promise<{ ms: number; width: number; height: number }> {
  const start = performance.now();
  const { info } = await sharp(input)
    .rotate()
    .resize({ width: 600, kernel: 'nearest' })
    .jpeg({ quality: 100 })
    .toBuffer({ resolveWithObject: true });
  return { ms: performance.now() - start, width: info.width, height: info.height };
}

export type PhotoResult = { name: string; megabytes: number; ratio: number; oursMs: number; sharpMs: number };

async function benchPhoto(photo: Photo): Promise<PhotoResult> {
  const ours: number[] = [];
  const theirs: number[] = [];
  const oursRound = (): void => {
    const start = performance.now();
    const size = compressImageBytes(photo.bytes).length;
    ours.push(performance.now() - start);
    if (size === 0) throw new Error('our pipeline made nothing');
  };
  const sharpSide = async (): Promise<void> => {
    const r = await sharpRound(photo.bytes);
    if (r.width !== 600 || r.height !== 800) throw new Error('the two pipelines did not make the same picture size');
    theirs.push(r.ms);
  };
  // One of each first: sharp loads its library and both warm up.
  oursRound();
  await sharpSide();
  ours.length = 0;
  theirs.length = 0;
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      oursRound();
      await sharpSide();
    } else {
      await sharpSide();
      oursRound();
    }
  }
  const oursMs = median(ours);
  const sharpMs = median(theirs);
  return { name: photo.name, megabytes: photo.bytes.length / 1e6, ratio: oursMs / sharpMs, oursMs, sharpMs };
}

export async function runPhotoCompressBench(): Promise<PhotoResult[]> {
  const photos: Photo[] = [
    { name: '4000×3000 camera JPEG', bytes: await cameraJpeg(0) },
    { name: '4000×3000 noisy JPEG', bytes: await cameraJpeg(60) },
  ];
  const results: PhotoResult[] = [];
  for (const photo of photos) results.push(await benchPhoto(photo));
  return results;
}

export function describePhotoResult(r: PhotoResult): string {
  return `${r.name} (${r.megabytes.toFixed(1)} MB): ours ${r.oursMs.toFixed(0)} ms, sharp ${r.sharpMs.toFixed(0)} ms`;
}

if (require.main === module) {
  void runPhotoCompressBench().then((results) => {
    for (const r of results) {
      console.log(
        `${describePhotoResult(r)}, ratio ${r.ratio.toFixed(2)} (goal at most ${PHOTO_GOAL}): ${r.ratio <= PHOTO_GOAL ? 'met' : 'NOT met'}`,
      );
    }
  });
}
