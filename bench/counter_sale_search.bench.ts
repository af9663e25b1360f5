// One keystroke of the counter sale's product search with 5,000 products loaded: the store folds the
// query, filters names and bar codes and publishes the list, against a plain Array.filter over names
// and codes folded beforehand, in the same run.
// Run: npx tsx bench/counter_sale_search.bench.ts
import './rn_stubs';

import type { StandaloneOrderRepository } from '../src/features/counter_sale/data/standalone_order_repository';
import { normalizeForSearch } from '../src/features/counter_sale/store/product_search';
import { SaleDialogs } from '../src/features/counter_sale/store/sale_dialogs';
import { StandaloneOrderStore } from '../src/features/counter_sale/store/standalone_order_store';
import type { JsonObject } from '../src/models/json/json_value';
import { Product } from '../src/models/model/product/product';
import { SlingConfig } from '../src/models/model/sling/sling_config';
import { sideBySide } from './bench_timing';

/**
 * Upper limit for store time over plain filter time: at 1.5 the store may take half as long again.
 */
export const GOAL = 1.5;
const PRODUCTS = 5000;
/**
 * The capitals and accents are needed: typed queries such as "agua" and "porcao" reach "Água" and
 * "Porção" only through folding.
 */
const words = [
  'Água',
  'Cerveja',
  'Refrigerante',
  'Sanduíche',
  'Porção',
  'Gelo',
  'Óleo',
  'Protetor',
  'Suco',
  'Isca',
];
const kinds = [
  'mineral',
  'long neck',
  'lata',
  'natural',
  'de batata',
  'em cubos',
  '2 tempos',
  'solar',
  'de maçã',
  'viva',
];
// What an operator types, key by key: each prefix is one keystroke.
const typed = ['ce', 'agua', 'porcao', '7890000012', 'sol', 'x'].flatMap((word) =>
  [...word].map((_, i) => word.slice(0, i + 1)),
);

/**
 * Name and kind both follow the last digit of i, so there are ten pairings of 500 products each: i
 * = 1 gives "Cerveja solar 1" with id 2 and bar code 7890000000002.
 */
function catalogue(): Product[] {
  return Array.from({ length: PRODUCTS }, (_, i) =>
    Product.fromJson({
      id: i + 1,
      name: `${words[i % 10]} ${kinds[(i * 7) % 10]} ${i}`,
      barCode: `789${String(i + 1).padStart(10, '0')}`,
      stock: 10,
      reserved: 0,
      productType: 'Product',
      price: { value: 4.5 },
      productCategory: { id: 1, name: 'Bebida' },
      active: true,
    } as unknown as JsonObject),
  );
}

export async function runCounterSaleSearchBench(): Promise<{ ratio: number }> {
  const products = catalogue();
  const store = new StandaloneOrderStore({
    repository: { getAllProducts: async () => products } as unknown as StandaloneOrderRepository,
    generalRepository: { getSlingConfig: async () => SlingConfig.fromJson({}) },
    prefs: { getMarinaId: async () => 12 },
    toasts: { error: () => undefined, success: () => undefined },
    dialogs: new SaleDialogs(),
  });
  // Must finish before the timing starts, as the searches run over the products it loads.
  await store.loadProducts();
  // Folded outside the timed calls, so the baseline pays for the filter alone.
  const folded = products.map((p) => ({
    p,
    name: normalizeForSearch(p.name ?? ''),
    code: normalizeForSearch(p.barCode ?? ''),
  }));
  let shown = 0;
  const times = sideBySide(
    {
      // One timed call is all 26 keystrokes. Reading the list's length after each search also
      // times any work left until the list is read.
      store: () => {
        for (const q of typed) {
          store.searchProducts(q);
          shown += store.filteredProducts.length;
        }
      },
      // The queries are already lower case and unaccented, so they are used as typed. Matches
      // range from everything to nothing: "78900000" is in all 5,000 codes, "789000001" in none,
      // since the last code is 7890000005000.
      plainFilter: () => {
        for (const q of typed) shown += folded.filter((e) => e.name.includes(q) || e.code.includes(q)).length;
      },
    },
    { rounds: 41, warmup: 10 },
  );
  if (shown === 0) throw new Error('no product shown');
  // Both medians cover the same 26 keystrokes, so their ratio also holds per keystroke.
  return { ratio: times.store / times.plainFilter };
}

if (require.main === module) {
  void runCounterSaleSearchBench().then(({ ratio }) =>
    console.log(
      `counter-sale search over ${PRODUCTS} products vs Array.filter: ratio ${ratio.toFixed(3)} (goal at most ${GOAL})`,
    ),
  );
}
