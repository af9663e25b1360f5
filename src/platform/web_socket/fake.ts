import {
  WebSocketConnectError,
  WebSocketStreamError,
  type WebSocketChannel,
  type WebSocketFacility,
  type WebSocketListener,
} from './index';

/** A channel of the fake: the test pushes messages, failures and the end. */
export interface FakeChannel extends WebSocketChannel {
  push(text: string): void;
  fail(message?: string): void;
  end(): void;
  readonly closedByApp: boolean;
}

/** A scripted live-channel facility for tests. */
export function fakeWebSocket() {
  const channels: FakeChannel[] = [];
  let failures: string[] = [];

  const facility: WebSocketFacility & {
    /** Every channel opened, oldest first. */
    channels: FakeChannel[];
    /** URLs asked for, failed ones included. */
    connects: string[];
    /** The next connect rejects (once per call). */
    failNextConnect(reason?: string): void;
    /** The open channels of `url` (all open ones when left out). */
    open(url?: string): FakeChannel[];
    /** Pushes a message to every open channel of `url`. */
    push(url: string, text: string): void;
  } = {
    channels,
    connects: [],
    async connect(url) {
      facility.connects.push(url);
      if (failures.length > 0) {
        const [reason, ...rest] = failures;
        failures = rest;
        throw new WebSocketConnectError(url, reason);
      }
      const channel = fakeChannel(url);
      channels.push(channel);
      return channel;
    },
    failNextConnect(reason = 'connection refused') {
      failures = [...failures, reason];
    },
    open(url) {
      return channels.filter((c) => c.isOpen && (url === undefined || c.url === url));
    },
    push(url, text) {
      for (const c of facility.open(url)) c.push(text);
    },
  };
  return facility;
}

function fakeChannel(url: string): FakeChannel {
  let listeners: WebSocketListener[] = [];
  let early: string[] = [];
  let open = true;
  let closedByApp = false;
  const finish = (): void => {
    if (!open) return;
    open = false;
    for (const l of [...listeners]) l.onDone?.();
  };
  return {
    url,
    get isOpen() {
      return open;
    },
    get closedByApp() {
      return closedByApp;
    },
    listen(listener) {
      listeners.push(listener);
      const pending = early;
      early = [];
      for (const text of pending) listener.onMessage(text);
      if (!open) listener.onDone?.();
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    close() {
      if (open) closedByApp = true;
      finish();
    },
    push(text) {
      if (!open) return;
      if (listeners.length === 0) early.push(text);
      else for (const l of [...listeners]) l.onMessage(text);
    },
    fail(message = 'channel failed') {
      if (!open) return;
      for (const l of [...listeners]) l.onError?.(new WebSocketStreamError(message));
      finish();
    },
    end: finish,
  };
}
