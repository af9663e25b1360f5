/*
 * Carries one sling request from the first step's choices to the last step: it builds the request,
 * lets each step write its lines, accessories or shares into it, and picks the next screen from
 * the marina's configuration and from what the boat and the order hold. Fuel and consumables are
 * edited in fields of their own and merged into the order's lines when a step writes them. The
 * configuration has to be read before the fuel step or any routing, which both depend on it. A
 * change of a queued sling's fuel uses the same fuel step, but hands its line to a callback and
 * goes back instead of on.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Toasts, WithLoading } from '@/core/store_facilities';
import type { GeneralRepository } from '@/core/general_repository';
import { Loadable } from '@/core/loadable';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import { NoPeriodsAvailableException } from '@/exceptions';
import type { BoatsRepository } from '@/features/boats';
import { BoatStatus } from '@/models/enums/boat_status';
import { CustomerType } from '@/models/enums/customer_type';
import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { FuelTankFraction } from '@/models/enums/fuel_tank_fraction';
import { OrderStatus } from '@/models/enums/order_status';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { RequestOrigin } from '@/models/enums/request_origin';
import { SlingStatus } from '@/models/enums/sling_status';
import { DateTime } from '@/models/json/date_time';
import type { AccessoryBoat } from '@/models/model/boat/accessory_boat';
import { Marina } from '@/models/model/marina/marina';
import { NavigationPlan } from '@/models/model/navigation/navigation_plan';
import type { Product } from '@/models/model/product/product';
import { MarinaOrder } from '@/models/model/sling/marina_order';
import { OrderItem } from '@/models/model/sling/order_item';
import { OrderQuota } from '@/models/model/sling/order_quota';
import { Sling } from '@/models/model/sling/sling';
import { SlingAccessory } from '@/models/model/sling/sling_accessory';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { CaseFormatters } from '@/utils/formatters';
import { SelectItem } from '@/utils/select_item';
import { userMessage } from '@/utils/user_message';

import type { ProductRepository } from '../data/product_repository';
import type { SlingRepository } from '../data/sling_repository';
import { SlingWizardTexts as T } from '../sling_wizard_texts';
import type { LastStepSlingStore } from './last_step_sling_store';
import { returnDayNote } from './message_sling_day_helper';
import { FirstStepStore, slingFirstStepRules, type WizardPickLists } from './first_step_store';
import {
  litresForMoney,
  litresText,
  moneyText,
  orderableStock,
  orderItemsTotal,
  parseDoubleInputTextWidget,
  quantityAfterPlus,
  quotasAddUpTo100,
  roundLitres,
  unitPriceOf,
} from './sling_wizard_math';
import {
  rootWizardNavigator,
  SlingWizardRoutes,
  TextController,
  type SlingScreenContext,
  type SlingWizardNavigator,
} from './wizard_support';

/** Fuelling choices of the fuel step. */
export const FuelingType = { none: 0, own: 1, marina: 2 } as const;

/** The icons of the product categories (Material icon names). */
export type ProductCategoryIcon = 'wine-bar' | 'pan-tool' | 'local-pizza';

/**
 * The supply screen's change of a queued sling's fuel request: its fuel line (edited in place
 * until another product is chosen), whether the sling brings its own fuel, the boat's fuel and
 * where the edited line goes when the fuel step is saved.
 */
export type FuelEditingRequest = {
  fuelOrderItem: OrderItem;
  /**
   * True opens the step on own fuel; false and null both open it on marina fuelling.
   */
  ownFuelSupply: boolean | null;
  fuelId: number | null;
  /**
   * Gets the store's current line, which is another object than fuelOrderItem once a product has
   * been picked, so the receiver must use the argument.
   */
  onFuelEdited: (item: OrderItem) => void;
};

export type SlingNavigationHomeStoreOptions = {
  toasts: Toasts;
  withLoading: WithLoading;
  slingRepository: SlingRepository;
  productRepository: ProductRepository;
  movementRepository: WizardPickLists;
  generalRepository: GeneralRepository;
  boatsRepository: BoatsRepository;
  /** Where the marina id of a new request comes from. */
  prefs: SharedPreferencesService;
  /** The root navigator when left out. */
  navigator?: SlingWizardNavigator;
  /** The last step's store, handed the request when the wizard reaches it. */
  lastStepStore?: () => LastStepSlingStore;
  now?: () => DateTime;
};

const formatters = new CaseFormatters();

/**
 * A new object each time, so that the next choice does not alter a line already placed in an order
 * or lent by the supply screen.
 */
function newFuelLine(): OrderItem {
  return new OrderItem({ discount: 0.0 });
}

function newRequest(): Sling {
  return new Sling({
    finishedOnWater: false,
    slingStatus: SlingStatus.PENDING_DOWN,
    boatStatus: BoatStatus.WAITING_PREPARATION,
    slingOrigin: RequestOrigin.CustomerApp,
  });
}

/**
 * Null when the product or its category is missing. Such a line already in the order counts as
 * neither fuel nor consumable, so updateItemsOnMarinaOrder does not carry it over.
 */
function categoryOf(item: OrderItem): ProductCategoryType | null {
  return item.product?.productCategory?.productCategoryType ?? null;
}

/** The search words of a text: lower-cased, split at each single blank. */
function searchWords(text: string): string[] {
  return text.toLowerCase().split(' ');
}

/** Whether a name has a word containing one of the search words. */
function nameMatches(name: string | null | undefined, words: readonly string[]): boolean {
  if (name == null) return false;
  // One hit is enough, anywhere inside a word: the search "agua gel" keeps "Gelo 5kg", because
  // "gelo" contains "gel".
  return name
    .toLowerCase()
    .split(' ')
    .some((w) => words.some((s) => w.includes(s)));
}

/**
 * The private fields named in the overrides of makeAutoObservable. TypeScript hides private keys
 * from that map's type, so a private field that needs an override has to be listed here as well.
 */
