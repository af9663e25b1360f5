/*
 * Drives a sale's checkout dialog through registration (step 0), payment (step 1) and the closed
 * sale (step 2) as MobX state. User input lands in observable fields, rule functions derive from
 * them what each step offers, and the injected input and services do the fetching, ordering,
 * paying and printing. Both ways of closing the sale start from one primary action that holds the
 * busy flag, then either generate an order or pay at once. An order that survives a failed payment
 * is kept and passed to the next attempt. Asynchronous work checks whether the dialog is still
 * shown before it touches what the user sees.
 */
import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import type { User } from '@/models/model/user/user';
import { toCents } from '@/utils/money';
import { userMessage } from '@/utils/user_message';

import type { Conta, TipoFormaPagamento } from '../../back_office';
import {
  convertOwnerQuotaToOrderQuotas,
  OwnerQuotaItem,
  SplitItem,
  StandaloneCheckoutWizardOutcomeType as Outcome,
  StandaloneCheckoutWizardResult,
  type AccountPaymentMethod,
  type StandaloneBoatLite,
  type StandaloneCustomerLite,
  type StandaloneInvoiceLite,
  type StandaloneOrderCreated,
} from '../model/checkout_records';
import { PayNowFailure } from './checkout_callbacks';
import type { InvoiceEmailSender } from './checkout_email';
import type { CheckoutInput } from './checkout_input';
import type { CheckoutPrinting, ClosedSale } from './checkout_printing';
import { isAccountSelectable } from '../data/account_selectability';
import {
  boatAllowsCustomer,
  boatOwners,
  boatsDropdownItems,
  checkoutError,
  companyIdForReceivingAccounts,
  customersDropdownItems,
  filterPaymentMethods,
  isSplitValid,
  linkIndex,
  offeredAccounts,
  splitDefaults,
} from './checkout_rules';

/**
 * `as const` gives each text its own literal type, so a field that switches between texts has to
 * be declared as `string`.
 */
export const CheckoutTexts = {
  processing: 'Processando...',
  generating: 'Gerando pedido...',
  paying: 'Processando pagamento...',
  invalidBracelet: 'Pulseira de acesso inválida.',
  invalidSplit: 'A soma do rateio deve ser 100%',
  noPaymentMethod: 'Selecione a forma de pagamento.',
  noAccount: 'Selecione a conta de recebimento.',
  invalidMethod: 'Forma/conta inválida.',
  noReceivingAccounts: 'Não existem contas somente recebimento configuradas',
  customerNotOfBoat: 'Cliente não está associado à embarcação selecionada.',
  boatNotOfCustomer: 'Embarcação não pertence ao cliente selecionado.',
  noFederalId: 'Informe CPF/CNPJ.',
  noQuickRegistration: 'Não foi possível acessar o cadastro rápido.',
  configFailure: 'Erro ao buscar configurações da marina. Tente novamente.',
} as const;

const T = CheckoutTexts;

/** What the wizard needs besides its input: toasts, the marina's configuration, the wristband sheet. */
export type WizardServices = {
  /**
   * The toast results are typed `unknown` because callers drop them with `void`; nothing waits for
   * a toast to end.
   */
  toasts: { error(text: string): unknown; warning(text: string): unknown };
  /**
   * Asked again on each primary press rather than cached here, so a changed setting counts from
   * the next press.
   */
  operationalConfig: () => Promise<{ validationBraceletRequired: boolean }>;
  /** Opens the wristband sheet; the confirmed user, or none. */
  confirmBracelet: () => Promise<User | null>;
  /** Closes the dialog with its result. */
  close: (result: StandaloneCheckoutWizardResult) => void;
  /** The receipt and the ticket of the closed sale. */
  printing: Pick<CheckoutPrinting, 'printRecibo' | 'printComanda'>;
  /** The invoice e-mail of the paid sale. */
  email: Pick<InvoiceEmailSender, 'send'>;
};

/**
 * The checkout wizard's state: who buys, the boat, the owners' and payers' splits, the discount, the
 * payment type and account, and the two ways of closing the sale. Once an order exists it is the
 * sale: a retry resumes on it and nothing is ordered twice.
 */
