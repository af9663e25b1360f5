/*
 * Carries one movement plan through the wizard's steps, from the first choices to the request that
 * saves it. The first step and the destinations live in stores of their own, and their values are
 * copied into the plan when step 1 is left and again on saving. Each change replaces the plan with
 * a changed copy, and the steps open by pushing routes on a navigator. The order matters: a start
 * resets the state, step 1 supplies the boat, and the objective step needs that boat to set the
 * people limits. Failures mostly end as a toast with the current step left open.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Facilities, Toasts, WithLoading } from '@/core/store_facilities';
import type { GeneralRepository } from '@/core/general_repository';
import { createLogger } from '@/core/logger';
import {
  MovementsNotFoundException,
  NewSlingException,
  SlingConfigException,
  TovraException,
} from '@/exceptions';
import type { BoatsRepository } from '@/features/boats';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { DateTime } from '@/models/json/date_time';
import type { FrequentDestination } from '@/models/model/operational/frequent_destination';
import { MovementWizardRoutes } from '@/root/routes';
import { copied } from '@/utils/copied';
import { userMessage } from '@/utils/user_message';
import {
  crewCounter,
  destinationText,
  fitPeopleToLimit,
  FirstStepStore,
  PlanDestinationsStore,
  rootWizardNavigator,
  type FirstStepRules,
  type WizardNavigator,
} from '@/features/sling_request';
import { TovraAlertType, type SlingScreenContext } from '@/core/screen_context';
import type { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';

import type { MovementRepository } from '../data/movement_repository';
import { MovementWizardTexts as T } from '../movement_wizard_texts';
import { MovementPlanByObjectiveCreateDTO } from '../model/movement_plan_by_objective_create_dto';
import { type MovementYardOption } from '../model/movement_yard_option';
import { NavigationPlanMovementCreationDTO } from '../model/navigation_plan_movement_creation_dto';
import type { ObjectiveOptionDTO } from '../model/objective_option_dto';
import { QuestionnairesAnswer } from '../model/questionnaires_answer';

/**
 * Used for failed saves, with the kind of error only and not its text.
 */
const log = createLogger('NewMovementStore');

/**
 * The first-step store comes from the sling request feature; these settings and the wording of the
 * missing hour are what this wizard passes to it.
 */
const movementFirstStepRules: FirstStepRules = {
  warnsOfMaintenance: false,
  picksTheOnlyCustomer: false,
  requiresActiveFlag: true,
  hourRequired: T.hourRequired,
};

// The route table needs the pages' names at start, before this feature's code is loaded.
export { MovementWizardRoutes };

/**
 * The union of the route values in the table, so a route added there becomes valid here without
 * another edit.
 */
export type MovementWizardRoute = (typeof MovementWizardRoutes)[keyof typeof MovementWizardRoutes];

/** What the wizard asks of the movement queue once a plan is saved. */
export interface MovementQueueReload {
  /**
   * The result is typed unknown because the save neither awaits nor reads it.
   */
  getAllMovementsInQueue(): unknown;
}

export type NewMovementStoreOptions = {
  toasts: Toasts;
  withLoading: WithLoading;
  platform: Facilities<'crashReports'>;
  movementRepository: MovementRepository;
  boatsRepository: BoatsRepository;
  generalRepository: GeneralRepository;
  /** The movement-planning home store, reloaded after a save. */
  movementQueue: () => MovementQueueReload;
  /** The root navigator when left out. */
  navigator?: WizardNavigator<MovementWizardRoute>;
  /**
   * Defaults to the real time. The first step receives the same function, so both stores share one
   * clock.
   */
  now?: () => DateTime;
};

/**
 * MobX's typing sees only public members, so private fields named in the override map have to be
 * listed here too. A new private dependency needs an entry in both places.
 */
type PrivateMembers =
  | '_toasts'
  | '_withLoading'
  | '_platform'
  | '_movementRepository'
  | '_boatsRepository'
  | '_generalRepository'
  | '_movementQueue'
  | '_navigator'
  | '_now';

/**
 * The movement wizard: boat, customer and departure; the objective and its yard question; the
 * navigation plan and its save. One store for the process; each start of the wizard begins a new plan.
 */
