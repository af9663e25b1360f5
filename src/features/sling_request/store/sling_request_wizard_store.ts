/*
 * Holds the one sling request that the wizard's steps build up, and decides which step comes next.
 * The first step creates the request from its choices, checks the booking and loads the marina's
 * configuration; after that each step hands in its result, which is written to the request before
 * the next route is chosen, since the routing reads the request. Steps that do not apply to the
 * boat, the order or the configuration are skipped. At the end the request and the configuration
 * go to the last step's store just before its page is pushed.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { GeneralRepository } from '@/core/general_repository';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import type { Toasts, WithLoading } from '@/core/store_facilities';
import { NoPeriodsAvailableException } from '@/exceptions';
import type { BoatsRepository } from '@/features/boats';
import { BoatStatus } from '@/models/enums/boat_status';
import { OrderStatus } from '@/models/enums/order_status';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { RequestOrigin } from '@/models/enums/request_origin';
import { SlingStatus } from '@/models/enums/sling_status';
import type { DateTime } from '@/models/json/date_time';
import { Marina } from '@/models/model/marina/marina';
import { NavigationPlan } from '@/models/model/navigation/navigation_plan';
import type { Product } from '@/models/model/product/product';
import { MarinaOrder } from '@/models/model/sling/marina_order';
import type { OrderItem } from '@/models/model/sling/order_item';
import { Sling, type SlingOptions } from '@/models/model/sling/sling';
import { SlingAccessory } from '@/models/model/sling/sling_accessory';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { copied } from '@/utils/copied';
import { userMessage } from '@/utils/user_message';

import type { ProductRepository } from '../data/product_repository';
import type { SlingRepository } from '../data/sling_repository';
import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { AccessoryStepStore } from './accessory_step_store';
import { ConsumableStepStore } from './consumable_step_store';
import { FirstStepStore, slingFirstStepRules, type WizardPickLists } from './first_step_store';
import type { FuelStepResult, FuelStepStore } from './fuel_step_store';
import type { LastStepSlingStore } from './last_step_sling_store';
import { returnDayNote } from './message_sling_day_helper';
import { QuotaStepStore } from './quota_step_store';
import { orderItemsReplacing } from './sling_wizard_math';
import {
  rootWizardNavigator,
  SlingWizardRoutes,
  type SlingScreenContext,
  type SlingWizardNavigator,
} from './wizard_support';

/**
 * The fuel and last step stores come as functions, called when the wizard needs them, so neither
 * is asked for while the wizard is being constructed.
 */
export type SlingRequestWizardStoreOptions = {
  toasts: Toasts;
  withLoading: WithLoading;
  slingRepository: SlingRepository;
  productRepository: ProductRepository;
  /**
   * Goes to the first step as its source of pick lists; the wizard keeps no reference of its own.
   */
  movementRepository: WizardPickLists;
  generalRepository: GeneralRepository;
  boatsRepository: BoatsRepository;
  /** Where the marina id of a new request comes from. */
  prefs: SharedPreferencesService;
  /** The fuel step, which the supply screen's change of a fuel request opens too. */
  fuelStep: () => FuelStepStore;
  /** The root navigator when left out. */
  navigator?: SlingWizardNavigator;
  /** The last step's store, handed the request when the wizard reaches it. */
  lastStepStore?: () => LastStepSlingStore;
  /**
   * Passed on to the first step. The wizard itself does not read the clock.
   */
  now?: () => DateTime;
};

/**
 * The given fields are spread last and so win over the starting values: passing only a boat still
 * leaves the request in `PENDING_DOWN` with the customer app as its origin.
 */
function newRequest(fields: SlingOptions = {}): Sling {
  return new Sling({
    finishedOnWater: false,
    slingStatus: SlingStatus.PENDING_DOWN,
    boatStatus: BoatStatus.WAITING_PREPARATION,
    slingOrigin: RequestOrigin.CustomerApp,
    ...fields,
  });
}

/**
 * TypeScript leaves private members out of `keyof`, so MobX accepts their names in the overrides
 * only when they are listed here. A new private field that should stay unobserved has to be added
 * in both places.
 */
type PrivateMembers =
  | '_toasts'
  | '_withLoading'
  | '_slingRepository'
  | '_boatsRepository'
  | '_prefs'
  | '_fuelStep'
  | '_navigator'
  | '_lastStepStore';

