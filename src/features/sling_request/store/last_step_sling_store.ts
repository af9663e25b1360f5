import { makeAutoObservable, runInAction } from 'mobx';

import type { Facilities, Toasts, WithLoading } from '@/core/store_facilities';
import { messageForCode } from '@/constants/message_dictionary';
import type { GeneralRepository } from '@/core/general_repository';
import { createLogger } from '@/core/logger';
import { NewSlingException, NoPeriodsAvailableException, TovraException } from '@/exceptions';
import { OrderStatus } from '@/models/enums/order_status';
import { RequestOrigin } from '@/models/enums/request_origin';
import { DateTime } from '@/models/json/date_time';
import type { FrequentDestination } from '@/models/model/operational/frequent_destination';
import { NavigationPlan } from '@/models/model/navigation/navigation_plan';
import { Sling } from '@/models/model/sling/sling';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { DeviceUtils } from '@/utils/device_utils';
import { copied } from '@/utils/copied';
import { userMessage } from '@/utils/user_message';

import {
  atMinutesOfDay,
  crewCounter,
  destinationText,
  pad2,
  fitPeopleToLimit,
} from './plan_choices';
import type { SlingRepository } from '../data/sling_repository';
import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { returnDayNote } from './message_sling_day_helper';
import { PlanDestinationsStore } from './plan_destinations_store';
import { durationText } from './sling_wizard_math';
import {
  rootWizardNavigator,
  SlingWizardRoutes,
  TovraAlertType,
  type SlingScreenContext,
  type SlingWizardNavigator,
} from './wizard_support';

const log = createLogger('LastStepSlingStore');

export type LastStepSlingStoreOptions = {
  toasts: Toasts;
  withLoading: WithLoading;
  platform: Facilities<'analytics' | 'crashReports'>;
  slingRepository: SlingRepository;
  generalRepository: GeneralRepository;
  /** The root navigator when left out. */
  navigator?: SlingWizardNavigator;
  now?: () => DateTime;
  /** The device class; station devices confirm saves with the wristband when the marina asks. */
  isTablet?: () => boolean;
};

function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** A local date-time from one date's calendar day and another's hour, minute and second. */
export function mergeDateAndTime(date: DateTime, time: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day, time.hour, time.minute, time.second);
}

/** "2025-03-14 09:05:00.123": the moment a request was registered, for the usage event. */
export function registrationTime(now: DateTime): string {
  return (
    `${String(now.year).padStart(4, '0')}-${pad2(now.month)}-${pad2(now.day)} ` +
    `${pad2(now.hour)}:${pad2(now.minute)}:${pad2(now.second)}.${String(now.millisecond).padStart(3, '0')}` +
    (now.microsecond === 0 ? '' : String(now.microsecond).padStart(3, '0'))
  );
}

type PrivateMembers =
  '_toasts' | '_withLoading' | '_platform' | '_slingRepository' | '_navigator' | '_now' | '_isTablet';

/** The navigation plan of a request, its completeness and its save as a new request or an update. */
export class LastStepSlingStore {
  sling: Sling = new Sling();
  returnDateTime: DateTime;
  returnHour: DateTime | null = null;
  /** The hand-set return time, in minutes since midnight. */
  manualReturnHour: number;
  totalCrewQty: number[] = [];
  adultCrewQty: number[] = [];
  childrenCrewQty: number[] = [];
  adultQty: number | null = null;
  childQty: number | null = null;
  isReturnTimeSelected = true;
  isCrewSelected = true;
  manualHour = false;
  crewSelected = 1;
  childSelected = 0;
  isAdultRed = false;
  isChildrenRed = false;

  slingConfig: SlingConfig = new SlingConfig();
  /** Whether a request reached this step (or was opened here for a change). */
  get hasRequest(): boolean {
    return this.sling.boat != null;
  }

  /** The note of the return day that holds back its hours, last asked; the hour menu says it. */
  returnDayNoteShown: string | null = null;
  executionForecast: DateTime;
  executionHour: DateTime | null = null;
  minDate: DateTime;
  /** The plan's destinations. */
  readonly destinations = new PlanDestinationsStore();
  readonly generalRepository: GeneralRepository;

  private readonly _slingRepository: SlingRepository;
  private readonly _navigator: SlingWizardNavigator;
  private readonly _now: () => DateTime;
  private readonly _isTablet: () => boolean;

