/*
 * Holds the catalogue, the ticks and the order lines behind the consumables step.
 * `loadConsumableProducts` fills `productListData`, from which the category and search filters
 * derive the visible `productList`. Ticks gather in `productListSelected` and become lines when
 * the picker is confirmed; quantity changes and removals then work on the lines. Line changes go
 * through `_setLines`, which hands them to the request's order. The lists are observed by
 * reference, so a change has to assign a new array; pushing into one would leave the screen as it
 * was.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Loadable } from '@/core/loadable';
import type { Toasts } from '@/core/store_facilities';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import type { Product } from '@/models/model/product/product';
import { OrderItem } from '@/models/model/sling/order_item';
import { copied } from '@/utils/copied';
import { CaseFormatters } from '@/utils/formatters';

import type { ProductRepository } from '../data/product_repository';
import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { nameMatches, orderableStock, orderItemsTotal, quantityAfterPlus, searchWords } from './sling_wizard_math';
import { rootWizardNavigator, type SlingScreenContext, type SlingWizardNavigator } from './wizard_support';

/** The icons of the product categories (Material icon names). */
export type ProductCategoryIcon = 'wine-bar' | 'pan-tool' | 'local-pizza';

export type ConsumableStepStoreOptions = {
  toasts: Toasts;
  productRepository: ProductRepository;
  /** Where each change of the lines goes: the request's order. */
  onLinesChanged: (lines: readonly OrderItem[]) => void;
  /** The root navigator when left out. */
  navigator?: SlingWizardNavigator;
};

const formatters = new CaseFormatters();

type PrivateMembers = '_toasts' | '_navigator' | '_onLinesChanged';

/** The consumables step and its product picker: the catalogue, the ticked products and their lines. */
export class ConsumableStepStore {
  productListSelected: Product[] = [];
  productList: Product[] = [];
  productListData: Product[] = [];
  /** What the product picker waits on. */
  readonly catalogue = new Loadable<Product[]>();
  orderItensList: OrderItem[] = [];
  categorySelected = 0;
  totalConsumableOrder = '';

  readonly productRepository: ProductRepository;
  private readonly _toasts: Toasts;
  private readonly _navigator: SlingWizardNavigator;
  private readonly _onLinesChanged: (lines: readonly OrderItem[]) => void;

  constructor(options: ConsumableStepStoreOptions) {
    this._toasts = options.toasts;
    this.productRepository = options.productRepository;
    this._onLinesChanged = options.onLinesChanged;
    this._navigator = options.navigator ?? rootWizardNavigator;
    makeAutoObservable<ConsumableStepStore, PrivateMembers>(
      this,
      {
        productListSelected: observableRef,
        productList: observableRef,
        productListData: false,
        orderItensList: observableRef,
        catalogue: false,
        productRepository: false,
        _toasts: false,
        _navigator: false,
        _onLinesChanged: false,
      },
      { autoBind: true },
    );
  }

  get totalValConsumable(): string {
    return this.totalConsumableOrder;
  }

  /** The catalogue of the consumables step, loaded once: price-free products and priced ones in stock. */
  loadConsumableProducts(): Promise<Product[]> {
    return this.catalogue.load(async () => {
      // Just a non-empty catalogue counts as loaded; after an empty result the next load asks the
      // repository again.
      if (this.productListData.length > 0) return this.productListData;
      const all = await this.productRepository.getAppOnly();
      // A product without a price, or with `priceFree` unset, passes neither test and is dropped.
      // A missing stock counts as 0.
      const kept = all.filter(
        (p) => p.price?.priceFree === true || (p.price?.priceFree === false && (p.stock ?? 0) > 0),
      );
      // Code after the `await` runs outside the action that started it, so the writes need an
      // action of their own.
      runInAction(() => {
        this.productList = [...kept];
        this.productListData = kept;
      });
      return kept;
    });
  }

  changeConsumableCategory(index: number): void {
    if (index === 0) this.productList = [...this.productListData];
    else if (index === 1) this.filterProductListByCategoryOrName(ProductCategoryType.Consumable, 'Bebida');
    else if (index === 2) this.filterProductListByCategoryOrName(ProductCategoryType.Consumable, 'Comida');
    else if (index === 3) this.filterProductListByCategoryOrName(ProductCategoryType.Service);
    // An index outside 0 to 3 leaves the visible list alone but is still remembered, and
    // `filterProductList` replays it when the search is cleared.
    this.categorySelected = index;
  }

  /**
   * Works from the full catalogue, so it replaces an earlier search result. The name is compared
   * exactly, and just for consumables; for other types it is ignored.
   */
  filterProductListByCategoryOrName(type: ProductCategoryType, productCategoryName?: string | null): void {
    this.productList = this.productListData.filter((p) => {
      const category = p.productCategory;
      if (!category || category.productCategoryType !== type) return false;
      if (type === ProductCategoryType.Consumable && productCategoryName != null) {
        return category.name === productCategoryName;
      }
      return true;
    });
  }