type PrivateMembers =
  | '_toasts'
  | '_withLoading'
  | '_slingRepository'
  | '_movementRepository'
  | '_boatsRepository'
  | '_prefs'
  | '_navigator'
  | '_lastStepStore'
  | '_fuelEditing';

/**
 * The sling request wizard from its first page through fuel, consumables, accessories and the
 * cost split; also the fuel step of the supply screen's change of a fuel request.
 */
export class SlingNavigationHomeStore {
  /** The first step: boat, customer, departure and "A confirmar". */
  readonly firstStep: FirstStepStore;
  sling: Sling = newRequest();
  /**
   * Replaced by _bookingAndFuels and by editFuelRequest. The tank fractions, the accessory check
   * and the routing read it from here, so it must be set before they run.
   */
  slingConfig: SlingConfig = new SlingConfig();
  /** Whether a request is under way: built by the first step, or a fuel change opened from the queue. */
  get hasRequest(): boolean {
    // A fuel change does not fill in the sling, so a boat alone would not show that one is open.
    return this.sling.boat != null || this.isFuelEditing;
  }

  // Fuel step.
  fuelProductList: Product[] = [];
  fuelSelectItemList: SelectItem<Product>[] = [];
  fuelingType: number = FuelingType.none;
  fuelFractions: FuelTankFraction[] = [];
  fuelOrderItem: OrderItem = newFuelLine();
  /**
   * Copy of the current line's measurement for the screen. getTotalValue follows this field, while
   * _hasFuelAmount and nextFuelStep read the line itself.
   */
  fuelMeasurementType: FuelMeasurementType | null = null;
  /**
   * The live text beside the amount field: litres when money is typed, money when litres are
   * typed.
   */
  totalValueFueling = '';
  fuelTankFractionSelected: FuelTankFraction | null = null;
  isFuelEditing = false;

  // Consumables, accessories and cost split.
  productListSelected: Product[] = [];
  productList: Product[] = [];
  /**
   * The whole catalogue as loaded; productList is the part that the category or the search text
   * lets through.
   */
  productListData: Product[] = [];
  /** What the product picker waits on. */
  readonly catalogue = new Loadable<Product[]>();
  /**
   * The wizard's own consumable and service lines, including those not yet written to the order;
   * updateSlingMarinaOrderItems copies them there.
   */
  orderItensList: OrderItem[] = [];
  categorySelected = 0;
  totalConsumableOrder = '';
  /**
   * The full list behind boatAccessoriesSelectList. Both hold the same entry objects, so a tick
   * made in a filtered view is still there once the filter is cleared.
   */
  boatAccessoriesSelectListData: SelectItem<AccessoryBoat>[] = [];
  boatAccessoriesSelectList: SelectItem<AccessoryBoat>[] = [];
  quotaSelectItemList: SelectItem<OrderQuota>[] = [];
  hasFuelFraction = false;
  totalMarinaOrder = 0.0;

  /** Moves on every change made inside a held line or request, which the screens cannot see. */
  revision = 0;

  readonly controller = new TextController();
  readonly fillInBRLController = new TextController();
  readonly fillInLTsController = new TextController();

  readonly generalRepository: GeneralRepository;
  readonly productRepository: ProductRepository;
  private readonly _slingRepository: SlingRepository;
  private readonly _movementRepository: WizardPickLists;
  private readonly _boatsRepository: BoatsRepository;
  private readonly _prefs: SharedPreferencesService;
  private readonly _navigator: SlingWizardNavigator;
  private readonly _lastStepStore: (() => LastStepSlingStore) | undefined;
  private _fuelEditing: FuelEditingRequest | null = null;

  private readonly _toasts: Toasts;
  private readonly _withLoading: WithLoading;
  constructor(options: SlingNavigationHomeStoreOptions) {
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this.firstStep = new FirstStepStore({
      toasts: options.toasts,
      pickLists: options.movementRepository,
      hours: {
        // A boat without a queue of its own asks with queue id 0.
        freeHours: (boat, day) => options.slingRepository.findAvailablePeriods(day, boat?.multiQueueId ?? 0),
        // Separates a day that simply has no free hours from a request that failed.
        meansNoHours: (e) => e instanceof NoPeriodsAvailableException,
        // Asks the repository instead of reading slingConfig, which is not filled until the first
        // step is being left.
        dayNote: async (day) => returnDayNote(day, await options.generalRepository.getSlingConfig()),
      },
      rules: slingFirstStepRules,
      now: options.now,
    });
    this._slingRepository = options.slingRepository;
    this.productRepository = options.productRepository;
    this._movementRepository = options.movementRepository;
    this.generalRepository = options.generalRepository;
    this._boatsRepository = options.boatsRepository;
    this._prefs = options.prefs;
    this._navigator = options.navigator ?? rootWizardNavigator;
    this._lastStepStore = options.lastStepStore;
    // Members marked false stay plain: changing one of them does not redraw a screen by itself.
    // autoBind lets the screens pass the methods on as handlers without losing `this`.
    makeAutoObservable<SlingNavigationHomeStore, PrivateMembers>(
      this,
      {
        _toasts: false,
        _withLoading: false,
        slingConfig: false,
        isFuelEditing: false,
        productListData: false,
        catalogue: false,
        boatAccessoriesSelectListData: false,
        hasFuelFraction: false,
        totalMarinaOrder: false,
        controller: false,
        fillInBRLController: false,
        fillInLTsController: false,
        generalRepository: false,
        productRepository: false,
        _slingRepository: false,
        _movementRepository: false,
        _boatsRepository: false,
        _prefs: false,
        _navigator: false,
        _lastStepStore: false,
        _fuelEditing: false,
        checkFirstStepSling: false,
        newSlingFirstStep: false,
        firstStep: false,
        resetProperties: false,
      },
      { autoBind: true },
    );
  }

  get totalValFueling(): string {
    return this.totalValueFueling;
  }

  get totalValConsumable(): string {
    return this.totalConsumableOrder;
  }