  private readonly _toasts: Toasts;
  private readonly _withLoading: WithLoading;
  private readonly _platform: Facilities<'analytics' | 'crashReports'>;
  constructor(options: LastStepSlingStoreOptions) {
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._platform = options.platform;
    this._now = options.now ?? DateTime.now;
    const now = this._now();
    this.returnDateTime = now;
    this.executionForecast = now;
    this.minDate = now;
    this.manualReturnHour = now.hour * 60 + now.minute;
    this._slingRepository = options.slingRepository;
    this.generalRepository = options.generalRepository;
    this._navigator = options.navigator ?? rootWizardNavigator;
    this._isTablet = options.isTablet ?? (() => DeviceUtils.instance.isTablet);
    makeAutoObservable<LastStepSlingStore, PrivateMembers>(
      this,
      {
        _toasts: false,
        _withLoading: false,
        _platform: false,
        slingConfig: false,
        executionForecast: false,
        executionHour: false,
        minDate: false,
        destinations: false,
        generalRepository: false,
        _slingRepository: false,
        _navigator: false,
        _now: false,
        _isTablet: false,
        mergeDateAndTime: false,
      },
      { autoBind: true },
    );
  }

  get execHourDurationToDateTime(): string {
    return durationText(this.manualReturnHour);
  }

  get totalAdultsAndChild(): number {
    return this.crewSelected + this.childSelected;
  }

  /** "(04/12)": people chosen over the boat's limit; "(00/00)" for a boat that takes nobody. */
  get getTotalCrewSelected(): string {
    return crewCounter(this.crewSelected, this.childSelected, this.adultCrewQty);
  }

  /** The plan being filled; a request reaching the step without one gets one on its first change. */
  private get plan(): NavigationPlan {
    return this.sling.navigationPlan ?? new NavigationPlan();
  }

  /** The request with its plan changed: copies of both, so that the screens see the change. */
  private _changePlan(changes: Partial<NavigationPlan>, request: Partial<Sling> = {}): void {
    this.sling = copied(this.sling, { ...request, navigationPlan: copied(this.plan, changes) });
  }

  // ---------------------------------------------------------------- start

  /** The entry of the step: the request the earlier steps built, or a saved one being edited. */
  startSling(sling: Sling, slingConfig: SlingConfig): void {
    this.sling = sling;
    this.slingConfig = slingConfig;
    this.populateFields();
    this.loadAvailablePassengersDay();
    this.destinations.clear();
    void this.loadFrequentDestinations();
  }

  populateFields(): void {
    const now = this._now();
    const departure = this.sling.executionForecast ?? now;
    this.executionForecast = departure;
    this.executionHour = departure;
    this.returnHour = null;
    const later = departure.isAfter(now) ? departure : now;
    this.minDate = later;
    this.returnDateTime = later;
    this.manualReturnHour = later.hour * 60 + later.minute;
    const planned = this.sling.navigationPlan?.returnTime;
    if (planned) {
      this.returnDateTime = planned;
      this.returnHour = planned;
      this.manualReturnHour = planned.hour * 60 + planned.minute;
    }
  }

  /** The people options of the boat: adults 1 to passengers + crew, children 0 to passengers + 1. */
  loadAvailablePassengersDay(): void {
    const passengers = this.sling.boat?.passengersDay ?? 0;
    const crew = this.sling.boat?.crew ?? 0;
    this.childrenCrewQty = Array.from({ length: Math.max(0, passengers + 2) }, (_, i) => i);
    this.adultCrewQty = Array.from({ length: Math.max(0, passengers + crew) }, (_, i) => i + 1);
    this.crewSelected = 1;
    this.childSelected = 0;
    // A boat without capacity has no first adult count to give.
    this._changePlan({ crewQty: this.adultCrewQty.length > 0 ? this.adultCrewQty[0] : null });
  }

  async loadFrequentDestinations(): Promise<void> {
    this.destinations.setFavourites([]);
    const favourites = await this.getFrequentDestinations();
    runInAction(() => {
      this.destinations.setFavourites(favourites);
    });
  }

  async getFrequentDestinations(): Promise<FrequentDestination[]> {
    return this.slingConfig.frequentFestinations ?? [];
  }