  filterProductList(text: string): void {
    if (text === '') {
      this.changeConsumableCategory(this.categorySelected);
      return;
    }
    const words = searchWords(text);
    // Searches the whole catalogue, not the chosen category; emptying the text brings that
    // category back.
    this.productList = this.productListData.filter((p) => nameMatches(p.name, words));
  }

  selectProduct(product: Product): void {
    // A line typed at a price of its own (price-free products) may be ticked whatever the stock says.
    const typedLine = this.orderItensList.some((l) => l.product?.id === product.id);
    if (product.avaliable <= 0 && !typedLine) {
      void this._toasts.error(T.productWithoutStock);
      return;
    }
    // Compared by id, not by object, so another instance of the same product still unticks it.
    if (this.productListSelected.some((p) => p.id === product.id)) {
      this.productListSelected = this.productListSelected.filter((p) => p.id !== product.id);
    } else {
      this.productListSelected = [...this.productListSelected, product];
    }
  }

  /** A new request starts with nothing ticked; the catalogue and the lines are kept. */
  untickAll(): void {
    this.productListSelected = [];
  }

  addProductsToOrderItem(_context?: SlingScreenContext): void {
    // The lines are set before the picker closes, so the step beneath already shows them.
    this.addProductsToOrderItensList();
    this._navigator.pop();
  }

  /** The lines follow the ticks: kept lines keep their quantity, new ones start at 1. */
  addProductsToOrderItensList(): void {
    if (this.productListSelected.length === 0) {
      this._setLines([]);
      return;
    }
    const ticked = new Set(this.productListSelected.map((p) => p.id));
    const kept = this.orderItensList.filter((l) => ticked.has(l.product?.id ?? null));
    const withLine = new Set(kept.map((l) => l.product?.id ?? null));
    const added = this.productListSelected.filter((p) => !withLine.has(p.id)).map((p) => this.createOrderItem(p));
    this._setLines([...kept, ...added]);
  }

  /**
   * `orderableStock` is read once, at creation; `plusUnit` later measures against this stored
   * `qtyStock`, not against the product.
   */
  createOrderItem(product: Product, price = product.price?.value ?? null, quantity = 1.0): OrderItem {
    return new OrderItem({
      discount: 0.0,
      itemValue: price,
      itemStatus: false,
      product,
      qtyRequested: quantity,
      qtyStock: orderableStock(product),
    });
  }

  /**
   * Appends without merging and without ticking the product. A line whose product is not ticked as
   * well is dropped by the next `addProductsToOrderItensList`.
   */
  addOrderItemWithCustomPrice(product: Product, price: number, quantity: number): void {
    this._setLines([...this.orderItensList, this.createOrderItem(product, price, quantity)]);
  }

  plusUnit(index: number): void {
    const line = this.orderItensList[index];
    if (line === undefined) return;
    const next = quantityAfterPlus(line.qtyRequested, line.qtyStock);
    // Null is the signal that the stock allows no further unit; the line then stays as it is.
    if (next === null) {
      void this._toasts.warning(T.noMoreStock);
      return;
    }
    this._replaceLine(index, copied(line, { qtyRequested: next }));
  }

  minusUnit(index: number): void {
    const line = this.orderItensList[index];
    if (line === undefined) return;
    // A quantity of 2 drops to 1; at 1 or less, or with none set, the line is removed, so no line
    // is left at zero.
    if (line.qtyRequested !== null && line.qtyRequested > 1) {
      this._replaceLine(index, copied(line, { qtyRequested: line.qtyRequested - 1 }));
    } else {
      this.removeOrderItem(line);
    }
  }

  removeOrderItem(line: OrderItem): void {
    const id = line.product?.id ?? null;
    // Unticks as well, or the next confirmation of the picker would bring the line back at
    // quantity 1. Matching by product id removes all lines of that product, including one at a
    // custom price.
    this.productListSelected = this.productListSelected.filter((p) => p.id !== id);
    this._setLines(this.orderItensList.filter((l) => (l.product?.id ?? null) !== id));
  }

  private _replaceLine(index: number, line: OrderItem): void {
    this._setLines(this.orderItensList.map((l, i) => (i === index ? line : l)));
  }

  /**
   * The single place that assigns the lines, which keeps the total text and the owner's copy in
   * step. An empty list is reported to the owner too.
   */
  private _setLines(lines: OrderItem[]): void {
    this.orderItensList = lines;
    // An empty list keeps the last total: the step shows no total without lines.
    if (lines.length > 0) this.totalConsumableOrder = formatters.currencyBRLFormatter(orderItemsTotal(lines));
    this._onLinesChanged(lines);
  }

  getProductIconByCategory(
    type: ProductCategoryType | null | undefined,
    categoryName: string | null | undefined,
  ): ProductCategoryIcon {
    // Tested first, so even a service gets the default icon when its category has no name.
    if (!type || categoryName == null) return 'wine-bar';
    if (type === ProductCategoryType.Service) return 'pan-tool';
    if (type === ProductCategoryType.Consumable && categoryName === 'Comida') return 'local-pizza';
    return 'wine-bar';
  }
}
