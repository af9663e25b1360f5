import { decodeJson, type JsonObject } from '@/models/json';
import { Product } from '@/models/model/product/product';
import { SlingConfig } from '@/models/model/sling/sling_config';

import type { StandaloneOrderRepository } from '../data/standalone_order_repository';
import {
  StandaloneCheckoutWizardOutcomeType as Outcome,
  StandaloneCheckoutWizardResult,
} from '../model/checkout_records';
import { CounterSaleToasts as T } from '../texts';
import { SaleDialogs, SelectCustomerIdentificationResult as Answer } from './sale_dialogs';
import { StandaloneOrderStore } from './standalone_order_store';

type Row = {
  id: number;
  name: string;
  stock?: number;
  price?: number | null;
  category?: string;
  type?: string;
  active?: boolean;
  company?: number;
  barCode?: string;
};

const product = (r: Row): Product =>
  Product.fromJson(
    decodeJson(
      JSON.stringify({
        id: r.id,
        name: r.name,
        barCode: r.barCode ?? `789000000${r.id}`,
        stock: r.stock ?? 10,
        reserved: 0,
        productType: r.type ?? 'Product',
        price: { value: r.price ?? 0, priceFree: r.price === null },
        productCategory: { id: 1, name: r.category ?? 'Outros' },
        active: r.active ?? true,
        billingCompany: r.company === undefined ? null : { id: r.company },
      }),
    ) as JsonObject,
  );

const catalogue = [
  product({ id: 1, name: 'Cerveja long neck', stock: 2.9, price: 9.9, category: 'Bebida', company: 1 }),
  product({ id: 2, name: 'Suco de Maçã', stock: 0.5, price: 12, category: 'Bebida', company: 1 }),
  product({ id: 3, name: 'Energético', price: 11, category: 'Bebida', active: false, company: 1 }),
  product({ id: 4, name: 'Churrasco', stock: 5, price: null, category: 'Comida', company: 1 }),
  product({ id: 5, name: 'Protetor', price: 49.9, category: 'Outros', company: 2 }),
  product({ id: 6, name: 'Mensalidade', price: 890, category: 'Outros', type: 'PeriodicalService' }),
  product({ id: 7, name: 'Lavação', price: 120, type: 'Service' }),
  product({ id: 8, name: 'Água', price: 0.1, category: 'Bebida', barCode: '7891234567890', company: 1 }),
];

function setUp(options: { byProduct?: boolean; companies?: unknown[] } = {}) {
  const toasts: string[] = [];
  const marinaCalls: number[] = [];
  let load: () => Promise<Product[]> = async () => catalogue;
  const repository = {
    getAllProducts: () => load(),
    getMarinaJson: async (id: number) => {
      marinaCalls.push(id);
      return { id, marinaCompanies: options.companies ?? [{ id: 1 }, { id: 2 }] } as unknown as JsonObject;
    },
  } as unknown as StandaloneOrderRepository;
  const config = SlingConfig.fromJson({
    financialMultipleCompaniesType: options.byProduct ? 'ByProduct' : 'Single',
  });
  const dialogs = new SaleDialogs();
  const detach = dialogs.attachLayer();
  const store = new StandaloneOrderStore({
    repository,
    generalRepository: { getSlingConfig: async () => config },
    prefs: { getMarinaId: async () => 12 },
    toasts: { error: (t: string) => toasts.push(t), success: (t: string) => toasts.push(`ok: ${t}`) },
    dialogs,
  });
  return {
    store,
    toasts,
    marinaCalls,
    dialogs,
    detach,
    setLoad: (f: () => Promise<Product[]>) => {
      load = f;
    },
  };
}

const byId = (id: number) => catalogue.find((p) => p.id === id)!;

