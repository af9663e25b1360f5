import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { type GeneralRepository } from '@/core/general_repository';
import { LiveChannel } from '@/core/live_channel';
import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';
import { type SharedPreferencesService } from '@/core/shared_preferences_service';
import { BoatStatus } from '@/models/enums/boat_status';
import {
  type ProductCategoryType,
  ProductCategoryType as Category,
} from '@/models/enums/product_category_type';
import { SlingStatus } from '@/models/enums/sling_status';
import { DateTime } from '@/models/json/date_time';
import { type Sling } from '@/models/model/sling/sling';
import { type SlingAccessory } from '@/models/model/sling/sling_accessory';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { type WebSocketFacility } from '@/platform/web_socket';
import { appliedFromTimeOfDay, format } from '@/utils/formatters';
import { describeFailure, userMessage } from '@/utils/user_message';
import {
  FilterSling,
  MultiQueueDTO,
  SlingTotal,
  type MultiQueueRepository,
  type SlingRepository,
} from '@/features/sling_request';
import { type BoatWashEngineRepository, BoatWashView, EngineTurnView } from '@/features/wash_engine';

import { OperationalType } from '../model/operational_type';
import { OperationFilter, type FilterContract } from '../model/operation_filter';
import { type SlingAction } from '../model/sling_action';
import { slingChannelPath, SlingQueueTexts } from '../texts';
import * as rules from './sling_rules';

const log = createLogger('SlingOperationalStore');

const DAY_MS = 86_400_000;

export type SlingQueueToasts = {
  success(message: string): Promise<void>;
  error(message: string): Promise<void>;
};

export type SlingOperationalStoreOptions = {
  slingRepository: SlingRepository;
  multiQueueRepository: MultiQueueRepository;
  generalRepository: GeneralRepository;
  washRepository: BoatWashEngineRepository;
  prefs: SharedPreferencesService;
  toasts: SlingQueueToasts;
  /** The loading overlay over the work. */
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  webSocket: WebSocketFacility;
  /** The web-socket host ("wss://…"), without the channel's path. */
  websocketUrl: string;
  /** A channel failure: not shown, reported. */
  onChannelError?: (error: unknown) => void;
  /** The clock; the device's by default. */
  now?: () => Date;
};

const allQueuesEntry = (): MultiQueueDTO => new MultiQueueDTO(0, SlingQueueTexts.allQueues, true);

/**
 * The operator's calendar day of `value` (its own year, month and day, local for a local value) at
 * `hour`:`minute`, marked UTC: the queue holds its day so, and it travels so ("2026-12-28T00:00:00.000Z"
 * names the 28th in every time zone; the back end reads the date it names, not the instant).
 */
const dayOf = (value: DateTime | Date, hour = 0, minute = 0): DateTime =>
  appliedFromTimeOfDay(value, { hour, minute });


/**
 * The operational sling queue: the slings of one tab (waiting to go down, in the water, queued to come
 * up), restricted to a day and a queue, the tab and queue counts, the search and the water
 * sub-filters; the live channel of the marina's slings; the state actions of a sling.
 */
export class SlingOperationalStore {
  currentQueue: MultiQueueDTO = allQueuesEntry();
  multiQueues: MultiQueueDTO[] = [];
  queueTotals: Map<number, number> = new Map();
  totalSlingCount = 0;
  searchText = '';
  /** The tab counts; null while they could not be read (no number is shown then). */
  slingTotal: SlingTotal | null = null;
  currentOperationalType: OperationalType = OperationalType.pendingDown;
  filterDate: DateTime;
  /** The last list request, as screens show it: waiting, failed or done. */
  readonly slingObservableFutureList = new Loadable<Sling[]>([]);
  sailingBoatSlingList: Sling[] = [];
  allSlingsPossibleSelected = false;
  filterContractSelection: ReadonlySet<FilterContract> = new Set([OperationFilter.preparation]);
  hasDataFilter = true;
  isDropdownOpen = false;

  /** The earliest day reached with the previous-day button; the date picker's anchor. */
  minDate: DateTime;
  slingConfig: SlingConfig = new SlingConfig();
  filterSling: FilterSling;
  /**
   * The day bounds of the pending-down tab, kept while another tab is shown: its count is always of the
   * day that tab lists.
   */
  private _downWindow: [DateTime | null, DateTime | null];