export class NewMovementStore {
  /** The plan's destinations. */
  readonly destinations = new PlanDestinationsStore();
  /**
   * Tracked by reference only: screens react when a new object is assigned, not when a field of
   * the current one is set. Change it through _changePlan.
   */
  movementPlanner = new MovementPlanByObjectiveCreateDTO();

  /** Whether the first step has put a boat into the plan. */
  get hasRequest(): boolean {
    // Turns true when goToNewtScreen has loaded the full boat, not when a boat is merely picked in
    // the first step.
    return this.movementPlanner.boat != null;
  }

  /** The first step: boat, customer, departure and "A confirmar". */
  readonly firstStep: FirstStepStore;
  /**
   * The chosen moment of return, sent as the plan's returnTime; null until an hour is accepted.
   * returnDateTime below is only the day for which hours are offered.
   */
  returnHour: DateTime | null = null;
  returnDateTime: DateTime;
  adultCrewQty: number[] = [];
  childrenCrewQty: number[] = [];
  /**
   * Counts the adults, not the boat's crew; childSelected counts the children. Both mirror crewQty
   * and childQty of the navigation plan.
   */
  crewSelected = 1;
  childSelected = 0;
  isCrewSelected = true;
  isAdultRed = false;
  isChildrenRed = false;
  /**
   * Starts true so the field isn't marked as missing before the first attempt to save.
   */
  isReturnTimeSelected = true;

  private readonly _movementRepository: MovementRepository;
  private readonly _boatsRepository: BoatsRepository;
  private readonly _generalRepository: GeneralRepository;
  private readonly _movementQueue: () => MovementQueueReload;
  private readonly _navigator: WizardNavigator<MovementWizardRoute>;
  private readonly _now: () => DateTime;

  private readonly _toasts: Toasts;
  private readonly _withLoading: WithLoading;
  private readonly _platform: Facilities<'crashReports'>;
  constructor(options: NewMovementStoreOptions) {
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._platform = options.platform;
    this._movementRepository = options.movementRepository;
    this._boatsRepository = options.boatsRepository;
    this._generalRepository = options.generalRepository;
    this._movementQueue = options.movementQueue;
    this._navigator = options.navigator ?? rootWizardNavigator;
    this._now = options.now ?? DateTime.now;
    this.firstStep = new FirstStepStore({
      toasts: options.toasts,
      pickLists: options.movementRepository,
      hours: {
        // Called back by the first step for departure hours, hence the fixed false. The arrow
        // function keeps this bound to the wizard store.
        freeHours: (boat, day) => this._freeHours(boat, day, false),
        meansNoHours: () => true,
      },
      rules: movementFirstStepRules,
      now: this._now,
    });
    // MobX picks up only properties that exist when it is called, so the return day gets a value
    // first; initializeStore replaces it at each start.
    this.returnDateTime = this._now();
    // Members marked false are neither observable nor wrapped as actions, and autoBind doesn't
    // bind them, so they must be called on the store. The flow methods among them change state
    // through _changePlan, the other setters or runInAction, which are actions of their own even
    // after an await.
    makeAutoObservable<NewMovementStore, PrivateMembers>(
      this,
      {
        _toasts: false,
        _withLoading: false,
        _platform: false,
        destinations: false,
        firstStep: false,
        movementPlanner: observableRef,
        _movementRepository: false,
        _boatsRepository: false,
        _generalRepository: false,
        _movementQueue: false,
        _navigator: false,
        _now: false,
        submitMovementPlan: false,
        checkMovement: false,
        setMovementObjectives: false,
        afterMovementObjectiveSelected: false,
        goToNewtScreen: false,
        selectMovementTypeNavigation: false,
      },
      { autoBind: true },
    );
  }

  // ---------------------------------------------------------------- computed

  get isNavigationPlan(): boolean {
    // Two spellings of the code count as navigation; setMovementObjectives writes the short one.
    const code = this.movementPlanner.objectiveCode;
    return code === 'NAVIGATION' || code === 'MovementObjectiveCode.NAVIGATION';
  }

  get totalAdultsAndChild(): number {
    return this.childSelected + this.crewSelected;
  }