export class CheckoutWizardState {
  /**
   * 0 is registration, 1 payment, 2 the closed sale. A sale without customer identification starts
   * at 1.
   */
  activeIndex = 0;
  /**
   * 0 generates an order, 1 pays now. The discount section exists only on 1.
   */
  paymentTabIndex = 0;
  registrationTab = 0;
  federalIdText = '';
  customer: StandaloneCustomerLite | null = null;
  /**
   * The counter's customer, used where no customer was chosen: as the default payer, for the
   * withheld tax check and on the printed papers.
   */
  serviceDeskCustomer: StandaloneCustomerLite | null = null;
  selectedBoat: StandaloneBoatLite | null = null;
  orderNumber: number | null = null;
  invoiceNumber: number | null = null;
  outcome: Outcome | null = null;
  /**
   * Being non-null is what locks the sale's data. It is set by a generated order, by a completed
   * payment, and by a payment that failed after its order was made.
   */
  createdOrder: StandaloneOrderCreated | null = null;
  createdInvoice: StandaloneInvoiceLite | null = null;
  paidPaymentMethodName: string | null = null;
  paidAccountName: string | null = null;
  /**
   * The paid fields are copied when the payment succeeds, so the receipt does not depend on
   * selections that can still change.
   */
  paidDiscount = 0;
  paidWithheldIssCityTax = 0;
  paidTotal: number | null = null;
  isFetchingCustomer = false;
  isLoadingPaymentMethods = false;
  isLoadingCustomers = false;
  isLoadingBoats = false;
  isSubmitting = false;
  isPrinting = false;
  printingMessage = '';
  isSendingEmail = false;
  /**
   * Without the `string` annotation the type would be the single literal of `T.processing`, and
   * assigning the other messages would not compile.
   */
  submittingMessage: string = T.processing;
  errorMessage: string | null = null;
  customersList: readonly StandaloneCustomerLite[] = [];
  boatsList: readonly StandaloneBoatLite[] = [];
  paymentMethods: readonly TipoFormaPagamento[] = [];
  selectedPaymentMethod: TipoFormaPagamento | null = null;
  selectedAccount: Conta | null = null;
  /**
   * Limits the accounts to those with a receiving link. It switches itself off when the load
   * brings no active link, as the filter would then have nothing to work with.
   */
  onlyReceivingAccounts = true;
  accountPaymentMethods: readonly AccountPaymentMethod[] = [];
  splitItems: readonly SplitItem[] = [];
  /**
   * Null means that no division was chosen; the quota editor then proposes the customer at 100.
   */
  ownersQuota: readonly OwnerQuotaItem[] | null = null;
  discount = 0;
  /**
   * Keeps the missing configuration toast to one per wizard, although an empty link list is
   * fetched again on later calls.
   */
  private _didWarnMissingReceivingAccountsConfig = false;
  /**
   * Goes false once, in `dispose`. It is kept out of MobX because only code resuming after an
   * await reads it, not the rendering.
   */
  private _shown = true;
  private readonly _stopDiscountReset: () => void;

  constructor(
    readonly input: CheckoutInput,
    private readonly _services: WizardServices,
  ) {
    // `autoBind` matters here: `_printingShown` is handed over as a bare function and would lose
    // `this` without it. The records and lists are tracked by reference, so they must be replaced,
    // not mutated, for observers to notice. Methods become actions only up to their first await,
    // which is why later writes sit in `runInAction`.
    makeAutoObservable<CheckoutWizardState, '_services' | '_shown' | '_stopDiscountReset'>(
      this,
      {
        input: false,
        _services: false,
        _shown: false,
        _stopDiscountReset: false,
        customersList: observableRef,
        boatsList: observableRef,
        paymentMethods: observableRef,
        accountPaymentMethods: observableRef,
        splitItems: observableRef,
        ownersQuota: observableRef,
        customer: observableRef,
        serviceDeskCustomer: observableRef,
        selectedBoat: observableRef,
        selectedPaymentMethod: observableRef,
        selectedAccount: observableRef,
        createdOrder: observableRef,
        createdInvoice: observableRef,
      },
      { autoBind: true },
    );
    // A hidden discount section gives no discount.
    this._stopDiscountReset = reaction(
      () => this.showDiscountSection,
      (shown) => {
        // Moving to tab 0 also hides the section: a discount of 10 typed on tab 1 is 0 on return.
        // With an order in place the value stays, because it belongs to that order.
        if (!shown && !this.isOrderFixed) this.discount = 0;
      },
    );
  }