describe('catalogue and filters', () => {
  test('services are left out; a chip hides inactive products and periodical services, "Todos" brings them back', async () => {
    const { store } = setUp();
    await store.loadProducts();
    expect(store.allProducts.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 8]);
    store.setActiveCategory('Bebida');
    expect(store.filteredProducts.map((p) => p.id)).toEqual([1, 2, 8]);
    store.setActiveCategory('Outros');
    expect(store.filteredProducts.map((p) => p.id)).toEqual([5]);
    store.setActiveCategory(null);
    expect(store.filteredProducts.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 8]);
  });

  test.each([
    ['accented capitals match a plain name', '  SUCO DE MAÇÃ ', [2]],
    ['a plain query matches an accented name', 'agua', [8]],
    ['a bar code', '7891234567890', [8]],
    ['nothing', 'xyz', []],
  ])('search: %s', async (_n, query, ids) => {
    const { store } = setUp();
    await store.loadProducts();
    store.searchProducts(query);
    expect(store.filteredProducts.map((p) => p.id)).toEqual(ids);
  });

  test('a failed load keeps the lists; of overlapping loads the last started wins', async () => {
    const { store, setLoad } = setUp();
    await store.loadProducts();
    setLoad(async () => {
      throw new Error('boom');
    });
    await store.loadProducts();
    expect([store.productListFuture.status, store.allProducts.length]).toEqual(['rejected', 7]);
    let finishSlow: (p: Product[]) => void = () => undefined;
    setLoad(() => new Promise((resolve) => (finishSlow = resolve)));
    const slow = store.loadProducts();
    setLoad(async () => [byId(1)]);
    await store.loadProducts();
    finishSlow(catalogue);
    await slow;
    expect(store.allProducts.map((p) => p.id)).toEqual([1]);
  });
});

describe('cart', () => {
  test("a stock of 2.9 takes two units; the third is refused with the product's name", async () => {
    const { store, toasts } = setUp();
    expect(await store.addToCart(byId(1))).toBe(true);
    expect(await store.addToCart(byId(1))).toBe(true);
    expect(await store.addToCart(byId(1))).toBe(false);
    expect(toasts).toEqual([T.noStock('Cerveja long neck')]);
    expect(store.cartItems.map((i) => i.quantity)).toEqual([2]);
    expect(await store.addToCart(byId(2))).toBe(false);
  });

  test('the stock counts every line of the product, custom-price lines too, on adding and on quantity changes', async () => {
    const { store, toasts } = setUp();
    const churrasco = byId(4);
    await store.addToCartWithCustomPrice(churrasco, 3, 50);
    await store.addToCartWithCustomPrice(churrasco, 2, 50);
    await store.addToCartWithCustomPrice(churrasco, 1, 60);
    expect(store.cartItems.map((i) => [i.quantity, i.customUnitValue])).toEqual([
      [5, 50],
      [1, 60],
    ]);
    // 6 units of a stock of 5 are in the cart already: neither path may add more.
    expect(await store.addToCart(churrasco)).toBe(false);
    expect(store.updateQuantity(1, 2)).toBe(false);
    expect(store.updateQuantity(0, 4)).toBe(true);
    expect(store.updateQuantity(1, 0)).toBe(true);
    expect(store.cartItems.map((i) => i.quantity)).toEqual([4]);
    expect(toasts).toHaveLength(2);
    expect(await store.addToCartWithCustomPrice(churrasco, 0, 50)).toBe(false);
  });

  test('totals in whole cents; units counted, not lines; observations up to 500', async () => {
    const { store } = setUp();
    for (let i = 0; i < 3; i++) await store.addToCart(byId(8));
    await store.addToCartWithCustomPrice(byId(4), 2, 0.2);
    expect([store.cartTotal, store.cartItemCount]).toEqual([0.7, 5]);
    store.updateObservations('x'.repeat(500));
    store.updateObservations('y'.repeat(501));
    expect(store.observationsCounter).toBe('500/500');
    store.clearCart();
    expect([store.cartItems.length, store.observations]).toEqual([0, '']);
  });

  test('billing by product: a line of another company is refused; the marina is asked once per visit', async () => {
    const { store, toasts, marinaCalls } = setUp({ byProduct: true });
    await store.loadProducts();
    expect(await store.addToCart(byId(1))).toBe(true);
    expect(await store.addToCart(byId(8))).toBe(true);
    expect(await store.addToCart(byId(5))).toBe(false);
    expect(toasts).toEqual([T.multipleBilling]);
    expect(marinaCalls).toEqual([12]);
    await store.loadProducts();
    expect(await store.addToCart(byId(5))).toBe(false);
    expect(marinaCalls).toEqual([12, 12]);
  });

  test.each([
    ['configuration not by product', { byProduct: false }],
    ['a marina without companies', { byProduct: true, companies: [] }],
  ])('billing check off: %s', async (_n, options) => {
    const { store } = setUp(options);
    await store.addToCart(byId(1));
    expect(await store.addToCart(byId(5))).toBe(true);
  });
});

