import { makeAutoObservable, runInAction } from 'mobx';

import { LiveChannel, type Timers } from '@/core/live_channel';
import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';
import { type SharedPreferencesService } from '@/core/shared_preferences_service';
import { ExceptionMessages } from '@/exceptions';
import { MovementArrowDirection } from '@/models/enums/movement_arrow_direction';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { MovementOperation } from '@/models/enums/movement_operation';
import { DateTime } from '@/models/json/date_time';
import { Vacancy } from '@/models/model/boat/vacancy';
import { MovementLocation } from '@/models/model/movement/movement_location';
import { type MovementMean } from '@/models/model/movement/movement_mean';
import { type WebSocketFacility } from '@/platform/web_socket';
import { format } from '@/utils/formatters';
import { SelectItem } from '@/utils/select_item';
import { describeFailure, userMessage } from '@/utils/user_message';
import {
  ExecuteOperationDTO,
  LocationFinishDTO,
  movementChannelPath,
  MovementPlanViewDTO,
  type BoatMovementDTO,
  type MovementRepository,
} from '@/features/movement_planning';

import { type MovementOperationalRepository } from '../data/movement_operational_repository';
import { type MovementExecutionChangeDestinyLocationDto } from '../model/movement_execution_change_destiny_location_dto';
import {
  MovementExecutionDestinyDto,
  type MovementExecutionDestinyLocationDto,
  type MovementExecutionDestinyVacacyDto,
} from '../model/movement_execution_destiny_dto';
import { QueueItem } from '../model/queue_item';
import { MovementQueueTexts as T } from '../texts';
import { filterQueue } from './queue_filters';

const log = createLogger('MovementOperationalStore');

export type MovementQueueToasts = {
  success(message: string): Promise<void>;
  error(message: string): Promise<void>;
  warning(message: string): Promise<void>;
};

export type MovementOperationalStoreOptions = {
  movementRepository: MovementRepository;
  operationalRepository: MovementOperationalRepository;
  prefs: SharedPreferencesService;
  toasts: MovementQueueToasts;
  /** The loading overlay over the work. */
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  webSocket: WebSocketFacility;
  /** The web-socket host, scheme included, without the channel's path. */
  websocketUrl: string;
  /** A failure of the channel: reported, never shown. */
  onChannelError?: (error: unknown) => void;
  /** True on stations (tablets and point-of-sale terminals). */
  isTablet: () => boolean;
  /** The clock; the device's by default. */
  now?: () => Date;
  reconnectDelayMs?: number;
  timers?: Timers;
};

/** The statuses the station's drop-down offers: all, then one label per step. */
const statusLabels: readonly (string | null)[] = [null, 'Autorizar', 'Preparar', 'Movimentar', 'Finalizar'];

/** The phone's location chips, in their order on screen. */
const chipTypes: readonly MovementLocationType[] = [
  MovementLocationType.YARD,
  MovementLocationType.WET_VACANCY,
  MovementLocationType.DRY_VACANCY,
  MovementLocationType.NAVIGATION,
  MovementLocationType.MOORED,
];

/** An answer that came for the previous marina or user. */
class StaleAnswer extends Error {
  override readonly name = 'StaleAnswer';
}

/** The ids of a queue entry's movement, or null when it lacks either. */
function idsOf(entry: BoatMovementDTO): { planId: number; movementId: number } | null {
  const planId = entry.movement?.movementPlanId;
  const movementId = entry.movement?.movementId;
  return planId == null || movementId == null ? null : { planId, movementId };
}

/** Single choice: the item at `index` becomes the only selected one, in a new list. */
function choose<T>(items: readonly SelectItem<T>[], index: number): SelectItem<T>[] | null {
  const item = items[index];
  if (item === undefined || item.selected) return null;
  for (const other of items) other.selected = false;
  item.selected = true;
  return [...items];
}

const firstSelected = <T>(items: readonly SelectItem<T>[]): T | null =>
  items.find((i) => i.selected)?.object ?? null;

