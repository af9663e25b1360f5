import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { pipeline } from 'node:stream/promises';
import { clone, type JsonObject } from '../envelope';
import type { BoatsSeed } from './seed';
import { isListed, marinaIdOf } from '../fleet/seed';

export interface StoredUpload {
  storedName: string;
  /** The name the client sent. */
  fileName: string;
  filePath: string;
  kind: 'image' | 'document';
  size: number;
  /** Who uploaded it. */
  userId: number;
}

/**
 * Boats, their photos and the files uploaded for them. Uploads are written to a temporary folder of
 * this stand-in, removed again by `reset` and when the stand-in closes.
 */
export class BoatsState {
  boats = new Map<number, JsonObject>();
  history = new Map<number, JsonObject[]>();
  images = new Map<number, JsonObject>();
  uploads = new Map<string, StoredUpload>();
  nextImageId = 9001;
  private _dir: string | null = null;

  /** `fleet` gives every marina's boats afresh, as the fleet's seed holds them. */
  constructor(
    readonly seed: BoatsSeed,
    private readonly _fleet: () => JsonObject[],
  ) {
    this.reset();
  }

  reset(): void {
    const s = clone(this.seed);
    this.boats = new Map(this._fleet().map((b) => [Number(b.id), b]));
    this.history = new Map(Object.entries(s.history).map(([k, v]) => [Number(k), v]));
    this.images = new Map(s.images.map((i) => [Number(i.id), i]));
    this.nextImageId = 9001;
    for (const upload of this.uploads.values()) fs.rmSync(upload.filePath, { force: true });
    this.uploads.clear();
  }

  /** The marina's boat, or none (another marina's boats are not there for the caller). */
  boatOf(marinaId: number, id: number): JsonObject | undefined {
    const boat = this.boats.get(id);
    return boat !== undefined && marinaIdOf(boat) === marinaId ? boat : undefined;
  }

  boatsOf(marinaId: number): JsonObject[] {
    return [...this.boats.values()].filter((b) => marinaIdOf(b) === marinaId && isListed(b));
  }

  private _folder(): string {
    if (this._dir === null) this._dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-uploads-'));
    return this._dir;
  }

  /** A fresh file of this stand-in's folder for a body being received. */
  incomingPath(): string {
    return path.join(this._folder(), `incoming-${randomUUID()}`);
  }

  /** What the user keeps uploaded, in bytes. */
  bytesOf(userId: number): number {
    let total = 0;
    for (const u of this.uploads.values()) if (u.userId === userId) total += u.size;
    return total;
  }

  /** Keeps bytes [start, end) of a received body as an upload of the user. */
  async keep(
    kind: StoredUpload['kind'],
    fileName: string,
    source: string,
    start: number,
    end: number,
    userId: number,
  ): Promise<StoredUpload> {
    // The stored name is ours: the client's name only lends its extension, cleaned.
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase();
    const storedName = `${kind}-${randomUUID()}${ext === undefined ? '' : `.${ext}`}`;
    const filePath = path.join(this._folder(), storedName);
    await pipeline(fs.createReadStream(source, { start, end: end - 1 }), fs.createWriteStream(filePath));
    const upload: StoredUpload = { storedName, fileName, filePath, kind, size: end - start, userId };
    this.uploads.set(storedName, upload);
    return upload;
  }

  /** Deletes an upload; false when there is none of that name. */
  deleteUpload(storedName: string): boolean {
    const upload = this.uploads.get(storedName);
    if (upload === undefined) return false;
    fs.rmSync(upload.filePath, { force: true });
    this.uploads.delete(storedName);
    return true;
  }

  close(): void {
    if (this._dir !== null) fs.rmSync(this._dir, { recursive: true, force: true });
    this._dir = null;
    this.uploads.clear();
  }
}
