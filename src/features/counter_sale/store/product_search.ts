import type { Product } from '@/models/model/product/product';
import { ProductType } from '@/models/enums/product_type';

/*
 * The catalogue's filters: the category chip and the search text, matched against names and bar
 * codes with accents and case folded. The folded texts are made once per load, so a keystroke only
 * compares.
 */

const accented = 'áàãâäéèêëíìîïóòõôöúùûüçñ';
const plain = 'aaaaaeeeeiiiiooooouuuucn';
const foldMap = new Map([...accented].map((c, i) => [c, plain[i]]));
const accentedRun = new RegExp(`[${accented}]`, 'g');

/** Lower case with the 24 accented letters of Portuguese (and ñ) replaced by their plain ones. */
export function normalizeForSearch(text: string): string {
  return text.toLowerCase().replace(accentedRun, (c) => foldMap.get(c) ?? c);
}

/** A product with its name and bar code folded for searching. */
export type SearchEntry = { product: Product; name: string; code: string };

export function searchEntries(products: readonly Product[]): SearchEntry[] {
  return products.map((product) => ({
    product,
    name: normalizeForSearch(product.name ?? ''),
    code: normalizeForSearch(product.barCode ?? ''),
  }));
}

/**
 * The products shown: under a chip the active products of that category that are no periodical
 * service; without one everything; then those whose name or bar code holds the query.
 */
export function filterProducts(
  entries: readonly SearchEntry[],
  category: string | null,
  query: string,
): Product[] {
  const wanted = normalizeForSearch(query);
  const byCategory = category !== null && category !== '';
  const out: Product[] = [];
  for (const entry of entries) {
    const p = entry.product;
    if (
      byCategory &&
      (p.active === false ||
        p.productCategory?.name !== category ||
        p.productType === ProductType.PeriodicalService)
    ) {
      continue;
    }
    if (wanted !== '' && !entry.name.includes(wanted) && !entry.code.includes(wanted)) continue;
    out.push(p);
  }
  return out;
}
