import { createLogger } from '@/core/logger';

import type { PhotoReply, PhotoRequest } from './photo_messages';

/*
 * In the browser the upload's compression (about half a second for a camera picture) runs in a worker
 * of its own, so the page keeps drawing and taking taps meanwhile. A browser that cannot start the
 * worker compresses on the page, as the device does.
 */

const log = createLogger('PhotoCompressor');

type Waiting = { resolve: (bytes: Uint8Array) => void; reject: (e: Error) => void };

let worker: Worker | null = null;
let broken = false;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function startWorker(): Worker | null {
  if (worker !== null || broken) return worker;
  try {
    // The bundler builds the worker's own bundle from this form and resolves its address.
    worker = new Worker(new URL('./photo_worker', window.location.href));
  } catch (e) {
    log.warn(`photo worker not started: ${String(e)}`);
    broken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<PhotoReply>) => {
    const { id, bytes, length } = event.data;
    const w = waiting.get(id);
    waiting.delete(id);
    if (w === undefined) return;
    if (bytes === null) w.reject(new Error('photo not compressed'));
    else w.resolve(new Uint8Array(bytes, 0, length));
  };
  worker.onerror = (event) => {
    // The worker's script did not load or run: the pictures sent to it go on the page instead.
    event.preventDefault();
    log.warn(`photo worker failed: ${event.message}`);
    broken = true;
    worker?.terminate();
    worker = null;
    const stranded = [...waiting.values()];
    waiting.clear();
    for (const w of stranded) w.reject(new WorkerGone());
  };
  return worker;
}

class WorkerGone extends Error {}

async function onThePage(bytes: Uint8Array): Promise<Uint8Array> {
  const { compressImageBytes } = await import('./photo_compression');
  return compressImageBytes(bytes);
}

/** The upload's bytes, compressed in the worker (a copy of the picture goes to it). */
export async function compressPhoto(bytes: Uint8Array): Promise<Uint8Array> {
  const w = startWorker();
  if (w === null) return onThePage(bytes);
  // The caller's bytes stay here, for the page should the worker die with them.
  const own = bytes.slice();
  const id = nextId++;
  const done = new Promise<Uint8Array>((resolve, reject) => waiting.set(id, { resolve, reject }));
  const request: PhotoRequest = { id, bytes: own.buffer };
  w.postMessage(request, [own.buffer]);
  try {
    return await done;
  } catch (e) {
    if (e instanceof WorkerGone) return onThePage(bytes);
    throw e;
  }
}