  /** Opens the wizard: the lists of an identified sale, or straight to paying a sale at the counter. */
  start(): void {
    this.ensureSplitDefaults();
    if (this.input.requiresCustomerIdentification) {
      // Not awaited; `_loadList` turns failures into `errorMessage`, so no rejection escapes.
      void this.loadCustomersAndBoats();
      return;
    }
    // There is no customer to register, so the wizard opens on step 1 with the pay-now tab. The
    // tab is set directly, not through `onTabChanged`, so the payment types are loaded explicitly
    // below.
    this.paymentTabIndex = 1;
    this.activeIndex = 1;
    void (async () => {
      await this.ensurePaymentMethodsLoaded();
      if (!this._shown) return;
      try {
        const desk = await this.input.fetchServiceDeskCustomer();
        runInAction(() => {
          if (this._shown) {
            this.serviceDeskCustomer = desk;
            // Run a second time because the fallback payer was still null at the call that opened
            // `start`.
            this.ensureSplitDefaults();
          }
        });
      } catch {
        // The counter's customer is asked again when the sale is sent.
      }
    })();
  }

  /**
   * Requests under way are not cancelled; their continuations read `_shown` and skip what concerns
   * the display. The reaction has to be stopped here or it would go on watching the state.
   */
  dispose(): void {
    this._shown = false;
    this._stopDiscountReset();
  }

  // ---- Customer, boat and payers --------------------------------------------------------------

  /** While an order exists its customer, boat, quotas and discount are the sale's: fixed. */
  get isOrderFixed(): boolean {
    return this.createdOrder !== null;
  }

  /** The customers, then the boats; a failure shows its text in the step and keeps the list as it was. */
  async loadCustomersAndBoats(): Promise<void> {
    // The boats are fetched even if the customers failed, since `_loadList` does not rethrow. The
    // fetch functions are passed on their own and called without a receiver, so they must not rely
    // on `this`.
    await this._loadList('isLoadingCustomers', this.input.fetchCustomersToSale, (customers) => {
      this.customersList = customers.filter((c) => c.isActive);
    });
    await this._loadList('isLoadingBoats', this.input.fetchBoatsForSelector, (boats) => {
      this.boatsList = boats.filter((b) => b.active);
    });
  }

  /**
   * Raises the flag, fetches, and hands the value to `keep` inside an action. On failure `keep` is
   * not called, which leaves the old list in place, and the flag is lowered on either path.
   */
  private async _loadList<T>(
    flag: 'isLoadingCustomers' | 'isLoadingBoats',
    fetch: () => Promise<T>,
    keep: (value: T) => void,
  ): Promise<void> {
    runInAction(() => {
      this[flag] = true;
    });
    try {
      const value = await fetch();
      runInAction(() => {
        if (this._shown) keep(value);
      });
    } catch (e) {
      runInAction(() => {
        if (this._shown) this.errorMessage = checkoutError(e);
      });
    } finally {
      runInAction(() => {
        this[flag] = false;
      });
    }
  }

  get customersDropdownItems(): StandaloneCustomerLite[] {
    return customersDropdownItems(this.customersList, this.selectedBoat, this.customer);
  }

  get boatsDropdownItems(): StandaloneBoatLite[] {
    return boatsDropdownItems(this.boatsList, this.customer, this.selectedBoat);
  }

  get isCustomerSelected(): boolean {
    // A name made only of spaces counts as no customer, so the registration step stays closed to
    // it.
    return this.customer !== null && this.customer.name.trim() !== '';
  }

  get canContinueFromRegistration(): boolean {
    return !this.input.requiresCustomerIdentification || this.isCustomerSelected;
  }

  /** A new customer; a chosen boat it may not use is dropped. */
  onSelectCustomer(customer: StandaloneCustomerLite | null): void {
    // Changing the buyer now would make the screen disagree with the order already made.
    if (this.isOrderFixed) return;
    this.customer = customer;
    // The quotas were divided for the previous buyer, so they are discarded rather than carried
    // over.
    this.ownersQuota = null;
    this._dropBoatNotOf(customer);
    this.ensureSplitDefaults();
  }

