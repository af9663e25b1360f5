import WebSocket from 'ws';

import {
  demo,
  freshDevice,
  recorded,
  storeSession,
  type DemoUser,
} from '@/features/login/testing/stand_in_session';
import { connectWith, type SocketConstructor } from '@/platform/web_socket/platform_channel';
import { type WebSocketChannel } from '@/platform/web_socket';
import { setClock } from '@/utils/testing/fixed_clock';

import { startBackend, type Backend } from '../../../../backend/server';

/* The in-process stand-in for the navigation data-layer tests: a signed-in device and its control surface. */

export interface StandIn {
  readonly backend: Backend;
  readonly url: string;
  /** Answers the next requests of `path` as told (the control surface's fault). */
  fault(
    path: string,
    answer: { status?: number; body?: string; method?: string; times?: number },
  ): Promise<void>;
  /** What the stand-in received at `path`. */
  sent(path: string, method?: string): ReturnType<typeof recorded>;
  /** Opens a live channel the way the app does, over Node's socket. */
  listen(path: string): Promise<{ channel: WebSocketChannel; messages: string[]; next(): Promise<string> }>;
}

/**
 * A stand-in for the test file and, before each test, a fresh device signed in as `user`. With `at`,
 * each test runs on a clock set to that local day and hour, the app's and the stand-in's alike.
 */
export function standInForEachTest(user: DemoUser = demo.ana, options: { at?: Date } = {}): () => StandIn {
  let backend: Backend;
  const channels: WebSocketChannel[] = [];
  beforeAll(async () => {
    backend = await startBackend({ testControl: true, tokenSecret: 'navigation-tests' });
  });
  afterAll(() => backend.stop());
  beforeEach(async () => {
    if (options.at !== undefined) setClock(options.at);
    backend.reset();
    await freshDevice();
    await storeSession(backend, user);
  });
  afterEach(() => {
    for (const c of channels.splice(0)) c.close();
  });

  const standIn: StandIn = {
    get backend() {
      return backend;
    },
    get url() {
      return backend.url;
    },
    async fault(path, answer) {
      const res = await fetch(`${backend.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, times: 1, ...answer }),
      });
      if (res.status !== 200) throw new Error(`fault not set: ${res.status}`);
    },
    sent: (path, method) => recorded(backend, path, method),
    async listen(path) {
      const channel = await connectWith(
        WebSocket as unknown as SocketConstructor,
        backend.url.replace('http', 'ws') + path,
      );
      channels.push(channel);
      const messages: string[] = [];
      const waiting: ((text: string) => void)[] = [];
      let read = 0;
      channel.listen({
        onMessage(text) {
          messages.push(text);
          const waiter = waiting.shift();
          if (waiter !== undefined) {
            read += 1;
            waiter(text);
          }
        },
      });
      return {
        channel,
        messages,
        next: () =>
          read < messages.length
            ? Promise.resolve(messages[read++])
            : new Promise<string>((resolve) => waiting.push(resolve)),
      };
    },
  };
  return () => standIn;
}