describe('opening the checkout', () => {
  /** Answers the identification question, then the checkout, as the dialog layer would. */
  async function pay(
    s: ReturnType<typeof setUp>,
    answer: Answer | null,
    result: StandaloneCheckoutWizardResult | null = null,
  ): Promise<boolean> {
    const running = s.store.payFinishRequest();
    await Promise.resolve();
    s.dialogs.answer(answer);
    let opened = false;
    for (let i = 0; i < 20 && !opened; i++) {
      await new Promise((r) => setTimeout(r, 0));
      if (s.dialogs.request?.kind === 'checkout') {
        opened = true;
        expect(s.store.isProcessingPayment).toBe(true);
        s.dialogs.answer(result);
      }
      if (s.dialogs.request === null && !opened && i > 2) break;
    }
    await running;
    return opened;
  }

  test('an empty cart still asks, then says so and opens nothing', async () => {
    const s = setUp();
    expect(await pay(s, Answer.identify)).toBe(false);
    expect(s.toasts).toEqual([T.emptyCart]);
  });

  test.each([
    ['dismissed: nothing opens', null, null, false, 2, false],
    [
      'cancelled: the cart stays',
      Answer.identify,
      new StandaloneCheckoutWizardResult(Outcome.cancelled),
      true,
      2,
      true,
    ],
    [
      'generated: the cart empties',
      Answer.noIdentify,
      new StandaloneCheckoutWizardResult(Outcome.generated, 5),
      true,
      0,
      false,
    ],
    [
      'paid: the cart empties',
      Answer.identify,
      new StandaloneCheckoutWizardResult(Outcome.paid, 5, 9),
      true,
      0,
      true,
    ],
  ])('%s', async (_n, answer, result, opens, lines, identified) => {
    const s = setUp();
    await s.store.addToCart(byId(1));
    await s.store.addToCart(byId(8));
    s.store.updateObservations('obs');
    expect(await pay(s, answer, result)).toBe(opens);
    expect(s.store.cartItems).toHaveLength(lines);
    expect(s.store.isProcessingPayment).toBe(false);
    expect(s.store.requiresCustomerIdentification).toBe(identified);
    if (lines === 0) expect(s.toasts).toEqual([`ok: ${T.paid}`]);
  });

  test('without the product screen nothing can open', async () => {
    const s = setUp();
    s.detach();
    await s.store.addToCart(byId(1));
    await s.store.payFinishRequest();
    expect(s.toasts).toEqual([T.noCheckout]);
  });

  test("the checkout is given a fixed copy of the cart and the repository's calls", async () => {
    const s = setUp();
    await s.store.addToCart(byId(1));
    const running = s.store.payFinishRequest();
    await Promise.resolve();
    s.dialogs.answer(Answer.noIdentify);
    while (s.dialogs.request?.kind !== 'checkout') await new Promise((r) => setTimeout(r, 0));
    const input = s.dialogs.request.input;
    expect([input.total, input.requiresCustomerIdentification, input.fromSling]).toEqual([9.9, false, false]);
    expect(Object.isFrozen(input.orderedItems)).toBe(true);
    // A second press while it is open does nothing.
    await s.store.payFinishRequest();
    s.dialogs.answer(null);
    await running;
  });
});