  get getTotalCrewSelected(): string {
    // The adult options supply the total: with 2 adults, 1 child and options 1 to 7 the text is
    // "(03/07)".
    return crewCounter(this.crewSelected, this.childSelected, this.adultCrewQty);
  }

  /** The plan with some fields changed: a copy, so that the screens see it. */
  private _changePlan(changes: Partial<MovementPlanByObjectiveCreateDTO>): void {
    this.movementPlanner = copied(this.movementPlanner, changes);
  }

  private _changeNavigationPlan(changes: Partial<NavigationPlanMovementCreationDTO>): void {
    const current = this._navigationPlan;
    // Without a navigation plan the change is dropped silently, so the objective step creates one
    // before any count is set.
    if (current) this._changePlan({ navigationPlan: copied(current, changes) });
  }

  private get _navigationPlan(): NavigationPlanMovementCreationDTO | null {
    return this.movementPlanner.navigationPlan;
  }

  // ---------------------------------------------------------------- start

  /**
   * Each start of the wizard: a new plan, today's departure and return, no destinations. The
   * earliest day and the pick lists start afresh too, so a station left running for days offers
   * no past day and a new boat, or another marina's, shows at once.
   */
  initializeStore(): void {
    // The first step goes first because the return day is read from its fresh forecast two lines
    // below. The people counts aren't touched here; loadAvailablePassengersDay sets them once a
    // boat is known.
    this.firstStep.initialize();
    this.movementPlanner = new MovementPlanByObjectiveCreateDTO();
    this.returnDateTime = this.firstStep.executionForecast;
    this.destinations.clear();
    this.returnHour = null;
  }

  // ---------------------------------------------------------------- step 1

  /** The free hours of the day for the chosen boat (a return's with `isReturn`); none after a failure. */
  async getAvailablePeriods(day: DateTime, isReturn: boolean): Promise<DateTime[]> {
    // Departure hours go through the first-step store, which comes back to _freeHours with its own
    // handling. Return hours are asked directly, and a failure becomes a toast and an empty list.
    if (!isReturn) return this.firstStep.getAvailablePeriods(day);
    try {
      return await this._freeHours(this.firstStep.selectedBoatDTO, day, true);
    } catch (e) {
      void this._toasts.error(userMessage(e, T.genericFailure));
      return [];
    }
  }

  private async _freeHours(
    boat: BoatWithCustomerDTO | null,
    day: DateTime,
    isReturn: boolean,
  ): Promise<DateTime[]> {
    // Rejects before any request is made. For a return query, getAvailablePeriods catches this, so
    // the user sees an error toast and no hours.
    if (boat?.id == null) throw new Error('No boat chosen');
    const answer = await this._movementRepository.findAvailablePeriods(boat.id, day, isReturn);
    return answer.periods;
  }

  /** Puts the choices of step 1 and the full boat into the plan, then opens the objective step. */
  async goToNewtScreen(_context?: SlingScreenContext): Promise<void> {
    const choices = this.firstStep;
    // The check itself shows the warnings for missing choices, so nothing more is said here.
    if (!choices.isFormValid()) return;
    // The departure sent is the chosen hour, which carries its day with it, not the forecast day.
    this._changePlan({ customer: choices.selectedCustomer, executionDate: choices.executionHour });
    try {
      const boat = await this._withLoading(() =>
        this._boatsRepository.getBoatById(choices.selectedBoatDTO?.id ?? 0),
      );
      // The boat enters the plan only after it has loaded. If the request fails, the objective
      // step doesn't open, and the customer and hour already set are simply overwritten on the
      // next try.
      this._changePlan({ boat });
      this._navigator.push(MovementWizardRoutes.objective);
    } catch (e) {
      void this._toasts.error(userMessage(e, T.boatLoadFailed));
    }
  }

  // ---------------------------------------------------------------- step 2

