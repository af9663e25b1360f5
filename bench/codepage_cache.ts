/* The receipt encoder as a careful caller would run it: its code-page tables built once, not copied per text. */
import CodepageEncoder from '@point-of-sale/codepage-encoder';

type CodepageHelper = { getEncoding(codepage: string): unknown };

/**
 * Runs `fn` with the code-page helper answering each table from a cache instead of a fresh copy
 * (the encoder asks for the table for every text it encodes, and each answer is a deep copy).
 */
export function withCachedTables<T>(fn: () => T): T {
  const helper = CodepageEncoder as unknown as CodepageHelper;
  const original = helper.getEncoding;
  const tables = new Map<string, unknown>();
  helper.getEncoding = function cached(this: unknown, codepage: string) {
    let table = tables.get(codepage);
    if (table === undefined) {
      table = original.call(this, codepage);
      tables.set(codepage, table);
    }
    return table;
  };
  try {
    return fn();
  } finally {
    helper.getEncoding = original;
  }
}