  get countSelected(): number {
    return this.boatAccessoriesSelectList.filter((e) => e.selected).length;
  }

  /**
   * To be called after changing a line, a share or the request in place. MobX tracks the fields of
   * this store, not those inside a class instance it holds, so a screen that reads `revision`
   * learns of the change this way.
   */
  private _touch(): void {
    this.revision += 1;
  }

  // ---------------------------------------------------------------- first step

  /** Warns for each missing choice; true when any is missing. */
  checkFirstStepSling(): boolean {
    return !this.firstStep.isFormValid();
  }

  /**
   * Validation, building the request, the question about a blocked customer and the booking check
   * run in this order, and a screen is opened only when all of them pass. A failure in any awaited
   * call ends in the toast below and leaves the user on the first step.
   */
  async nextFirstStep(context: SlingScreenContext): Promise<void> {
    if (this.checkFirstStepSling()) return;
    try {
      // Has to finish before _bookingAndFuels, which sends this.sling to the booking check and
      // reads the boat's fuel from it.
      await this._withLoading(() => this.newSlingFirstStep());
      // The question of a blocked customer is asked without the overlay over it.
      if (!(await this.firstStep.checkFinancialBlock(context))) return;
      // An empty list covers two cases, a marina that does not fuel and a boat with no product on
      // offer; both skip the fuel step.
      const fuels = await this._withLoading(() => this._bookingAndFuels());
      if (fuels.length > 0) this.routeToFuelSlingScreen(fuels);
      else this._routeWithoutFuel();
    } catch (e) {
      void this._toasts.error(userMessage(e, T.genericFailure));
    }
  }

  /** Checks the boat is free on the day and reads the configuration: the fuels to offer (none when the marina does not fuel). */
  private async _bookingAndFuels(): Promise<Product[]> {
    // The answer is not used, so a refusal has to come as an exception, which nextFirstStep
    // reports. It also keeps the fuels from being loaded for a day that cannot be booked.
    await this._slingRepository.checkBookingTime(this.sling);
    const config = await this.generalRepository.getSlingConfig();
    this.slingConfig = config;
    // A missing setting counts as no fuel supply.
    if (config.hasFuelSupply !== true) return [];
    return this.productRepository.getByProductCategoryTypeAndAppOnly(this.sling.boat?.fuel?.id ?? null);
  }

  /**
   * The cost split is left out here: newSlingFirstStep started the order without lines, and
   * neither fuel nor consumables have been added by this point.
   */
  private _routeWithoutFuel(): void {
    if (this.slingConfig.consumablesApp === true) this.routeToConsumableScreen();
    else if (this.shouldGoToAccessoryScreen()) this.routeToAcessoryScreen();
    else this.routeToLastScreen();
  }

  /** A new request for the chosen boat, customer and departure; what an earlier pass built is dropped. */
  async newSlingFirstStep(): Promise<void> {
    // Filled in as a local object and published at the end. If loading the boat or the marina id
    // fails, the store still holds the earlier request instead of a half-built one.
    const sling = newRequest();
    const choices = this.firstStep;
    sling.toConfirm = choices.toConfirm;
    sling.boat = await this._boatsRepository.getBoatById(choices.selectedBoatDTO?.id ?? 0);
    sling.navigationPlan = new NavigationPlan({ responsible: choices.selectedCustomer });
    sling.marinaOrder = new MarinaOrder({
      orderStatus: OrderStatus.Ordered,
      customer: choices.selectedCustomer,
      orderItems: [],
    });
    sling.executionForecast = choices.executionHour;
    sling.marina = new Marina({ id: await this._prefs.getMarinaId() });
    // After an await the code no longer runs inside the MobX action that the method began in, so
    // the assignment needs one of its own.
    runInAction(() => {
      this.sling = sling;
    });
  }

  /** A new request starts clean; the pick lists, the catalogue and the lines are kept. */
  resetProperties(): void {
    // The method is excluded from the automatic actions, so it opens its own; grouped like this,
    // observers see the reset as one change.
    runInAction(() => {
      this.firstStep.reset();
      this.isFuelEditing = false;
      this._fuelEditing = null;
      this.resetFuelingProperties();
      this.productListSelected = [];
    });
  }

  // ---------------------------------------------------------------- fuel step

  routeToFuelSlingScreen(products: readonly Product[], _context?: SlingScreenContext): void {
    // resetFuelingProperties replaces the fuel line and clears the amounts. A caller that wants
    // another line on the screen, as editFuelRequest does, must set it after this method has run.
    this.fuelProductList = [...products];
    this.getFuelFractions();
    this.resetFuelingProperties();
    this._navigator.push(SlingWizardRoutes.fuel);
  }

  /** The tank fractions the marina offers, and one unticked card per fuel product. */
  getFuelFractions(): void {
    if (this.slingConfig.hasFractionalSupply === true) {
      // No text means that a full tank is the one choice. Otherwise the names are split at commas
      // and passed on untrimmed; one that byName does not know throws before the screen is pushed,
      // and nextFirstStep or editFuelRequest shows the error.
      const text = this.slingConfig.fuelTankFractions;
      this.fuelFractions =
        text == null
          ? [FuelTankFraction.Full]
          : text.split(',').map((name) => {
              const member = FuelTankFraction.byName(name);
              if (member === undefined) throw new Error(`"${name}" is no tank fraction`);
              return member;
            });
    }
    this.fuelSelectItemList = this.fuelProductList.map((p) => new SelectItem(p, false));
  }

  resetFuelingProperties(): void {
    this.fuelOrderItem = newFuelLine();
    this.fuelingType = FuelingType.none;
    this.fuelMeasurementType = null;
    this.totalValueFueling = '';
    this.fillInBRLController.clear();
    this.fillInLTsController.clear();
    this._touch();
  }