/**
 * The sling request wizard: the request its steps build and the order of the steps, from the first
 * page through fuel, consumables, accessories and the cost split to the navigation plan.
 */
export class SlingRequestWizardStore {
  /** The request; each change replaces it (and what changed in it) with a copy. */
  sling: Sling = newRequest();
  /**
   * Holds defaults until `_bookingAndFuels` has read the marina's own. Its flags are compared with
   * `true`, so one that is null or unset counts as switched off.
   */
  slingConfig: SlingConfig = new SlingConfig();

  /**
   * This step and the consumables need the constructor's options and are built there; the
   * accessory and quota steps depend on nothing from outside.
   */
  readonly firstStep: FirstStepStore;
  readonly consumables: ConsumableStepStore;
  readonly accessories = new AccessoryStepStore();
  readonly quotas = new QuotaStepStore();

  readonly generalRepository: GeneralRepository;
  readonly productRepository: ProductRepository;
  private readonly _slingRepository: SlingRepository;
  private readonly _boatsRepository: BoatsRepository;
  private readonly _prefs: SharedPreferencesService;
  private readonly _fuelStep: () => FuelStepStore;
  private readonly _navigator: SlingWizardNavigator;
  private readonly _lastStepStore: (() => LastStepSlingStore) | undefined;
  private readonly _toasts: Toasts;
  private readonly _withLoading: WithLoading;

  constructor(options: SlingRequestWizardStoreOptions) {
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._slingRepository = options.slingRepository;
    this.productRepository = options.productRepository;
    this.generalRepository = options.generalRepository;
    this._boatsRepository = options.boatsRepository;
    this._prefs = options.prefs;
    this._fuelStep = options.fuelStep;
    // Must be set before the consumable step is built further down, which receives the same
    // navigator.
    this._navigator = options.navigator ?? rootWizardNavigator;
    this._lastStepStore = options.lastStepStore;
    this.firstStep = new FirstStepStore({
      toasts: options.toasts,
      pickLists: options.movementRepository,
      hours: {
        // The free hours depend on the boat's queue; without a boat, or for a boat without a queue
        // id, 0 is sent.
        freeHours: (boat, day) => options.slingRepository.findAvailablePeriods(day, boat?.multiQueueId ?? 0),
        // This one exception means a day without free hours. Other errors remain failures for the
        // first step to handle.
        meansNoHours: (e) => e instanceof NoPeriodsAvailableException,
        dayNote: async (day) => returnDayNote(day, await options.generalRepository.getSlingConfig()),
      },
      rules: slingFirstStepRules,
      now: options.now,
    });
    this.consumables = new ConsumableStepStore({
      toasts: options.toasts,
      productRepository: options.productRepository,
      navigator: this._navigator,
      // Keeps the order in step with each reported change of the lines, without waiting for the
      // user to continue.
      onLinesChanged: (lines) => this._replaceOrderItems(ProductCategoryType.Consumable, lines),
    });
    // `observableRef` tracks only the reference, so writing into `sling` in place would notify no
    // observer; changes have to assign a copy. `autoBind` lets methods such as `_fuelChosen` be
    // passed on as bare callbacks. `newSlingFirstStep` is excluded and stays a plain method, which
    // is why it wraps its own write in `runInAction`.
    makeAutoObservable<SlingRequestWizardStore, PrivateMembers>(
      this,
      {
        sling: observableRef,
        slingConfig: observableRef,
        firstStep: false,
        consumables: false,
        accessories: false,
        quotas: false,
        generalRepository: false,
        productRepository: false,
        _toasts: false,
        _withLoading: false,
        _slingRepository: false,
        _boatsRepository: false,
        _prefs: false,
        _fuelStep: false,
        _navigator: false,
        _lastStepStore: false,
        newSlingFirstStep: false,
      },
      { autoBind: true },
    );
  }

  /** Whether the first step has built a request. */
  get hasRequest(): boolean {
    // The request a new wizard starts with carries no boat; `newSlingFirstStep` is what puts one
    // in.
    return this.sling.boat != null;
  }

  // ---------------------------------------------------------------- first step

  /** Warns for each missing choice; true when any is missing. */
  checkFirstStepSling(): boolean {
    // `isFormValid` shows the warnings itself, so calling this twice shows them twice.
    return !this.firstStep.isFormValid();
  }

