import { TovraException } from '@/exceptions';
import { ExceptionMessages } from '@/exceptions/exception_messages';
import { isTransportFailure } from '@/utils/http';

/**
 * The two plain failure kinds of the boat calls. Their text forms ("Exception: …", "HttpException: …")
 * are for the log; what reaches the screen is the message alone (`boatFailureText`).
 */
export class BoatsException extends Error {
  override readonly name: string = 'Exception';

  constructor(message = '', options?: { cause?: unknown }) {
    super(message, options);
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message === '' ? this.name : `${this.name}: ${this.message}`;
  }
}

export class BoatsHttpException extends BoatsException {
  override readonly name: string = 'HttpException';
}

/** The text form of any failure, for the log. */
export function failureTextForm(error: unknown): string {
  if (error instanceof TovraException) return error.message;
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * What the operator reads for a failure: the message of our own failures (pt-BR texts), the connection
 * text for a transport failure, the fallback for anything else (decoding errors, programming errors).
 */
export function boatFailureText(error: unknown, fallback: string): string {
  // A refusal that carried no text of its own (an HTML or empty answer) leaves the words to the caller.
  if (error instanceof TovraException) return error.message || fallback;
  if (isTransportFailure(error)) return ExceptionMessages.connection;
  if (error instanceof BoatsException) {
    if (error.cause !== undefined && error.message === '') return boatFailureText(error.cause, fallback);
    return error.message === '' ? fallback : error.message;
  }
  return fallback;
}