/**
 * The movement execution queue: the whole queue as the back end sends it, the list the screens show
 * after the device's filter pass, the filter choices, the live channel of the marina's movements and
 * the operations on an entry (next and back operation, finish at a destination and berth, change of
 * destination, finish in the current place, the plan's places).
 */
export class MovementOperationalStore {
  readonly equipList = new Loadable<MovementMean[]>([]);
  readonly locationList = new Loadable<MovementLocation[]>([]);
  selectedStatus: SelectItem<string | null> | null = null;
  selectedQueue: SelectItem<QueueItem | null> | null = null;
  allMovementsPossibleSelected = false;
  filterDate: DateTime | null;
  readonly boatMovementDTOList = new Loadable<BoatMovementDTO[]>([]);
  readonly possibleDestinies = new Loadable<MovementExecutionDestinyDto>(
    new MovementExecutionDestinyDto({ locations: [] }),
  );
  locations: SelectItem<MovementExecutionDestinyLocationDto>[] = [];
  vacanciesList: SelectItem<MovementExecutionDestinyVacacyDto>[] = [];
  movementLocationButtons: SelectItem<MovementLocationType>[] = chipTypes.map(
    (t) => new SelectItem(t, false),
  );
  readonly destinyLocationOptionsToObserver = new Loadable<MovementExecutionChangeDestinyLocationDto[]>([]);
  possibleEditLocations: SelectItem<MovementExecutionChangeDestinyLocationDto>[] = [];
  readonly movementPlanViewDetailsDTO = new Loadable<MovementPlanViewDTO>(new MovementPlanViewDTO());
  selectedMeanIds: (number | null)[] = [];
  selectedLocationIds: number[] = [];
  selectedDirections: MovementArrowDirection[] = [MovementArrowDirection.UP, MovementArrowDirection.DOWN];
  selectedStatuses: string[] = [];
  selectedQueues: number[] = [];
  selectedMeans: MovementMean[] = [];

  readonly movementStatusFilter: readonly SelectItem<string | null>[] = statusLabels.map(
    (s) => new SelectItem(s, false),
  );
  movementQueueFilter: SelectItem<QueueItem | null>[] = [new SelectItem<QueueItem | null>(null, false)];
  /** The first day the phone's date picker offers. */
  readonly minDate: DateTime;
  /** The queue as last received, unfiltered. */
  allMovList: BoatMovementDTO[] = [];

  private readonly _movementRepository: MovementRepository;
  private readonly _repository: MovementOperationalRepository;
  private readonly _prefs: SharedPreferencesService;
  private readonly _toasts: MovementQueueToasts;
  private readonly _withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  private readonly _websocketUrl: string;
  private readonly _isTablet: () => boolean;
  private readonly _channel: LiveChannel;
  private _channelAllowed = true;
  // A marina switch or a log-out starts a new epoch: answers of the old one change nothing.
  private _epoch = 0;
  private _loadsStarted = 0;
  // Filter passes shown; one during a load means the load's answer was dropped for it.
  private _settles = 0;
  // "Todas": the first queue load started from then on shows the whole queue.
  private _wholeFromLoad: number | null = null;
  private _destiniesLoads = 0;
  private _editLoads = 0;
  // Movements whose operation is on its way: a second tap sends nothing.
  private readonly _running = new Set<string>();

