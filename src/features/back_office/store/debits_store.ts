import { makeAutoObservable, observableRef } from 'mobx';

import { shortenString } from '@/utils/shorten_string';
import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';

import type { DebitorsRepository } from '../data/debitors_repository';
import { DebitorDto, type InvoiceDebitsDTO, type OrderDebitsDTO } from '../model/debits';
import { NameIndex } from '../model/name_index';
import { BackOfficeTexts } from '../texts';
import { openChat, type LinkOpener } from './chat';

const log = createLogger('DebitsStore');

export type DebitsStoreOptions = {
  repository: DebitorsRepository;
  toasts: { error(text: string): void };
  links: LinkOpener;
};

/** The debtors list with its name search and show-all switch, and one customer's invoices and orders. */
export class DebitsStore {
  /** The last list load; its failure stands in place of the list. */
  readonly debitorsLoad = new Loadable<DebitorDto[]>([]);
  /** The list shown: the loaded list, or the result of the last search. */
  debitorsList: readonly DebitorDto[] = [];
  showAllCustomers = false;
  readonly invoicesList = new Loadable<InvoiceDebitsDTO[]>();
  readonly ordersList = new Loadable<OrderDebitsDTO[]>();
  /** The customer whose details are shown. */
  selectedDebitor: DebitorDto = new DebitorDto();
  private _names = new NameIndex<DebitorDto>([], (d) => d.customerName);
  private _listRun = 0;
  private readonly _repository: DebitorsRepository;
  private readonly _toasts: DebitsStoreOptions['toasts'];
  private readonly _links: LinkOpener;

  constructor(options: DebitsStoreOptions) {
    this._repository = options.repository;
    this._toasts = options.toasts;
    this._links = options.links;
    makeAutoObservable<DebitsStore, '_names' | '_listRun' | '_repository' | '_toasts' | '_links'>(
      this,
      {
        debitorsList: observableRef,
        selectedDebitor: false,
        _names: false,
        _listRun: false,
        _repository: false,
        _toasts: false,
        _links: false,
      },
      { autoBind: true },
    );
  }

  /** The last loaded list. */
  get debitors(): readonly DebitorDto[] {
    return this.debitorsLoad.value ?? [];
  }

  /** True while a list load or a customer's lists load runs. */
  get isLoading(): boolean {
    return this.debitorsLoad.isPending || this.invoicesList.isPending || this.ordersList.isPending;
  }

  /** Loads the debtors, or every customer with `showAll`; a completed load shows its whole list. */
  async getDebitors(showAll = false): Promise<void> {
    const run = ++this._listRun;
    try {
      const list = await this.debitorsLoad.load(() =>
        showAll ? this._repository.getDebitorsAndNonDebitors() : this._repository.getDebitors(),
      );
      // Of overlapping loads the last started wins; the others show and tell nothing.
      if (run !== this._listRun) return;
      this._showLoaded(list);
      log.info(`showAllCustomersToggle, ${showAll}`);
      log.info(`debitors, ${list.length}`);
    } catch {
      if (run === this._listRun) this._toasts.error(BackOfficeTexts.debitorsFailed);
    }
  }

  /** The entries of the loaded list whose name holds the text, letter case aside; every entry for no text. */
  searchDebitors(text: string): void {
    this.debitorsList = this._names.search(text);
  }

  showAllCustomersToggle(): Promise<void> {
    this.showAllCustomers = !this.showAllCustomers;
    return this.getDebitors(this.showAllCustomers);
  }

  selectDebitor(index: number): void {
    this.selectedDebitor = this.debitorsList[index];
  }

  getDebitorName(index: number): string {
    return shortenString(this.debitorsList[index]?.customerName, 22, BackOfficeTexts.noName);
  }

  /** Opens the chat with a customer of the list; the sheet stays as it is. */
  async talkToCustomer(phone: string | null | undefined): Promise<void> {
    if (!(await openChat(this._links, phone))) this._toasts.error(BackOfficeTexts.chatFailed);
  }

  /** The details open for a customer chosen elsewhere (the customer blocks). */
  showDetailsOf(debitor: DebitorDto): void {
    this.selectedDebitor = debitor;
  }

  /** The selected customer's invoices, then orders; the two never load at once. */
  async getDebitLists(): Promise<void> {
    await this.getInvoicesList();
    await this.getOrdersList();
  }

  getInvoicesList(): Promise<void> {
    const id = this.selectedDebitor.customerId;
    return this._loadOrEmpty(this.invoicesList, id === null ? null : () => this._repository.getInvoices(id));
  }

  getOrdersList(): Promise<void> {
    const id = this.selectedDebitor.customerId;
    return this._loadOrEmpty(this.ordersList, id === null ? null : () => this._repository.getOrders(id));
  }

  /** Another marina or user: nothing of the last one is shown. */
  reset(): void {
    this._listRun += 1;
    this.debitorsLoad.settle([]);
    this._showLoaded([]);
    this.invoicesList.reset();
    this.ordersList.reset();
    this.selectedDebitor = new DebitorDto();
  }

  private _showLoaded(list: readonly DebitorDto[]): void {
    this._names = new NameIndex(list, (d) => d.customerName);
    this.debitorsList = list;
  }

  /** A failed load stays in its list for the screen to say so; nothing else is told. */
  private async _loadOrEmpty<T>(list: Loadable<T[]>, load: (() => Promise<T[]>) | null): Promise<void> {
    if (load === null) {
      list.settle([]);
      return;
    }
    await list.load(load).catch((e: unknown) => {
      log.warn(`customer list not loaded: ${e instanceof Error ? e.name : typeof e}`);
    });
  }
}
