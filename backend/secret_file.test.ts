/*
 * Exercises loadOrCreateSecret on real files, in a temporary directory made before each test and
 * deleted after it, so no secret carries over.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadOrCreateSecret } from './secret_file';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'secret-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('made at random once, kept for the owner only, and the same at the next start', () => {
  const file = path.join(dir, '.demo', 'token_secret');
  const first = loadOrCreateSecret(file);
  expect(first.length).toBeGreaterThanOrEqual(32);
  // The mask keeps the permission bits, since mode holds the file type too.
  expect(fs.statSync(file).mode & 0o777).toBe(0o600);
  expect(loadOrCreateSecret(file)).toBe(first);
  expect(loadOrCreateSecret(path.join(dir, 'other'))).not.toBe(first);
});

// Trimmed, 'demo-secret' has 11 characters, under the 32 a kept secret needs.
test.each([
  ['empty', ''],
  ['too short to be a secret', 'demo-secret\n'],
])('a file that is %s is replaced by a random secret', (_name, text) => {
  const file = path.join(dir, 'token_secret');
  fs.writeFileSync(file, text);
  const secret = loadOrCreateSecret(file);
  expect(secret.length).toBeGreaterThanOrEqual(32);
  expect(fs.readFileSync(file, 'utf8').trim()).toBe(secret);
});
