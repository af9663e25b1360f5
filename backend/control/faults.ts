import { isObject } from '../envelope';
import { matchesPath } from './recorder';

/** A scripted misbehaviour for the requests of one path (or path prefix ending in "*"). */
export interface Fault {
  id: number;
  path: string;
  method?: string;
  status?: number;
  /** Body text sent as it is (malformed JSON included); "" gives an empty body. */
  body?: string;
  /** Body bytes in base64, for bodies that are not valid UTF-8. */
  bodyBase64?: string;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without an answer (HTTP), or close the live channel. */
  drop?: boolean;
  /** Let the call run, then close the connection instead of answering: the change is made, its answer lost. */
  dropAfter?: boolean;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
}

export type FaultInput = Omit<Fault, 'id'>;

export class FaultTable {
  private _faults: Fault[] = [];
  private _nextId = 1;

  add(input: FaultInput): Fault {
    const fault: Fault = { ...input, id: this._nextId++ };
    this._faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return [...this._faults];
  }

  remove(id: number): boolean {
    const before = this._faults.length;
    this._faults = this._faults.filter((f) => f.id !== id);
    return this._faults.length !== before;
  }

  clear(): void {
    this._faults = [];
  }

  /** The first fault that matches, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this._faults.find(
      (f) => matchesPath(f.path, path) && (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (fault === undefined) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.remove(fault.id);
    }
    return fault;
  }
}

/** Checks a fault posted to the control surface; answers the reason when it is unusable. */
export function parseFault(value: unknown): FaultInput | string {
  if (!isObject(value)) return 'a JSON object is expected';
  const { path, method, status, body, bodyBase64, contentType, delayMs, drop, dropAfter, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return 'status must be an HTTP status';
  }
  if (body !== undefined && typeof body !== 'string') return 'body must be a text';
  if (bodyBase64 !== undefined && typeof bodyBase64 !== 'string') return 'bodyBase64 must be base64 text';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0)) return 'delayMs must be a whole number';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean';
  if (dropAfter !== undefined && typeof dropAfter !== 'boolean') return 'dropAfter must be a boolean';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a positive whole number';
  const out: FaultInput = { path };
  if (method !== undefined) out.method = method as string;
  if (status !== undefined) out.status = status as number;
  if (body !== undefined) out.body = body as string;
  if (bodyBase64 !== undefined) out.bodyBase64 = bodyBase64 as string;
  if (contentType !== undefined) out.contentType = contentType as string;
  if (delayMs !== undefined) out.delayMs = delayMs as number;
  if (drop !== undefined) out.drop = drop as boolean;
  if (dropAfter !== undefined) out.dropAfter = dropAfter as boolean;
  if (times !== undefined) out.times = times as number;
  return out;
}
