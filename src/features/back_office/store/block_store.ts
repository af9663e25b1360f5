import { makeAutoObservable, observableRef } from 'mobx';

import { Loadable } from '@/core/loadable';
import { ExceptionMessages } from '@/exceptions';
import { Customer } from '@/models/model/customer/customer';
import { userMessage } from '@/utils/user_message';

import type { BlockRepository } from '../data/block_repository';
import { BlockType, FinancialBlockDto, type BlockedCustomerDto } from '../model/blocks';
import { DebitorDto } from '../model/debits';
import { NameIndex } from '../model/name_index';
import { blockChangedText, BackOfficeTexts } from '../texts';
import { openChat, type LinkOpener } from './chat';

export const NAME_SEARCH_DELAY_MS = 500;

export type BlockStoreOptions = {
  repository: BlockRepository;
  toasts: { error(text: string): void; success(text: string): void };
  /** Keeps the overlay up while the work runs. */
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  links: LinkOpener;
};

/**
 * The customer-block list: the type filter with its counts, the name search, the show-all mode,
 * block and unblock, and a customer's details. In show-all mode the candidates of the filters are
 * both answers, the blocked customers followed by the others.
 */
export class BlockStore {
  showAllCustomer = false;
  blockTypeFilterSelection: ReadonlySet<BlockType> = new Set();
  /** The loaded candidates; while it runs or after it failed there are none to filter. */
  readonly customerBlockedFuture = new Loadable<BlockedCustomerDto[]>([]);
  /** The list shown. */
  totalCustomerList: readonly BlockedCustomerDto[] = [];
  readonly customerDetailsObject = new Loadable<Customer>(Customer.empty());
  totalAutomaticBlocked = 0;
  totalManualBlocked = 0;
  /** The row whose details are open. */
  selectedCustomer: BlockedCustomerDto | null = null;
  private _debounceFilter: ReturnType<typeof setTimeout> | null = null;
  private _run = 0;
  private _names = new NameIndex<BlockedCustomerDto>([], (c) => c.name);
  private readonly _repository: BlockRepository;
  private readonly _options: BlockStoreOptions;

  constructor(options: BlockStoreOptions) {
    this._repository = options.repository;
    this._options = options;
    makeAutoObservable<BlockStore, '_debounceFilter' | '_run' | '_names' | '_repository' | '_options'>(
      this,
      {
        blockTypeFilterSelection: observableRef,
        totalCustomerList: observableRef,
        selectedCustomer: observableRef,
        _debounceFilter: false,
        _run: false,
        _names: false,
        _repository: false,
        _options: false,
      },
      { autoBind: true },
    );
  }

  /** The candidates, when a load has completed and is the latest. */
  private get _loaded(): readonly BlockedCustomerDto[] | null {
    return this.customerBlockedFuture.status === 'fulfilled'
      ? (this.customerBlockedFuture.value ?? [])
      : null;
  }

  /** (Re)loads the whole list; the filters stay as chosen but apply again only when they change. */
  async executeSearchOperation(): Promise<void> {
    const run = ++this._run;
    const showAll = this.showAllCustomer;
    let loaded: BlockedCustomerDto[];
    try {
      loaded = await this.customerBlockedFuture.load(async () => {
        const blocked = await this._repository.getAllCustomerBlockedByMarinaID(true);
        if (!showAll) return blocked;
        return [...blocked, ...(await this._repository.getAllCustomerBlockedByMarinaID(false))];
      });
    } catch (e) {
      if (run === this._run) this._options.toasts.error(userMessage(e, ExceptionMessages.instability));
      return;
    }
    // A superseded load writes nothing, so no row is shown twice.
    if (run !== this._run) return;
    this._names = new NameIndex(loaded, (c) => c.name);
    this.calculateTotalBlocked(loaded);
    this.totalCustomerList = loaded;
  }

  calculateTotalBlocked(list: readonly BlockedCustomerDto[]): void {
    let automatic = 0;
    let manual = 0;
    for (const c of list) {
      if (c.blockType === BlockType.AUTOMATIC) automatic += 1;
      else if (c.blockType === BlockType.MANUAL) manual += 1;
    }
    this.totalAutomaticBlocked = automatic;
    this.totalManualBlocked = manual;
  }

