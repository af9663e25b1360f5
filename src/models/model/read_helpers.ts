import type { EntityReader, JsonReader } from '../json';

/** An entity list whose key must be present and not null. */
export function requiredEntityList<T>(r: JsonReader, key: string, read: EntityReader<T>): T[] {
  if (!r.has(key)) throw r.fail(key, 'required but absent or null');
  return r.entityList(key, read);
}