  /**
   * Any type other than none and own counts as marina fuelling. ownFuelSupply is cleared first, so
   * that changing the choice does not leave the earlier answer on the request.
   */
  validateMeasurementFuelType(type: number): void {
    this.fuelingType = type;
    this.sling.ownFuelSupply = null;
    this.totalValueFueling = '';
    if (type === FuelingType.none) this.semAbastecimento();
    else if (type === FuelingType.own) this.abastecimentoProprio();
    else this.comAbastecimento();
    this._touch();
  }

  /**
   * With product and measurement both null, nextFuelStep takes its no-fuel path and removes the
   * fuel line from the order.
   */
  semAbastecimento(): void {
    this._clearFuelLine();
    this.sling.ownFuelSupply = null;
  }

  /**
   * The line is emptied just as for no fuel at all; ownFuelSupply is what tells the two apart on
   * the request.
   */
  abastecimentoProprio(): void {
    this.sling.ownFuelSupply = true;
    this.fillInBRLController.clear();
    this.fillInLTsController.clear();
    this._clearFuelLine();
  }

  /**
   * Marina fuelling starts with the first card chosen, under the same stock check as a tap on it.
   */
  comAbastecimento(): void {
    this.sling.ownFuelSupply = null;
    this.selectFuel(0);
  }

  /**
   * Works on the line in place. During a fuel change that line is the supply screen's own object
   * until selectFuel puts a new one in its stead.
   */
  private _clearFuelLine(): void {
    const line = this.fuelOrderItem;
    line.product = null;
    line.qtyRequested = null;
    line.fuelTankFraction = null;
    line.fuelMeasurementType = null;
  }

  selectFuel(index: number): void {
    const entry = this.fuelSelectItemList[index];
    // Refused before anything changes, so the earlier product, its amount and its tick remain.
    if (entry !== undefined && entry.object.avaliable <= 0) {
      void this._toasts.error(T.noStock);
      return;
    }
    this.fuelOrderItem = newFuelLine();
    // A new product starts with no amount: what was typed for the previous one is not carried over.
    this.fuelMeasurementType = null;
    this.fillInBRLController.clear();
    this.fillInLTsController.clear();
    this.totalValueFueling = '';
    const copy = [...this.fuelSelectItemList];
    // The copied array holds the same entries, so the ticks are cleared on the shared objects; the
    // new array tells the screen to redraw.
    for (const e of copy) e.selected = false;
    // An index outside the list, as with no cards at all, leaves a line without a product, which
    // _hasFuelAmount then refuses.
    if (entry !== undefined) {
      entry.selected = true;
      this.fuelOrderItem.product = entry.object;
    }
    this.fuelSelectItemList = copy;
    this._touch();
  }

  selectFuelMeasuredByValue(): void {
    // Money cannot be turned into litres without a unit price.
    if (unitPriceOf(this.fuelOrderItem.product) === null) {
      void this._toasts.warning(T.noFuelPrice);
      return;
    }
    // The line's measurement decides what is saved and the store's decides the live text, so both
    // are set. The litres field and the fraction are cleared because they belong to the other ways
    // of measuring.
    this.fuelOrderItem.fuelMeasurementType = FuelMeasurementType.Value;
    this.fuelMeasurementType = FuelMeasurementType.Value;
    this.fillInLTsController.clear();
    this.totalValueFueling = '';
    this.fuelOrderItem.fuelTankFraction = null;
    this._touch();
  }

  selectFuelMeasuredByMeasured(): void {
    this.fuelOrderItem.fuelMeasurementType = FuelMeasurementType.Measured;
    this.fuelMeasurementType = FuelMeasurementType.Measured;
    this.fillInBRLController.clear();
    this.totalValueFueling = '';
    this.fuelOrderItem.fuelTankFraction = null;
    this._touch();
  }

  selectFuelMeasuredByFraction(): void {
    this.fuelOrderItem.fuelMeasurementType = FuelMeasurementType.FuelFraction;
    this.fuelMeasurementType = FuelMeasurementType.FuelFraction;
    // The litres are not known for a fraction. updateItemsOnMarinaOrder keeps such a line at
    // quantity 0 because its fraction is set.
    this.fuelOrderItem.qtyRequested = 0.0;
    this.fillInBRLController.clear();
    this.fillInLTsController.clear();
    this.totalValueFueling = '';
    this._touch();
  }

  selectRadioButtom(index: number): void {
    // An index outside the list clears the choice, and the step then asks for an amount.
    const fraction = this.fuelFractions[index] ?? null;
    this.fuelOrderItem.fuelTankFraction = fraction;
    this.fuelTankFractionSelected = fraction;
    this.fuelFractions = [...this.fuelFractions];
    this._touch();
  }

  /** The amount field's text changed: the field keeps it, the live line follows it. */
  changeControllerTextWidget(text: string): void {
    this.totalValueFueling = this.getTotalValue(text);
  }

  /**
   * Money is turned into litres and litres into money. An empty field, a missing price, a tank
   * fraction or no measurement gives an empty text, so the screen shows no amount it cannot work
   * out.
   */
  getTotalValue(text: string): string {
    if (text === '') return '';
    const amount = this.parseDoubleInputTextWidget(text);
    const product = this.fuelOrderItem.product;
    if (this.fuelMeasurementType === FuelMeasurementType.Value) {
      const price = unitPriceOf(product);
      return price === null ? '' : litresText(amount, price);
    }
    if (this.fuelMeasurementType === FuelMeasurementType.Measured) {
      const price = product?.price?.value;
      return price == null ? '' : moneyText(amount, price);
    }
    return '';
  }

  parseDoubleInputTextWidget(text: string): number {
    return parseDoubleInputTextWidget(text);
  }

  /** Whether marina fuelling has all it needs: a product, a way of measuring and its amount. */
  private _hasFuelAmount(): boolean {
    // The chosen measurement decides which input counts: litres left in their field do not satisfy
    // a line measured by money. A typed amount must be above 0.
    const line = this.fuelOrderItem;
    if (line.product === null) return false;
    switch (line.fuelMeasurementType) {
      case FuelMeasurementType.Value:
        return this.parseDoubleInputTextWidget(this.fillInBRLController.text) > 0;
      case FuelMeasurementType.Measured:
        return this.parseDoubleInputTextWidget(this.fillInLTsController.text) > 0;
      case FuelMeasurementType.FuelFraction:
        return line.fuelTankFraction !== null;
      default:
        return false;
    }
  }