  /**
   * The order matters: the request is built first because the booking check takes it as its
   * argument. If the financial check stops the user, the new request stays but no step is opened.
   */
  async nextFirstStep(context: SlingScreenContext): Promise<void> {
    if (this.checkFirstStepSling()) return;
    try {
      await this._withLoading(() => this.newSlingFirstStep());
      // The question of a blocked customer is asked without the overlay over it.
      if (!(await this.firstStep.checkFinancialBlock(context))) return;
      const fuels = await this._withLoading(() => this._bookingAndFuels());
      // An empty list means either that the marina does not fuel or that no product fits the boat.
      // Both go past the fuel step.
      if (fuels.length > 0) this.routeToFuelSlingScreen(fuels);
      else this._routeWithoutFuel();
    } catch (e) {
      // Catches failures of the loading calls and also an error thrown while the fuel step opens,
      // such as an unknown tank fraction in the configuration.
      void this._toasts.error(userMessage(e, T.genericFailure));
    }
  }

  /** Checks the boat is free on the day and reads the configuration: the fuels to offer (none when the marina does not fuel). */
  private async _bookingAndFuels(): Promise<Product[]> {
    // A rejection here ends the method, so the previous configuration stays and no products are
    // fetched.
    await this._slingRepository.checkBookingTime(this.sling);
    const config = await this.generalRepository.getSlingConfig();
    // After an `await` the code no longer runs inside the action that started it, so the write
    // needs one of its own.
    runInAction(() => {
      this.slingConfig = config;
    });
    if (config.hasFuelSupply !== true) return [];
    return this.productRepository.getByProductCategoryTypeAndAppOnly(this.sling.boat?.fuel?.id ?? null);
  }

  /**
   * The cost split is not considered: on this path the request has just been built with an empty
   * list of lines, so there is nothing to share.
   */
  private _routeWithoutFuel(): void {
    if (this.slingConfig.consumablesApp === true) this.routeToConsumableScreen();
    else if (this.shouldGoToAccessoryScreen()) this.routeToAcessoryScreen();
    else this.routeToLastScreen();
  }

  /** A new request for the chosen boat, customer and departure; what an earlier pass built is dropped. */
  async newSlingFirstStep(): Promise<void> {
    const choices = this.firstStep;
    const customer = choices.selectedCustomer;
    // `nextFirstStep` has already refused a missing boat, so the 0 is reached only when this
    // method is called without that check.
    const boat = await this._boatsRepository.getBoatById(choices.selectedBoatDTO?.id ?? 0);
    const marinaId = await this._prefs.getMarinaId();
    const sling = newRequest({
      toConfirm: choices.toConfirm,
      boat,
      navigationPlan: new NavigationPlan({ responsible: customer }),
      marinaOrder: new MarinaOrder({ orderStatus: OrderStatus.Ordered, customer, orderItems: [] }),
      executionForecast: choices.executionHour,
      marina: new Marina({ id: marinaId }),
    });
    // Assigned in one go after both loads, so a failed load leaves the earlier request whole.
    runInAction(() => {
      this.sling = sling;
    });
  }

  /** A new request starts clean; the pick lists, the catalogue and the lines are kept. */
  resetProperties(): void {
    // `sling` is not touched here. It is replaced when the first step is next completed.
    this.firstStep.reset();
    this._fuelStep().reset();
    this.consumables.untickAll();
  }

  // ---------------------------------------------------------------- the request's changes

  /** The order with one category's lines replaced by the given ones. */
  private _replaceOrderItems(type: ProductCategoryType, lines: readonly OrderItem[]): void {
    const order = this.sling.marinaOrder;
    if (!order) return;
    const current = order.orderItems;
    const orderItems = current ? orderItemsReplacing(type, lines, current) : [];
    // Both levels are copied: the order because its lines changed, the request because observers
    // watch only its reference. With water and diesel in the order, a new fuel line takes the
    // place of the diesel and the water stays.
    this.sling = copied(this.sling, { marinaOrder: copied(order, { orderItems }) });
  }