  /** Opens the plan of a saved request for a change; saving it updates the request. */
  async openForEditing(sling: Sling): Promise<void> {
    try {
      const config = await this._withLoading(() => this.generalRepository.getSlingConfig());
      this.startSling(sling, config);
      this._navigator.push(SlingWizardRoutes.plan);
    } catch (e) {
      void this._toasts.error(userMessage(e, T.genericFailure));
    }
  }

  // ---------------------------------------------------------------- return date and hour

  /** The free return hours of the chosen return day; none (with a warning) on a day with a note. */
  async getAvailablePeriods(departure: DateTime): Promise<DateTime[]> {
    let day = sameDay(this.returnDateTime, departure) ? departure : this.returnDateTime;
    if (day.isBefore(this.minDate)) day = this.minDate;
    const note = this.checkDayExecutionForecast(day);
    this.returnDayNoteShown = note || null;
    if (note) {
      void this._toasts.warning(note);
      return [];
    }
    try {
      return await this._slingRepository.getAvailablePeriodsSlingUP(
        day,
        this.sling.boat?.slingQueueType?.id ?? 0,
      );
    } catch (e) {
      void this._toasts.error(userMessage(e, T.genericFailure));
      // The back end's "none" is an answer; anything else is a load that failed, which the menu says.
      if (e instanceof NoPeriodsAvailableException) return [];
      throw e;
    }
  }

  checkDayExecutionForecast(date: DateTime): string | null {
    return returnDayNote(date, this.slingConfig);
  }

  changeReturnDate(date: DateTime | null | undefined): void {
    if (!date || date.equals(this.returnDateTime)) return;
    this.returnDateTime = date;
    this.returnHour = null;
  }

  changeReturnHour(time: DateTime | null | undefined): void {
    if (!time) return;
    const departure = this.executionHour;
    if (sameDay(this.returnDateTime, this.executionForecast) && departure && time.isBefore(departure)) {
      void this._toasts.warning(T.returnBeforeDeparture);
      return;
    }
    this.returnHour = time;
  }

  changeManualHour(): void {
    this.manualHour = !this.manualHour;
  }

  /** A hand-set return time, in minutes since midnight, on the departure's day. */
  setManualHour(minutes: number): void {
    this.manualReturnHour = minutes;
    this.returnHour = atMinutesOfDay(this.executionForecast, minutes);
  }

  // ---------------------------------------------------------------- people on board

  setAdultCrew(count: number | null | undefined): void {
    if (count == null) return;
    this.isCrewSelected = true;
    this._changePlan({ crewQty: count });
    this.crewSelected = count;
    this.reorganizePassangers(false);
  }

  setChildCrew(count: number | null | undefined): void {
    if (count == null) return;
    this._changePlan({ childQty: count });
    this.childSelected = count;
    this.reorganizePassangers(true);
  }

  /** Keeps adults plus children within the boat's passengers and crew (`fitPeopleToLimit`). */
  reorganizePassangers(childChosen: boolean): void {
    const plan = this.plan;
    if (plan.childQty == null || plan.crewQty == null) return;
    const limit = (this.sling.boat?.passengersDay ?? 0) + (this.sling.boat?.crew ?? 0);
    this._changePlan(fitPeopleToLimit(plan as { crewQty: number; childQty: number }, limit, childChosen, this));
  }

  // ---------------------------------------------------------------- save

  /** Writes the plan from the choices; false when destinations, adults or the return time are missing. */
  checkSling(): boolean {
    let complete = true;
    const plan = this.plan;
    if (!this.destinations.checkChosen()) complete = false;
    if (plan.crewQty == null || plan.crewQty === 0) {
      this.isCrewSelected = false;
      complete = false;
    }
    if (this.returnHour === null) {
      this.isReturnTimeSelected = false;
      complete = false;
    }
    this._changePlan(
      { destination: destinationText(this.destinations.destineList), returnTime: this.returnHour },
      { executionForecast: this.executionHour },
    );
    return complete;
  }

