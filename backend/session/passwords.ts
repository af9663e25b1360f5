import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const keyLength = 32;

// Hashes run on threads of their own, not on libuv's pool: a hash takes tens of milliseconds, and on
// that pool a burst of log-ins would hold up the file reads of the web build and every other call's I/O.
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, length, options }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, salt, length, options) });
  } catch (e) {
    parentPort.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
`;

type Pending = { resolve: (key: Buffer) => void; reject: (e: Error) => void };
type HashWorker = { worker: Worker; pending: Map<number, Pending> };

const poolSize = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));
const pool: HashWorker[] = [];
let nextId = 1;

function startWorker(): HashWorker {
  const worker = new Worker(workerSource, { eval: true });
  // A process with nothing else to do ends; a hash in flight keeps it until the answer.
  worker.unref();
  const entry: HashWorker = { worker, pending: new Map() };
  worker.on('message', (m: { id: number; key?: Uint8Array; error?: string }) => {
    const p = entry.pending.get(m.id);
    if (!p) return;
    entry.pending.delete(m.id);
    if (entry.pending.size === 0) worker.unref();
    if (m.key) p.resolve(Buffer.from(m.key));
    else p.reject(new Error(m.error ?? 'scrypt failed'));
  });
  const fail = (e: Error): void => {
    const at = pool.indexOf(entry);
    if (at >= 0) pool.splice(at, 1);
    for (const p of entry.pending.values()) p.reject(e);
    entry.pending.clear();
  };
  worker.on('error', fail);
  worker.on('exit', (code) => fail(new Error(`hash worker ended (${code})`)));
  return entry;
}

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  // A thread is started only when every running one is busy: starting one costs more than a hash.
  let entry = pool.find((w) => w.pending.size === 0);
  if (entry === undefined && pool.length < poolSize) pool.push((entry = startWorker()));
  entry ??= pool.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
  const id = nextId++;
  return new Promise((resolve, reject) => {
    entry.pending.set(id, { resolve, reject });
    entry.worker.ref();
    entry.worker.postMessage({ id, password, salt, length, options });
  });
}

/** scrypt$N$r$p$salt$hash, salt and hash in base64. */
export async function hashPassword(password: string, cost = 16384): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, keyLength, { N: cost, r: 8, p: 1 });
  return `scrypt$${cost}$8$1$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isSafeInteger(n) && n > 0)) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await scryptAsync(password, salt, expected.length, {
    N,
    r,
    p,
    maxmem: 256 * N * r + 1024 * 1024,
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The recovery policy the app shows: 8+ characters, an A-Z letter, a digit and a character outside A-Z, a-z, 0-9. */
export function meetsPasswordPolicy(password: string): boolean {
  return (
    password.length >= 8 && /[A-Z]/.test(password) && /[0-9]/.test(password) && /[^A-Za-z0-9]/.test(password)
  );
}