  /** The card "Navegação": the objectives, the people options and favourites, then the next step. */
  async selectMovementTypeNavigation(_context?: SlingScreenContext): Promise<void> {
    try {
      const objectives = await this._withLoading(() => this._movementRepository.findMovementObjectives());
      // An existing navigation plan is kept when the user comes back to this step, though the
      // counts in it are set again just below.
      if (this._navigationPlan === null)
        this._changePlan({ navigationPlan: new NavigationPlanMovementCreationDTO() });
      this.loadAvailablePassengersDay();
      // Not awaited: favourites are optional, and the method reports its own failures, so a slow
      // or failed load doesn't hold up the next step.
      void this.loadFrequentDestinations();
      // Must precede the next call, which reads the questionnaires of the objective set here. It
      // throws when there is no navigation objective, so no step opens in that case.
      this.setMovementObjectives(objectives);
      this.afterMovementObjectiveSelected();
      this.resetReturnTime();
    } catch (e) {
      void this._toasts.error(userMessage(e, T.genericFailure));
    }
  }

  /** Adults 1 to passengers + crew, children 0 to passengers; 1 adult and no child at first. */
  loadAvailablePassengersDay(): void {
    const boat = this.movementPlanner.boat;
    const passengers = boat?.passengersDay;
    const crew = boat?.crew;
    if (passengers == null || crew == null) throw new Error('The boat has no passengers or crew');
    // With 5 passengers and 2 crew the children options have length 6, giving 0 to 5, and the
    // adult options length 7, giving 1 to 7. Zero is left out for adults because one must stay on
    // board.
    this.childrenCrewQty = Array.from({ length: Math.max(0, passengers + 1) }, (_, i) => i);
    this.adultCrewQty = Array.from({ length: Math.max(0, passengers + crew) }, (_, i) => i + 1);
    this.crewSelected = 1;
    this.childSelected = 0;
    // The setters also copy the starting counts into the navigation plan, which the two direct
    // assignments above don't do.
    this.setAdultCrew(1);
    this.setChildCrew(0);
  }

  async getFrequentDestinations(): Promise<FrequentDestination[]> {
    try {
      const config = await this._generalRepository.getSlingConfig();
      return config.frequentFestinations ?? [];
    } catch (e) {
      // A configuration failure is turned into a "not found" so that loadFrequentDestinations
      // shows it as a warning; other errors pass through and show as errors.
      if (e instanceof SlingConfigException) throw new MovementsNotFoundException(T.noFavourites);
      throw e;
    }
  }

  async loadFrequentDestinations(): Promise<void> {
    try {
      const favourites = await this.getFrequentDestinations();
      // An empty answer leaves the favourites already held as they are.
      if (favourites.length === 0) return;
      // The method's own action ended at the await, so this state change needs a new one.
      runInAction(() => {
        this.destinations.setFavourites(favourites);
      });
    } catch (e) {
      if (e instanceof MovementsNotFoundException)
        void this._toasts.warning(userMessage(e, T.genericFailure));
      else void this._toasts.error(userMessage(e, T.genericFailure));
    }
  }

  /** The plan's objective: the first whose name holds "Navegação". */
  setMovementObjectives(objectives: readonly ObjectiveOptionDTO[]): void {
    // The match is on the displayed name and minds case and accents. The code below is a fixed
    // text, not read from the objective, and it is what makes isNavigationPlan true.
    const navigation = objectives.find((o) => o.name.includes('Navegação'));
    if (navigation === undefined) throw new MovementsNotFoundException(T.noNavigationObjective);
    this._changePlan({ objectives: navigation, objectiveCode: 'NAVIGATION' });
  }

  /**
   * The yard step, unless there is nothing to ask: a boat in a wet berth, or an objective without
   * questionnaires, goes straight to the navigation plan with no answers.
   */
  afterMovementObjectiveSelected(): void {
    const plan = this.movementPlanner;
    const questions = plan.objectives?.questionnaires ?? [];
    // A boat without a known location counts as not being in a wet berth, so it gets the yard
    // question.
    const inWetBerth = plan.boat?.currentLocation?.location?.type === MovementLocationType.WET_VACANCY;
    if (questions.length === 0 || inWetBerth) {
      // The empty list also clears an answer left from an earlier pass through the yard step.
      this._changePlan({ questionnairesAnswer: [] });
      this._navigator.push(MovementWizardRoutes.plan);
      return;
    }
    this._navigator.push(MovementWizardRoutes.yard);
  }