  private _originalSailingBoatSlingList: Sling[] = [];
  private readonly _slingRepository: SlingRepository;
  private readonly _multiQueueRepository: MultiQueueRepository;
  private readonly _generalRepository: GeneralRepository;
  private readonly _washRepository: BoatWashEngineRepository;
  private readonly _prefs: SharedPreferencesService;
  private readonly _toasts: SlingQueueToasts;
  private readonly _withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  private readonly _websocketUrl: string;
  private readonly _now: () => Date;
  private readonly _channel: LiveChannel;
  private _configLoading: Promise<void> | null = null;
  // A marina switch or a log-out starts a new epoch: answers of the old one are dropped.
  private _epoch = 0;
  private _loads = 0;
  private _channelAllowed = true;
  // The latest load is a quiet reload over a list on screen: the list stays, with no progress shown.
  private _quietLoad = false;

  constructor(options: SlingOperationalStoreOptions) {
    this._slingRepository = options.slingRepository;
    this._multiQueueRepository = options.multiQueueRepository;
    this._generalRepository = options.generalRepository;
    this._washRepository = options.washRepository;
    this._prefs = options.prefs;
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._websocketUrl = options.websocketUrl.replace(/\/+$/, '');
    this._now = options.now ?? (() => new Date());
    this._channel = new LiveChannel({
      facility: options.webSocket,
      reload: () => this.getSlingByFilter({ quiet: true }),
      onError: options.onChannelError,
      logName: 'SlingOperationalStore.channel',
    });
    const created = DateTime.fromDate(this._now());
    this.filterDate = created;
    this.minDate = created;
    this.filterSling = this._initialFilter();
    this._downWindow = [this.filterSling.executionForecastStart, this.filterSling.executionForecastEnd];
    this.slingObservableFutureList.settle([]);
    makeAutoObservable<
      SlingOperationalStore,
      | '_slingRepository'
      | '_multiQueueRepository'
      | '_generalRepository'
      | '_washRepository'
      | '_prefs'
      | '_toasts'
      | '_withLoading'
      | '_channel'
      | '_configLoading'
      | '_epoch'
      | '_loads'
      | '_channelAllowed'
      | '_downWindow'
      | '_originalSailingBoatSlingList'
    >(
      this,
      {
        minDate: false,
        // Watched whole: the actions a card offers follow the configuration once it arrives.
        slingConfig: observableRef,
        filterSling: false,
        slingObservableFutureList: false,
        // Lists and counts are replaced whole on every load, never changed in place: watched as
        // references, not copied into observable arrays and maps at each reload.
        sailingBoatSlingList: observableRef,
        queueTotals: observableRef,
        _originalSailingBoatSlingList: false,
        _slingRepository: false,
        _multiQueueRepository: false,
        _generalRepository: false,
        _washRepository: false,
        _prefs: false,
        _toasts: false,
        _withLoading: false,
        _channel: false,
        _configLoading: false,
        _epoch: false,
        _loads: false,
        _channelAllowed: false,
        _downWindow: false,
      },
      { autoBind: true },
    );
  }

  // ---- computed values

  /** The slings whose boat or order customer name holds the trimmed search text, any case. */
  get filteredSailingBoatSlingList(): Sling[] {
    const text = this.searchText.trim().toLowerCase();
    if (text === '') return [...this.sailingBoatSlingList];
    return this.sailingBoatSlingList.filter(
      (s) =>
        (s.boat?.name ?? '').toLowerCase().includes(text) ||
        (s.marinaOrder?.customer?.name ?? '').toLowerCase().includes(text),
    );
  }

  /** The list region shows its progress indicator: a load runs that is not a quiet reload over a shown list. */
  get showsListProgress(): boolean {
    return this.slingObservableFutureList.status === 'pending' && !this._quietLoad;
  }

  /**
   * The list's copy of this sling when the list still holds it, else the sling itself: a dialog opened
   * before a reload acts on the sling's latest state, and on the sling even when it has left the list.
   */
  latestOf(sling: Sling): Sling {
    if (sling.id === null) return sling;
    return this.sailingBoatSlingList.find((s) => s.id === sling.id) ?? sling;
  }

  get filterDateFormated(): string {
    return format(this.filterDate, 'dd/MM');
  }