  /**
   * Runs in three stages: refuse an incomplete choice, write the fuel line to the order or take it
   * out, then leave the step. The routing comes last because the cost split depends on the lines
   * just written.
   */
  nextFuelStep(_context?: SlingScreenContext): void {
    const line = this.fuelOrderItem;
    // Own fuel and no fuel skip this check, since they have no amount to give; choosing either has
    // emptied the line.
    if (this.fuelingType === FuelingType.marina) {
      if (!this._hasFuelAmount()) {
        void this._toasts.warning(T.amountRequired);
        return;
      }
      if (line.fuelMeasurementType === FuelMeasurementType.Value && unitPriceOf(line.product) === null) {
        void this._toasts.warning(T.noFuelPrice);
        return;
      }
    }
    if (line.fuelMeasurementType === null && line.product === null) {
      this.noFuelOrderRequested();
    } else if (
      this.fillInBRLController.text === '' &&
      this.fillInLTsController.text === '' &&
      line.fuelTankFraction === null
    ) {
      void this._toasts.warning(T.amountRequired);
      return;
    } else if (line.fuelMeasurementType === FuelMeasurementType.Value && unitPriceOf(line.product) === null) {
      void this._toasts.warning(T.noFuelPrice);
      return;
    } else {
      this.calculateFuelOrderItemAndAddToMarinaOrder();
    }
    this._touch();

    if (this.isFuelEditing) {
      // The supply screen receives the line as it now stands, with its litres and price, or
      // emptied when no marina fuel is wanted. The wizard's later steps play no part in such a
      // change.
      this._fuelEditing?.onFuelEdited(line);
      this._navigator.pop();
      return;
    }
    // The steps come in a fixed order: consumables, accessories, cost split, plan. Each step that
    // is left looks at those still ahead, so one that does not apply is passed over.
    if (this.slingConfig.consumablesApp === true) this.routeToConsumableScreen();
    else if (this.shouldGoToAccessoryScreen()) this.routeToAcessoryScreen();
    else if (this.shouldGoToQuotaScren()) this.routeToQuotaScreen();
    else this.routeToLastScreen();
  }

  noFuelOrderRequested(): void {
    const line = this.fuelOrderItem;
    line.qtyRequested = null;
    line.itemValue = null;
    line.fuelTankFraction = null;
    const order = this.sling.marinaOrder;
    // Replacing the fuel lines by an empty list removes them and keeps the consumables. With no
    // order on the sling, the change ends with the line above.
    if (order) order.orderItems = this.updateItemsOnMarinaOrder(ProductCategoryType.Fuel, [], this.sling);
  }

  calculateFuelOrderItemAndAddToMarinaOrder(): void {
    const line = this.fuelOrderItem;
    const measurement = line.fuelMeasurementType;
    if (measurement === FuelMeasurementType.Value || measurement === FuelMeasurementType.Measured) {
      let litres: number;
      if (measurement === FuelMeasurementType.Value) {
        const price = unitPriceOf(line.product);
        // nextFuelStep has already warned about a missing price; this stops a direct call from
        // storing a quantity that cannot be worked out.
        if (price === null) throw new Error('no unit price to divide the money by');
        // Money is stored as litres: 120 typed at a unit price of 6 becomes a quantity of 20.
        litres = litresForMoney(this.parseDoubleInputTextWidget(this.fillInBRLController.text), price);
      } else {
        litres = roundLitres(this.parseDoubleInputTextWidget(this.fillInLTsController.text));
      }
      // The product's price per unit, also when money was typed; the typed sum itself is not
      // stored on the line.
      line.itemValue = line.product?.price?.value ?? null;
      line.itemStatus = false;
      line.qtyRequested = litres;
    } else if (measurement === FuelMeasurementType.FuelFraction) {
      line.qtyRequested = 0.0;
      line.itemValue = line.product?.price?.value ?? null;
      line.itemStatus = false;
    } else {
      // A product chosen without a way of measuring counts as no fuel.
      this.noFuelOrderRequested();
      return;
    }
    const order = this.sling.marinaOrder;
    if (order) {
      // The order receives this very object, not a copy, so later edits of the line reach the
      // order too, until selectFuel starts a new one.
      order.orderItems = this.updateItemsOnMarinaOrder(ProductCategoryType.Fuel, [line], this.sling);
    }
  }

  /**
   * The order's new lines when one category's lines are replaced: the other category's lines of the
   * order (fuel keeps the consumables, consumables keep the fuel), then the given lines that count.
   */
  updateItemsOnMarinaOrder(
    type: ProductCategoryType,
    items: readonly OrderItem[],
    sling: Sling,
  ): OrderItem[] {
    const current = sling.marinaOrder?.orderItems;
    // newSlingFirstStep gives its order an empty list, so a new request does not end here.
    if (!current) return [];
    if (type === ProductCategoryType.Fuel) {
      // A fuel line counts with litres above 0, or with no litres but a tank fraction: 0 litres
      // with a full tank stays, 0 litres without a fraction is dropped.
      return [
        ...current.filter((i) => categoryOf(i) === ProductCategoryType.Consumable),
        ...items.filter(
          (i) =>
            (i.qtyRequested !== null && i.qtyRequested > 0) ||
            ((i.qtyRequested === null || i.qtyRequested === 0) && i.fuelTankFraction !== null),
        ),
      ];
    }
    // The given lines are judged by quantity alone, not by category, so services from the
    // consumables step come through as well.
    return [
      ...current.filter((i) => categoryOf(i) === ProductCategoryType.Fuel),
      ...items.filter((i) => i.qtyRequested !== null && i.qtyRequested > 0),
    ];
  }