  constructor(options: MovementOperationalStoreOptions) {
    this._movementRepository = options.movementRepository;
    this._repository = options.operationalRepository;
    this._prefs = options.prefs;
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._websocketUrl = options.websocketUrl.replace(/\/+$/, '');
    this._isTablet = options.isTablet;
    this._channel = new LiveChannel({
      facility: options.webSocket,
      reload: () => this._loadQueue(),
      onError: options.onChannelError,
      initialDelayMs: options.reconnectDelayMs,
      timers: options.timers,
      logName: 'MovementOperationalStore.channel',
    });
    const created = DateTime.fromDate((options.now ?? (() => new Date()))());
    this.filterDate = created;
    this.minDate = created;
    makeAutoObservable<
      MovementOperationalStore,
      | '_movementRepository'
      | '_repository'
      | '_prefs'
      | '_toasts'
      | '_withLoading'
      | '_websocketUrl'
      | '_isTablet'
      | '_channel'
      | '_channelAllowed'
      | '_epoch'
      | '_loadsStarted'
      | '_settles'
      | '_wholeFromLoad'
      | '_destiniesLoads'
      | '_editLoads'
      | '_running'
    >(
      this,
      {
        equipList: false,
        locationList: false,
        boatMovementDTOList: false,
        possibleDestinies: false,
        destinyLocationOptionsToObserver: false,
        movementPlanViewDetailsDTO: false,
        movementStatusFilter: false,
        minDate: false,
        _movementRepository: false,
        _repository: false,
        _prefs: false,
        _toasts: false,
        _withLoading: false,
        _websocketUrl: false,
        _isTablet: false,
        _channel: false,
        _channelAllowed: false,
        _epoch: false,
        _loadsStarted: false,
        _settles: false,
        _wholeFromLoad: false,
        _destiniesLoads: false,
        _editLoads: false,
        _running: false,
      },
      { autoBind: true },
    );
  }

  // ---- computed values

  get selectedMeanIdsList(): (number | null)[] {
    return this.selectedMeans.map((m) => m.id);
  }

  get filterDateFormated(): string | null {
    return this.filterDate === null ? null : format(this.filterDate, 'dd/MM');
  }

  // ---- loading and the channel

  /**
   * Reloads the queue (coalesced with the channel's reloads: one running, one waiting) and follows the
   * marina's channel from the first load on. Resolves when the load that covers this call has ended;
   * never rejects.
   */
  searchMovementList(): Promise<void> {
    const loaded = this._channel.requestReload();
    void this.start();
    return loaded;
  }

  /** The schedule queues, equipment and locations offered by the filters; each failure is its own. */
  async getFilters(): Promise<void> {
    const epoch = this._epoch;
    await Promise.all([this._loadQueues(epoch), this._loadEquipment(epoch), this._loadLocations(epoch)]);
    if (epoch === this._epoch) this._showFiltered();
  }

  /** Follows the current marina's channel (the same address keeps its channel). */
  async start(): Promise<void> {
    if (!this._channelAllowed) return;
    const marinaId = await this._prefs.getMarinaId();
    if (!this._channelAllowed || marinaId <= 0) return;
    await this._channel.follow(`${this._websocketUrl}${movementChannelPath}${marinaId}`);
  }

  /** The address followed, or null while no channel is kept. */
  get channelUrl(): string | null {
    return this._channel.url;
  }

  /** Closes the channel; the next load opens one for the marina then selected. */
  disconnectWebSocket(): void {
    this._channel.close();
  }

  /** Another marina: its queue, choices and channel replace the old ones. */
  marinaSwitched(marinaId: number): void {
    const wasFollowing = this._channel.url !== null;
    this._reset();
    this._channel.close();
    if (wasFollowing && this._channelAllowed && marinaId > 0) {
      void this._channel.follow(`${this._websocketUrl}${movementChannelPath}${marinaId}`);
      void this._channel.requestReload();
    }
  }

  /** Log-out: the channel closes at once and stays closed until the next session; nothing of the user stays. */
  loggingOut(): void {
    this._channelAllowed = false;
    this.disconnectWebSocket();
    this._reset();
  }

  sessionStarted(): void {
    this._channelAllowed = true;
  }

