import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';
import type { JsonObject } from '@/models/json/json_value';
import { ProductType } from '@/models/enums/product_type';
import { CartItem } from '@/models/model/product/cart_item';
import type { Product } from '@/models/model/product/product';
import type { SlingConfig } from '@/models/model/sling/sling_config';
import type { StandaloneOrderReset } from '@/root/route_screens';

import type { StandaloneOrderRepository } from '../data/standalone_order_repository';
import { StandaloneCheckoutWizardOutcomeType } from '../model/checkout_records';
import { CounterSaleToasts as T } from '../texts';
import type { CheckoutInput } from './checkout_input';
import { filterProducts, searchEntries, type SearchEntry } from './product_search';
import { SaleDialogs, SelectCustomerIdentificationResult } from './sale_dialogs';
import { checkoutCallbacks } from './checkout_callbacks';

const log = createLogger('StandaloneOrderStore');

export const maxObservations = 500;

type Toasts = { error(text: string): unknown; success(text: string): unknown };

export type StandaloneOrderStoreOptions = {
  repository: StandaloneOrderRepository;
  generalRepository: { getSlingConfig(): Promise<SlingConfig> };
  prefs: { getMarinaId(): Promise<number> };
  toasts: Toasts;
  dialogs: SaleDialogs;
};

type PrivateMembers =
  '_repository' | '_general' | '_prefs' | '_toasts' | '_entries' | '_loads' | '_marinaOfVisit';

/**
 * The counter sale: the catalogue and its filters, the cart with its stock and billing rules, the
 * observations, and the opening of the checkout. Money is held in whole cents.
 */
export class StandaloneOrderStore implements StandaloneOrderReset {
  requiresCustomerIdentification = false;
  isProcessingPayment = false;
  /** The last catalogue load; a failed one is shown as such, never as an empty catalogue. */
  readonly productListFuture = new Loadable<Product[]>([]);
  filteredProducts: readonly Product[] = [];
  cartItems: readonly CartItem[] = [];
  searchQuery = '';
  activeCategory: string | null = null;
  observations = '';
  /** The last loaded catalogue without services. */
  allProducts: readonly Product[] = [];
  readonly dialogs: SaleDialogs;
  private _entries: SearchEntry[] = [];
  private _loads = 0;
  /** The marina's record, asked once per visit of the product screen. */
  private _marinaOfVisit: Promise<JsonObject | null> | null = null;
  private readonly _repository: StandaloneOrderRepository;
  private readonly _general: StandaloneOrderStoreOptions['generalRepository'];
  private readonly _prefs: StandaloneOrderStoreOptions['prefs'];
  private readonly _toasts: Toasts;

  constructor(options: StandaloneOrderStoreOptions) {
    this._repository = options.repository;
    this._general = options.generalRepository;
    this._prefs = options.prefs;
    this._toasts = options.toasts;
    this.dialogs = options.dialogs;
    this.productListFuture.settle([]);
    makeAutoObservable<StandaloneOrderStore, PrivateMembers>(
      this,
      {
        productListFuture: false,
        dialogs: false,
        filteredProducts: observableRef,
        cartItems: observableRef,
        allProducts: observableRef,
        _entries: false,
        _loads: false,
        _marinaOfVisit: false,
        _repository: false,
        _general: false,
        _prefs: false,
        _toasts: false,
      },
      { autoBind: true },
    );
  }

  /** The cart's total in whole cents. */
  get cartTotalCents(): number {
    return this.cartItems.reduce((sum, item) => sum + item.totalCents, 0);
  }

  /** The cart's total in reais. */
  get cartTotal(): number {
    return this.cartTotalCents / 100;
  }

  /** Units in the cart, not lines. */
  get cartItemCount(): number {
    return this.cartItems.reduce((sum, item) => sum + item.quantity, 0);
  }

  get observationsCounter(): string {
    return `${this.observations.length}/${maxObservations}`;
  }

