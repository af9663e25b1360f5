import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import {
  writeDateTime,
  writeDecimal,
  writeEntity,
  writeEnum,
  writeFlag,
  writeInteger,
  writeText,
} from '../../json/json_writer';
import { FuelMeasurementType } from '../../enums/fuel_measurement_type';
import { FuelTankFraction } from '../../enums/fuel_tank_fraction';
import { MarinaOrderSimple } from './marina_order_simple';
import { Product } from '../product/product';

export interface OrderItemOptions {
  id?: number | null;
  qtyRequested?: number | null;
  qtySupplied?: number | null;
  itemValue?: number | null;
  itemStatus?: boolean | null;
  itemObs?: string | null;
  dateSupply?: DateTime | null;
  fuelTankFraction?: FuelTankFraction | null;
  fuelMeasurementType?: FuelMeasurementType | null;
  product?: Product | null;
  itemTotal?: number | null;
  discount?: number | null;
  workshopBudgetItemId?: number | null;
  orderItemNew?: boolean | null;
  itemValueTotal?: number | null;
  qtyStock?: number | null;
  marinaOrder?: MarinaOrderSimple | null;
}

/** One line of a marina order. */
export class OrderItem {
  id: number | null;
  qtyRequested: number | null;
  qtySupplied: number | null;
  itemValue: number | null;
  itemStatus: boolean | null;
  itemObs: string | null;
  dateSupply: DateTime | null;
  fuelTankFraction: FuelTankFraction | null;
  fuelMeasurementType: FuelMeasurementType | null;
  product: Product | null;
  itemTotal: number | null;
  discount: number | null;
  workshopBudgetItemId: number | null;
  /** Wire key "new". */
  orderItemNew: boolean | null;
  itemValueTotal: number | null;
  /** Held by the application only; never on the wire. */
  qtyStock: number | null;
  /** Written, never read. */
  marinaOrder: MarinaOrderSimple | null;

  constructor(options: OrderItemOptions = {}) {
    this.id = options.id ?? null;
    this.qtyRequested = options.qtyRequested ?? null;
    this.qtySupplied = options.qtySupplied ?? null;
    this.itemValue = options.itemValue ?? null;
    this.itemStatus = options.itemStatus ?? null;
    this.itemObs = options.itemObs ?? null;
    this.dateSupply = options.dateSupply ?? null;
    this.fuelTankFraction = options.fuelTankFraction ?? null;
    this.fuelMeasurementType = options.fuelMeasurementType ?? null;
    this.product = options.product ?? null;
    this.itemTotal = options.itemTotal ?? null;
    this.discount = options.discount ?? null;
    this.workshopBudgetItemId = options.workshopBudgetItemId ?? null;
    this.orderItemNew = options.orderItemNew ?? null;
    this.itemValueTotal = options.itemValueTotal ?? null;
    this.qtyStock = options.qtyStock ?? null;
    this.marinaOrder = options.marinaOrder ?? null;
  }

  static fromJson(json: JsonObject): OrderItem {
    const r = new JsonReader(json, 'OrderItem');
    return new OrderItem({
      id: r.integer('id'),
      qtyRequested: r.decimal('qtyRequested'),
      qtySupplied: r.decimal('qtySupplied'),
      itemValue: r.decimal('itemValue'),
      itemStatus: r.flag('itemStatus'),
      itemObs: r.text('itemObs'),
      dateSupply: r.dateTime('dateSupply'),
      fuelTankFraction: r.enumeration('fuelTankFraction', FuelTankFraction),
      fuelMeasurementType: r.enumeration('fuelMeasurementType', FuelMeasurementType),
      product: r.entity('product', Product.fromJson),
      itemTotal: r.decimal('itemTotal'),
      discount: r.decimal('discount'),
      workshopBudgetItemId: r.integer('workshopBudgetItemId'),
      orderItemNew: r.flag('new'),
      itemValueTotal: r.decimal('itemValueTotal'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      qtyRequested: writeDecimal(this.qtyRequested),
      qtySupplied: writeDecimal(this.qtySupplied),
      itemValue: writeDecimal(this.itemValue),
      itemStatus: writeFlag(this.itemStatus),
      itemObs: writeText(this.itemObs),
      dateSupply: writeDateTime(this.dateSupply),
      fuelTankFraction: writeEnum(this.fuelTankFraction),
      fuelMeasurementType: writeEnum(this.fuelMeasurementType),
      product: writeEntity(this.product),
      itemTotal: writeDecimal(this.itemTotal),
      discount: writeDecimal(this.discount),
      workshopBudgetItemId: writeInteger(this.workshopBudgetItemId),
      new: writeFlag(this.orderItemNew),
      itemValueTotal: writeDecimal(this.itemValueTotal),
      marinaOrder: writeEntity(this.marinaOrder),
    };
  }
}