  private _fuelChosen({ line, ownFuelSupply }: FuelStepResult): void {
    // Written before routing, because `shouldGoToQuotaScren` counts the lines of the order as it
    // is now.
    this._replaceOrderItems(ProductCategoryType.Fuel, [line]);
    this.sling = copied(this.sling, { ownFuelSupply });
    if (this.slingConfig.consumablesApp === true) this.routeToConsumableScreen();
    else if (this.shouldGoToAccessoryScreen()) this.routeToAcessoryScreen();
    else if (this.shouldGoToQuotaScren()) this.routeToQuotaScreen();
    else this.routeToLastScreen();
  }

  nextConsumableStep(_context?: SlingScreenContext): void {
    // Hands over the complete current list, so repeating the step replaces the earlier lines and
    // an empty list removes them.
    this._replaceOrderItems(ProductCategoryType.Consumable, this.consumables.orderItensList);
    if (this.shouldGoToAccessoryScreen()) this.routeToAcessoryScreen();
    else if (this.shouldGoToQuotaScren()) this.routeToQuotaScreen();
    else this.routeToLastScreen();
  }

  nextAccessoryScreen(_context?: SlingScreenContext): void {
    const boat = this.sling.boat;
    // What is ticked now is the whole request: nothing ticked asks for no accessory.
    const slingAccessories = this.accessories.ticked.map(
      (a) => new SlingAccessory({ accessory: a.accessory, boat }),
    );
    this.sling = copied(this.sling, { slingAccessories });
    // The accessory page is the step being left, so only the cost split and the plan remain as
    // candidates.
    if (this.shouldGoToQuotaScren()) this.routeToQuotaScreen();
    else this.routeToLastScreen();
  }

  nextQuotasScreen(_context?: SlingScreenContext): void {
    if (!this.quotas.isQuotasValid()) {
      void this._toasts.warning(T.quotasInvalid);
      return;
    }
    // Only the chosen shares are stored, so an owner left at 0 does not appear in the order.
    const order = this.sling.marinaOrder;
    if (order) {
      this.sling = copied(this.sling, {
        marinaOrder: copied(order, { orderQuotas: this.quotas.chosenQuotas }),
      });
    }
    this.routeToLastScreen();
  }

  // ---------------------------------------------------------------- routing

  shouldGoToAccessoryScreen(): boolean {
    // A boat that carries only equipment of other types, such as a safety item, skips the page
    // even when the marina offers accessories.
    const accessories = this.sling.boat?.boatAccessories;
    return (
      !!accessories &&
      accessories.some((a) => a.accessory?.accessoryType === 'Accessory') &&
      this.slingConfig.hasAccessories === true
    );
  }

  shouldGoToQuotaScren(): boolean {
    // One line of whatever category is enough: fuel alone or a single drink already has a cost to
    // split.
    const items = this.sling.marinaOrder?.orderItems;
    return !!items && items.length > 0;
  }

  routeToFuelSlingScreen(products: readonly Product[], _context?: SlingScreenContext): void {
    // No push here, unlike the other routes: the fuel step opens its own page and reports back
    // through `onDone`.
    this._fuelStep().open({ products, config: this.slingConfig, onDone: this._fuelChosen });
  }

  routeToConsumableScreen(_context?: SlingScreenContext): void {
    this._navigator.push(SlingWizardRoutes.consumables);
  }

  routeToConsumableSelectScreen(_context?: SlingScreenContext): void {
    this._navigator.push(SlingWizardRoutes.products);
  }

  routeToAcessoryScreen(_context?: SlingScreenContext): void {
    const boat = this.sling.boat;
    // Filled before the push, so the page finds its list ready when it is shown.
    if (boat) this.accessories.getBoatAccessories(boat);
    this._navigator.push(SlingWizardRoutes.accessories);
  }

  routeToQuotaScreen(_context?: SlingScreenContext): void {
    // Works out the shares and the total from the order as it stands, so it has to follow the last
    // change to the lines.
    this.quotas.open(this.sling);
    this._navigator.push(SlingWizardRoutes.quotas);
  }

  routeToLastScreen(_context?: SlingScreenContext): void {
    // The store is given this state of the request before the page appears. Later changes replace
    // `sling` here and do not reach it until this method runs again. Without a last step store
    // only the page is pushed.
    this._lastStepStore?.().startSling(this.sling, this.slingConfig);
    this._navigator.push(SlingWizardRoutes.plan);
  }
}