  /**
   * Clearing the customer (null) keeps the boat; only an actual customer can conflict with it.
   */
  private _dropBoatNotOf(customer: StandaloneCustomerLite | null): void {
    if (customer !== null && this.selectedBoat !== null && !boatAllowsCustomer(this.selectedBoat, customer)) {
      void this._services.toasts.warning(T.customerNotOfBoat);
      this.selectedBoat = null;
    }
  }

  /** A new boat; a chosen customer who may not use it is dropped. */
  onSelectBoat(boat: StandaloneBoatLite | null): void {
    if (this.isOrderFixed) return;
    this.selectedBoat = boat;
    this.ownersQuota = null;
    // The latest choice wins: here the customer gives way, while in `onSelectCustomer` the boat
    // does. Choosing no boat leaves the customer alone.
    if (boat !== null && this.customer !== null && !boatAllowsCustomer(boat, this.customer)) {
      void this._services.toasts.warning(T.boatNotOfCustomer);
      this.customer = null;
      this.ensureSplitDefaults();
    }
  }

  setFederalIdText(text: string): void {
    if (!this.isOrderFixed) this.federalIdText = text;
  }

  setRegistrationTab(index: number): void {
    this.registrationTab = index;
  }

  /** On the quick registration tab with nobody chosen, the primary button saves the new customer. */
  get savesQuickRegistration(): boolean {
    // A customer already chosen turns the button back into a plain "continue", even on the quick
    // registration tab, so no second customer is saved.
    return this.activeIndex === 0 && this.registrationTab === 1 && !this.isCustomerSelected;
  }

  /** The first step's primary button: "Salvar e Continuar" or "Continuar". */
  async pressRegistrationPrimary(save: (() => Promise<StandaloneCustomerLite | null>) | null): Promise<void> {
    if (this.savesQuickRegistration) await this.saveQuickCustomerAndContinue(save);
    else await this.continueFromRegistration();
  }

  async fetchCustomerByFederalId(): Promise<void> {
    // One search at a time.
    if (this.isOrderFixed || this.isFetchingCustomer) return;
    const text = this.federalIdText.trim();
    if (text === '') {
      this.errorMessage = T.noFederalId;
      return;
    }
    // Set before the first await, so a second press made during the search is stopped by the guard
    // above.
    this.isFetchingCustomer = true;
    this.errorMessage = null;
    try {
      const found = await this.input.fetchCustomerByFederalId(text);
      runInAction(() => {
        if (!this._shown) return;
        // Prefers the record of the loaded list with the same id, so the selection is the very
        // object the list holds. A customer outside that list is used as fetched.
        this.customer = this.customersList.find((c) => c.id === found.id) ?? found;
        this.ownersQuota = null;
        this._dropBoatNotOf(this.customer);
        this.ensureSplitDefaults();
      });
    } catch (e) {
      runInAction(() => {
        if (this._shown) this.errorMessage = checkoutError(e);
      });
    } finally {
      runInAction(() => {
        this.isFetchingCustomer = false;
      });
    }
  }

  /** Saves the quick registration (its form's own save) and goes on with the new customer. */
  async saveQuickCustomerAndContinue(
    save: (() => Promise<StandaloneCustomerLite | null>) | null,
  ): Promise<void> {
    // Shares `isSubmitting` with `pressPrimary`, so a registration and the closing of a sale
    // cannot overlap.
    if (this.isSubmitting) return;
    if (save === null) {
      void this._services.toasts.error(T.noQuickRegistration);
      return;
    }
    this.isSubmitting = true;
    this.errorMessage = null;
    try {
      const customer = await save();
      // A null result means nothing was saved: the wizard stays on this step and `finally` frees
      // the button. An error thrown by `save` is not caught here and reaches the caller once the
      // flag is released.
      if (!this._shown || customer === null) return;
      runInAction(() => {
        this.customer = customer;
        // The boat chosen before must still be one the new customer may use.
        this._dropBoatNotOf(customer);
        this.ensureSplitDefaults();
      });
      await this.continueFromRegistration();
    } finally {
      runInAction(() => {
        if (this._shown) this.isSubmitting = false;
      });
    }
  }