  resetReturnTime(): void {
    // The return starts on the departure day, and any hour picked earlier is dropped since it
    // belonged to another choice of day.
    this.returnDateTime = this.firstStep.executionForecast;
    this.returnHour = null;
  }

  // ---------------------------------------------------------------- step 3

  /** The options of the objective's first questionnaire, as the yard step lists them. */
  get yardOptions(): MovementYardOption[] {
    // Empty until an objective is set, or when it has no questionnaire, so the yard step can read
    // it at any time.
    return this.movementPlanner.objectives?.questionnaires?.[0]?.options ?? [];
  }

  /** A yard card: the plan's one answer, then the navigation plan. */
  selectQuestionariAnswer(_context: SlingScreenContext | undefined, option: MovementYardOption): void {
    const answer = new QuestionnairesAnswer({
      answerCode: option.code?.name ?? 'null',
      questionnaireCode: this.movementPlanner.objectives?.questionnaires?.[0]?.code ?? null,
    });
    // A new one-element list replaces the earlier answer, so going back and choosing again never
    // adds a second.
    this._changePlan({ questionnairesAnswer: [answer] });
    this._navigator.push(MovementWizardRoutes.plan);
  }

  // ---------------------------------------------------------------- step 4: return

  checkIfReturnTimeIsBeforeMindate(): void {
    const earliest = this.firstStep.minDate;
    // Only moves the day forward to the earliest one allowed; a later day and the chosen hour stay
    // as they are.
    if (this.returnDateTime.isBefore(earliest)) this.returnDateTime = earliest;
  }

  setReturnDate(date: DateTime | null | undefined): void {
    // A missing date, or one equal to the departure moment, changes nothing and keeps the chosen
    // hour. With another day the hour is cleared, because it was picked among the hours of the
    // previous day.
    if (!date || date.equals(this.firstStep.executionHour)) return;
    this.returnDateTime = date;
    this.returnHour = null;
  }

  changeReturnHour(hour: DateTime | null | undefined): void {
    if (!hour) return;
    const departure = this.firstStep.executionHour;
    // Only an earlier moment is refused: for a departure at 10:00, 09:30 brings the warning and
    // leaves the previous hour, while 10:00 itself is accepted.
    if (departure && hour.isBefore(departure)) {
      void this._toasts.warning(T.returnBeforeDeparture);
      return;
    }
    this.isReturnTimeSelected = true;
    this.returnHour = hour;
  }

  // ---------------------------------------------------------------- step 4: people

  setAdultCrew(count: number | null | undefined): void {
    if (count == null) return;
    this.isCrewSelected = true;
    // The plan gets the number before the fitting runs, because reorganizePassangers reads the
    // plan and not crewSelected.
    this._changeNavigationPlan({ crewQty: count });
    this.crewSelected = count;
    this.reorganizePassangers(false);
  }

  setChildCrew(count: number | null | undefined): void {
    if (count == null) return;
    this._changeNavigationPlan({ childQty: count });
    this.childSelected = count;
    // True tells the fitting that children were chosen last, so the adults give way first. With a
    // limit of 7 and 4 adults, choosing 5 children leaves 2 adults.
    this.reorganizePassangers(true);
  }

  /** Keeps adults plus children within passengers + crew, never below 1 adult and 0 children. */
  reorganizePassangers(childChosen: boolean): void {
    const plan = this._navigationPlan;
    const boat = this.movementPlanner.boat;
    // Nothing is fitted until both counts and both boat figures are known. This check is also what
    // justifies the cast below, as TypeScript doesn't narrow the plan's type from it.
    if (plan?.crewQty == null || plan.childQty == null || boat?.passengersDay == null || boat.crew == null)
      return;
    // The store passes itself along so that its own counts can follow the result, while the
    // returned numbers go into the plan on the next statement.
    const fitted = fitPeopleToLimit(
      plan as { crewQty: number; childQty: number },
      boat.passengersDay + boat.crew,
      childChosen,
      this,
    );
    this._changeNavigationPlan(fitted);
  }

  // ---------------------------------------------------------------- save

  /** False, marking each, when the return hour or the destinations are missing. */
  checkMovement(): boolean {
    // There is no early return, so one attempt marks both the return hour and the destinations if
    // both are missing.
    let complete = true;
    if (this.returnHour === null) {
      runInAction(() => {
        this.isReturnTimeSelected = false;
      });
      complete = false;
    }
    if (!this.destinations.checkChosen()) complete = false;
    return complete;
  }