  get totalSlingSailing(): number {
    return this._countOnWater(BoatStatus.SAILING, this.sailingBoatSlingList);
  }

  get totalSlingMoored(): number {
    return this._countOnWater(BoatStatus.MOORED, this.sailingBoatSlingList);
  }

  // ---- the queue load

  /**
   * Loads the current tab's list and the tab counts; yields the list as shown. Never rejects. A `quiet`
   * reload (another device's change, a card putting right what it showed) keeps a shown list on screen
   * until its answer replaces it.
   */
  async getSlingByFilter(options: { quiet?: boolean } = {}): Promise<Sling[]> {
    if (this.slingConfig.id === null) void this._loadSlingConfig();
    const status = this.slingObservableFutureList.status;
    this._quietLoad =
      options.quiet === true && (status === 'fulfilled' || (status === 'pending' && this._quietLoad));
    this.setSlingFilterByOperationType();
    this.validateCurrentQueue();
    const load = ++this._loads;
    const epoch = this._epoch;
    const tab = this.currentOperationalType;
    const isCurrent = (): boolean => load === this._loads && epoch === this._epoch;
    // Both bodies are written now, with the filters of this moment.
    const list = this._slingRepository.getSlingFilter(this.filterSling);
    const totals = this._slingRepository.getSlingTotals(this._totalsFilter()).then(
      (t) => t,
      (e: unknown) => {
        log.warn('totals not loaded', describeFailure(e));
        return null;
      },
    );
    void this.start();
    try {
      return await this.slingObservableFutureList.load(async () => {
        const slings = await list;
        const counted = await totals;
        if (!isCurrent()) return slings;
        return this._process(slings, tab, counted);
      });
    } catch (e) {
      if (!isCurrent()) return [];
      void this._toasts.error(userMessage(e, SlingQueueTexts.loadFailure));
      const counted = await totals;
      if (isCurrent()) runInAction(() => (this.slingTotal = counted));
      return [];
    }
  }

  /** Opens the current marina's channel (once; a load calls it). */
  async start(): Promise<void> {
    if (!this._channelAllowed) return;
    const marinaId = await this._prefs.getMarinaId();
    if (!this._channelAllowed || marinaId <= 0) return;
    await this._channel.follow(`${this._websocketUrl}${slingChannelPath}${marinaId}`);
  }

  /** Closes the channel. */
  stop(): void {
    this._channel.close();
  }

  /** Another marina: its configuration, queues, lists and channel replace the old ones. */
  marinaSwitched(marinaId: number): void {
    const wasFollowing = this._channel.url !== null;
    this._reset();
    this._channel.close();
    if (wasFollowing && this._channelAllowed && marinaId > 0) {
      void this._channel.follow(`${this._websocketUrl}${slingChannelPath}${marinaId}`);
    }
  }

  /**
   * Log-out: the channel closes and stays closed until the next session, and nothing of the old
   * user's marina stays. At once, so that a user logging in right after keeps a fresh list.
   */
  loggingOut(): void {
    this._channelAllowed = false;
    this._channel.close();
    this._reset();
  }

  sessionStarted(): void {
    this._channelAllowed = true;
  }

  /** Writes the filter of the current tab. Each tab sets its own queue control and order. */
  setSlingFilterByOperationType(): void {
    const f = this.filterSling;
    switch (this.currentOperationalType) {
      case OperationalType.pendingDown:
        f.slingStatus = [SlingStatus.PENDING_DOWN];
        f.boatStatus = [];
        f.queueControl = null;
        f.orderBy = 'executionForecast';
        this.hasDataFilter = true;
        break;
      case OperationalType.water:
        f.slingStatus = [SlingStatus.WATER];
        f.boatStatus = [BoatStatus.MOORED, BoatStatus.SAILING, BoatStatus.PREPARED];
        f.executionForecastStart = null;
        f.executionForecastEnd = null;
        f.queueControl = null;
        f.orderBy = 'executionForecast';
        this.hasDataFilter = false;
        this.allSlingsPossibleSelected = true;
        break;
      default:
        f.slingStatus = [SlingStatus.PENDING_UP];
        f.boatStatus = [BoatStatus.MOORED, BoatStatus.SAILING];
        f.executionForecastStart = null;
        f.executionForecastEnd = null;
        f.queueControl = true;
        f.orderBy = 'order_return';
        this.hasDataFilter = false;
        this.allSlingsPossibleSelected = true;
    }
  }