  /**
   * The entry a pushed page is about, as it is when the page opens: the one last received, else the
   * one the queue holds once loaded (a page opened by its address); null when there is none.
   */
  openEntry(movementPlanId: number, movementId: number): Loadable<BoatMovementDTO | null> {
    const opened = new Loadable<BoatMovementDTO | null>();
    if (movementPlanId === 0 || movementId === 0) opened.settle(null);
    else {
      const known = this.entryOf(movementPlanId, movementId);
      if (known !== undefined) opened.settle(known);
      else
        void opened.load(async () => {
          await this.searchMovementList();
          return this.entryOf(movementPlanId, movementId) ?? null;
        });
    }
    return opened;
  }

  /** The queue entry of that movement, as last received. */
  entryOf(movementPlanId: number, movementId: number): BoatMovementDTO | undefined {
    return this.allMovList.find(
      (e) => e.movement?.movementPlanId === movementPlanId && e.movement?.movementId === movementId,
    );
  }

  // ---- the filter pass and the filter actions

  applyAllFilters(): void {
    this._wholeFromLoad = null;
    this._showFiltered();
  }

  addButtonToListAndFilter(chip: SelectItem<MovementLocationType>): void {
    log.debug(`Alterando botão de filtro: ${chip.object.name}`);
    this.allMovementsPossibleSelected = false;
    this.movementLocationButtons = this.movementLocationButtons.map((b) =>
      b.object === chip.object ? new SelectItem(b.object, !b.selected) : b,
    );
    log.debug(
      `Botões de filtro selecionados: ${this.movementLocationButtons.filter((b) => b.selected).length}`,
    );
    this.applyAllFilters();
  }

  updateSelectedMean(mean: MovementMean, value: boolean | null | undefined): void {
    const means = [...this.selectedMeans];
    if (value === true) {
      if (!means.some((m) => m.id === mean.id)) means.push(mean);
      this.selectedMeans = means;
    } else {
      this.selectedMeans = means.filter((m) => m.id !== mean.id);
    }
    this.applyAllFilters();
  }

  isItemSelected(mean: MovementMean): boolean {
    return this.selectedMeanIdsList.includes(mean.id);
  }

  /** A picker closed without a date changes nothing. */
  changeFilterDate(date: DateTime | null | undefined): void {
    if (date === null || date === undefined) return;
    this.updateFilterDateAndMovementList(date);
  }

  /** The chosen calendar date at 00:00, kept as universal time; the queue reloads and then filters. */
  updateFilterDateAndMovementList(date: DateTime): void {
    this.filterDate = DateTime.utc(date.year, date.month, date.day, 0, 0);
    this.allMovementsPossibleSelected = false;
    this._wholeFromLoad = null;
    void this.searchMovementList();
  }

  /** "Todas": no equipment, chip or day; the reload it starts shows the whole queue when it ends. */
  setAllList(): void {
    log.debug('Método setAllList chamado - Removendo filtros e mostrando todas as movimentações');
    this.selectedMeans = [];
    this.movementLocationButtons = this.movementLocationButtons.map((b) => new SelectItem(b.object, false));
    this.allMovementsPossibleSelected = true;
    this.filterDate = null;
    this._wholeFromLoad = this._loadsStarted + 1;
    void this.searchMovementList();
  }

  toggleLocationFilter(id: number): void {
    const all = this.locationList.value ?? [];
    const ids = all.length === this.selectedLocationIds.length ? [] : [...this.selectedLocationIds];
    this.selectedLocationIds = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
    this.applyAllFilters();
  }

  toggleMeanFilter(id: number): void {
    const all = this.equipList.value ?? [];
    const ids = all.length === this.selectedMeanIds.length ? [] : [...this.selectedMeanIds];
    this.selectedMeanIds = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
    this.applyAllFilters();
  }

  toggleDirectionFilter(direction: MovementArrowDirection): void {
    const directions = this.selectedDirections.length === 2 ? [] : [...this.selectedDirections];
    this.selectedDirections = directions.includes(direction)
      ? directions.filter((d) => d !== direction)
      : [...directions, direction];
    this.applyAllFilters();
  }

