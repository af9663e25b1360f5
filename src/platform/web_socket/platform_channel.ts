/*
 * Turns a callback-style socket into a channel with listeners. `connectWith` wires the socket's
 * callbacks to one `PlatformChannel`, and its promise is settled by whichever comes first, the
 * opening or the close. From then on the callbacks feed the channel, which holds back texts until
 * a first listener arrives and reports its end once.
 */
import {
  WebSocketConnectError,
  WebSocketStreamError,
  type WebSocketChannel,
  type WebSocketListener,
} from './index';

/** What is used of a platform `WebSocket` (the browser's, React Native's, or Node's `ws` in tests). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  close(code?: number, reason?: string): void;
}

export type SocketConstructor = new (url: string) => SocketLike;

/** Opens `url` with the given constructor and settles once it is open or has failed. */
export function connectWith(Socket: SocketConstructor, url: string): Promise<WebSocketChannel> {
  return new Promise((resolve, reject) => {
    let socket: SocketLike;
    try {
      socket = new Socket(url);
    } catch (e) {
      reject(new WebSocketConnectError(url, e instanceof Error ? e.message : String(e)));
      return;
    }
    // Separates the two phases: a close before opening rejects the connect, a later one ends the
    // channel.
    let opened = false;
    const channel = new PlatformChannel(url, socket);
    socket.onopen = () => {
      opened = true;
      resolve(channel);
    };
    socket.onmessage = (event) => channel.deliver(event.data);
    // An error before opening is passed over because a WebSocket fires close after error, and that
    // close does the rejecting.
    socket.onerror = () => {
      if (opened) channel.fail(new WebSocketStreamError(`The channel ${url} failed`));
    };
    socket.onclose = (event) => {
      if (!opened) {
        reject(new WebSocketConnectError(url, `closed before opening (${event.code ?? 'no code'})`));
        return;
      }
      channel.end();
    };
  });
}

class PlatformChannel implements WebSocketChannel {
  private _listeners: WebSocketListener[] = [];
  private _early: string[] = [];
  private _open = true;

  constructor(
    readonly url: string,
    private readonly _socket: SocketLike,
  ) {}

  get isOpen(): boolean {
    return this._open;
  }

  listen(listener: WebSocketListener): () => void {
    this._listeners.push(listener);
    // The buffer is emptied before the replay, so these texts go to the first listener alone.
    const early = this._early;
    this._early = [];
    for (const text of early) listener.onMessage(text);
    // A listener that joins after the end still gets the held texts, then its `onDone` at once.
    if (!this._open) listener.onDone?.();
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  close(): void {
    if (!this._open) return;
    // 1000 is the normal closure code. Listeners hear of the end right away, without waiting for
    // the closing handshake; the later close event finds the channel ended and does nothing.
    this._socket.close(1000);
    this.end();
  }

  deliver(data: unknown): void {
    if (!this._open) return;
    const text = typeof data === 'string' ? data : String(data);
    if (this._listeners.length === 0) this._early.push(text);
    else for (const l of [...this._listeners]) l.onMessage(text);
  }

  fail(error: WebSocketStreamError): void {
    if (!this._open) return;
    // The channel stays open here; its end comes with the close event.
    for (const l of [...this._listeners]) l.onError?.(error);
  }

  end(): void {
    if (!this._open) return;
    this._open = false;
    // A listener added during this loop already gets `onDone` from `listen`, as `_open` is false;
    // looping over a copy spares it a second call.
    for (const l of [...this._listeners]) l.onDone?.();
  }
}
