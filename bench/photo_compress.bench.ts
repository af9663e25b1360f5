// The photo upload pipeline (decode, EXIF turn, 600 wide by nearest neighbour, JPEG at 100) on a
// 4000×3000 camera JPEG with EXIF orientation 6, against sharp (libvips) doing the same turn, resize
// and encode on one thread without its JPEG shrink-on-load, measured in the same run.
// Run: npx tsx bench/photo_compress.bench.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compressImageBytes } from '../src/features/boats/model/photo_compression';
import { median, time } from './bench_timing';

const ROUNDS = 3;

// sharp's work is asynchronous; it runs in a child Node process of this run and reports its own timings.
const sharpScript = `
const sharp = require('sharp');
const fs = require('fs');
sharp.concurrency(1);
const [file, rounds] = process.argv.slice(1);
(async () => {
  const w = 4000, h = 3000, raw = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const i = (y * w + x) * 3;
    raw[i] = (x * 7 + y) & 255; raw[i + 1] = (y * 3) & 255; raw[i + 2] = ((x ^ y) * 5) & 255;
  }
  const input = await sharp(raw, { raw: { width: w, height: h, channels: 3 } })
    .jpeg({ quality: 90 }).withMetadata({ orientation: 6 }).toBuffer();
  fs.writeFileSync(file, input);
  const times = [];
  let out;
  for (let r = 0; r < Number(rounds); r++) {
    const t = performance.now();
    out = await sharp(input, { failOn: 'none' })
      .rotate()
      .resize({ width: 600, kernel: 'nearest', fastShrinkOnLoad: false })
      .jpeg({ quality: 100 })
      .toBuffer({ resolveWithObject: true });
    times.push(performance.now() - t);
  }
  process.stdout.write(JSON.stringify({ times, width: out.info.width, height: out.info.height }));
})();
`;

export function runPhotoCompressBench(): { ratio: number; oursMs: number; sharpMs: number } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'photo-bench-'));
  try {
    const file = path.join(dir, 'camera.jpg');
    const report = JSON.parse(
      execFileSync(process.execPath, ['-e', sharpScript, file, String(ROUNDS)], {
        encoding: 'utf8',
        cwd: path.resolve(__dirname, '..'),
      }),
    ) as { times: number[]; width: number; height: number };
    const input = new Uint8Array(readFileSync(file));
    let size = 0;
    const ours = Array.from({ length: ROUNDS }, () =>
      time(() => {
        size = compressImageBytes(input).length;
      }),
    );
    if (size === 0 || report.width !== 600 || report.height !== 800)
      throw new Error('the two pipelines did not make the same picture size');
    const oursMs = median(ours);
    const sharpMs = median(report.times);
    return { ratio: oursMs / sharpMs, oursMs, sharpMs };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const { ratio, oursMs, sharpMs } = runPhotoCompressBench();
  console.log(
    `photo upload of a 4000×3000 JPEG: ${oursMs.toFixed(0)} ms vs sharp ${sharpMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)}`,
  );
}