  /** Reads `selectedStatus`, which the drop-down sets first. */
  toggleStatusFilter(): void {
    const text = this.selectedStatus?.object ?? null;
    const label = text === null ? undefined : MovementOperation.values.find((o) => o.label === text)?.label;
    this.selectedStatuses = label === undefined ? [] : [label];
    this.applyAllFilters();
  }

  /** Reads `selectedQueue`, which the drop-down sets first. */
  toggleQueueFilter(): void {
    const queue = this.selectedQueue?.object ?? null;
    this.selectedQueues = queue === null ? [] : [queue.id];
    this.applyAllFilters();
  }

  setSelectedStatus(item: SelectItem<string | null>): void {
    this.selectedStatus = item;
    this.toggleStatusFilter();
  }

  setSelectedQueue(item: SelectItem<QueueItem | null>): void {
    this.selectedQueue = item;
    this.toggleQueueFilter();
  }

  // ---- operations

  /** The request of an entry's next operation, without a finish place. */
  parseBoatMovementToExecOperationDTO(entry: BoatMovementDTO): ExecuteOperationDTO {
    const dto = new ExecuteOperationDTO();
    dto.movementPlanId = entry.movement?.movementPlanId ?? null;
    dto.movementId = entry.movement?.movementId ?? null;
    dto.operation = entry.nextOperation;
    return dto;
  }

  /**
   * The next operation: a finish opens the finish page (`openFinish`) and sends nothing; anything else,
   * the yard's finish included, is sent at once. Resolves true when the back end took it.
   */
  executeOperationNonFinish(
    entry: BoatMovementDTO,
    openFinish: (entry: BoatMovementDTO) => void,
  ): Promise<boolean> {
    if (entry.nextOperation === MovementOperation.FINISH) {
      openFinish(entry);
      return Promise.resolve(false);
    }
    return this.execOperation(this.parseBoatMovementToExecOperationDTO(entry));
  }

  /** Undoes the entry's last step. */
  cancelLastOperation(entry: BoatMovementDTO): Promise<boolean> {
    const dto = this.parseBoatMovementToExecOperationDTO(entry);
    dto.operation = entry.backOperation;
    return this.execOperation(dto);
  }

  /**
   * Sends an operation under the overlay; on success the queue reloads. An operation without a name or
   * ids, or one for a movement whose operation is still on its way, is not sent.
   */
  async execOperation(dto: ExecuteOperationDTO): Promise<boolean> {
    if (dto.operation === null || dto.movementPlanId === null || dto.movementId === null) {
      void this._toasts.warning(T.nothingToSend);
      return false;
    }
    return this._operate(
      `${dto.movementPlanId}/${dto.movementId}`,
      () => this._repository.executeOperation(dto),
      T.operationDone,
    );
  }

  /** The destinations offered for finishing that movement, pre-selected as the answer says. */
  async loadMovementObjectiveFinish(movementPlanId: number, movementId: number): Promise<void> {
    this.vacanciesList = [];
    this.locations = [];
    const load = ++this._destiniesLoads;
    try {
      const answer = await this.possibleDestinies.load(() =>
        this._repository.loadMovementObjectiveFinish(movementPlanId, movementId),
      );
      if (load !== this._destiniesLoads || answer.locations.length === 0) return;
      runInAction(() => {
        if (answer.chooseDestiny === true) this.isChooseDestination(answer);
        else this.isNotChooseDestination(answer);
      });
    } catch (e) {
      if (load === this._destiniesLoads)
        void this._toasts.error(userMessage(e, ExceptionMessages.instability));
    }
  }

  /** The operator chooses: every offer listed; a single one is chosen at once. */
  isChooseDestination(answer: MovementExecutionDestinyDto): void {
    this.locations = answer.locations.map((l) => new SelectItem(l, false));
    if (this.locations.length === 1) this.selectLocation(0);
  }