  /** The supply screen's change of a queued sling's fuel request, through this step. */
  async editFuelRequest(request: FuelEditingRequest): Promise<void> {
    try {
      const fuels = await this._withLoading(async () => {
        // Read before the screen is prepared, because getFuelFractions takes the marina's
        // fractions from it. A fuel change does not pass through the first step, which reads it
        // otherwise.
        this.slingConfig = await this.generalRepository.getSlingConfig();
        return this.productRepository.getByProductCategoryTypeAndAppOnly(request.fuelId);
      });
      if (fuels.length === 0) {
        void this._toasts.warning(T.noFuelForBoat);
        return;
      }
      runInAction(() => {
        // Stays set after the step is saved, until resetProperties clears it together with the
        // request.
        this.isFuelEditing = true;
        this._fuelEditing = request;
        this.routeToFuelSlingScreen(fuels);
        // Must follow the routing call, which puts a blank line in place. The amount fields remain
        // empty here, while the line keeps its product, measurement and fraction.
        this.fuelOrderItem = request.fuelOrderItem;
        if (request.ownFuelSupply === true) {
          this.fuelingType = FuelingType.own;
        } else {
          this.fuelingType = FuelingType.marina;
          this.fuelMeasurementType = request.fuelOrderItem.fuelMeasurementType;
        }
      });
    } catch (e) {
      void this._toasts.error(userMessage(e, T.genericFailure));
    }
  }

  // ---------------------------------------------------------------- consumables

  /** The catalogue of the consumables step, loaded once: price-free products and priced ones in stock. */
  loadConsumableProducts(): Promise<Product[]> {
    return this.catalogue.load(async () => {
      // An empty result is not taken as loaded, so a later load may ask the repository again.
      if (this.productListData.length > 0) return this.productListData;
      const all = await this.productRepository.getAppOnly();
      // Price-free products pass whatever their stock, and fixed-price ones need stock above 0. A
      // product without a price, or whose price does not say whether it is free, is left out.
      const kept = all.filter(
        (p) => p.price?.priceFree === true || (p.price?.priceFree === false && (p.stock ?? 0) > 0),
      );
      runInAction(() => {
        this.productList = [...kept];
        this.productListData = kept;
      });
      return kept;
    });
  }

  /**
   * 0 shows everything, 1 drinks, 2 food and 3 services. The two names must equal the category's
   * name exactly. Another index leaves the list as it is, though it is still remembered.
   */
  changeConsumableCategory(index: number): void {
    if (index === 0) this.productList = [...this.productListData];
    else if (index === 1) this.filterProductListByCategoryOrName(ProductCategoryType.Consumable, 'Bebida');
    else if (index === 2) this.filterProductListByCategoryOrName(ProductCategoryType.Consumable, 'Comida');
    else if (index === 3) this.filterProductListByCategoryOrName(ProductCategoryType.Service);
    this.categorySelected = index;
  }

  filterProductListByCategoryOrName(type: ProductCategoryType, productCategoryName?: string | null): void {
    this.productList = [];
    this.productList = this.productListData.filter((p) => {
      const category = p.productCategory;
      if (!category || category.productCategoryType !== type) return false;
      // The name narrows consumables alone; for any other type the type decides.
      if (type === ProductCategoryType.Consumable && productCategoryName != null) {
        return category.name === productCategoryName;
      }
      return true;
    });
  }

  filterProductList(text: string): void {
    if (text === '') {
      // Clearing the search brings back the chosen category. The search itself runs over the whole
      // catalogue, not just that category.
      this.changeConsumableCategory(this.categorySelected);
      return;
    }
    const words = searchWords(text);
    this.productList = [];
    this.productList = this.productListData.filter((p) => nameMatches(p.name, words));
  }

  selectProduct(product: Product): void {
    // A line typed at a price of its own (price-free products) may be ticked whatever the stock says.
    const typedLine = this.orderItensList.some((l) => l.product?.id === product.id);
    if (product.avaliable <= 0 && !typedLine) {
      void this._toasts.error(T.productWithoutStock);
      return;
    }
    // Compared by id, so the tick is found even if the catalogue now holds another object for the
    // same product.
    if (this.productListSelected.some((p) => p.id === product.id)) {
      this.productListSelected = this.productListSelected.filter((p) => p.id !== product.id);
    } else {
      this.productListSelected = [...this.productListSelected, product];
    }
  }

  addProductsToOrderItem(_context?: SlingScreenContext): void {
    this.addProductsToOrderItensList();
    this._navigator.pop();
  }

  /**
   * Brings the lines in step with the ticked products: a line whose product is still ticked keeps
   * its quantity, the others go, and newly ticked products start at 1. With lines A at 3 and B at
   * 1, and A and C ticked, the result is A at 3 and C at 1.
   */
  addProductsToOrderItensList(): void {
    if (this.productListSelected.length === 0) {
      this.orderItensList = [];
    } else {
      const ticked = new Set(this.productListSelected.map((p) => p.id));
      const kept = this.orderItensList.filter((l) => ticked.has(l.product?.id ?? null));
      const withLine = new Set(kept.map((l) => l.product?.id ?? null));
      const added = this.productListSelected
        .filter((p) => !withLine.has(p.id))
        .map((p) => this.createOrderItem(p));
      this.orderItensList = [...kept, ...added];
    }
    this.calcTotalConsumableOrder();
  }

  /**
   * The caller has to put the returned line into orderItensList.
   */
  createOrderItem(product: Product): OrderItem {
    const line = new OrderItem({
      discount: 0.0,
      itemValue: product.price?.value ?? null,
      itemStatus: false,
      product,
      qtyRequested: 1.0,
      qtyStock: this.getOrderItemStockFromProduct(product),
    });
    this.updateSlingMarinaOrderItems();
    this.calcTotalConsumableOrder();
    return line;
  }

