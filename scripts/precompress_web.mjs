// Writes a brotli (.br) and a gzip (.gz) copy beside every text file and font of a web build, so the
// stand-in sends them compressed at once instead of compressing on each request.
// Usage: node scripts/precompress_web.mjs DIR
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const br = promisify(brotliCompress);
const gz = promisify(gzip);
const compressible = /\.(js|css|html|json|svg|ttf|otf|txt)$/;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(p);
    else if (compressible.test(entry.name)) yield p;
  }
}

const jobs = [];
for await (const file of files(path.resolve(process.argv[2]))) {
  jobs.push(
    readFile(file).then(async (bytes) => {
      if (bytes.length < 1024) return;
      const [b, g] = await Promise.all([
        br(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
        gz(bytes, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, b), writeFile(`${file}.gz`, g)]);
    }),
  );
}
await Promise.all(jobs);