  /** The back end chooses: its first location and that location's first berth. */
  isNotChooseDestination(answer: MovementExecutionDestinyDto): void {
    const first = answer.locations[0];
    if (first === undefined) return;
    this.locations = [new SelectItem(first, true)];
    const berth = first.vacancies[0];
    this.vacanciesList = berth === undefined ? [] : [new SelectItem(berth, true)];
  }

  selectLocation(index: number): void {
    const chosen = choose(this.locations, index);
    if (chosen === null) return;
    this.locations = chosen;
    this.vacanciesList = chosen[index].object.vacancies.map((v) => new SelectItem(v, false));
  }

  selectVacancie(index: number): void {
    const chosen = choose(this.vacanciesList, index);
    if (chosen !== null) this.vacanciesList = chosen;
  }

  getSelectedLocation(): MovementExecutionDestinyLocationDto | null {
    return firstSelected(this.locations);
  }

  getSelectedVacancie(): MovementExecutionDestinyVacacyDto | null {
    return firstSelected(this.vacanciesList);
  }

  getSelectedLocationToChange(): MovementExecutionChangeDestinyLocationDto | null {
    return firstSelected(this.possibleEditLocations);
  }

  canFinishMovement(): boolean {
    const destiny = this.getSelectedLocation();
    if (destiny === null) {
      void this._toasts.warning(T.chooseDestiny);
      return false;
    }
    if (destiny.vacancyControl && this.getSelectedVacancie() === null) {
      void this._toasts.warning(T.chooseVacancy);
      return false;
    }
    return true;
  }

  /**
   * Finishes the movement at the chosen destination and berth. Resolves true when the back end took it
   * (the finish page then closes); a refusal keeps the choice.
   */
  execOperationFinish(entry: BoatMovementDTO): Promise<boolean> {
    if (!this.canFinishMovement()) return Promise.resolve(false);
    const destiny = this.getSelectedLocation()!;
    const berth = this.getSelectedVacancie();
    const dto = this.parseBoatMovementToExecOperationDTO(entry);
    dto.locationFinish = new LocationFinishDTO({
      movementLocation: new MovementLocation({
        id: destiny.id,
        type: destiny.type,
        capacity: 0,
        vacancyControl: false,
      }),
      vacancy: berth === null ? null : new Vacancy({ id: berth.id }),
    });
    return this.execOperation(dto);
  }

  /** The locations offered as a new destination for that movement. */
  async loadPossibleEditLocations(movementPlanId: number, movementId: number): Promise<void> {
    this.possibleEditLocations = [];
    const load = ++this._editLoads;
    try {
      const offered = await this.destinyLocationOptionsToObserver.load(() =>
        this._repository.loadPossibleLocationDestinyToEdit(movementPlanId, movementId),
      );
      if (load !== this._editLoads) return;
      runInAction(() => (this.possibleEditLocations = offered.map((l) => new SelectItem(l, false))));
    } catch (e) {
      if (load === this._editLoads) void this._toasts.error(userMessage(e, ExceptionMessages.instability));
    }
  }

  selectNewLocationEdit(index: number): void {
    const chosen = choose(this.possibleEditLocations, index);
    if (chosen !== null) this.possibleEditLocations = chosen;
  }

  /** Sends the new destination; resolves true when the back end took it (the page and the sheet close). */
  editMovement(entry: BoatMovementDTO): Promise<boolean> {
    const location = this.getSelectedLocationToChange();
    if (location === null) {
      void this._toasts.warning(T.chooseNewDestiny);
      return Promise.resolve(false);
    }
    const ids = this._idsOrWarn(entry);
    if (ids === null) return Promise.resolve(false);
    return this._operate(
      `${ids.planId}/${ids.movementId}`,
      () => this._repository.changeDestinyFromMovement(ids.planId, ids.movementId, location),
      T.destinyChanged,
    );
  }

