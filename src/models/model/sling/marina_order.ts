import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import {
  writeDateTime,
  writeDecimal,
  writeEntity,
  writeEntityList,
  writeEnum,
  writeFlag,
  writeInteger,
  writeText,
} from '../../json/json_writer';
import { Boat } from '../boat/boat';
import { Customer } from '../customer/customer';
import { Marina } from '../marina/marina';
import { OrderItem } from './order_item';
import { OrderQuota } from './order_quota';
import { OrderStatus } from '../../enums/order_status';

export interface MarinaOrderOptions {
  id?: number | null;
  value?: number | null;
  orderStatus?: OrderStatus | null;
  orderDate?: DateTime | null;
  orderObs?: string | null;
  customer?: Customer | null;
  orderQuotas?: OrderQuota[] | null;
  boat?: Boat | null;
  marina?: Marina | null;
  orderItems?: OrderItem[] | null;
  origin?: string | null;
  dateTuition?: DateTime | null;
  orderNumber?: number | null;
  accountId?: number | null;
  accountName?: string | null;
  paymentMethodId?: number | null;
  paymentMethodName?: string | null;
  discount?: number | null;
  tutionOrigin?: boolean | null;
  copyOrder?: boolean | null;
  dateReferenceTuition?: DateTime | null;
  orderControl?: string | null;
  bracelet?: string | null;
  cashDown?: number | null;
  workshopBudgetId?: number | null;
  marinaOrderNew?: boolean | null;
}

/** An order of products and services for a boat. */
export class MarinaOrder {
  id: number | null;
  value: number | null;
  orderStatus: OrderStatus | null;
  orderDate: DateTime | null;
  orderObs: string | null;
  customer: Customer | null;
  orderQuotas: OrderQuota[] | null;
  boat: Boat | null;
  marina: Marina | null;
  orderItems: OrderItem[] | null;
  origin: string | null;
  dateTuition: DateTime | null;
  orderNumber: number | null;
  accountId: number | null;
  accountName: string | null;
  paymentMethodId: number | null;
  paymentMethodName: string | null;
  discount: number | null;
  tutionOrigin: boolean | null;
  copyOrder: boolean | null;
  dateReferenceTuition: DateTime | null;
  orderControl: string | null;
  bracelet: string | null;
  cashDown: number | null;
  workshopBudgetId: number | null;
  /** Wire key "new". */
  marinaOrderNew: boolean | null;

  constructor(options: MarinaOrderOptions = {}) {
    this.id = options.id ?? null;
    this.value = options.value ?? null;
    this.orderStatus = options.orderStatus ?? null;
    this.orderDate = options.orderDate ?? null;
    this.orderObs = options.orderObs ?? null;
    this.customer = options.customer ?? null;
    this.orderQuotas = options.orderQuotas ?? null;
    this.boat = options.boat ?? null;
    this.marina = options.marina ?? null;
    this.orderItems = options.orderItems ?? null;
    this.origin = options.origin ?? null;
    this.dateTuition = options.dateTuition ?? null;
    this.orderNumber = options.orderNumber ?? null;
    this.accountId = options.accountId ?? null;
    this.accountName = options.accountName ?? null;
    this.paymentMethodId = options.paymentMethodId ?? null;
    this.paymentMethodName = options.paymentMethodName ?? null;
    this.discount = options.discount ?? null;
    this.tutionOrigin = options.tutionOrigin ?? null;
    this.copyOrder = options.copyOrder ?? null;
    this.dateReferenceTuition = options.dateReferenceTuition ?? null;
    this.orderControl = options.orderControl ?? null;
    this.bracelet = options.bracelet ?? null;
    this.cashDown = options.cashDown ?? null;
    this.workshopBudgetId = options.workshopBudgetId ?? null;
    this.marinaOrderNew = options.marinaOrderNew ?? null;
  }

  static fromJson(json: JsonObject): MarinaOrder {
    const r = new JsonReader(json, 'MarinaOrder');
    return new MarinaOrder({
      id: r.integer('id'),
      value: r.decimal('value'),
      orderStatus: r.enumeration('orderStatus', OrderStatus),
      orderDate: r.dateTime('orderDate'),
      orderObs: r.text('orderObs'),
      customer: r.entity('customer', Customer.fullFromJson),
      orderQuotas: r.entityList('orderQuotas', OrderQuota.fromJson),
      boat: r.entity('boat', Boat.fromJson),
      marina: r.entity('marina', Marina.fromJson),
      orderItems: r.entityList('orderItems', OrderItem.fromJson),
      origin: r.text('origin'),
      dateTuition: r.dateTime('dateTuition'),
      orderNumber: r.integer('orderNumber'),
      accountId: r.integer('accountId'),
      accountName: r.text('accountName'),
      paymentMethodId: r.integer('paymentMethodId'),
      paymentMethodName: r.text('paymentMethodName'),
      discount: r.decimal('discount'),
      tutionOrigin: r.flag('tutionOrigin'),
      copyOrder: r.flag('copyOrder'),
      dateReferenceTuition: r.dateTime('dateReferenceTuition'),
      orderControl: r.text('orderControl'),
      bracelet: r.text('bracelet'),
      cashDown: r.integer('cashDown'),
      workshopBudgetId: r.integer('workshopBudgetId'),
      marinaOrderNew: r.flag('new'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      value: writeDecimal(this.value),
      orderStatus: writeEnum(this.orderStatus),
      orderDate: writeDateTime(this.orderDate),
      orderObs: writeText(this.orderObs),
      customer: writeEntity(this.customer),
      orderQuotas: writeEntityList(this.orderQuotas),
      boat: writeEntity(this.boat),
      marina: writeEntity(this.marina),
      orderItems: writeEntityList(this.orderItems),
      origin: writeText(this.origin),
      dateTuition: writeDateTime(this.dateTuition),
      orderNumber: writeInteger(this.orderNumber),
      accountId: writeInteger(this.accountId),
      accountName: writeText(this.accountName),
      paymentMethodId: writeInteger(this.paymentMethodId),
      paymentMethodName: writeText(this.paymentMethodName),
      discount: writeDecimal(this.discount),
      tutionOrigin: writeFlag(this.tutionOrigin),
      copyOrder: writeFlag(this.copyOrder),
      dateReferenceTuition: writeDateTime(this.dateReferenceTuition),
      orderControl: writeText(this.orderControl),
      bracelet: writeText(this.bracelet),
      cashDown: writeInteger(this.cashDown),
      workshopBudgetId: writeInteger(this.workshopBudgetId),
      new: writeFlag(this.marinaOrderNew),
    };
  }
}