  /**
   * Adds the line without ticking the product. Its presence lets selectProduct tick the product
   * even without stock, and that tick is needed: the next addProductsToOrderItensList drops lines
   * whose product is not ticked.
   */
  addOrderItemWithCustomPrice(product: Product, price: number, quantity: number): void {
    this.orderItensList = [
      ...this.orderItensList,
      new OrderItem({
        discount: 0.0,
        itemValue: price,
        itemStatus: false,
        product,
        qtyRequested: quantity,
        qtyStock: this.getOrderItemStockFromProduct(product),
      }),
    ];
    this.updateSlingMarinaOrderItems();
    this.calcTotalConsumableOrder();
  }

  getOrderItemStockFromProduct(product: Product): number {
    return orderableStock(product);
  }

  plusUnit(index: number): void {
    const line = this.orderItensList[index];
    if (line === undefined) return;
    const next = quantityAfterPlus(line.qtyRequested, line.qtyStock);
    // Null means that the stock allows no further unit, so the line stays as it was.
    if (next === null) {
      void this._toasts.warning(T.noMoreStock);
      return;
    }
    line.qtyRequested = next;
    this.updateOrderItemList(index, line);
    this.updateSlingMarinaOrderItems();
  }

  minusUnit(index: number): void {
    const line = this.orderItensList[index];
    if (line === undefined) return;
    // A quantity of 3 goes to 2, while 1 or a missing quantity takes the line out, so no line is
    // left at 0.
    if (line.qtyRequested !== null && line.qtyRequested > 1) {
      line.qtyRequested -= 1;
      this.updateOrderItemList(index, line);
      this.updateSlingMarinaOrderItems();
    } else {
      this.removeOrderItem(line);
    }
  }

  /**
   * Goes by product, not by line, so every line of that product leaves. The tick goes too,
   * otherwise the next addProductsToOrderItensList would bring the product back with quantity 1.
   */
  removeOrderItem(line: OrderItem): void {
    const id = line.product?.id ?? null;
    this.orderItensList = this.orderItensList.filter((l) => (l.product?.id ?? null) !== id);
    this.productListSelected = this.productListSelected.filter((p) => p.id !== id);
    this.updateSlingMarinaOrderItems();
    this.calcTotalConsumableOrder();
  }

  /**
   * The line was changed in place, so a new array is what shows the change to the screen.
   */
  updateOrderItemList(index: number, line: OrderItem): void {
    const copy = [...this.orderItensList];
    copy[index] = line;
    this.orderItensList = [];
    this.orderItensList = copy;
    this.calcTotalConsumableOrder();
  }

  calcTotalConsumableOrder(): void {
    this.totalValueFueling = '';
    if (this.orderItensList.length === 0) return;
    this.totalConsumableOrder = formatters.currencyBRLFormatter(orderItemsTotal(this.orderItensList));
  }

  updateSlingMarinaOrderItems(): void {
    const order = this.sling.marinaOrder;
    if (!order) return;
    order.orderItems = this.updateItemsOnMarinaOrder(
      ProductCategoryType.Consumable,
      this.orderItensList,
      this.sling,
    );
    this._touch();
  }

  getProductIconByCategory(
    type: ProductCategoryType | null | undefined,
    categoryName: string | null | undefined,
  ): ProductCategoryIcon {
    // Checked first, so even a service gets the default icon when its category has no name.
    if (!type || categoryName == null) return 'wine-bar';
    if (type === ProductCategoryType.Service) return 'pan-tool';
    if (type === ProductCategoryType.Consumable && categoryName === 'Comida') return 'local-pizza';
    return 'wine-bar';
  }

  nextConsumableStep(_context?: SlingScreenContext): void {
    // Written before the routing, because shouldGoToQuotaScren looks at the order's lines. It also
    // covers lines just added by ticking, which had not reached the order yet.
    this.updateSlingMarinaOrderItems();
    if (this.shouldGoToAccessoryScreen()) this.routeToAcessoryScreen();
    else if (this.shouldGoToQuotaScren()) this.routeToQuotaScreen();
    else this.routeToLastScreen();
  }

  // ---------------------------------------------------------------- accessories

  /** Every arrival at the accessories starts from the boat's requestable ones, none ticked. */
  getBoatAccessories(): void {
    const boat = this.sling.boat;
    if (!boat) return;
    // The same type test as in shouldGoToAccessoryScreen, so the step is not opened for a boat
    // whose list would be empty.
    this.boatAccessoriesSelectListData = (boat.boatAccessories ?? [])
      .filter((a) => a.accessory?.accessoryType === 'Accessory')
      .map((a) => new SelectItem(a, false));
    this.populateSelectListFromDataList();
  }

  populateSelectListFromDataList(): void {
    this.boatAccessoriesSelectList = [...this.boatAccessoriesSelectListData];
  }

  filterCategoryList(text: string): void {
    if (text === '') {
      this.populateSelectListFromDataList();
      return;
    }
    const words = searchWords(text);
    this.boatAccessoriesSelectList = this.boatAccessoriesSelectListData.filter((e) =>
      nameMatches(e.object.accessory?.name, words),
    );
  }

  onSelect(entry: SelectItem<AccessoryBoat>): void {
    entry.selected = !entry.selected;
    // The new array makes countSelected run again after a tick made inside an entry.
    const copy = [...this.boatAccessoriesSelectList];
    this.boatAccessoriesSelectList = [];
    this.boatAccessoriesSelectList = copy;
  }

  nextAccessoryScreen(_context?: SlingScreenContext): void {
    const sling = this.sling;
    // What is ticked now is the whole request: nothing ticked asks for no accessory.
    sling.slingAccessories = this.boatAccessoriesSelectList
      .filter((e) => e.selected)
      .map((e) => new SlingAccessory({ accessory: e.object.accessory, boat: sling.boat }));
    this._touch();
    if (this.shouldGoToQuotaScren()) this.routeToQuotaScreen();
    else this.routeToLastScreen();
  }

  // ---------------------------------------------------------------- cost split

