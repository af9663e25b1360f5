import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Loadable } from '@/core/loadable';
import { TovraAlertType, type ConfirmationRequest } from '@/core/screen_context';
import { type GeneralRepository } from '@/core/general_repository';
import { createLogger } from '@/core/logger';
import { type FuelEditingRequest, parseDoubleInputTextWidget, unitPriceOf } from '@/features/sling_request';
import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { DateTime } from '@/models/json/date_time';
import { MarinaOrderSimple } from '@/models/model/sling/marina_order_simple';
import { OrderItem } from '@/models/model/sling/order_item';
import { Sling } from '@/models/model/sling/sling';
import { type SlingAccessory } from '@/models/model/sling/sling_accessory';
import { type User } from '@/models/model/user/user';
import { CaseFormatters } from '@/utils/formatters';
import { fromCents, round2, toCents } from '@/utils/money';
import { SelectItem } from '@/utils/select_item';
import { userMessage } from '@/utils/user_message';
import { TextController } from '@/core/text_controller';

import { type OrderItemRepository } from '../data/order_item_repository';
import { SupplyTexts as T } from '../texts';
import { convertedLitresText, fuelRequestedText, quantityMismatchWord, roundLitres } from './supply_math';

const log = createLogger('OrderItemOperationalStore');
const formatters = new CaseFormatters();

/** What a save needs of the step it was started from. */
export interface SupplyScreenContext {
  /** The yes/no dialog: true, false, or none when closed otherwise. */
  showTovraDialog(request: ConfirmationRequest): Promise<boolean | undefined>;
  /** Closes the supply screen. */
  close(): void;
}

export type SupplyToasts = {
  success(message: string): unknown;
  warning(message: string): unknown;
  error(message: string): unknown;
};

/** The loading overlay, shown while the work runs (`withLoading`). */
export type SupplyLoading = <T>(work: () => Promise<T>) => Promise<T>;

/** The request wizard's fuel step, opened to change a queued sling's fuel request. */
export type FuelRequestEditor = { editFuelRequest(request: FuelEditingRequest): Promise<void> };

export type OrderItemOperationalStoreOptions = {
  repository: OrderItemRepository;
  generalRepository: Pick<GeneralRepository, 'findCurrentUser'>;
  toasts: SupplyToasts;
  withLoading: SupplyLoading;
  /** The fuel step's store, taken when a fuel request is changed. */
  fuelEditor: () => FuelRequestEditor;
  /** The sling of a supply page opened by its address; null when the back end has none of that id. */
  findSling?: (slingId: number) => Promise<Sling | null>;
  now?: () => DateTime;
  /** The wait between a closing and the clear; 1 s when left out. */
  clearDelayMs?: number;
};

function newFuelLine(): OrderItem {
  return new OrderItem({ discount: 0.0 });
}

function categoryOf(item: OrderItem): ProductCategoryType | null {
  return item.product?.productCategory?.productCategoryType ?? null;
}

function isPending(item: OrderItem): boolean {
  return item.itemStatus === false;
}

type PrivateMembers =
  | '_repository'
  | '_generalRepository'
  | '_toasts'
  | '_withLoading'
  | '_fuelEditor'
  | '_findSling'
  | '_now'
  | '_clearDelayMs'
  | '_clearTimer';

/**
 * The supply of what was ordered with a sling: its consumables, its one fuel item and its
 * accessories, each stamped with the employee and the moment before it is sent.
 */
export class OrderItemOperationalStore {
  currentSling: Sling = new Sling();
  consumableOrderItems: OrderItem[] = [];
  fuelOrderItem: OrderItem = newFuelLine();
  isFuelAttended = true;
  accessorySelectList: SelectItem<SlingAccessory>[] = [];
  isAccssAttended = false;
  orderItemStep = 0;
  consumableTotalItemsSumValue = 'R$00,00';
  isFillInBrlFuelController = false;
  totalFuelOrder = '';
  fuelQtnRequested = '';
  fuelQtyToSupply = 0;

  /** The fuel quantity field; the store decides its text when a fuel item is picked. */
  readonly fuelQtyController = new TextController();
  /** The logged employee, fetched at the first save of a session. */
  currentUser: User | null = null;
  /** The opening of a page's sling: which id, and whether there is one. */
  readonly opening = new Loadable<{ slingId: number; found: boolean }>();