  /** Finishes the whole plan where the boat is now; resolves true when the back end took it. */
  directFinishMovementPlan(entry: BoatMovementDTO): Promise<boolean> {
    const ids = this._idsOrWarn(entry);
    if (ids === null) return Promise.resolve(false);
    return this._operate(
      `${ids.planId}/${ids.movementId}`,
      () => this._repository.finishInCurrentOrigin(ids.planId, ids.movementId),
      T.finishedInPlace,
    );
  }

  /** The plan's places; a failure stays in `movementPlanViewDetailsDTO`, which the page shows. */
  searchMovementDetais(movementPlanId: number): void {
    this.movementPlanViewDetailsDTO
      .load(() => this._repository.getMovementPlanDetailsDTO(movementPlanId))
      .catch((e: unknown) => log.warn('plan details not loaded', describeFailure(e)));
  }

  toString(): string {
    const lines: [string, unknown][] = [
      ['equipList', this.equipList.status],
      ['locationList', this.locationList.status],
      ['selectedStatus', this.selectedStatus?.object],
      ['selectedQueue', this.selectedQueue?.object?.label],
      ['allMovementsPossibleSelected', this.allMovementsPossibleSelected],
      ['filterDate', this.filterDate?.toString()],
      ['boatMovementDTOList', this.boatMovementDTOList.status],
      ['possibleDestinies', this.possibleDestinies.status],
      ['locations', this.locations.length],
      ['vacanciesList', this.vacanciesList.length],
      ['movementLocationButtons', this.movementLocationButtons.filter((b) => b.selected).length],
      ['destinyLocationOptionsToObserver', this.destinyLocationOptionsToObserver.status],
      ['possibleEditLocations', this.possibleEditLocations.length],
      ['movementPlanViewDetailsDTO', this.movementPlanViewDetailsDTO.status],
      ['selectedMeanIds', this.selectedMeanIds.join(', ')],
      ['selectedLocationIds', this.selectedLocationIds.join(', ')],
      ['selectedDirections', this.selectedDirections.map((d) => d.name).join(', ')],
      ['selectedStatuses', this.selectedStatuses.join(', ')],
      ['selectedQueues', this.selectedQueues.join(', ')],
      ['selectedMeans', this.selectedMeans.length],
      ['selectedMeanIdsList', this.selectedMeanIdsList.join(', ')],
    ];
    return lines.map(([k, v]) => `${k}: ${String(v)}`).join('\n');
  }

  // ---- inner workings

  private _showFiltered(): void {
    // A failed load stays failed until the next load: its text and retry, never an empty queue.
    if (this.boatMovementDTOList.status === 'rejected') return;
    this._settles += 1;
    this.boatMovementDTOList.settle(this._filtered());
  }

  private _filtered(): BoatMovementDTO[] {
    const isStation = this._isTablet();
    if (isStation) this.filterDate = null;
    if (this.allMovList.length === 0) return [];
    return filterQueue(
      this.allMovList,
      {
        isStation,
        day: this.filterDate,
        chipTypes: this.movementLocationButtons.filter((b) => b.selected).map((b) => b.object),
        locationIds: this.selectedLocationIds,
        meanIds: isStation ? this.selectedMeanIds : this.selectedMeanIdsList,
        directions: this.selectedDirections,
        statuses: this.selectedStatuses,
        queues: this.selectedQueues,
      },
      log,
    );
  }

  /** One queue load; the channel's runner keeps at most one going. */
  private async _loadQueue(): Promise<void> {
    if (!this._channelAllowed) return;
    const epoch = this._epoch;
    const load = ++this._loadsStarted;
    log.debug('Buscando lista de movimentações...');
    const settles = this._settles;
    try {
      await this.boatMovementDTOList.load(async () => {
        const list = await this._movementRepository.getMovementBoatDTO();
        if (epoch !== this._epoch) throw new StaleAnswer();
        log.debug(
          list.length === 0 ? 'Resultado da busca está vazio!' : `Recebidos ${list.length} movimentações`,
        );
        return runInAction(() => {
          this.allMovList = list;
          const whole = this._wholeFromLoad !== null && load >= this._wholeFromLoad;
          if (whole) this._wholeFromLoad = null;
          return whole ? [...list] : this._filtered();
        });
      });
    } catch (e) {
      if (e instanceof StaleAnswer || epoch !== this._epoch) return;
      log.warn(`Erro ao buscar movimentações: ${describeFailure(e)}`);
      void this._toasts.error(userMessage(e, ExceptionMessages.instability));
      return;
    }
    // A filter changed while the answer was on its way: the list follows the new answer all the same.
    if (this._settles !== settles) runInAction(() => this._showFiltered());
  }