  async continueFromRegistration(): Promise<void> {
    if (this.input.requiresCustomerIdentification && !this.isCustomerSelected) return;
    this.activeIndex = 1;
    this.errorMessage = null;
    this.ensureSplitDefaults();
    // An identified sale loads the payment types later, when `onTabChanged` opens the pay-now tab.
    if (!this.input.requiresCustomerIdentification) await this.ensurePaymentMethodsLoaded();
  }

  back(): void {
    if (this.activeIndex > 0) {
      this.activeIndex -= 1;
      this.errorMessage = null;
    }
  }

  /**
   * Called again after the buyer changes, so the payers follow the current customer, or the
   * counter's customer when there is none. The current items go in as well, and the result
   * replaces the whole array.
   */
  ensureSplitDefaults(): void {
    this.splitItems = splitDefaults(
      this.splitItems,
      this.customer ?? this.serviceDeskCustomer,
      (name, email, selected, quota) => new SplitItem(name, email, selected, quota),
    );
  }

  get isSplitValid(): boolean {
    return isSplitValid(this.splitItems);
  }

  /** The payers as the split dialog edits them: copies, so nothing changes before "Confirmar". */
  splitItemsForDialog(): SplitItem[] {
    this.ensureSplitDefaults();
    return this.splitItems.map((i) => i.copy());
  }

  setSplitItems(items: readonly SplitItem[] | null): void {
    // Null leaves the split as it was. A new array is stored because only a changed reference is
    // observed.
    if (items !== null) this.splitItems = [...items];
  }

  get boatOwners(): StandaloneCustomerLite[] {
    return boatOwners(this.selectedBoat);
  }

  get showQuota(): boolean {
    // Dividing makes sense from two owners up: a boat with one owner shows no quota section, and
    // neither does a sale without identification.
    return (
      this.input.requiresCustomerIdentification &&
      this.selectedBoat !== null &&
      this.selectedBoat.ownersCount >= 2
    );
  }

  /**
   * The editor's starting division: the quotas already chosen, otherwise the customer with 100, or
   * nothing without a customer.
   */
  get initialOwnersTarget(): OwnerQuotaItem[] {
    if (this.customer === null) return [];
    if (this.ownersQuota !== null && this.ownersQuota.length > 0) return [...this.ownersQuota];
    return [new OwnerQuotaItem(this.customer, 100)];
  }

  get initialOwnersSource(): StandaloneCustomerLite[] {
    // The owners still free to be added. With owners A, B and C, customer A and no quotas yet, the
    // target holds A at 100 and this returns B and C.
    const inTarget = new Set(this.initialOwnersTarget.map((o) => o.customer.id));
    return this.boatOwners.filter((o) => !inTarget.has(o.id));
  }

  onQuotaSelected(quotas: readonly OwnerQuotaItem[]): void {
    if (!this.isOrderFixed) this.ownersQuota = [...quotas];
  }

  get showDiscountSection(): boolean {
    if (this.paymentTabIndex !== 1) return false;
    // The counter's customer is consulted only when the chosen one is missing or has no value for
    // this flag; an explicit `false` on the chosen customer settles it.
    const withheld =
      this.customer?.isIssWithheldAtSource ?? this.serviceDeskCustomer?.isIssWithheldAtSource ?? false;
    if (withheld) return false;
    // One selected payer keeps the section; a second one hides it, and the reaction in the
    // constructor then clears the discount.
    return this.splitItems.filter((i) => i.selected).length < 2;
  }

  onDiscountChange(value: number): void {
    if (!this.isOrderFixed) this.discount = value;
  }

  /** What the operator pays: on "Pagar Agora" the total less a shown discount, in whole cents. */
  get displayTotal(): number {
    // Subtracting in cents avoids binary fraction residue: 59.90 less 5.45 is 5990 - 545 = 5445,
    // shown as 54.45. On tab 0 the full total is shown.
    const discount = this.paymentTabIndex === 1 && this.showDiscountSection ? this.discount : 0;
    return (toCents(this.input.total) - toCents(discount)) / 100;
  }

  // ---- Payment types and accounts ---------------------------------------------------------------

  onTabChanged(index: number): void {
    this.paymentTabIndex = index;
    if (index === 1) void this.ensurePaymentMethodsLoaded();
  }