  async saveSling(context: SlingScreenContext): Promise<void> {
    // A boat without passengers or crew leaves no one to sail it.
    if (this.adultCrewQty.length === 0) {
      void this._toasts.warning(T.noCapacity);
      return;
    }
    if (!this.checkSling()) {
      void this._toasts.warning(T.missingFields);
      return;
    }
    const answer = await context.showTovraDialog({
      titlePartOne: T.savePartOne,
      titlePartTwo: T.savePartTwo,
      type: TovraAlertType.confirmation,
      dismissible: false,
    });
    if (answer !== true) return;

    try {
      if (this._isTablet()) {
        const config = await this.generalRepository.getOperationalConfig();
        if (config.validationBraceletRequired) {
          const user = (await context.showBraceletConfirmBottomSheet?.(T.braceletToSave)) ?? null;
          if (user === null) return;
        }
      }
    } catch (e) {
      this._platform.crashReports.recordError({
        error: e,
        fatal: false,
        reason: e instanceof TovraException ? e.message : String(e),
      });
      void this._toasts.error(userMessage(e, T.systemError));
      return;
    }

    const isNew = this.sling.id === null;
    const saved = await this._withLoading(() => this.createOrUpdate(this.sling));
    if (!saved) return;
    void this._toasts.success(isNew ? T.created : T.updated);
    this._navigator.resetToHome();
  }

  /** Sends the request; true when the back end took it (a failure is shown as a toast). */
  async createOrUpdate(sling: Sling): Promise<boolean> {
    const canceled = (sling.marinaOrders ?? []).find((o) => o.orderStatus === OrderStatus.Canceled);
    const isNew = sling.id === null;
    const returnTime =
      this.returnHour === null ? this.returnDateTime : mergeDateAndTime(this.returnDateTime, this.returnHour);
    const sent = copied(sling, {
      marinaOrders: [...(sling.marinaOrder ? [sling.marinaOrder] : []), ...(canceled ? [canceled] : [])],
      navigationPlan: copied(sling.navigationPlan ?? new NavigationPlan(), { returnTime }),
      ...(isNew ? { slingOrigin: RequestOrigin.ZadodaZur } : {}),
    });
    runInAction(() => {
      this.sling = sent;
    });
    try {
      if (isNew) {
        await this._slingRepository.create(sent);
        this.resetReturnTime();
      } else {
        await this._slingRepository.update(sent);
      }
    } catch (e) {
      void this._toasts.error(saveFailureText(e));
      return false;
    }
    this._logSaved(sent, isNew);
    return true;
  }

  private _logSaved(sling: Sling, isNew: boolean): void {
    const ids =
      `boatId: ${String(sling.boat?.id ?? null)}, ` +
      `customerId: ${String(sling.marinaOrder?.customer?.id ?? null)}, ` +
      `marinaId: ${String(sling.marina?.id ?? null)}`;
    const params = {
      sling: isNew ? ids : `sling: ${String(sling.id)},${ids}`,
      hora_registro: registrationTime(this._now()),
    };
    this._platform.analytics
      .logEvent(isNew ? 'nova_lingada' : 'atualizar_lingada', params)
      .catch((e: unknown) => log.warn('usage event not sent', e instanceof Error ? e.name : typeof e));
  }

  resetReturnTime(): void {
    this.returnDateTime = this._now();
    this.returnHour = null;
    this.destinations.isDestinationSelected = true;
  }

  mergeDateAndTime(date: DateTime, time: DateTime): DateTime {
    return mergeDateAndTime(date, time);
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['returnDateTime', this.returnDateTime],
      ['returnHour', this.returnHour],
      ['manualReturnHour', this.manualReturnHour],
      ['destineList', this.destinations.destineList.length],
      ['adultCrewQty', this.adultCrewQty.length],
      ['childrenCrewQty', this.childrenCrewQty.length],
      ['totaldestinationSelect', this.destinations.totaldestinationSelect],
      ['isReturnTimeSelected', this.isReturnTimeSelected],
      ['isCrewSelected', this.isCrewSelected],
      ['isDestinationSelected', this.destinations.isDestinationSelected],
      ['manualHour', this.manualHour],
      ['crewSelected', this.crewSelected],
      ['childSelected', this.childSelected],
      ['execHourDurationToDateTime', this.execHourDurationToDateTime],
      ['getTotalCrewSelected', this.getTotalCrewSelected],
      ['totalAdultsAndChild', this.totalAdultsAndChild],
    ];
    return fields.map(([name, value]) => `${name}: ${String(value)}`).join(',\n');
  }
}

/** The back end's refusal as its dictionary text; any other failure as the save's own text. */
export function saveFailureText(error: unknown): string {
  // A refusal that is no code of the dictionary is not worded for the operator.
  const refusal = error instanceof NewSlingException ? error : null;
  if (refusal !== null && messageForCode(refusal.message) === undefined) return T.saveFailed;
  return userMessage(error, T.saveFailed);
}