  /**
   * Loads the catalogue for a new visit of the product screen; of overlapping loads the last one
   * started wins. A failure stays in `productListFuture`, the lists as they were.
   */
  async loadProducts(): Promise<void> {
    this._marinaOfVisit = null;
    const run = ++this._loads;
    let products: Product[];
    try {
      products = await this.productListFuture.load(() => this._repository.getAllProducts());
    } catch (e) {
      log.warn('catálogo não carregado', e instanceof Error ? e.name : typeof e);
      return;
    }
    runInAction(() => {
      if (run !== this._loads) return;
      this.allProducts = products.filter((p) => p.productType !== ProductType.Service);
      this._entries = searchEntries(this.allProducts);
      this.activeCategory = null;
      this._applyFilters();
    });
  }

  searchProducts(text: string): void {
    this.searchQuery = text.trim();
    this._applyFilters();
  }

  setActiveCategory(category: string | null): void {
    this.activeCategory = category;
    this._applyFilters();
  }

  private _applyFilters(): void {
    this.filteredProducts = filterProducts(this._entries, this.activeCategory, this.searchQuery);
  }

  /** Units of the product in every line of the cart, catalogue and custom-price alike. */
  private _unitsInCart(product: Product, except?: CartItem): number {
    let units = 0;
    for (const item of this.cartItems)
      if (item !== except && item.product.id === product.id) units += item.quantity;
    return units;
  }

  private _refuseStock(product: Product): false {
    void this._toasts.error(T.noStock(product.name ?? ''));
    return false;
  }

  async addToCart(product: Product): Promise<boolean> {
    const line = this.cartItems.find((item) => item.product.id === product.id);
    if (Math.trunc(product.avaliable) < this._unitsInCart(product) + 1) return this._refuseStock(product);
    if (line === undefined) {
      if (!(await this._mayStartLine(product))) return false;
      runInAction(() => {
        this.cartItems = [...this.cartItems, new CartItem({ product, quantity: 1 })];
      });
    } else {
      line.quantity += 1;
      this.cartItems = [...this.cartItems];
    }
    return true;
  }

  async addToCartWithCustomPrice(product: Product, quantity: number, unitValue: number): Promise<boolean> {
    if (quantity < 1) return false;
    const line = this.cartItems.find(
      (item) => item.product.id === product.id && item.customUnitValue === unitValue,
    );
    if (line === undefined) {
      if (!(await this._mayStartLine(product))) return false;
      runInAction(() => {
        this.cartItems = [...this.cartItems, new CartItem({ product, quantity, customUnitValue: unitValue })];
      });
    } else {
      line.quantity += quantity;
      this.cartItems = [...this.cartItems];
    }
    return true;
  }

  updateQuantity(index: number, quantity: number): boolean {
    const line = this.cartItems[index];
    if (line === undefined) return false;
    if (quantity <= 0) {
      this.removeFromCart(index);
      return true;
    }
    if (Math.trunc(line.product.avaliable) < this._unitsInCart(line.product, line) + quantity) {
      return this._refuseStock(line.product);
    }
    line.quantity = quantity;
    this.cartItems = [...this.cartItems];
    return true;
  }

  removeFromCart(index: number): void {
    this.cartItems = this.cartItems.filter((_, i) => i !== index);
  }

  updateObservations(text: string): void {
    if (text.length <= maxObservations) this.observations = text;
  }

  clearCart(): void {
    this.cartItems = [];
    this.observations = '';
  }

  exit(): void {
    this.clearCart();
    void this._toasts.success(T.paid);
  }

  resetState(): void {
    this.searchQuery = '';
    this.activeCategory = null;
    this.cartItems = [];
    this.observations = '';
    this.requiresCustomerIdentification = false;
    this.isProcessingPayment = false;
    this._applyFilters();
  }

  /** The marina's record for this visit of the screen; none when it cannot be had. */
  private _marinaJson(): Promise<JsonObject | null> {
    this._marinaOfVisit ??= (async () => {
      const marinaId = await this._prefs.getMarinaId();
      return marinaId >= 1 ? this._repository.getMarinaJson(marinaId) : null;
    })().catch(() => null);
    return this._marinaOfVisit;
  }