  async submitMovementPlan(context: SlingScreenContext): Promise<void> {
    if (!this.checkMovement()) {
      void this._toasts.warning(T.missingFields);
      return;
    }
    // Stays null for an objective other than navigation, and then replaces whatever navigation
    // plan was held.
    let navigationPlan: NavigationPlanMovementCreationDTO | null = null;
    if (this.isNavigationPlan) {
      const current = this.movementPlanner.navigationPlan;
      if (current?.crewQty == null || current.childQty == null || this.destinations.destineList.length === 0) {
        void this._toasts.warning(T.missingFields);
        return;
      }
      // Built anew with just these fields; the return hour goes on the outer plan instead. Two
      // destinations are sent as one text, such as "Lagoa Azul, Ilha da Gipóia".
      navigationPlan = new NavigationPlanMovementCreationDTO({
        destination: destinationText(this.destinations.destineList),
        crewQty: current.crewQty,
        childQty: current.childQty,
      });
    }
    this._changePlan({
      navigationPlan,
      returnTime: this.returnHour,
      executionDate: this.firstStep.executionHour,
    });
    // Holds on to the plan as it stands before the question, so what is confirmed is what is sent
    // even if the store's plan is replaced while the dialog is open.
    const plan = this.movementPlanner;

    let answer: boolean | undefined;
    try {
      answer = await context.showTovraDialog({
        titlePartOne: T.savePartOne,
        titlePartTwo: T.savePartTwo,
        type: TovraAlertType.confirmation,
        dismissible: false,
      });
    } catch (e) {
      // A dialog that can't be shown is treated more severely than a failed save: it is recorded,
      // shown and thrown again, so the caller's promise rejects.
      this._platform.crashReports.recordError({
        error: e,
        fatal: false,
        reason: e instanceof TovraException ? e.message : String(e),
      });
      void this._toasts.error(userMessage(e, T.systemError));
      throw new NewSlingException(userMessage(e, T.systemError));
    }
    // Anything but an explicit yes, an undefined answer included, ends here with nothing sent and
    // the plan kept.
    if (answer !== true) return;

    try {
      await this._withLoading(() => this._movementRepository.saveByObjective(plan));
    } catch (e) {
      log.warn('movement plan not saved', e instanceof Error ? e.name : typeof e);
      void this._toasts.error(userMessage(e, T.saveFailed));
      // Leaving here skips the reload and the way home, so the step stays open with its choices
      // for another try.
      return;
    }
    void this._toasts.success(T.created);
    // The queue store is looked up only now, and its reload isn't awaited, so the way home doesn't
    // depend on it.
    void this._movementQueue().getAllMovementsInQueue();
    this._navigator.resetToHome();
  }

  toString(): string {
    const entries: [string, unknown][] = [
      ['returnHour', this.returnHour],
      ['returnDateTime', this.returnDateTime],
      ['adultCrewQty', this.adultCrewQty],
      ['childrenCrewQty', this.childrenCrewQty],
      ['crewSelected', this.crewSelected],
      ['childSelected', this.childSelected],
      ['isCrewSelected', this.isCrewSelected],
      ['isAdultRed', this.isAdultRed],
      ['isChildrenRed', this.isChildrenRed],
      ['isReturnTimeSelected', this.isReturnTimeSelected],
      ['isDestinationSelected', this.destinations.isDestinationSelected],
      ['frequentList', this.destinations.frequentList],
      ['destineList', this.destinations.destineList],
      ['totaldestinationSelect', this.destinations.totaldestinationSelect],
      ['isNavigationPlan', this.isNavigationPlan],
      ['getTotalCrewSelected', this.getTotalCrewSelected],
      ['totalAdultsAndChild', this.totalAdultsAndChild],
    ];
    // Lists are flattened by String, so options 1 to 3 print as "1,2,3", and a return hour not yet
    // chosen prints as "null".
    return `${entries.map(([name, value]) => `${name}: ${String(value)}`).join(',\n')}\n    `;
  }
}
