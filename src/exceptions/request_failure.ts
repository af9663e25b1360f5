/**
 * A failure outside the exception family whose text the caller shows as it is (the wristband check,
 * the wash observation). Its text form is "Exception: " followed by the message.
 */
export class RequestFailure extends Error {
  override readonly name = 'Exception';

  constructor(message = '') {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