  /** The order's customer at 100 % (a boat user's share goes to his owner), every other owner at 0. */
  getOrderQuotas(): void {
    // Rebuilt on each arrival, so shares typed on an earlier visit are dropped. If owner A
    // ordered, with B another owner and C a user, the list is A ticked at 100 and B unticked at 0;
    // C gets no entry.
    this.quotaSelectItemList = [];
    const links = this.sling.boat?.boatCustomers;
    if (!links || links.length === 0) return;
    const orderCustomerId = this.sling.marinaOrder?.customer?.id ?? null;
    const entries: SelectItem<OrderQuota>[] = [];
    for (const link of links) {
      const share = new OrderQuota({ customer: link.customer, quota: link.quota });
      if ((link.customer?.id ?? null) === orderCustomerId) {
        if (link.type === CustomerType.User) share.customer = link.associatedOwner;
        share.quota = 100.0;
        entries.push(new SelectItem(share, true));
      } else if (link.type === CustomerType.Owner) {
        share.quota = 0.0;
        entries.push(new SelectItem(share, false));
      }
    }
    this.quotaSelectItemList = entries;
  }

  hasFractionFuel(): boolean {
    return (this.sling.marinaOrder?.orderItems ?? []).some(
      (i) => i.fuelMeasurementType === FuelMeasurementType.FuelFraction,
    );
  }

  calculateTotalMarinaOrder(): number {
    return orderItemsTotal(this.sling.marinaOrder?.orderItems ?? []);
  }

  selectOrderQuota(entry: SelectItem<OrderQuota>): void {
    const copy = [...this.quotaSelectItemList];
    // Matches by the share object itself, so the entry passed in need not be the one in the list.
    // The equal split that follows overwrites shares typed by hand.
    for (const e of copy) if (e.object === entry.object) e.selected = !e.selected;
    this.quotaSelectItemList = [];
    this.quotaSelectItemList = copy;
    this.updateQuotas();
  }

  /** The equal split among the ticked owners. */
  updateQuotas(): void {
    const ticked = this.quotaSelectItemList.filter((e) => e.selected).length;
    // Two ticked owners get 50 each and an unticked one 0. With nobody ticked, each entry gets 0
    // and the division by zero is not reached.
    for (const e of this.quotaSelectItemList) e.object.quota = e.selected ? 100 / ticked : 0.0;
    this._touch();
  }

  /** A share typed by hand takes part in the split. */
  onQuotaValueChange(entry: SelectItem<OrderQuota>): void {
    // Ticks the owner without splitting again, since updateQuotas would replace the share just
    // typed.
    for (const e of this.quotaSelectItemList) if (e.object === entry.object) e.selected = true;
    this._touch();
  }

  /** A share's field: the typed percentage becomes the share. */
  setTypedQuota(entry: SelectItem<OrderQuota>, percent: number): void {
    entry.object.quota = percent;
    this.onQuotaValueChange(entry);
  }

  isQuotasValid(): boolean {
    // Sums every entry, ticked or not, with a missing share counted as 0.
    return quotasAddUpTo100(this.quotaSelectItemList.map((e) => e.object.quota ?? 0));
  }

  nextQuotasScreen(_context?: SlingScreenContext): void {
    if (!this.isQuotasValid()) {
      void this._toasts.warning(T.quotasInvalid);
      return;
    }
    const order = this.sling.marinaOrder;
    if (order) {
      // Owners at 0 are left out, even when ticked, so the order names just those who pay
      // something.
      order.orderQuotas = this.quotaSelectItemList
        .filter((e) => e.selected && (e.object.quota ?? 0) > 0)
        .map((e) => e.object);
    }
    this.routeToLastScreen();
  }

  // ---------------------------------------------------------------- routing

  shouldGoToAccessoryScreen(): boolean {
    // Needs both a requestable accessory on the boat and a marina that offers them; a setting that
    // is missing counts as no.
    const accessories = this.sling.boat?.boatAccessories;
    return (
      !!accessories &&
      accessories.some((a) => a.accessory?.accessoryType === 'Accessory') &&
      this.slingConfig.hasAccessories === true
    );
  }

  /**
   * Without lines there is no cost to divide, so the split is skipped.
   */
  shouldGoToQuotaScren(): boolean {
    const items = this.sling.marinaOrder?.orderItems;
    return !!items && items.length > 0;
  }

  routeToConsumableScreen(_context?: SlingScreenContext): void {
    this._navigator.push(SlingWizardRoutes.consumables);
  }

  routeToConsumableSelectScreen(_context?: SlingScreenContext): void {
    this._navigator.push(SlingWizardRoutes.products);
  }

  routeToAcessoryScreen(_context?: SlingScreenContext): void {
    // The list is built before the push, so the screen opens on this boat's accessories and not on
    // those of an earlier request.
    this.getBoatAccessories();
    this._navigator.push(SlingWizardRoutes.accessories);
  }

  routeToQuotaScreen(_context?: SlingScreenContext): void {
    this.getOrderQuotas();
    // This flag and the total are not tracked by MobX, so they have to be ready before the screen
    // opens and reads them.
    this.hasFuelFraction = this.hasFractionFuel();
    this.totalMarinaOrder = this.calculateTotalMarinaOrder();
    this._navigator.push(SlingWizardRoutes.quotas);
  }

  routeToLastScreen(_context?: SlingScreenContext): void {
    // The last step gets the same request object, not a copy, before its screen is pushed. When no
    // last-step store was given, just the screen is opened.
    this._lastStepStore?.().startSling(this.sling, this.slingConfig);
    this._navigator.push(SlingWizardRoutes.plan);
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['fuelingType', this.fuelingType],
      ['fuelMeasurementType', this.fuelMeasurementType],
      ['totalValueFueling', this.totalValueFueling],
      ['orderItensList', this.orderItensList.length],
      ['categorySelected', this.categorySelected],
      ['totalConsumableOrder', this.totalConsumableOrder],
      ['countSelected', this.countSelected],
    ];
    return fields.map(([name, value]) => `${name}: ${String(value)}`).join(',\n');
  }
}
