/* The browser's worker for the photo upload: the seconds of decoding and encoding stay off the page. */
import { compressImageBytes } from './photo_compression';
import type { PhotoReply, PhotoRequest } from './photo_messages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PhotoRequest>) => void) | null;
  postMessage(message: PhotoReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  let reply: PhotoReply;
  try {
    const out = compressImageBytes(new Uint8Array(bytes));
    reply = { id, bytes: out.buffer as ArrayBuffer, length: out.length };
  } catch {
    reply = { id, bytes: null, length: 0 };
  }
  scope.postMessage(reply, reply.bytes === null ? [] : [reply.bytes]);
};