  private async _loadQueues(epoch: number): Promise<void> {
    try {
      const queues = (await this._movementRepository.getQueueList()).filter((q) => q.active === true);
      if (epoch !== this._epoch) return;
      runInAction(() => {
        const previous = this.selectedQueue;
        this.movementQueueFilter = [
          new SelectItem<QueueItem | null>(null, false),
          ...queues.map(
            (q) => new SelectItem<QueueItem | null>(new QueueItem(q.name ?? '', q.id ?? 0), false),
          ),
        ];
        const match =
          previous === null
            ? undefined
            : this.movementQueueFilter.find((i) => (i.object?.id ?? null) === (previous.object?.id ?? null));
        this.selectedQueue = match ?? this.movementQueueFilter[0];
        // A chosen queue that is gone no longer narrows the list.
        this.selectedQueues = this.selectedQueue.object === null ? [] : [this.selectedQueue.object.id];
      });
    } catch (e) {
      if (epoch === this._epoch) void this._toasts.error(userMessage(e, T.queuesFailed));
    }
  }

  private async _loadEquipment(epoch: number): Promise<void> {
    try {
      const means = await this.equipList.load(async () =>
        (await this._movementRepository.getEquipList()).filter((m) => m.active === true),
      );
      if (epoch === this._epoch) runInAction(() => (this.selectedMeanIds = means.map((m) => m.id)));
    } catch (e) {
      log.warn('equipment not loaded', describeFailure(e));
    }
  }

  private async _loadLocations(epoch: number): Promise<void> {
    try {
      const locations = await this.locationList.load(async () =>
        (await this._movementRepository.getLocationList()).filter((l) => l.active === true),
      );
      if (epoch === this._epoch) {
        runInAction(
          () => (this.selectedLocationIds = locations.map((l) => l.id).filter((id) => id !== null)),
        );
      }
    } catch (e) {
      log.warn('locations not loaded', describeFailure(e));
    }
  }

  private _idsOrWarn(entry: BoatMovementDTO): { planId: number; movementId: number } | null {
    const ids = idsOf(entry);
    if (ids === null) void this._toasts.warning(T.nothingToSend);
    return ids;
  }

  /** Runs one operation of a movement under the overlay; its success reloads the queue. */
  private async _operate(key: string, send: () => Promise<void>, success: string): Promise<boolean> {
    if (this._running.has(key)) {
      void this._toasts.warning(T.operationRunning);
      return false;
    }
    this._running.add(key);
    try {
      await this._withLoading(send);
    } catch (e) {
      void this._toasts.error(userMessage(e, ExceptionMessages.instability));
      return false;
    } finally {
      this._running.delete(key);
    }
    void this._toasts.success(success);
    void this.searchMovementList();
    return true;
  }

  private _reset(): void {
    this._epoch += 1;
    this._wholeFromLoad = null;
    this.allMovList = [];
    this.boatMovementDTOList.settle([]);
    this.equipList.settle([]);
    this.locationList.settle([]);
    this.movementQueueFilter = [new SelectItem<QueueItem | null>(null, false)];
    this.selectedQueue = null;
    this.selectedQueues = [];
    this.selectedMeanIds = [];
    this.selectedLocationIds = [];
    this.selectedMeans = [];
    this.locations = [];
    this.vacanciesList = [];
    this.possibleEditLocations = [];
  }
}