  /**
   * Fetches only the half that is still empty, so a later call can complete or retry the load. An
   * empty answer counts as not loaded and is asked for again.
   */
  async ensurePaymentMethodsLoaded(): Promise<void> {
    const needTypes = this.paymentMethods.length === 0;
    const needLinks = this.accountPaymentMethods.length === 0;
    // A call made during a running load returns at once without waiting for it, so awaiting this
    // method does not guarantee that the lists are filled.
    if ((!needTypes && !needLinks) || this.isLoadingPaymentMethods) return;
    this.isLoadingPaymentMethods = true;
    this.errorMessage = null;
    try {
      // Null marks a half that was not requested, as distinct from an empty answer. If either
      // request fails, neither result is stored and the error text is shown instead.
      const [types, links] = await Promise.all([
        needTypes ? this.input.fetchPaymentMethods() : Promise.resolve(null),
        needLinks
          ? this.input.fetchAccountPaymentMethodsByCompanyId(
              companyIdForReceivingAccounts(this.input.orderedItems),
            )
          : Promise.resolve(null),
      ]);
      runInAction(() => {
        if (!this._shown) return;
        if (types !== null) this.paymentMethods = filterPaymentMethods(types);
        if (links !== null) {
          this.accountPaymentMethods = links.filter((l) => l.active);
          if (this.accountPaymentMethods.length === 0) {
            // With no active link the filter would have no basis, so it is turned off and the
            // operator is told.
            this.onlyReceivingAccounts = false;
            if (!this._didWarnMissingReceivingAccountsConfig) {
              this._didWarnMissingReceivingAccountsConfig = true;
              void this._services.toasts.warning(T.noReceivingAccounts);
            }
          }
        }
      });
    } catch (e) {
      runInAction(() => {
        if (this._shown) this.errorMessage = checkoutError(e);
      });
    } finally {
      runInAction(() => {
        this.isLoadingPaymentMethods = false;
      });
    }
  }

  /** Each type's selectable accounts, judged once per load of the types. */
  get selectableAccounts(): ReadonlyMap<TipoFormaPagamento, readonly Conta[]> {
    // Keyed by the type object itself, not its id. This works because `paymentMethods` is held by
    // reference, so the objects looked up are those that were loaded.
    return new Map(this.paymentMethods.map((t) => [t, (t.contas ?? []).filter(isAccountSelectable)]));
  }

  /** The receiving links by payment type, once per load of the links. */
  get linksByType(): ReadonlyMap<number, ReadonlySet<number>> {
    return linkIndex(this.accountPaymentMethods);
  }

  private _offered(type: TipoFormaPagamento): readonly Conta[] {
    // A type that is not among the loaded ones has no map entry, so its accounts are judged on the
    // spot.
    const selectable = this.selectableAccounts.get(type) ?? (type.contas ?? []).filter(isAccountSelectable);
    return offeredAccounts(type, selectable, this.onlyReceivingAccounts, this.linksByType);
  }

  get effectivePaymentMethods(): readonly TipoFormaPagamento[] {
    // While no links are known, all types are listed; filtering at that point could empty the
    // choice before the links arrive.
    if (!this.onlyReceivingAccounts || this.linksByType.size === 0) return this.paymentMethods;
    return this.paymentMethods.filter((t) => this._offered(t).length > 0);
  }

  get effectiveAccountsForSelectedMethod(): readonly Conta[] {
    const type = this.selectedPaymentMethod;
    return type === null ? [] : this._offered(type);
  }

  onSelectPaymentMethod(type: TipoFormaPagamento | null): void {
    this.selectedPaymentMethod = type;
    if (type === null) {
      this.selectedAccount = null;
      return;
    }
    const accounts = this._offered(type);
    // A single offered account is chosen for the operator. With none or several the field stays
    // null, and `_submitPayNow` refuses to go on until one is picked.
    this.selectedAccount = accounts.length === 1 ? accounts[0] : null;
  }

  onSelectAccount(account: Conta | null): void {
    this.selectedAccount = account;
  }

  async setOnlyReceivingAccounts(value: boolean): Promise<void> {
    this.onlyReceivingAccounts = value;
    // The offered types and accounts depend on this switch, so the old selection may no longer be
    // among them.
    this.selectedPaymentMethod = null;
    this.selectedAccount = null;
    this.errorMessage = null;
    // Turning the switch on without links tries the load again; if that still brings no active
    // link, the load turns the switch back off.
    if (value && this.accountPaymentMethods.length === 0) await this.ensurePaymentMethodsLoaded();
  }

