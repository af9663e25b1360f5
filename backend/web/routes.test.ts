/*
 * Starts the back end on a small web build in a temporary directory and checks over HTTP how its
 * files are compressed, typed and cached, and which paths fall back to index.html. Files and
 * server are made once and shared, so a test must leave them as they are. Status and headers are
 * read through `get`, whose fetch decodes bodies; checks on the compressed bytes go through
 * `rawBody`.
 */
import fs from 'node:fs';
import { get as httpGet } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startBackend, type Backend } from '../server';

/**
 * 4,016 characters, nearly all the same letter: the size check allows under 1,004 bytes, which
 * either encoding easily meets.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The 32 hex digits before the extension are what `isHashedFile` looks for; without them the file
 * would be sent with no-cache.
 */
const scriptName = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const chunkName = '_expo/static/js/web/later-fedcba9876543210fedcba9876543210.js';
/**
 * Differs from the script stored under `chunkName`, so the decoded text shows which was sent: the
 * .br copy on disk or the script compressed on request.
 */
const chunkBuilt = 'the copy the build compressed';

let webDir: string;
let backend: Backend;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-serving-'));
  fs.mkdirSync(path.join(webDir, path.dirname(scriptName)), { recursive: true });
  fs.writeFileSync(path.join(webDir, scriptName), script);
  fs.writeFileSync(path.join(webDir, chunkName), script);
  fs.writeFileSync(path.join(webDir, `${chunkName}.br`), brotliCompressSync(chunkBuilt));
  fs.writeFileSync(path.join(webDir, 'index.html'), `<html><body><div id="root"></div>${'<!-- -->'.repeat(200)}</body></html>`);
  fs.writeFileSync(path.join(webDir, 'splash_logo.png'), 'png');
  // Started only after the files are written: `registerWebRoutes` looks for index.html once, at
  // registration, and without it answers 404 to browser routes.
  backend = await startBackend({ webDir, tokenSecret: 'web-test-secret' });
});

afterAll(async () => {
  // The server stops before its directory is removed, so no request can meet half-deleted files.
  await backend.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/** The bytes as sent (fetch would decode them). */
function rawBody(name: string, encoding: string): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    httpGet(`${backend.url}/${name}`, { headers: { 'accept-encoding': encoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve(Buffer.concat(parts)));
    }).on('error', reject);
  });
}

const get = (p: string, encoding = 'br, gzip') => fetch(`${backend.url}${p}`, { headers: { 'accept-encoding': encoding } });

describe('the web build as the stand-in serves it', () => {
  test.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('scripts are sent compressed with %s when asked, and decode to the file', async (encoding, decode) => {
    const r = await get(`/${scriptName}`, encoding);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-encoding')).toBe(encoding);
    const raw = await rawBody(scriptName, encoding);
    expect(raw.length).toBeLessThan(script.length / 4);
    expect(decode(raw).toString()).toBe(script);
  });

  test('a file the build left compressed is sent as it is, typed as the original', async () => {
    const r = await get(`/${chunkName}`, 'br');
    expect(r.headers.get('content-encoding')).toBe('br');
    expect(r.headers.get('content-type')).toContain('javascript');
    expect(brotliDecompressSync(await rawBody(chunkName, 'br')).toString()).toBe(chunkBuilt);
  });

  test('hashed files are cached for good, everything else is checked again', async () => {
    // The compressed copy the build left is cached as long as the file it stands for.
    for (const [p, encoding] of [[`/${scriptName}`, 'identity'], [`/${scriptName}`, 'gzip'], [`/${chunkName}`, 'br']]) {
      const r = await get(p, encoding);
      // Path and encoding sit in both arrays only so that a failure names the case that broke.
      expect([p, encoding, r.headers.get('cache-control')]).toEqual([p, encoding, 'public, max-age=31536000, immutable']);
    }
    // "/home" has no file of its own: it is answered by the not-found handler, while the other
    // three are found in the build.
    for (const p of ['/', '/index.html', '/splash_logo.png', '/home']) {
      expect([p, (await get(p)).headers.get('cache-control')]).toEqual([p, 'no-cache']);
    }
  });

  test('browser routes get index.html; back-end paths never do', async () => {
    const page = await get('/wash-engine-turn/details');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
    // The "/api-core/" prefix makes `isApiPath` true, so the same handler that sent the page above
    // answers with a JSON failure.
    const api = await get('/api-core/nothing-here');
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toContain('application/json');
  });
});
