import { makeAutoObservable, runInAction } from 'mobx';

import type { Toasts } from '@/core/store_facilities';
import { TovraAlertType, type SlingScreenContext } from '@/core/screen_context';
import { TextController } from '@/core/text_controller';
import { NewSlingException } from '@/exceptions';
import { SearchType } from '@/models/enums/search_type';
import { DateTime } from '@/models/json/date_time';
import { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';
import type { Customer } from '@/models/model/customer/customer';
import { userMessage } from '@/utils/user_message';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { atMinutesOfDay, boatsMatching, customersMatching } from './plan_choices';
import { durationText } from './sling_wizard_math';

/** Where the first step's pick lists come from: the movement repository. */
export interface WizardPickLists {
  getBoatListWithCustomer(): Promise<BoatWithCustomerDTO[]>;
  getCustomerListWithBoats(): Promise<Customer[]>;
}

/** Where a wizard's free departure hours come from. */
export interface DepartureHours {
  /** The free departure hours of the day for the chosen boat. */
  freeHours(boat: BoatWithCustomerDTO | null, day: DateTime): Promise<DateTime[]>;
  /** Whether a failure is an answer of "no hours" (an empty list) rather than a load that failed. */
  meansNoHours(e: unknown): boolean;
  /** Why a day without free hours has none, when known. */
  dayNote?(day: DateTime): Promise<string | null>;
}

/** What sets one wizard's first step apart from the other's. */
export type FirstStepRules = {
  /** Boats under maintenance are marked in the pick list and warned of, on choice and on leaving. */
  warnsOfMaintenance: boolean;
  /** Boat first, a boat with one customer picks that customer. */
  picksTheOnlyCustomer: boolean;
  /** A pick-list boat without its "active" flag is a broken answer rather than an inactive boat. */
  requiresActiveFlag: boolean;
  hourRequired: string;
};

export const slingFirstStepRules: FirstStepRules = {
  warnsOfMaintenance: true,
  picksTheOnlyCustomer: true,
  requiresActiveFlag: false,
  hourRequired: T.hourRequired,
};

export type FirstStepStoreOptions = {
  toasts: Toasts;
  pickLists: WizardPickLists;
  hours: DepartureHours;
  rules: FirstStepRules;
  now?: () => DateTime;
};

type PrivateMembers = '_toasts' | '_pickLists' | '_hours' | '_rules' | '_now';

/**
 * The first step of both request wizards: the search order, boat and customer from the pick lists,
 * the departure day and hour, "A confirmar", and the question of a blocked customer.
 */
export class FirstStepStore {
  searchType: SearchType = SearchType.boat;
  boatWithCustomerList: BoatWithCustomerDTO[] = [];
  customerListWithBoat: Customer[] = [];
  selectedBoatDTO: BoatWithCustomerDTO | null = null;
  selectedCustomer: Customer | null = null;
  manualHour = false;
  toConfirm = false;
  executionForecast: DateTime;
  executionHour: DateTime | null = null;
  /** The hand-set hour, in minutes since midnight. */
  manualExecutionHour: number;
  minDate: DateTime;
  /** Why the departure day last asked has no free hours, when known. */
  departureDayNote: string | null = null;

  readonly controller = new TextController();

  private readonly _toasts: Toasts;
  private readonly _pickLists: WizardPickLists;
  private readonly _hours: DepartureHours;
  private readonly _rules: FirstStepRules;
  private readonly _now: () => DateTime;

  constructor(options: FirstStepStoreOptions) {
    this._toasts = options.toasts;
    this._pickLists = options.pickLists;
    this._hours = options.hours;
    this._rules = options.rules;
    this._now = options.now ?? DateTime.now;
    const now = this._now();
    this.executionForecast = now;
    this.minDate = now;
    this.manualExecutionHour = now.hour * 60 + now.minute;
    makeAutoObservable<FirstStepStore, PrivateMembers>(
      this,
      {
        controller: false,
        _toasts: false,
        _pickLists: false,
        _hours: false,
        _rules: false,
        _now: false,
        checkFinancialBlock: false,
      },
      { autoBind: true },
    );
  }

  get execHourDurationToDateTime(): string {
    return durationText(this.manualExecutionHour);
  }

  /**
   * A new start of the wizard: today's departure, no hour, and pick lists loaded afresh, so a
   * station left running for days offers no past day and a new boat, or another marina's, shows at once.
   */
  initialize(): void {
    const now = this._now();
    this.executionHour = null;
    this.executionForecast = now;
    this.minDate = now;
    this.boatWithCustomerList = [];
    this.customerListWithBoat = [];
    this.changeSearchType(SearchType.boat);
  }

  /** A new request starts clean; the pick lists are kept. */
  reset(): void {
    this.selectedBoatDTO = null;
    this.selectedCustomer = null;
    this.executionHour = null;
    this.toConfirm = false;
    this.manualHour = false;
  }

  changeSearchType(type: SearchType | null | undefined): void {
    if (!type) return;
    this.searchType = type;
    this.selectedBoatDTO = null;
    this.selectedCustomer = null;
    this.controller.clear();
  }

  /** The active boats whose name holds the text; customer first, only the chosen customer's. Loaded once. */
  async getBoatWithCustomerList(text: string): Promise<BoatWithCustomerDTO[]> {
    if (this.boatWithCustomerList.length === 0) {
      const loaded = await this._pickLists.getBoatListWithCustomer();
      const offered = this._offered(loaded);
      runInAction(() => {
        this.boatWithCustomerList = offered;
      });
    }
    return boatsMatching(this.boatWithCustomerList, text, this.searchType, this.selectedCustomer);
  }

  private _offered(loaded: readonly BoatWithCustomerDTO[]): BoatWithCustomerDTO[] {
    const active = loaded.filter((b) => {
      if (b.active == null && this._rules.requiresActiveFlag)
        throw new Error('A boat of the pick list came without "active"');
      return b.active === true;
    });
    if (!this._rules.warnsOfMaintenance) return active;
    return active.map((b) =>
      b.maintenance === true ? new BoatWithCustomerDTO({ ...b, name: `${b.name ?? ''}${T.maintenanceSuffix}` }) : b,
    );
  }

  /** The customers whose name holds the text; boat first, only the chosen boat's. Loaded once. */
  async getCustomerWithBoatList(text: string): Promise<Customer[]> {
    if (this.customerListWithBoat.length === 0) {
      const loaded = await this._pickLists.getCustomerListWithBoats();
      runInAction(() => {
        this.customerListWithBoat = loaded;
      });
    }
    return customersMatching(this.customerListWithBoat, text, this.searchType, this.selectedBoatDTO);
  }

  /** Completes once a boat-first choice has picked the boat's one customer (the screens need not wait). */
  changeBoat(boat: BoatWithCustomerDTO | null | undefined): Promise<void> {
    if (!boat) return Promise.resolve();
    if (this._rules.warnsOfMaintenance && boat.maintenance === true)
      void this._toasts.warning(T.boatInMaintenance);
    this.selectedBoatDTO = boat;
    this.controller.clear();
    if (this.searchType !== SearchType.boat) return Promise.resolve();
    if (!this._rules.picksTheOnlyCustomer || boat.customerIds.length !== 1) {
      this.selectedCustomer = null;
      return Promise.resolve();
    }
    const only = boat.customerIds[0];
    return this.getCustomerWithBoatList('').then(
      (list) =>
        runInAction(() => {
          // The boat's one customer, or none when the pick list does not hold it.
          this.selectedCustomer = list.find((c) => c.id === only) ?? null;
        }),
      (e: unknown) => {
        runInAction(() => {
          this.selectedCustomer = null;
        });
        void this._toasts.error(userMessage(e, T.genericFailure));
      },
    );
  }

  changeCustomer(customer: Customer | null | undefined): void {
    if (!customer) return;
    this.selectedCustomer = customer;
    this.controller.clear();
    if (this.searchType === SearchType.customer) this.selectedBoatDTO = null;
  }

  changeExecutionDate(date: DateTime | null | undefined): void {
    if (!date || date.equals(this.executionForecast)) return;
    this.executionForecast = date;
    this.executionHour = null;
  }

  /** The free departure hours of the day for the chosen boat; none after an answer of none (toast). */
  async getAvailablePeriods(day: DateTime): Promise<DateTime[]> {
    try {
      const periods = await this._hours.freeHours(this.selectedBoatDTO, day);
      const note = periods.length === 0 ? await this._dayNote(day) : null;
      runInAction(() => {
        this.departureDayNote = note;
      });
      return periods;
    } catch (e) {
      void this._toasts.error(userMessage(e, T.genericFailure));
      // Anything but an answer of none is a load that failed, which the menu says.
      if (this._hours.meansNoHours(e)) return [];
      throw e;
    }
  }

  // A note that cannot be read gives no reason; the empty list still says there are no hours.
  private async _dayNote(day: DateTime): Promise<string | null> {
    if (!this._hours.dayNote) return null;
    try {
      return (await this._hours.dayNote(day)) || null;
    } catch {
      return null;
    }
  }

  changeExecutionHour(hour: DateTime | null | undefined): void {
    if (!hour) return;
    this.executionHour = hour;
  }

  changeManualHour(): void {
    this.manualHour = !this.manualHour;
  }

  /** A hand-set hour, in minutes since midnight, on the chosen departure day. */
  setManualHour(minutes: number): void {
    this.manualExecutionHour = minutes;
    this.executionHour = atMinutesOfDay(this.executionForecast, minutes);
  }

  changeToConfirm(): void {
    this.toConfirm = !this.toConfirm;
  }

  /** Warns for each missing choice, in the order of the page; true when nothing is missing. */
  isFormValid(): boolean {
    const missing: string[] = [];
    if (!this.selectedBoatDTO) missing.push(T.boatRequired);
    if (!this.selectedCustomer) missing.push(T.customerRequired);
    if (!this.executionHour) missing.push(this._rules.hourRequired);
    if (this._rules.warnsOfMaintenance && this.selectedBoatDTO?.maintenance === true)
      missing.push(T.boatInMaintenance);
    for (const m of missing) void this._toasts.warning(m);
    return missing.length === 0;
  }

  /** Asks whether to go on for a blocked customer; true to go on. */
  async checkFinancialBlock(context: SlingScreenContext): Promise<boolean> {
    if (this.selectedCustomer?.financialBlock !== true) return true;
    let answer: boolean | undefined;
    try {
      answer = await context.showTovraDialog({
        titlePartOne: T.blockedPartOne,
        titlePartTwo: T.blockedPartTwo,
        titlePartThree: T.blockedPartThree,
        type: TovraAlertType.confirmation,
        dismissible: false,
      });
    } catch (e) {
      throw new NewSlingException(userMessage(e, T.genericFailure));
    }
    return answer === true;
  }
}