  /** No segment shows every candidate; otherwise the automatic ones, then the manual ones. */
  setBlockTypeFilterSelection(selection: ReadonlySet<BlockType>): void {
    this.blockTypeFilterSelection = new Set(selection);
    const loaded = this._loaded;
    if (loaded === null) return;
    if (selection.size === 0) {
      this.totalCustomerList = loaded;
      return;
    }
    const of = (type: BlockType) => (selection.has(type) ? loaded.filter((c) => c.blockType === type) : []);
    this.totalCustomerList = [...of(BlockType.AUTOMATIC), ...of(BlockType.MANUAL)];
  }

  /** Applies the last text typed within half a second; an empty text reloads the whole list. */
  filterByCustomerName(text: string): void {
    const loaded = this._loaded;
    if (loaded !== null && loaded.length === 0) return;
    if (this._debounceFilter !== null) clearTimeout(this._debounceFilter);
    this._debounceFilter = setTimeout(() => {
      this._debounceFilter = null;
      this.applyNameSearch(text);
    }, NAME_SEARCH_DELAY_MS);
  }

  /** The name search itself, at once: the badges then count the matches. */
  applyNameSearch(text: string): void {
    if (text === '') {
      void this.executeSearchOperation();
      return;
    }
    if (this._loaded === null) return;
    const found = this._names.search(text);
    this.totalCustomerList = found;
    this.calculateTotalBlocked(found);
  }

  switchShowAllBoat(): Promise<void> {
    this.showAllCustomer = !this.showAllCustomer;
    return this.executeSearchOperation();
  }

  /** Blocks a customer that is not blocked, or lifts the block; on success `done` runs and the list reloads. */
  async blockOrUnblockCustomer(customer: BlockedCustomerDto, done: () => void): Promise<void> {
    const dto = new FinancialBlockDto({
      customerIds: [customer.id as number],
      financialBlock: !customer.isBlocked,
    });
    try {
      await this._options.withLoading(() => this._repository.executeBlockOrUnblock(dto));
    } catch (e) {
      this._options.toasts.error(userMessage(e, ExceptionMessages.instability));
      return;
    }
    this._options.toasts.success(blockChangedText(customer.isBlocked === true));
    done();
    await this.executeSearchOperation();
  }

  async talkToCustomer(phone: string): Promise<void> {
    const opened = await this._options.withLoading(() => openChat(this._options.links, phone));
    if (!opened) this._options.toasts.error(BackOfficeTexts.chatFailed);
  }

  /** Opens a row's details: the row is kept, and its customer loaded. */
  openDetails(customer: BlockedCustomerDto): void {
    this.selectedCustomer = customer;
  }

  async getCustomerById(id: number): Promise<void> {
    await this.customerDetailsObject
      .load(() => this._repository.getCustomerById(id))
      .catch((e: unknown) => {
        if (this.customerDetailsObject.error === e) {
          this._options.toasts.error(userMessage(e, ExceptionMessages.instability));
        }
      });
  }

  /** The debtor whose pending invoices open for the row; none until its customer has loaded. */
  showPendingInvoices(customer: BlockedCustomerDto): DebitorDto | null {
    const details = this.customerDetailsObject;
    if (details.status !== 'fulfilled' || details.value === undefined) return null;
    return new DebitorDto({
      customerId: customer.id,
      customerName: customer.name,
      customerEmail: details.value.email,
      customerPhone: customer.phoneNumber,
    });
  }

  /** Another marina or user: nothing of the last one is shown. */
  reset(): void {
    this._run += 1;
    if (this._debounceFilter !== null) clearTimeout(this._debounceFilter);
    this._debounceFilter = null;
    this.customerBlockedFuture.settle([]);
    this.customerDetailsObject.settle(Customer.empty());
    this._names = new NameIndex<BlockedCustomerDto>([], (c) => c.name);
    this.totalCustomerList = [];
    this.totalAutomaticBlocked = 0;
    this.totalManualBlocked = 0;
    this.selectedCustomer = null;
  }
}
