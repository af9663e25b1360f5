/*
 * Listen-only live channels. `connect` settles once the channel is open (or could not be);
 * an open channel hands each text message, a failure and its end to its listeners.
 */

export interface WebSocketListener {
  onMessage(text: string): void;
  /** The channel failed after it was open; `onDone` follows. */
  onError?(error: WebSocketStreamError): void;
  /** The channel ended, closed by either side; nothing more arrives. */
  onDone?(): void;
}

export interface WebSocketChannel {
  readonly url: string;
  /** True until the channel ends. */
  readonly isOpen: boolean;
  /** Messages that came before the first listener are handed to it. Answers the unsubscribe. */
  listen(listener: WebSocketListener): () => void;
  close(): void;
}

export interface WebSocketFacility {
  /** Rejects with `WebSocketConnectError` when the channel cannot be opened. */
  connect(url: string): Promise<WebSocketChannel>;
}

/** The channel could not be opened. Technical: callers show their own text. */
export class WebSocketConnectError extends Error {
  override readonly name = 'WebSocketConnectError';
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`Could not open ${url}: ${reason}`);
  }
}

/** An open channel failed. */
export class WebSocketStreamError extends Error {
  override readonly name = 'WebSocketStreamError';
}
