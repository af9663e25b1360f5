import type { JsonObject } from '../json';

/**
 * Some entities carry secrets the back end sends (a mailbox password, card data,
 * an SMS code, tokens). Their wire form keeps them, because the back end may rely
 * on getting them back; nothing else may: not the logger, not the screen, not the
 * preferences. Text forms mask them, and `toCacheJson` writes them as null.
 */

/** The text that stands for a secret that has a value. */
export const MASK = '***';

/** Node's hook for `util.inspect` (and so `console.log` under Node and jest). */
export const inspectSymbol: unique symbol = Symbol.for('nodejs.util.inspect.custom') as never;

let _cacheDepth = 0;

/** A secret field's writer: the value on the wire, null while writing for a cache. */
export function writeSecret(value: string | null | undefined): string | null {
  return _cacheDepth > 0 ? null : (value ?? null);
}

/**
 * The JSON form of any entity with every secret it nests written as null, for
 * the preferences and any other cache. Reading it back gives the entity without
 * its secrets.
 */
export function toCacheJson(entity: { toJson(): JsonObject }): JsonObject {
  _cacheDepth++;
  try {
    return entity.toJson();
  } finally {
    _cacheDepth--;
  }
}

/** The secret as shown in diagnostics: the mask when it has a value, null or empty as it is. */
export function maskSecret(value: string | null | undefined): string | null {
  if (value == null) return null;
  return value === '' ? '' : MASK;
}

/** A shallow copy of the entity's fields with the named secrets masked. */
export function maskedView<T extends object>(
  entity: T,
  secrets: readonly (keyof T)[],
): Record<string, unknown> {
  const view: Record<string, unknown> = { ...(entity as Record<string, unknown>) };
  for (const key of secrets) {
    const k = key as string;
    view[k] = maskSecret(view[k] as string | null | undefined);
  }
  return view;
}
