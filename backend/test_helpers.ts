import { startBackend, type Backend, type BackendOptions } from './server';

/** A decoded JSON answer, indexable without casts in assertions. */
export type Loose = { readonly [key: string]: Loose };

export interface Answer {
  status: number;
  text: string;
  json: Loose;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  marinaId?: string;
  headers?: Record<string, string>;
}

/** One request as the app's clients send it (JSON content type, Client and OriginTovra headers). */
export async function call(backend: Backend, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-type': 'application/json', Client: 'ZadodaZur', OriginTovra: 'ZadodaZur' };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.marinaId !== undefined) headers.marinaId = options.marinaId;
  Object.assign(headers, options.headers);
  const res = await fetch(backend.url + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body),
  });
  const text = await res.text();
  let json: Loose = {};
  try {
    json = text === '' ? {} : (JSON.parse(text) as Loose);
  } catch {
    json = {};
  }
  return { status: res.status, text, json, headers: res.headers };
}

export async function login(backend: Backend, username: string, password: string): Promise<{ token: string; refreshToken: string; user: Loose }> {
  const res = await call(backend, 'POST', '/user/authenticate', { body: { username, password } });
  if (res.status !== 200) throw new Error(`log-in of ${username} answered ${res.status}`);
  const user = res.json.data.user;
  return { token: String(user.token), refreshToken: String(user.refreshToken), user };
}

export function control(backend: Backend, method: string, path: string, body?: unknown): Promise<Answer> {
  return call(backend, method, `/__control${path}`, { body });
}

/**
 * The in-process stand-in for a jest file: started before its first test on a free port, reset to the
 * seed before each test (state, faults, recorded requests), stopped after the last. The answer stands
 * for the running stand-in from the first test on.
 */
export function standInForEachTest(options: BackendOptions = {}): Backend {
  let running: Backend | undefined;
  beforeAll(async () => {
    running = await startBackend({ testControl: true, tokenSecret: 'test-only-secret', ...options });
  });
  afterAll(async () => {
    await running?.stop();
  });
  beforeEach(() => running?.reset());
  return new Proxy({} as Backend, {
    get(_target, key) {
      if (!running) throw new Error('the stand-in starts before the first test of the file');
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}
