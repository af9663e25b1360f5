/** The outcome of a code check. */
export enum CodeValidationResult {
  valid = 'valid',
  invalid = 'invalid',
  expired = 'expired',
}
