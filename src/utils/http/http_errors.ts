/** Failures of a send that got no answer. They reach the caller as they are, never retried. */
export abstract class HttpTransportException extends Error {}

/** No connection, refused, reset or a body cut off. `cause` holds the platform's own failure. */
export class HttpConnectionException extends HttpTransportException {
  override readonly name = 'HttpConnectionException';
  constructor(
    message: string,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The start of the answer did not arrive within the client's time-out. */
export class HttpTimeoutException extends HttpTransportException {
  override readonly name = 'HttpTimeoutException';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

/** A connection failure or a time-out: what the stores show as "Problemas de conexão…". */
export function isTransportFailure(error: unknown): error is HttpTransportException {
  return error instanceof HttpTransportException;
}