  // ---- Closing the sale ---------------------------------------------------------------------

  /** "Gerar" or "Pagar": busy from the press, then the wristband when the marina asks for it. */
  async pressPrimary(): Promise<void> {
    if (this.isSubmitting) return;
    // Taken before the configuration request, so a double press cannot start two sales. The outer
    // `finally` releases it on the early returns too.
    this.isSubmitting = true;
    this.errorMessage = null;
    let user: User | null = null;
    try {
      let required: boolean;
      try {
        required = (await this._services.operationalConfig()).validationBraceletRequired;
      } catch (e) {
        runInAction(() => {
          this.errorMessage = userMessage(e, T.configFailure);
        });
        return;
      }
      if (required) {
        user = await this._services.confirmBracelet();
        // No confirmed user means no sale: the press ends here, before anything is ordered.
        if (user === null) {
          void this._services.toasts.error(T.invalidBracelet);
          return;
        }
      }
      // The wizard may have been closed while the wristband sheet was open; nothing is ordered in
      // that case.
      if (!this._shown) return;
      if (this.paymentTabIndex === 0) await this._submitGenerateOrder(user);
      else await this._submitPayNow(user);
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  /**
   * Without a chosen customer the counter's customer is fetched anew, so a failed load in `start`
   * does not block the sale. A chosen customer with a blank e-mail borrows the one from the list
   * entry with the same id, if that has one.
   */
  private async _resolveCustomerForCheckout(): Promise<StandaloneCustomerLite> {
    if (this.customer === null) return this.input.fetchServiceDeskCustomer();
    if ((this.customer.email ?? '').trim() === '') {
      const listed = this.customersList.find(
        (c) => c.id === this.customer!.id && (c.email ?? '').trim() !== '',
      );
      if (listed !== undefined) return this.customer.copyWith(listed.email);
    }
    return this.customer;
  }

  private async _submitGenerateOrder(user: User | null): Promise<void> {
    const existing = this.createdOrder;
    if (existing !== null) {
      // The order of a failed payment is the sale: "Gerar" ends on it.
      this._finishGenerated(existing);
      return;
    }
    // The payers' split is checked only when the owners' quota section is hidden.
    if (!this.showQuota && !this.isSplitValid) {
      void this._services.toasts.error(T.invalidSplit);
      return;
    }
    runInAction(() => {
      this.submittingMessage = T.generating;
    });
    try {
      const customer = await this._resolveCustomerForCheckout();
      // The customer must be resolved first, because the conversion takes it together with the
      // chosen quotas, which may be null.
      const quotas = convertOwnerQuotaToOrderQuotas(this.ownersQuota, customer);
      const order = await this.input.createOrder(customer, this.selectedBoat, quotas, user);
      runInAction(() => {
        if (this._shown) this._finishGenerated(order);
      });
    } catch (e) {
      runInAction(() => {
        if (this._shown) this.errorMessage = checkoutError(e);
      });
    }
  }

  private _finishGenerated(order: StandaloneOrderCreated): void {
    this.orderNumber = order.orderNumber;
    this.invoiceNumber = null;
    this.createdOrder = order;
    this.createdInvoice = null;
    // Clearing the payment fields keeps the printed papers from showing a payment for an order
    // that was only generated.
    this.paidPaymentMethodName = null;
    this.paidAccountName = null;
    this.paidTotal = null;
    this.paidDiscount = 0;
    this.paidWithheldIssCityTax = 0;
    this._finish(Outcome.generated);
  }

  private async _submitPayNow(user: User | null): Promise<void> {
    const type = this.selectedPaymentMethod;
    const account = this.selectedAccount;
    if (type === null) {
      this.errorMessage = T.noPaymentMethod;
      return;
    }
    if (account === null) {
      this.errorMessage = T.noAccount;
      return;
    }
    // `== null` catches both null and undefined and narrows the types for the call below; an id of
    // 0 still passes.
    if (
      type.idTipoFormaPagamento == null ||
      type.descricao == null ||
      account.idConta == null ||
      account.nome == null
    ) {
      this.errorMessage = T.invalidMethod;
      return;
    }
    this.submittingMessage = T.paying;
    // Read once before the awaits, so the amount sent and the amount recorded as `paidDiscount`
    // are the same.
    const discount = this.showDiscountSection ? this.discount : 0;
    try {
      // Null on a first attempt. After a failed payment it is the order already made, whose own
      // customer is used instead of resolving one again.
      const resume = this.createdOrder;
      const customer = resume?.customer ?? (await this._resolveCustomerForCheckout());
      const quotas = convertOwnerQuotaToOrderQuotas(this.ownersQuota, customer);
      const record = await this.input.payNow(
        customer,
        this.selectedBoat,
        quotas,
        type.idTipoFormaPagamento,
        type.descricao,
        account.idConta,
        account.nome,
        discount,
        { wristband: user, resume },
      );
      // The payment has gone through, so its data is stored even if the wizard was closed
      // meanwhile; only the move to the last step depends on `_shown`.
      runInAction(() => {
        this.orderNumber = record.order.orderNumber;
        this.invoiceNumber = record.invoice.invoiceNumber;
        this.createdOrder = record.order;
        this.createdInvoice = record.invoice;
        this.paidPaymentMethodName = type.descricao;
        this.paidAccountName = account.nome;
        this.paidDiscount = discount;
        this.paidWithheldIssCityTax = record.withheldIssCityTax;
        this.paidTotal = record.paidTotal;
        if (this._shown) this._finish(Outcome.paid);
      });
    } catch (e) {
      runInAction(() => {
        // Stored before the `_shown` check. Say order 512 was made and its payment failed: the
        // next "Pagar" sends 512 as `resume`, "Gerar" finishes on 512, and "Cancelar" closes as
        // generated with number 512.
        if (e instanceof PayNowFailure) this.createdOrder = e.order;
        if (this._shown) this.errorMessage = checkoutError(e);
      });
    }
  }

  private _finish(outcome: Outcome): void {
    this.outcome = outcome;
    this.activeIndex = 2;
  }

  /** "Cancelar": an order already made closes as generated, with its number. */
  cancel(): void {
    // The order decides the result, not `outcome`, which is still null after a failed payment.
    const order = this.createdOrder;
    this._services.close(
      order === null
        ? new StandaloneCheckoutWizardResult(Outcome.cancelled)
        : new StandaloneCheckoutWizardResult(Outcome.generated, order.orderNumber),
    );
  }

  // ---- After the sale ------------------------------------------------------------------------

  /** What the receipt and the ticket read of the closed sale. */
  private get _closedSale(): ClosedSale {
    return {
      createdOrder: this.createdOrder,
      createdInvoice: this.createdInvoice,
      customer: this.customer,
      serviceDeskCustomer: this.serviceDeskCustomer,
      selectedBoat: this.selectedBoat,
      orderedItems: this.input.orderedItems,
      paidPaymentMethodName: this.paidPaymentMethodName,
      paidAccountName: this.paidAccountName,
      paidDiscount: this.paidDiscount,
      paidWithheldIssCityTax: this.paidWithheldIssCityTax,
      paidTotal: this.paidTotal,
    };
  }

  /**
   * A text starts or updates the printing display and null ends it. The last text is kept at the
   * end, so only `isPrinting` tells whether printing is under way.
   */
  private _printingShown(message: string | null): void {
    runInAction(() => {
      if (!this._shown) return;
      this.isPrinting = message !== null;
      if (message !== null) this.printingMessage = message;
    });
  }

  async printRecibo(): Promise<void> {
    // The sale is read once at the call, and the bound callback reports progress back into this
    // state.
    await this._services.printing.printRecibo(this._closedSale, this._printingShown);
  }

  async printComanda(): Promise<void> {
    await this._services.printing.printComanda(this._closedSale, this._printingShown);
  }

  async sendInvoiceEmail(): Promise<void> {
    await this._services.email.send(this._closedSale, (sending) =>
      runInAction(() => {
        if (this._shown) this.isSendingEmail = sending;
      }),
    );
  }

  ok(): void {
    // Once disposed, the dialog is gone and there is nothing left to close.
    if (!this._shown) return;
    this._services.close(
      new StandaloneCheckoutWizardResult(this.outcome ?? Outcome.paid, this.orderNumber, this.invoiceNumber),
    );
  }
}
