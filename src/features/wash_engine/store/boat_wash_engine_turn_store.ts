import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { type GeneralRepository } from '@/core/general_repository';
import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { type User } from '@/models/model/user/user';
import { Routes } from '@/root/routes';
import { describeFailure, userMessage } from '@/utils/user_message';
import { TextController } from '@/core/text_controller';

import { type BoatWashEngineRepository } from '../data/boat_wash_engine_repository';
import { type BoatWashEngineTurnScheduleDto } from '../model/boat_wash_engine_turn_schedule_dto';
import { BoatSelectDTO } from '../model/boat_select_dto';
import { type HistoricWashEngineTurnCardObjectDTO } from '../model/historic_wash_engine_turn_card_object_dto';
import {
  DelayedOrScheduledActionsFilter,
  OptionWashEngine,
  WashEngineFilter,
} from '../model/wash_engine_enums';
import { globalWashLocale, WashTexts, WordedTexts } from '../texts';
import { mergeWashEngineHistory } from './history_merge';
import {
  hasEngineTurn,
  hasWash,
  isDueAfterToday,
  isDueBeforeToday,
  isDueToday,
  isInTheWater,
} from './schedule_rules';

const _log = createLogger('BoatWashEngineTurnStore');

export const FILTER_OVERLAY_MS = 500;
export const SEARCH_DEBOUNCE_MS = 500;

/** What a store action needs of the screen it was started from. */
export type WashScreenContext = {
  /** Opens the wristband sheet over the screen; the confirmed user, or null. */
  confirmBracelet(message: string): Promise<User | null>;
};

export type WashToasts = {
  success(message: string): Promise<void>;
  warning(message: string): Promise<void>;
  error(message: string): Promise<void>;
};

/** The loading overlay, shown while the work runs (`withLoading`). */
export type WashLoading = <T>(work: () => Promise<T>) => Promise<T>;

/** The routes the store opens and closes. */
export type WashNavigator = {
  openDetails(line: BoatWashEngineTurnScheduleDto): void;
  /** Closes the top route with a result. */
  goBack(result: boolean): void;
};

export type WashStoreOptions = {
  repository: BoatWashEngineRepository;
  generalRepository: Pick<GeneralRepository, 'getOperationalConfig'>;
  toasts: WashToasts;
  withLoading: WashLoading;
  navigator: WashNavigator;
  /** The clock of the day filters; the device's when left out. */
  now?: () => Date;
};

/** The route of the details screen; its parameter names the boat of the line. */
export const WASH_DETAILS_ROUTE = Routes.washEngineTurnDetails;

