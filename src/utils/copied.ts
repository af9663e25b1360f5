/**
 * A copy of a record with some fields changed: the same class, every other field shared with the
 * original. Stores change what they hold by replacing it, so that an observer sees the change and
 * whoever else holds the original keeps it as it was.
 */
export function copied<T extends object>(record: T, changes: Partial<T> = {}): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object | null) as T;
  return Object.assign(copy, record, changes);
}
