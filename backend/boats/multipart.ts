import fs from 'node:fs';

/** The boundary of a multipart/form-data content type, or none. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m?.[1] ?? m?.[2];
}

function param(disposition: string, key: string): string | null {
  const m = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return m === null ? null : m[1];
}

/** Where a search text occurs in a stream given chunk by chunk: the offsets of its starts. */
class StreamSearch {
  readonly found: number[] = [];
  private _carry = Buffer.alloc(0);
  private _offset = 0;

  constructor(private readonly _needle: Buffer) {}

  push(chunk: Buffer): void {
    const text = Buffer.concat([this._carry, chunk]);
    const base = this._offset - this._carry.length;
    for (let i = text.indexOf(this._needle); i >= 0; i = text.indexOf(this._needle, i + 1)) {
      this.found.push(base + i);
    }
    // Shorter than the needle: no match found above can start in what is carried over.
    this._carry = text.subarray(Math.max(0, text.length - (this._needle.length - 1)));
    this._offset += chunk.length;
  }
}

/** A body that could not be taken, with the status to answer. */
export class BodyRefused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The one file part of a multipart body kept on disk: its bytes lie in [start, end) of `path`. */
export interface ReceivedFile {
  path: string;
  size: number;
  part:
    | { name: string; fileName: string | null; contentType: string | null; start: number; end: number }
    | undefined;
}

const headBytes = 16 * 1024;

/**
 * Streams a multipart body to `file` without holding it in memory, refusing it (413) once it
 * passes `maxBytes`; then finds its single part. A body that is not one well-formed part has no
 * `part`.
 */
export function receiveMultipartFile(
  payload: NodeJS.ReadableStream,
  boundary: string,
  file: string,
  maxBytes: number,
): Promise<ReceivedFile> {
  const closing = new StreamSearch(Buffer.from(`\r\n--${boundary}`));
  return new Promise((resolve, reject) => {
    const out = fs.createWriteStream(file);
    const head: Buffer[] = [];
    let headLength = 0;
    let size = 0;
    let failed = false;
    const fail = (error: Error): void => {
      if (failed) return;
      failed = true;
      payload.removeAllListeners('data');
      payload.resume();
      out.destroy();
      fs.rm(file, { force: true }, () => reject(error));
    };
    payload.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > maxBytes) {
        fail(new BodyRefused(413, 'Arquivo maior que o permitido'));
        return;
      }
      if (headLength < headBytes) {
        head.push(chunk);
        headLength += chunk.length;
      }
      closing.push(chunk);
      if (!out.write(chunk)) {
        payload.pause();
        out.once('drain', () => payload.resume());
      }
    });
    payload.on('error', (e: Error) => fail(e));
    out.on('error', (e: Error) => fail(e));
    payload.on('end', () => {
      if (failed) return;
      out.end(() =>
        resolve({
          path: file,
          size,
          part: locatePart(Buffer.concat(head), boundary, closing.found, file, size),
        }),
      );
    });
  });
}

function locatePart(
  head: Buffer,
  boundary: string,
  closings: number[],
  file: string,
  size: number,
): ReceivedFile['part'] {
  const opening = Buffer.from(`--${boundary}\r\n`);
  if (!head.subarray(0, opening.length).equals(opening)) return undefined;
  const headEnd = head.indexOf('\r\n\r\n', opening.length);
  // One part only: the next delimiter is the closing one.
  if (headEnd < 0 || closings.length !== 1 || closings[0] < headEnd + 2) return undefined;
  const end = closings[0];
  const after = end + `\r\n--${boundary}`.length;
  const tail = Buffer.alloc(Math.min(4, size - after));
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, tail, 0, tail.length, after);
  } finally {
    fs.closeSync(fd);
  }
  if (!tail.subarray(0, 2).equals(Buffer.from('--')) || size - after > 4) return undefined;
  const headers = new Map<string, string>();
  for (const line of head.subarray(opening.length, headEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = param(disposition, 'name');
  if (!/^form-data/i.test(disposition) || name === null) return undefined;
  return {
    name,
    fileName: param(disposition, 'filename'),
    contentType: headers.get('content-type') ?? null,
    start: Math.min(headEnd + 4, end),
    end,
  };
}
