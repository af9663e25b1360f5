import { TovraException } from '@/exceptions';

/**
 * The two plain failure kinds of the boat calls. Their text forms ("Exception: …", "HttpException: …")
 * are for the log; what reaches the screen is the message alone, through `userMessage`.
 */
export class BoatsException extends TovraException {
  override readonly name: string = 'Exception';

  constructor(message = '', options?: { cause?: unknown }) {
    super(message, 'Exception');
    if (options?.cause !== undefined) this.cause = options.cause;
  }

  override toString(): string {
    return this.message === '' ? this.name : `${this.name}: ${this.message}`;
  }
}

export class BoatsHttpException extends BoatsException {
  override readonly name: string = 'HttpException';
}