/** The store's routes on the app's root navigator. */
export const washRootNavigator: WashNavigator = {
  openDetails: (line) => void NavigationService.navigateTo(WASH_DETAILS_ROUTE, { boatId: line.id ?? 0 }),
  goBack: (result) => NavigationService.goBack(result),
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Predicate = (line: BoatWashEngineTurnScheduleDto, now: Date) => boolean;

const kindPredicates: ReadonlyMap<WashEngineFilter, Predicate> = new Map<WashEngineFilter, Predicate>([
  [WashEngineFilter.scheduled, (l) => !isInTheWater(l)],
  [WashEngineFilter.onWater, (l) => isInTheWater(l)],
  [WashEngineFilter.boatWash, (l) => hasWash(l)],
  [WashEngineFilter.engineTurn, (l) => hasEngineTurn(l)],
]);

const datePredicates: ReadonlyMap<DelayedOrScheduledActionsFilter, Predicate> = new Map<
  DelayedOrScheduledActionsFilter,
  Predicate
>([
  [DelayedOrScheduledActionsFilter.delayed, isDueBeforeToday],
  [DelayedOrScheduledActionsFilter.today, isDueToday],
  [DelayedOrScheduledActionsFilter.future, isDueAfterToday],
]);

/**
 * The wash and engine-run feature's state, shared by the list, the new-operation and the details
 * screens: the schedule as loaded and as shown, the seven counters, the two filter selections, the
 * name search, the boat and operation of the details screen and its save.
 */
export class BoatWashEngineTurnStore {
  washEngineFilterSelection: ReadonlySet<WashEngineFilter> = new Set();
  delayedOrScheSelection: ReadonlySet<DelayedOrScheduledActionsFilter> = new Set();
  totalDelayed = 0;
  totalOnSchedule = 0;
  totalToFuture = 0;
  totalScheduled = 0;
  totalOnWater = 0;
  totalBoatWash = 0;
  totalEngineTurn = 0;
  boatWashEngineList: readonly BoatWashEngineTurnScheduleDto[] = [];
  selectedNewBoatDTO: BoatSelectDTO | null = null;
  optionWashEngine: OptionWashEngine | null = null;
  /** The schedule's loads: a list load is running while it is pending. */
  readonly schedule = new Loadable<readonly BoatWashEngineTurnScheduleDto[]>();
  /** The last finished load gave an empty list. */
  lastLoadWasEmpty = false;
  /** The save of a registration: a second one waits for it to end. */
  readonly saving = new Loadable<void>();

  readonly observationController = new TextController();
  /** The list as last loaded; every counter and filter works on it. */
  boatWashEngineListTotal: readonly BoatWashEngineTurnScheduleDto[] = [];
  debounceFilter: ReturnType<typeof setTimeout> | null = null;

  readonly boatWashEngineRepository: BoatWashEngineRepository;
  readonly generalRepository: Pick<GeneralRepository, 'getOperationalConfig'>;
  private readonly _toasts: WashToasts;
  private readonly _withLoading: WashLoading;
  private readonly _navigator: WashNavigator;
  private readonly _now: () => Date;
  // The overlay of a filter change; a change while it is up shows no second one.
  private _filterOverlay: Promise<void> | null = null;
  private _latestLoad = 0;

  constructor(options: WashStoreOptions) {
    this.boatWashEngineRepository = options.repository;
    this.generalRepository = options.generalRepository;
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._navigator = options.navigator;
    this._now = options.now ?? (() => new Date());
    makeAutoObservable<
      this,
      '_toasts' | '_withLoading' | '_navigator' | '_now' | '_filterOverlay' | '_latestLoad'
    >(
      this,
      {
        washEngineFilterSelection: observableRef,
        delayedOrScheSelection: observableRef,
        boatWashEngineList: observableRef,
        selectedNewBoatDTO: observableRef,
        optionWashEngine: observableRef,
        schedule: false,
        boatWashEngineRepository: false,
        generalRepository: false,
        observationController: false,
        // Only its replacement is observed: a details page opened by its address waits for its line.
        boatWashEngineListTotal: observableRef,
        debounceFilter: false,
        _toasts: false,
        _withLoading: false,
        _navigator: false,
        _now: false,
        _filterOverlay: false,
        _latestLoad: false,
      },
      { autoBind: true },
    );
  }

  /** A list load is running. */
  get isLoading(): boolean {
    return this.schedule.isPending;
  }

  /** The last load failed: the list and its counts are not known (not empty). */
  get loadFailed(): boolean {
    return this.schedule.status === 'rejected';
  }

  get countsKnown(): boolean {
    return !this.loadFailed;
  }

  async getBoatWashEngineList(): Promise<readonly BoatWashEngineTurnScheduleDto[]> {
    const run = ++this._latestLoad;
    try {
      const lines = await this.schedule.load(() =>
        this.boatWashEngineRepository.getScheduledBoatWashsEngineTurn(),
      );
      // An answer overtaken by a newer load is dropped.
      if (run !== this._latestLoad) return this.boatWashEngineList;
      runInAction(() => {
        this.boatWashEngineListTotal = lines;
        this.resetTotalNumbers();
        this.getTotalInts();
        this.filterBoatWashesEngines();
        this.lastLoadWasEmpty = this.boatWashEngineList.length === 0;
      });
    } catch (e) {
      _log.warn(`schedule load failed: ${describeFailure(e)}`);
      void this._toasts.error(userMessage(e, WordedTexts.loadFailure[globalWashLocale()]));
      if (run !== this._latestLoad) return this.boatWashEngineList;
      runInAction(() => {
        this.boatWashEngineList = [];
        this.lastLoadWasEmpty = false;
      });
    }
    return this.boatWashEngineList;
  }

  /** Forgets what belonged to the marina or the user (a marina switch, log-out); a late answer is dropped. */
  reset(): void {
    this._latestLoad += 1;
    if (this.debounceFilter !== null) clearTimeout(this.debounceFilter);
    this.debounceFilter = null;
    this.schedule.reset();
    this.boatWashEngineListTotal = [];
    this.boatWashEngineList = [];
    this.resetTotalNumbers();
    this.washEngineFilterSelection = new Set();
    this.delayedOrScheSelection = new Set();
    this.selectedNewBoatDTO = null;
    this.optionWashEngine = null;
    this.lastLoadWasEmpty = false;
    this.observationController.clear();
  }

  resetTotalNumbers(): void {
    this.totalDelayed = 0;
    this.totalOnSchedule = 0;
    this.totalToFuture = 0;
    this.totalScheduled = 0;
    this.totalOnWater = 0;
    this.totalBoatWash = 0;
    this.totalEngineTurn = 0;
  }

  getTotalInts(): void {
    const now = this._now();
    for (const line of this.boatWashEngineListTotal) {
      if (isDueBeforeToday(line, now)) this.totalDelayed += 1;
      if (isDueToday(line, now)) this.totalOnSchedule += 1;
      if (isDueAfterToday(line, now)) this.totalToFuture += 1;
      if (isInTheWater(line)) this.totalOnWater += 1;
      else this.totalScheduled += 1;
      if (hasWash(line)) this.totalBoatWash += 1;
      if (hasEngineTurn(line)) this.totalEngineTurn += 1;
    }
  }

  /** The lines matching any selected filter of either bar; all of them when none is selected. */
  filterBoatWashesEngines(): void {
    if (this.washEngineFilterSelection.size === 0 && this.delayedOrScheSelection.size === 0) {
      this.boatWashEngineList = [...this.boatWashEngineListTotal];
      return;
    }
    this.boatWashEngineList = [];
    this._filterOverlay ??= this._withLoading(() => delay(FILTER_OVERLAY_MS)).finally(() => {
      this._filterOverlay = null;
    });
    this.boatWashEngineList = this.loopAndFilter();
  }

  loopAndFilter(): BoatWashEngineTurnScheduleDto[] {
    const now = this._now();
    const predicates: Predicate[] = [
      ...[...this.washEngineFilterSelection].map((f) => kindPredicates.get(f)!),
      ...[...this.delayedOrScheSelection].map((f) => datePredicates.get(f)!),
    ];
    return this.boatWashEngineListTotal.filter((line) => predicates.some((p) => p(line, now)));
  }

  setNewDelayedOrScheduledFilterSelection(selection: ReadonlySet<DelayedOrScheduledActionsFilter>): void {
    this.delayedOrScheSelection = new Set(selection);
    this.filterBoatWashesEngines();
  }

  setNewWashEngineFilterSelection(selection: ReadonlySet<WashEngineFilter>): void {
    this.washEngineFilterSelection = new Set(selection);
    this.filterBoatWashesEngines();
  }

  /** Filters by name 500 ms after the last keystroke, over the filters' own result. */
  filterByBoatName(text: string): void {
    if (this.boatWashEngineListTotal.length === 0) return;
    if (this.debounceFilter !== null) clearTimeout(this.debounceFilter);
    this.debounceFilter = setTimeout(() => this._applySearch(text), SEARCH_DEBOUNCE_MS);
  }

  private _applySearch(text: string): void {
    this.debounceFilter = null;
    this.filterBoatWashesEngines();
    if (text === '') return;
    const needle = text.toLowerCase();
    this.boatWashEngineList = this.boatWashEngineList.filter(
      (line) => line.boatName !== null && line.boatName.toLowerCase().includes(needle),
    );
  }

  changeOptionWashEngine(option: OptionWashEngine): void {
    this.optionWashEngine = this.optionWashEngine === option ? null : option;
  }

  goToBoatWashDetails(line: BoatWashEngineTurnScheduleDto): void {
    this.selectedNewBoatDTO = new BoatSelectDTO({ value: line.id });
    this._navigator.openDetails(line);
  }

  /**
   * A details screen opened by its address (a reload), before the schedule holds its boat: the
   * schedule is loaded and the boat chosen, as a tap on its card would choose it.
   */
  async showDetailsOf(boatId: number): Promise<void> {
    if (this.lineOfBoat(boatId) !== undefined || this.isLoading) return;
    await this.getBoatWashEngineList();
    if (this.lineOfBoat(boatId) === undefined) return;
    runInAction(() => {
      this.selectedNewBoatDTO = new BoatSelectDTO({ value: boatId });
    });
  }

  /** The loaded line of a boat, for a details screen opened by its route. */
  lineOfBoat(boatId: number): BoatWashEngineTurnScheduleDto | undefined {
    return this.boatWashEngineListTotal.find((l) => l.id === boatId);
  }

  get isSaving(): boolean {
    return this.saving.isPending;
  }

  /** Starts the save of the details screen's registration and returns at once. */
  saveNewBoatWashEngine(context: WashScreenContext): void {
    if (this.isSaving) return;
    const option = this.optionWashEngine;
    const boat = this.selectedNewBoatDTO;
    if (option === null || boat === null) {
      void this._toasts.warning(WashTexts.chooseBoatAndOperation);
      return;
    }
    // Pending before the first wait, so a second tap finds it set; the save tells its own failures.
    void this.saving.load(() => this._save(context, option, boat));
  }

  private async _save(
    context: WashScreenContext,
    option: OptionWashEngine,
    boat: BoatSelectDTO,
  ): Promise<void> {
    try {
      const config = await this.generalRepository.getOperationalConfig();
      if (config.validationBraceletRequired) {
        const user = await context.confirmBracelet(WashTexts.braceletMessage);
        if (user === null) return;
      }
      await this._withLoading(async () => {
        const observation = this.observationController.text;
        await this.boatWashEngineRepository.createBoatWashAndEngineTurnRegistrationList(
          boat.value ?? 0,
          option.executesWash,
          option.executesEngineTurn,
          observation,
        );
        this.observationController.clear();
        runInAction(() => {
          this.washEngineFilterSelection = new Set();
          this.delayedOrScheSelection = new Set();
        });
        await this.getBoatWashEngineList();
        runInAction(() => {
          this.optionWashEngine = null;
          this.selectedNewBoatDTO = null;
        });
        void this._toasts.success(savedText(option));
        this._navigator.goBack(false);
      });
    } catch (e) {
      _log.warn(`registration failed: ${describeFailure(e)}`);
      void this._toasts.error(userMessage(e, WordedTexts.saveFailure[globalWashLocale()]));
    }
  }

  /** A boat's washes and engine runs as history cards, newest first. */
  async getHistoricWashEngineTurn(boatId: number): Promise<HistoricWashEngineTurnCardObjectDTO[]> {
    const [engineTurns, washes] = await Promise.all([
      this.boatWashEngineRepository.getBoatEngineTurnHistory(boatId),
      this.boatWashEngineRepository.getBoatWashHistory(boatId),
    ]);
    return mergeWashEngineHistory(washes, engineTurns);
  }
}

function savedText(option: OptionWashEngine): string {
  const locale = globalWashLocale();
  if (option === OptionWashEngine.washAndEngineTurn) return WordedTexts.savedBoth[locale];
  if (option === OptionWashEngine.washOnly) return WordedTexts.savedWash[locale];
  return WordedTexts.savedEngineTurn[locale];
}