  /** A current queue the marina no longer lists gives way to its first entry. */
  validateCurrentQueue(): void {
    const first = this.multiQueues[0];
    if (first !== undefined && !this.multiQueues.some((q) => q.id === this.currentQueue.id)) {
      this.currentQueue = first;
    }
  }

  /** Per-queue counts of the whole list; slings without a queue count only in the total. */
  updateQueueTotals(list: readonly Sling[]): void {
    const totals = new Map<number, number>();
    for (const s of list) {
      if (s.slingMultiQueueId === null) continue;
      totals.set(s.slingMultiQueueId, (totals.get(s.slingMultiQueueId) ?? 0) + 1);
    }
    this.queueTotals = totals;
    this.totalSlingCount = list.length;
  }

  // ---- queues

  /** The marina's active queues, "Todos" first when there are two or more; asked until some are known. */
  async getMultiQueues(): Promise<MultiQueueDTO[]> {
    if (this.multiQueues.length > 0) return this.multiQueues;
    const epoch = this._epoch;
    try {
      const marinaId = await this._prefs.getMarinaId();
      const queues = (await this._multiQueueRepository.getMultiQueues(marinaId)).filter(
        (q) => q.status === true,
      );
      if (epoch !== this._epoch) return [];
      runInAction(() => {
        if (queues.length >= 2) {
          const all = allQueuesEntry();
          queues.unshift(all);
          this.currentQueue = all;
        }
        this.multiQueues = queues;
      });
      return this.multiQueues;
    } catch (e) {
      if (epoch === this._epoch) void this._toasts.error(userMessage(e, SlingQueueTexts.loadFailure));
      return [];
    }
  }

  changeQueue(queue: MultiQueueDTO): void {
    this.currentQueue = queue;
    void this.getSlingByFilter();
  }

  getQueueCount(id: number): number {
    return id === 0 ? this.totalSlingCount : (this.queueTotals.get(id) ?? 0);
  }