  private readonly _repository: OrderItemRepository;
  private readonly _generalRepository: Pick<GeneralRepository, 'findCurrentUser'>;
  private readonly _toasts: SupplyToasts;
  private readonly _withLoading: SupplyLoading;
  private readonly _fuelEditor: () => FuelRequestEditor;
  private readonly _findSling: ((slingId: number) => Promise<Sling | null>) | undefined;
  private readonly _now: () => DateTime;
  private readonly _clearDelayMs: number;
  private _clearTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: OrderItemOperationalStoreOptions) {
    this._repository = options.repository;
    this._generalRepository = options.generalRepository;
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._fuelEditor = options.fuelEditor;
    this._findSling = options.findSling;
    this._now = options.now ?? DateTime.now;
    this._clearDelayMs = options.clearDelayMs ?? 1000;
    makeAutoObservable<OrderItemOperationalStore, PrivateMembers>(
      this,
      {
        currentSling: observableRef,
        consumableOrderItems: observableRef,
        fuelOrderItem: observableRef,
        accessorySelectList: observableRef,
        fuelQtyController: false,
        opening: false,
        currentUser: false,
        _repository: false,
        _generalRepository: false,
        _toasts: false,
        _withLoading: false,
        _fuelEditor: false,
        _findSling: false,
        _now: false,
        _clearDelayMs: false,
        _clearTimer: false,
      },
      { autoBind: true },
    );
  }

  /** At least one accessory ticked, or none requested. */
  get isAccessoryAttended(): boolean {
    const requested = this.currentSling.slingAccessories;
    if (requested == null || requested.length === 0) return true;
    return this.accessorySelectList.some((row) => row.selected);
  }

  get totalAcessorySelected(): number {
    return this.accessorySelectList.filter((row) => row.selected).length;
  }

  /** Whether some consumable is still to be supplied (an item whose status is exactly false). */
  get hasPendingConsumable(): boolean {
    return this.consumableOrderItems.some(isPending);
  }

  /**
   * Starts serving a sling: whatever an earlier sling left is dropped first (a sling without an
   * order must not show, nor send, the previous one's items), and a clear still pending from a
   * screen closed a moment ago is called off so it cannot empty this one.
   */
  open(sling: Sling): void {
    this._cancelPendingClear();
    this._reset();
    this.fuelQtyController.clear();
    this.isFuelAttended = true;
    this.isAccssAttended = false;
    this.currentSling = sling;
    this.pickAll();
  }

  /**
   * The sling of a supply page: the one the opener handed over, else (a page opened by its address)
   * the back end's. Answers false when there is none of that id; a failed look-up is told and passed on.
   */
  /** Opens the sling of a page opened by its address, through `opening`. */
  openPage(slingId: number): Promise<{ slingId: number; found: boolean }> {
    return this.opening.load(async () => ({ slingId, found: await this.openById(slingId) }));
  }

  async openById(slingId: number): Promise<boolean> {
    if (this.currentSling.id === slingId) {
      this._cancelPendingClear();
      return true;
    }
    if (this._findSling === undefined) return false;
    try {
      const sling = await this._findSling(slingId);
      if (sling === null) return false;
      runInAction(() => this.open(sling));
      return true;
    } catch (e) {
      void this._toasts.error(userMessage(e, T.systemFailure));
      throw e;
    }
  }

  /** Picks the items of the three steps from the current sling. */
  pickAll(): void {
    this.setOnlyConsumableList();
    this.setOnlyFuel();
    this.setAcessoryList();
  }

  private _orderItems(): OrderItem[] | null {
    const items = this.currentSling.marinaOrder?.orderItems;
    return items == null || items.length === 0 ? null : items;
  }

  setOnlyConsumableList(): void {
    const items = this._orderItems();
    if (items === null) return;
    this.consumableOrderItems = items.filter((i) => {
      const type = categoryOf(i);
      return (
        i.id != null && (type === ProductCategoryType.Consumable || type === ProductCategoryType.Service)
      );
    });
    this.calcTotalConsumable();
  }

  setOnlyFuel(): void {
    const items = this._orderItems();
    if (items === null) return;
    const fuel = items.find((i) => i.id != null && categoryOf(i) === ProductCategoryType.Fuel);
    if (fuel === undefined) return;
    this.fuelOrderItem = fuel;
    if (fuel.itemStatus === true && fuel.qtySupplied != null) {
      const supplied = fuel.qtySupplied;
      this.fuelQtyController.setText(
        this.isFillInBrlFuelController
          ? formatters.formatInputToCurrencyPTBR(toCents(supplied * (fuel.itemValue ?? 0)))
          : formatters.formatInputDecimalLiters(Math.round(supplied * 1000)),
      );
      this.changeFuelQtySupplied(this.fuelQtyController.text);
    } else {
      this.fuelQtyController.clear();
      this.totalFuelOrder = 'R$ 00,00';
    }
    const requested = fuelRequestedText(fuel, this.currentSling.ownFuelSupply);
    if (requested !== null) this.fuelQtnRequested = requested;
    this.isFuelAttended = fuel.itemStatus ?? false;
  }

  setAcessoryList(): void {
    const accessories = this.currentSling.slingAccessories;
    if (accessories != null) {
      this.accessorySelectList = accessories.map((a) => new SelectItem(a, a.attended ?? false));
    }
    this.isAccssAttended = this.isAccessoryAttended;
  }

  changeSelectItemSlingAcessory(position: number, value: boolean): void {
    const rows = this.accessorySelectList.map((row) => new SelectItem(row.object, row.selected));
    const row = rows[position];
    if (row === undefined) return;
    row.selected = value;
    this.accessorySelectList = rows;
  }

  // ---------------------------------------------------------------- consumable quantities

  private _changeItem(position: number, change: (item: OrderItem) => void): void {
    const item = this.consumableOrderItems[position];
    if (item === undefined) return;
    change(item);
    // Money in whole cents: what the line shows is what is sent.
    item.itemTotal = round2((item.qtySupplied ?? 0) * (item.itemValue ?? 0));
    // The items are the order's own objects: a new list makes every view of them rebuild.
    this.consumableOrderItems = [...this.consumableOrderItems];
    this.calcTotalConsumable();
  }

  supplyPlusOneProduct(position: number): void {
    this._changeItem(position, (item) => {
      item.qtySupplied = (item.qtySupplied ?? 0) + 1;
    });
  }

  supplyMinusOneProduct(position: number): void {
    const item = this.consumableOrderItems[position];
    if (item?.qtySupplied == null || item.qtySupplied === 0) return;
    this._changeItem(position, (i) => {
      i.qtySupplied = (i.qtySupplied ?? 0) - 1;
    });
  }

  supplyTotalProduct(position: number): void {
    this._changeItem(position, (item) => {
      item.qtySupplied = item.qtyRequested;
    });
  }

  calcTotalConsumable(): void {
    const cents = this.consumableOrderItems.reduce((total, i) => total + toCents(i.itemTotal), 0);
    this.consumableTotalItemsSumValue = formatters.currencyBRLFormatter(fromCents(cents));
  }

  isProductStep(): boolean {
    return this.orderItemStep === 0;
  }

  // ---------------------------------------------------------------- fuel quantity

  /** The fuel's unit price, or null when it has none above 0 (money cannot become litres then). */
  fuelUnitPrice(): number | null {
    return unitPriceOf(this.fuelOrderItem.product);
  }

  changeFuelQtySupplied(text: string): void {
    this.fuelQtyController.setText(text);
    const amount = parseDoubleInputTextWidget(text);
    if (this.isFillInBrlFuelController) {
      const price = this.fuelUnitPrice();
      if (price === null) {
        this.fuelQtyToSupply = 0;
        this.totalFuelOrder = '';
        return;
      }
      // The litres as shown, to three decimals, are the litres sent.
      const litres = roundLitres(amount / price);
      this.totalFuelOrder = convertedLitresText(litres);
      this.fuelQtyToSupply = litres;
    } else {
      this.fuelQtyToSupply = roundLitres(amount);
      this.totalFuelOrder = formatters.currencyBRLFormatter(
        round2(this.fuelQtyToSupply * (this.fuelOrderItem.product?.price?.value ?? 0)),
      );
    }
  }

  switchFuelController(): void {
    // Reais are turned into litres by the unit price: without one only litres can be typed.
    if (!this.isFillInBrlFuelController && this.fuelUnitPrice() === null) {
      void this._toasts.warning(T.noFuelPrice);
      return;
    }
    this.fuelQtyController.clear();
    this.isFillInBrlFuelController = !this.isFillInBrlFuelController;
    this.fuelOrderItem.fuelMeasurementType = this.isFillInBrlFuelController
      ? FuelMeasurementType.Value
      : FuelMeasurementType.Measured;
  }

  fillTotalQtyRequested(): void {
    const requested = this.fuelOrderItem.qtyRequested ?? 0;
    this.changeFuelQtySupplied(
      this.isFillInBrlFuelController
        ? formatters.formatInputToCurrencyPTBR(toCents(requested * (this.fuelOrderItem.itemValue ?? 0)))
        : formatters.formatInputDecimalLiters(Math.round(requested * 1000)),
    );
  }

  // ---------------------------------------------------------------- the employee stamp

  /** The logged employee, fetched once per session. */
  async getCurrentUser(): Promise<User> {
    if (this.currentUser?.id == null) {
      const user = await this._generalRepository.findCurrentUser();
      runInAction(() => {
        this.currentUser = user;
      });
      return user;
    }
    return this.currentUser;
  }

  /** At log-out: the next user's saves must carry the next user's name. */
  forgetCurrentUser(): void {
    this.currentUser = null;
  }

  private static _fullName(user: User): string {
    return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  }

  private _stamp(item: OrderItem, employee: string): void {
    item.itemStatus = true;
    item.marinaOrder = new MarinaOrderSimple({
      id: this.currentSling.marinaOrder?.id ?? null,
      lastEmployeeName: employee,
    });
  }

  // ---------------------------------------------------------------- saves

  async saveConsumableItens(context: SupplyScreenContext): Promise<void> {
    if (!this.hasPendingConsumable) {
      void this._toasts.warning(T.allConsumablesAttended);
      context.close();
      return;
    }
    const word = quantityMismatchWord(this.consumableOrderItems);
    if (word !== null) {
      let answer: boolean | undefined;
      try {
        answer = await context.showTovraDialog({
          titlePartOne: T.quantityMismatchPartOne,
          titlePartTwo: word,
          titlePartThree: T.quantityMismatchPartThree,
          type: TovraAlertType.confirmation,
          dismissible: false,
        });
      } catch (e) {
        void this._toasts.error(userMessage(e, T.systemFailure));
        return;
      }
      if (answer !== true) return;
    }
    const items = this.consumableOrderItems;
    // The marks go back on a failed send, so a second "Salvar" still finds what is to be sent.
    const before = items.map((i) => ({
      item: i,
      status: i.itemStatus,
      value: i.itemValue,
      date: i.dateSupply,
      order: i.marinaOrder,
    }));
    const sent = await this._send(async () => {
      const employee = OrderItemOperationalStore._fullName(await this.getCurrentUser());
      for (const item of items) {
        const price = item.product?.price;
        if (price != null && price.priceFree === false) item.itemValue = price.value;
        item.dateSupply = this._now();
        this._stamp(item, employee);
      }
      await this._repository.saveCheckingOrderItem([...items]);
    });
    runInAction(() => {
      if (!sent) {
        for (const b of before) {
          b.item.itemStatus = b.status;
          b.item.itemValue = b.value;
          b.item.dateSupply = b.date;
          b.item.marinaOrder = b.order;
        }
      }
      this.consumableOrderItems = [...items];
      if (sent && this.fuelOrderItem.itemStatus === true && this.isAccessoryAttended)
        this._closeAndClear(context);
    });
  }

  async saveFuelSupply(context: SupplyScreenContext): Promise<void> {
    if (this.isFillInBrlFuelController && this.fuelUnitPrice() === null) {
      void this._toasts.warning(T.noFuelPrice);
      return;
    }
    if (this.fuelQtyToSupply === 0) {
      void this._toasts.warning(T.fuelAmountRequired);
      return;
    }
    const item = this.fuelOrderItem;
    if (item.dateSupply == null) item.dateSupply = this._now();
    const quantity = this.fuelQtyToSupply;
    const sent = await this._send(async () => {
      const employee = OrderItemOperationalStore._fullName(await this.getCurrentUser());
      this._stamp(item, employee);
      item.qtySupplied = quantity;
      item.itemTotal = round2(quantity * (item.product?.price?.value ?? 0));
      await this._repository.saveCheckingOrderItem([item]);
    });
    runInAction(() => {
      if (!sent) {
        item.itemStatus = false;
        this.fuelOrderItem = newFuelLine();
        this.fuelOrderItem = item;
        return;
      }
      void this._toasts.success(T.fuelSuccess);
      if (!this.hasPendingConsumable && this.isAccessoryAttended) this._closeAndClear(context);
      this.isFuelAttended = item.itemStatus ?? false;
    });
  }

  async saveSlingAccessories(context: SupplyScreenContext): Promise<void> {
    const slingId = this.currentSling.id;
    if (slingId == null) {
      void this._toasts.error(T.systemFailure);
      return;
    }
    const reference = new Sling({ id: slingId, slingOrigin: this.currentSling.slingOrigin });
    const records = this.accessorySelectList.map((row) => {
      row.object.attended = row.selected;
      row.object.sling = reference;
      return row.object;
    });
    try {
      await this._withLoading(() => this._repository.slingAccessoryUpdateAll(slingId, records));
    } catch (e) {
      void this._toasts.error(userMessage(e, T.systemFailure));
      return;
    }
    void this._toasts.success(T.accessoriesSuccess);
    runInAction(() => {
      this.accessorySelectList = records.map((r) => new SelectItem(r, r.attended ?? false));
      if (this.fuelOrderItem.itemStatus === true && !this.hasPendingConsumable) this._closeAndClear(context);
      this.isAccssAttended = true;
    });
  }

  /** The common send under the overlay: true after the back end took it, a toast either way. */
  private async _send(work: () => Promise<void>): Promise<boolean> {
    try {
      await this._withLoading(work);
    } catch (e) {
      void this._toasts.error(userMessage(e, T.systemFailure));
      return false;
    }
    void this._toasts.success(T.attendedSuccess);
    return true;
  }

  // ---------------------------------------------------------------- fuel request

  /** Opens the request wizard's fuel step to change this sling's fuel request; nothing is sent. */
  async goToFuelSlingStepScreen(): Promise<void> {
    const previous = this.fuelOrderItem;
    await this._fuelEditor().editFuelRequest({
      fuelOrderItem: previous,
      ownFuelSupply: this.currentSling.ownFuelSupply,
      fuelId: this.currentSling.boat?.fuel?.id ?? null,
      onFuelEdited: (item) => this._fuelEdited(previous, item),
    });
  }

  private _fuelEdited(previous: OrderItem, item: OrderItem): void {
    // Another product makes a new line: it stays the order's line of the same id.
    if (item !== previous) {
      item.id = previous.id;
      const items = this.currentSling.marinaOrder?.orderItems;
      if (items != null) {
        const at = items.indexOf(previous);
        if (at >= 0) items[at] = item;
      }
    }
    this.fuelOrderItem = newFuelLine();
    this.fuelOrderItem = item;
    this.setOnlyFuel();
  }

  // ---------------------------------------------------------------- leaving

  /** The back arrow: the screen closes and the store is emptied a second later. */
  closeAndClear(context: Pick<SupplyScreenContext, 'close'>): void {
    this._closeAndClear(context);
  }

  private _closeAndClear(context: Pick<SupplyScreenContext, 'close'>): void {
    context.close();
    this._cancelPendingClear();
    this._clearTimer = setTimeout(() => {
      this._clearTimer = null;
      this.clear();
    }, this._clearDelayMs);
  }

  private _cancelPendingClear(): void {
    if (this._clearTimer !== null) clearTimeout(this._clearTimer);
    this._clearTimer = null;
  }

  clear(): void {
    this._reset();
    log.debug('cleared');
  }

  private _reset(): void {
    runInAction(() => {
      this.consumableOrderItems = [];
      this.accessorySelectList = [];
      this.fuelOrderItem = newFuelLine();
      this.orderItemStep = 0;
      this.currentSling = new Sling();
      this.fuelQtnRequested = '';
      this.totalFuelOrder = '';
      this.consumableTotalItemsSumValue = 'R$00,00';
      this.isFillInBrlFuelController = false;
      this.fuelQtyToSupply = 0;
    });
  }
}
