import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { GeneralRepository } from '@/core/general_repository';
import type { Toasts, WithLoading } from '@/core/store_facilities';
import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { FuelTankFraction } from '@/models/enums/fuel_tank_fraction';
import type { Product } from '@/models/model/product/product';
import { OrderItem } from '@/models/model/sling/order_item';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { copied } from '@/utils/copied';
import { SelectItem } from '@/utils/select_item';
import { userMessage } from '@/utils/user_message';

import type { ProductRepository } from '../data/product_repository';
import { SlingWizardTexts as T } from '../sling_wizard_texts';
import {
  litresForMoney,
  litresText,
  moneyText,
  parseDoubleInputTextWidget,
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

/**
 * The supply screen's change of a queued sling's fuel request: its fuel line, whether the sling
 * brings its own fuel, the boat's fuel and where the edited line goes when the step is saved.
 */
export type FuelEditingRequest = {
  fuelOrderItem: OrderItem;
  ownFuelSupply: boolean | null;
  fuelId: number | null;
  onFuelEdited: (item: OrderItem) => void;
};

/** What leaving the step forward hands on: the fuel line, and whether the sling brings its own fuel. */
export type FuelStepResult = { line: OrderItem; ownFuelSupply: boolean | null };

/** An opening of the step: the fuels to offer, the marina's configuration and where the result goes. */
export type FuelStepOpening = {
  products: readonly Product[];
  config: SlingConfig;
  onDone: (result: FuelStepResult) => void;
};

export type FuelStepStoreOptions = {
  toasts: Toasts;
  withLoading: WithLoading;
  productRepository: ProductRepository;
  generalRepository: GeneralRepository;
  /** The root navigator when left out. */
  navigator?: SlingWizardNavigator;
};

function newFuelLine(): OrderItem {
  return new OrderItem({ discount: 0.0 });
}

type PrivateMembers = '_toasts' | '_withLoading' | '_productRepository' | '_generalRepository' | '_navigator' | '_onDone';

/**
 * The fuel step: no fuelling, own fuel or the marina's, which product and how much. The request
 * wizard opens it for a new request, the supply screen to change a queued sling's fuel request.
 */
export class FuelStepStore {
  fuelProductList: Product[] = [];
  fuelSelectItemList: SelectItem<Product>[] = [];
  fuelingType: number = FuelingType.none;
  fuelFractions: FuelTankFraction[] = [];
  /** The line as the step has it; replaced on every change, never changed in place. */
  fuelOrderItem: OrderItem = newFuelLine();
  fuelMeasurementType: FuelMeasurementType | null = null;
  totalValueFueling = '';
  fuelTankFractionSelected: FuelTankFraction | null = null;
  /** Whether the sling brings its own fuel, as the step leaves it. */
  ownFuelSupply: boolean | null = null;
  /** Opened by the supply screen to change a queued sling's request. */
  isFuelEditing = false;
  slingConfig: SlingConfig = new SlingConfig();

  readonly fillInBRLController = new TextController();
  readonly fillInLTsController = new TextController();

  private readonly _toasts: Toasts;
  private readonly _withLoading: WithLoading;
  private readonly _productRepository: ProductRepository;
  private readonly _generalRepository: GeneralRepository;
  private readonly _navigator: SlingWizardNavigator;
  private _onDone: ((result: FuelStepResult) => void) | null = null;

  constructor(options: FuelStepStoreOptions) {
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._productRepository = options.productRepository;
    this._generalRepository = options.generalRepository;
    this._navigator = options.navigator ?? rootWizardNavigator;
    makeAutoObservable<FuelStepStore, PrivateMembers>(
      this,
      {
        fuelOrderItem: observableRef,
        slingConfig: observableRef,
        fuelProductList: observableRef,
        fuelFractions: observableRef,
        fillInBRLController: false,
        fillInLTsController: false,
        _toasts: false,
        _withLoading: false,
        _productRepository: false,
        _generalRepository: false,
        _navigator: false,
        _onDone: false,
      },
      { autoBind: true },
    );
  }

  get totalValFueling(): string {
    return this.totalValueFueling;
  }

  /** Opens the step afresh: the fuels as unticked cards, no fuelling chosen. */
  open(opening: FuelStepOpening): void {
    this.slingConfig = opening.config;
    this._onDone = opening.onDone;
    this.isFuelEditing = false;
    this.ownFuelSupply = null;
    this.fuelProductList = [...opening.products];
    this.getFuelFractions();
    this.resetFuelingProperties();
    this._navigator.push(SlingWizardRoutes.fuel);
  }

  /** The supply screen's change of a queued sling's fuel request, through this step. */
  async editFuelRequest(request: FuelEditingRequest): Promise<void> {
    try {
      const { config, fuels } = await this._withLoading(async () => ({
        config: await this._generalRepository.getSlingConfig(),
        fuels: await this._productRepository.getByProductCategoryTypeAndAppOnly(request.fuelId),
      }));
      if (fuels.length === 0) {
        void this._toasts.warning(T.noFuelForBoat);
        return;
      }
      runInAction(() => {
        this.open({
          products: fuels,
          config,
          onDone: ({ line }) => {
            request.onFuelEdited(line);
            this._navigator.pop();
          },
        });
        this.isFuelEditing = true;
        this.ownFuelSupply = request.ownFuelSupply;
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

  /** A new request starts with the step closed. */
  reset(): void {
    this.isFuelEditing = false;
    this._onDone = null;
    this.resetFuelingProperties();
  }

  /** The tank fractions the marina offers, and one unticked card per fuel product. */
  getFuelFractions(): void {
    if (this.slingConfig.hasFractionalSupply === true) {
      const text = this.slingConfig.fuelTankFractions;
      this.fuelFractions =
        text == null
          ? [FuelTankFraction.Full]
          : text.split(',').map((name) => {
              const member = FuelTankFraction.byName(name);
              if (member === undefined) throw new Error(`"${name}" is no tank fraction`);
              return member;
            });
    } else {
      this.fuelFractions = [];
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
  }

  validateMeasurementFuelType(type: number): void {
    this.fuelingType = type;
    this.ownFuelSupply = null;
    this.totalValueFueling = '';
    if (type === FuelingType.none) this.semAbastecimento();
    else if (type === FuelingType.own) this.abastecimentoProprio();
    else this.comAbastecimento();
  }

  semAbastecimento(): void {
    this._clearFuelLine();
    this.ownFuelSupply = null;
  }

  abastecimentoProprio(): void {
    this.ownFuelSupply = true;
    this.fillInBRLController.clear();
    this.fillInLTsController.clear();
    this._clearFuelLine();
  }

  comAbastecimento(): void {
    this.ownFuelSupply = null;
    this.selectFuel(0);
  }

  private _changeLine(changes: Partial<OrderItem>): void {
    this.fuelOrderItem = copied(this.fuelOrderItem, changes);
  }

  private _clearFuelLine(): void {
    this._changeLine({ product: null, qtyRequested: null, fuelTankFraction: null, fuelMeasurementType: null });
  }

  selectFuel(index: number): void {
    const entry = this.fuelSelectItemList[index];
    if (entry !== undefined && entry.object.avaliable <= 0) {
      void this._toasts.error(T.noStock);
      return;
    }
    this.fuelOrderItem = new OrderItem({ discount: 0.0, product: entry?.object ?? null });
    // A new product starts with no amount: what was typed for the previous one is not carried over.
    this.fuelMeasurementType = null;
    this.fillInBRLController.clear();
    this.fillInLTsController.clear();
    this.totalValueFueling = '';
    this.fuelSelectItemList = this.fuelSelectItemList.map((e, i) => new SelectItem(e.object, i === index));
  }

  selectFuelMeasuredByValue(): void {
    // Money cannot be turned into litres without a unit price.
    if (unitPriceOf(this.fuelOrderItem.product) === null) {
      void this._toasts.warning(T.noFuelPrice);
      return;
    }
    this._changeLine({ fuelMeasurementType: FuelMeasurementType.Value, fuelTankFraction: null });
    this.fuelMeasurementType = FuelMeasurementType.Value;
    this.fillInLTsController.clear();
    this.totalValueFueling = '';
  }

  selectFuelMeasuredByMeasured(): void {
    this._changeLine({ fuelMeasurementType: FuelMeasurementType.Measured, fuelTankFraction: null });
    this.fuelMeasurementType = FuelMeasurementType.Measured;
    this.fillInBRLController.clear();
    this.totalValueFueling = '';
  }

  selectFuelMeasuredByFraction(): void {
    this._changeLine({ fuelMeasurementType: FuelMeasurementType.FuelFraction, qtyRequested: 0.0 });
    this.fuelMeasurementType = FuelMeasurementType.FuelFraction;
    this.fillInBRLController.clear();
    this.fillInLTsController.clear();
    this.totalValueFueling = '';
  }

  selectRadioButtom(index: number): void {
    const fraction = this.fuelFractions[index] ?? null;
    this._changeLine({ fuelTankFraction: fraction });
    this.fuelTankFractionSelected = fraction;
  }

  /** The amount field's text changed: the field keeps it, the live line follows it. */
  changeControllerTextWidget(text: string): void {
    this.totalValueFueling = this.getTotalValue(text);
  }

  getTotalValue(text: string): string {
    if (text === '') return '';
    const amount = parseDoubleInputTextWidget(text);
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

  /** Whether marina fuelling has all it needs: a product, a way of measuring and its amount. */
  private _hasFuelAmount(): boolean {
    const line = this.fuelOrderItem;
    if (line.product === null) return false;
    switch (line.fuelMeasurementType) {
      case FuelMeasurementType.Value:
        return parseDoubleInputTextWidget(this.fillInBRLController.text) > 0;
      case FuelMeasurementType.Measured:
        return parseDoubleInputTextWidget(this.fillInLTsController.text) > 0;
      case FuelMeasurementType.FuelFraction:
        return line.fuelTankFraction !== null;
      default:
        return false;
    }
  }

  nextFuelStep(_context?: SlingScreenContext): void {
    const line = this.fuelOrderItem;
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
      this.fuelOrderItem = this._noFuelLine(line);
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
      this.fuelOrderItem = this._orderedLine(line);
    }
    this._onDone?.({ line: this.fuelOrderItem, ownFuelSupply: this.ownFuelSupply });
  }

  private _noFuelLine(line: OrderItem): OrderItem {
    return copied(line, { qtyRequested: null, itemValue: null, fuelTankFraction: null });
  }

  /** The line with the litres asked (none for a fraction) and the unit price; no fuel without a way of measuring. */
  private _orderedLine(line: OrderItem): OrderItem {
    const measurement = line.fuelMeasurementType;
    const unitPrice = line.product?.price?.value ?? null;
    if (measurement === FuelMeasurementType.Value || measurement === FuelMeasurementType.Measured) {
      let litres: number;
      if (measurement === FuelMeasurementType.Value) {
        const price = unitPriceOf(line.product);
        if (price === null) throw new Error('no unit price to divide the money by');
        litres = litresForMoney(parseDoubleInputTextWidget(this.fillInBRLController.text), price);
      } else {
        litres = roundLitres(parseDoubleInputTextWidget(this.fillInLTsController.text));
      }
      return copied(line, { itemValue: unitPrice, itemStatus: false, qtyRequested: litres });
    }
    if (measurement === FuelMeasurementType.FuelFraction) {
      return copied(line, { qtyRequested: 0.0, itemValue: unitPrice, itemStatus: false });
    }
    return this._noFuelLine(line);
  }
}