  /** Whether the marina bills by product: its configuration says so and its record names companies. */
  private async _isProductByFinancial(): Promise<boolean> {
    try {
      const config = await this._general.getSlingConfig();
      if (config.financialMultipleCompaniesType !== 'ByProduct') return false;
      const marina = await this._marinaJson();
      const companies = marina?.['marinaCompanies'] ?? marina?.['marina_companies'];
      return Array.isArray(companies) && companies.length > 0;
    } catch {
      return false;
    }
  }

  /** A new line: when the marina bills by product, only of the first line's billing company. */
  private async _mayStartLine(product: Product): Promise<boolean> {
    const first = this.cartItems[0];
    if (first === undefined || !(await this._isProductByFinancial())) return true;
    if ((first.product.billingCompany?.id ?? null) === (product.billingCompany?.id ?? null)) return true;
    void this._toasts.error(T.multipleBilling);
    return false;
  }

  private _formValidations(): boolean {
    if (this.cartItems.length === 0) {
      void this._toasts.error(T.emptyCart);
      return false;
    }
    if (this.cartTotalCents <= 0) {
      void this._toasts.error(T.invalidTotal);
      return false;
    }
    return true;
  }

  /** Asks whether to identify the customer, then opens the checkout; a completed sale empties the cart. */
  async payFinishRequest(): Promise<void> {
    if (this.isProcessingPayment) return;
    if (!this.dialogs.canOpen) {
      void this._toasts.error(T.noCheckout);
      return;
    }
    const answer = await this.dialogs.askIdentification();
    runInAction(() => {
      if (answer !== null) {
        this.requiresCustomerIdentification = answer === SelectCustomerIdentificationResult.identify;
      }
    });
    const valid = this._formValidations();
    if (!valid || answer === null || !this.dialogs.canOpen) return;
    runInAction(() => {
      this.isProcessingPayment = true;
    });
    try {
      const marina = await this._marinaJson();
      const result = await this.dialogs.openCheckout(this._checkoutInput(marina));
      if (
        result?.type === StandaloneCheckoutWizardOutcomeType.generated ||
        result?.type === StandaloneCheckoutWizardOutcomeType.paid
      ) {
        this.exit();
      }
    } finally {
      runInAction(() => {
        this.isProcessingPayment = false;
      });
    }
  }

  private _checkoutInput(marina: JsonObject | null): CheckoutInput {
    const repository = this._repository;
    return {
      total: this.cartTotal,
      orderedItems: Object.freeze([...this.cartItems]),
      observations: this.observations,
      requiresCustomerIdentification: this.requiresCustomerIdentification,
      fromSling: false,
      fetchServiceDeskCustomer: () => repository.getServiceDeskCustomer(),
      fetchCustomerByFederalId: (id) => repository.getCustomerByFederalId(id),
      fetchPaymentMethods: () => repository.getPaymentTypesWithAccounts(),
      fetchAccountPaymentMethodsByCompanyId: (id) => repository.getAccountPaymentMethodsByCompanyId(id),
      fetchCustomersToSale: () => repository.getCustomersToSale(),
      fetchBoatsForSelector: () => repository.getBoatsForSelector(),
      fetchStockMovementsByOrderId: (id) => repository.getStockMovementsByOrderId(id),
      sendInvoiceEmails: (addresses, invoiceId) => repository.sendInvoiceEmails(addresses, invoiceId),
      registration: {
        getCep: (cep) => repository.getCep(cep),
        getActiveCustomerGroups: () => repository.getActiveCustomerGroups(),
        getMarinaJson: (id) => repository.getMarinaJson(id),
        createCustomer: (body) => repository.createCustomer(body),
        getCustomerByEmailAndMarinaId: (email) => repository.getCustomerByEmailAndMarinaId(email),
      },
      ...checkoutCallbacks(repository, () => ({
        items: Object.freeze([...this.cartItems]),
        observations: this.observations,
        marina,
      })),
    };
  }
}