  setDropdownOpen(open: boolean): void {
    this.isDropdownOpen = open;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  // ---- tabs and days

  setNewFilterContractSelection(selection: ReadonlySet<FilterContract>): void {
    this.filterContractSelection = selection;
    const last = [...selection].pop();
    if (last === undefined) {
      this.setAllPendingDown();
      return;
    }
    switch (OperationFilter.of(last)) {
      case OperationFilter.preparation:
        this.currentOperationalType = OperationalType.pendingDown;
        this._setDayWindow(this.filterDate, this.filterDate);
        this.hasDataFilter = true;
        this.allSlingsPossibleSelected = false;
        break;
      case OperationFilter.onWater:
        this.currentOperationalType = OperationalType.water;
        break;
      default:
        this.currentOperationalType = OperationalType.pendingUp;
    }
    void this.getSlingByFilter();
  }

  updateNewFilterDateAndSlingList(date: DateTime | Date): void {
    this.filterDate = dayOf(date);
    this.allSlingsPossibleSelected = false;
    this._setDayWindow(this.filterDate, this.filterDate);
    void this.getSlingByFilter();
  }

  addDayToFilterDate(): void {
    this.updateNewFilterDateAndSlingList(this._shift(this.filterDate, 1));
  }

  removeDayToFilterDate(): void {
    this.filterDate = this._shift(this.filterDate, -1);
    if (this.filterDate.isBefore(this.minDate)) this.minDate = this.filterDate;
    this.updateNewFilterDateAndSlingList(this.filterDate);
  }

  changeFilterDate(date: DateTime | Date | null | undefined): void {
    if (date === null || date === undefined) return;
    this.updateNewFilterDateAndSlingList(date);
  }

  /** "Todas": every day. */
  setAllPendingDown(): void {
    this._setDayWindow(null, null);
    this.allSlingsPossibleSelected = true;
    void this.getSlingByFilter();
  }

  // ---- water sub-filters

  filterWaterOperationalBySailingBoat(): void {
    this._showWater(this._onWater(BoatStatus.SAILING, this._originalSailingBoatSlingList));
  }

  filterWaterOperationalByMooredBoat(): void {
    this._showWater(this._onWater(BoatStatus.MOORED, this._originalSailingBoatSlingList));
  }

  setWaterOperationalAllSling(): void {
    this._showWater([...this._originalSailingBoatSlingList]);
  }

  // ---- state actions

  getSlingAvailableActionsForPendingDown(sling: Sling): SlingAction[] {
    return rules.actionsForPendingDown(sling, this.slingConfig);
  }

  getSlingAvailableActionsForSlingWater(sling: Sling): SlingAction[] {
    return rules.actionsForWater(sling, this.slingConfig);
  }

  getSlingAvailableActionsForPendingUp(sling: Sling): SlingAction[] {
    return rules.actionsForPendingUp(sling, this.slingConfig);
  }

  /** Out to sail; sailing always stamps a new descent time. */
  setBoatSail(sling: Sling): Promise<void> {
    return this._save(
      sling,
      (sling) => {
        sling.boatStatus = BoatStatus.SAILING;
        if (sling.slingStatus === SlingStatus.PENDING_UP || sling.slingStatus === SlingStatus.PENDING_DOWN) {
          sling.slingStatus = SlingStatus.WATER;
        }
        if (sling.slingStatus === SlingStatus.WATER) sling.slingDownAt = this._stamp();
      },
      SlingQueueTexts.sailed,
    );
  }

  /** Moored at the deck; only a boat going down gets a descent time. */
  setBoatMoored(sling: Sling): Promise<void> {
    return this._save(
      sling,
      (sling) => {
        sling.boatStatus = BoatStatus.MOORED;
        if (sling.slingStatus === SlingStatus.PENDING_DOWN) {
          sling.slingStatus = SlingStatus.WATER;
          sling.slingDownAt = this._stamp();
        }
      },
      SlingQueueTexts.sailed,
    );
  }

  setBoatFinishedOnWater(sling: Sling): Promise<void> {
    return this._save(
      sling,
      (sling) => {
        sling.boatStatus = BoatStatus.MOORED;
        sling.slingStatus = SlingStatus.WATER;
        sling.finishedOnWater = true;
      },
      SlingQueueTexts.finishedOnWater,
    );
  }

  setBoatToQueueUp(sling: Sling): Promise<void> {
    return this._save(
      sling,
      (sling) => {
        sling.slingStatus = SlingStatus.PENDING_UP;
      },
      SlingQueueTexts.queuedUp,
    );
  }

  setBoatRemoveFromQueue(sling: Sling): Promise<void> {
    return this._save(
      sling,
      (sling) => {
        sling.slingStatus = SlingStatus.WATER;
      },
      SlingQueueTexts.returnedToWater,
    );
  }

  /** Back to its place; the quick wash and engine-run registrations follow only a stored boat. */
  setBoatToStore(sling: Sling): Promise<void> {
    return this._save(
      sling,
      (sling) => {
        sling.slingStatus = SlingStatus.OK;
        sling.boatStatus = BoatStatus.STORED;
        sling.slingUpAt = this._stamp();
      },
      SlingQueueTexts.stored,
      (saved) => this.verifyWashAndEngineTurn(saved),
    );
  }

  /** True when the marina launches straight from the preparation: the caller goes on to the descent. */
  async tryToPrepareSling(sling: Sling): Promise<boolean> {
    if (this.slingConfig.slingDownOnPreparation === true) return true;
    try {
      await this._withLoading(() => this._slingRepository.prepareSling(sling));
    } catch (e) {
      void this._toasts.error(userMessage(e, SlingQueueTexts.actionFailure));
      return false;
    }
    await this._toasts.success(SlingQueueTexts.prepared);
    void this.getSlingByFilter();
    return false;
  }

  async cancelSling(sling: Sling): Promise<void> {
    const id = sling.id;
    if (id === null) {
      await this._toasts.error(SlingQueueTexts.cancelWithoutId);
      return;
    }
    try {
      await this._withLoading(() => this._slingRepository.cancelSling(id));
    } catch (e) {
      await this._toasts.error(userMessage(e, SlingQueueTexts.actionFailure));
      return;
    }
    await this._toasts.success(SlingQueueTexts.canceled);
    void this.getSlingByFilter();
  }

  /** The quick registrations the marina schedules when a boat is stored; not awaited by the action. */
  verifyWashAndEngineTurn(sling: Sling): void {
    const config = this.slingConfig;
    if (config.autoScheduleUpdateWash === true) {
      void this._register(
        config.washRunOption,
        (record) => this._washRepository.createFastRegistrationBoatWash(new BoatWashView(record)),
        sling,
      );
    }
    if (config.autoScheduleUpdateEngineTurn === true) {
      void this._register(
        config.engineTurnRunOption,
        (record) => this._washRepository.createFastRegistrationEngineTurn(new EngineTurnView(record)),
        sling,
      );
    }
  }

  // ---- per-sling queries

  hasFuelToAttend(sling: Sling): boolean {
    return rules.hasFuelToAttend(sling);
  }

  hasConsumableToAttend(sling: Sling): boolean {
    return rules.hasConsumableToAttend(sling);
  }

  hasAccessoryToAttend(sling: Sling): boolean {
    return rules.hasAccessoryToAttend(sling);
  }

  hasAnyConsumableOrFuelOrAccessoriesToAttend(sling: Sling): boolean {
    return rules.hasAnyConsumableOrFuelOrAccessoriesToAttend(sling);
  }

  hasFuelRequest(sling: Sling): boolean {
    return rules.hasFuelRequest(sling);
  }

  hasConsumableRequest(sling: Sling): boolean {
    return rules.hasConsumableRequest(sling);
  }

  hasAccessoryRequest(sling: Sling): boolean {
    return rules.hasAccessoryRequest(sling);
  }

  /** `kind` "card": the card's background; any other: its foreground. */
  getCardColor(sling: Sling, kind: string): string {
    return rules.cardColor(sling, kind);
  }

  getOrderItemStatusColor(sling: Sling, category: ProductCategoryType): string {
    return rules.orderItemStatusColor(sling, category);
  }

  getFuelSolicitacaoColor(sling: Sling): string {
    return rules.orderedItemsColor(sling, Category.Fuel);
  }

  getConsumableSolicitacaoColor(sling: Sling): string {
    return rules.orderedItemsColor(sling, Category.Consumable);
  }

  getAccessorySolicitacaoColor(sling: Sling): string {
    return rules.accessoriesColor(sling.slingAccessories);
  }

  validateAccessories(accessories: readonly SlingAccessory[] | null | undefined): string {
    return rules.accessoriesColor(accessories);
  }

  toString(): string {
    const lines: [string, unknown][] = [
      ['currentQueue', this.currentQueue.name],
      ['multiQueues', this.multiQueues.map((q) => q.name).join(', ')],
      ['queueTotals', [...this.queueTotals].map(([k, v]) => `${k}: ${v}`).join(', ')],
      ['totalSlingCount', this.totalSlingCount],
      ['searchText', this.searchText],
      ['slingTotal', JSON.stringify(this.slingTotal)],
      ['currentOperationalType', this.currentOperationalType.name],
      ['filterDate', this.filterDate.toString()],
      ['slingObservableFutureList', this.slingObservableFutureList.status],
      ['sailingBoatSlingList', this.sailingBoatSlingList.length],
      ['allSlingsPossibleSelected', this.allSlingsPossibleSelected],
      ['filterContractSelection', [...this.filterContractSelection].map((f) => f.translate()).join(', ')],
      ['hasDataFilter', this.hasDataFilter],
      ['isDropdownOpen', this.isDropdownOpen],
      ['filteredSailingBoatSlingList', this.filteredSailingBoatSlingList.length],
      ['filterDateFormated', this.filterDateFormated],
      ['totalSlingSailing', this.totalSlingSailing],
      ['totalSlingMoored', this.totalSlingMoored],
    ];
    return lines.map(([k, v]) => `${k}: ${String(v)}`).join('\n');
  }

  // ---- inner workings

  private _initialFilter(): FilterSling {
    const f = new FilterSling();
    const firstDay = dayOf(this.filterDate, 12, 33);
    f.executionForecastStart = firstDay;
    f.executionForecastEnd = firstDay;
    f.slingStatus = [SlingStatus.PENDING_DOWN];
    f.orderBy = 'executionForecast';
    return f;
  }

  private _setDayWindow(start: DateTime | null, end: DateTime | null): void {
    this.filterSling.executionForecastStart = start;
    this.filterSling.executionForecastEnd = end;
    this._downWindow = [start, end];
  }

  /** The list's filter with the pending-down tab's day bounds, which only that tab's count reads. */
  private _totalsFilter(): FilterSling {
    const totals = Object.assign(new FilterSling(), this.filterSling);
    [totals.executionForecastStart, totals.executionForecastEnd] = this._downWindow;
    return totals;
  }

  private _reset(): void {
    this._epoch += 1;
    this._configLoading = null;
    this.slingConfig = new SlingConfig();
    this.multiQueues = [];
    this.currentQueue = allQueuesEntry();
    this.queueTotals = new Map();
    this.totalSlingCount = 0;
    this.slingTotal = null;
    this.sailingBoatSlingList = [];
    this._originalSailingBoatSlingList = [];
    this.searchText = '';
    this.isDropdownOpen = false;
    this.slingObservableFutureList.settle([]);
  }

  private _loadSlingConfig(): Promise<void> {
    if (this._configLoading !== null) return this._configLoading;
    const epoch = this._epoch;
    const loading = this._generalRepository
      .getSlingConfig()
      .then((config) => {
        if (epoch === this._epoch) runInAction(() => (this.slingConfig = config));
      })
      .catch((e: unknown) => log.warn('sling configuration not loaded', describeFailure(e)))
      .finally(() => {
        if (this._configLoading === loading) this._configLoading = null;
      });
    this._configLoading = loading;
    return loading;
  }

  private _process(list: Sling[], tab: OperationalType, totals: SlingTotal | null): Sling[] {
    return runInAction(() => {
      // Counts that could not be read are not shown as the last ones, nor as none.
      this.slingTotal = totals;
      this.updateQueueTotals(list);
      let shown = list;
      if (tab !== OperationalType.water && this.currentQueue.id !== 0 && this.multiQueues.length > 1) {
        shown = list.filter((s) => s.slingMultiQueueId === this.currentQueue.id);
        const t = this.slingTotal;
        if (tab === OperationalType.pendingDown && t !== null) {
          this.slingTotal = new SlingTotal({
            pendingDown: shown.length,
            water: t.water,
            pendingUp: t.pendingUp,
          });
        }
      }
      this.sailingBoatSlingList = shown;
      if (tab === OperationalType.water) this._originalSailingBoatSlingList = [...list];
      return shown;
    });
  }

  private _showWater(list: Sling[]): void {
    this.sailingBoatSlingList = list;
    this.slingObservableFutureList.settle(list);
  }

  private _onWater(boat: BoatStatus, list: readonly Sling[]): Sling[] {
    return list.filter((s) => s.slingStatus === SlingStatus.WATER && s.boatStatus === boat);
  }

  private _countOnWater(boat: BoatStatus, list: readonly Sling[]): number {
    return this._onWater(boat, list).length;
  }

  private _shift(day: DateTime, days: number): DateTime {
    return dayOf(DateTime.fromMillisecondsSinceEpoch(day.millisecondsSinceEpoch + days * DAY_MS, day.isUtc));
  }

  private _stamp(): DateTime {
    return DateTime.fromDate(this._now());
  }

  /**
   * Saves the sling whole with the change made to a copy, and reloads after a success: the shown sling
   * changes only as the back end answers, so a refused change leaves it as it was.
   */
  private async _save(
    sling: Sling,
    change: (copy: Sling) => void,
    success: string,
    after?: (saved: Sling) => void,
  ): Promise<void> {
    const changed = sling.copy();
    change(changed);
    try {
      await this._withLoading(() => this._slingRepository.update(changed));
    } catch (e) {
      await this._toasts.error(userMessage(e, SlingQueueTexts.actionFailure));
      return;
    }
    after?.(changed);
    await this._toasts.success(success);
    void this.getSlingByFilter();
  }

  private async _register(
    runOption: string | null,
    send: (record: {
      boatId: number | null;
      userId: number;
      isActive: boolean;
      isSea: boolean;
    }) => Promise<void>,
    sling: Sling,
  ): Promise<void> {
    try {
      const userId = await this._prefs.getUserId();
      await send({
        boatId: sling.boat?.id ?? null,
        userId,
        isActive: runOption !== 'AutoRegistration',
        isSea: true,
      });
    } catch (e) {
      await this._toasts.error(userMessage(e, SlingQueueTexts.actionFailure));
    }
  }
}
