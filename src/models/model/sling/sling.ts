import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import {
  writeDateTime,
  writeEntity,
  writeEntityList,
  writeEnum,
  writeFlag,
  writeInteger,
  writeText,
} from '../../json/json_writer';
import { Boat } from '../boat/boat';
import { BoatSailor } from '../boat/boat_sailor';
import { BoatStatus } from '../../enums/boat_status';
import { Marina } from '../marina/marina';
import { MarinaOrder } from './marina_order';
import { NavigationPlan } from '../navigation/navigation_plan';
import { RequestOrigin } from '../../enums/request_origin';
import { SlingAccessory } from './sling_accessory';
import { SlingConfigMultQueue } from '../operational/sling_config_mult_queue';
import { SlingStatus } from '../../enums/sling_status';

export interface SlingOptions {
  id?: number | null;
  requestTime?: DateTime | null;
  executionForecast?: DateTime | null;
  slingDownAt?: DateTime | null;
  slingUpAt?: DateTime | null;
  prepare?: boolean | null;
  toConfirm?: boolean | null;
  orderReturn?: number | null;
  ownFuelSupply?: boolean | null;
  finishedOnWater?: boolean | null;
  dateOwnFuelSupply?: DateTime | null;
  boat?: Boat | null;
  marinaOrders?: MarinaOrder[] | null;
  slingStatus?: SlingStatus | null;
  boatStatus?: BoatStatus | null;
  slingOrigin?: RequestOrigin | null;
  navigationPlan?: NavigationPlan | null;
  marina?: Marina | null;
  slingAccessories?: SlingAccessory[] | null;
  boatSailor?: BoatSailor | null;
  marinaOrder?: MarinaOrder | null;
  slingNew?: boolean | null;
  executionWeatherIcon?: string | null;
  slingConfigMultQueue?: SlingConfigMultQueue | null;
  slingMultiQueueId?: number | null;
  queueColor?: string | null;
}

/** A request to launch a stored boat into the water or bring it back, with what was ordered for the outing. */
export class Sling {
  id: number | null;
  requestTime: DateTime | null;
  executionForecast: DateTime | null;
  slingDownAt: DateTime | null;
  slingUpAt: DateTime | null;
  prepare: boolean | null;
  toConfirm: boolean | null;
  orderReturn: number | null;
  ownFuelSupply: boolean | null;
  finishedOnWater: boolean | null;
  dateOwnFuelSupply: DateTime | null;
  boat: Boat | null;
  marinaOrders: MarinaOrder[] | null;
  slingStatus: SlingStatus | null;
  boatStatus: BoatStatus | null;
  slingOrigin: RequestOrigin | null;
  navigationPlan: NavigationPlan | null;
  marina: Marina | null;
  slingAccessories: SlingAccessory[] | null;
  boatSailor: BoatSailor | null;
  marinaOrder: MarinaOrder | null;
  /** Wire key "new". */
  slingNew: boolean | null;
  /** Read, never written. */
  executionWeatherIcon: string | null;
  slingConfigMultQueue: SlingConfigMultQueue | null;
  slingMultiQueueId: number | null;
  queueColor: string | null;

  constructor(options: SlingOptions = {}) {
    this.id = options.id ?? null;
    this.requestTime = options.requestTime ?? null;
    this.executionForecast = options.executionForecast ?? null;
    this.slingDownAt = options.slingDownAt ?? null;
    this.slingUpAt = options.slingUpAt ?? null;
    this.prepare = options.prepare ?? null;
    this.toConfirm = options.toConfirm ?? null;
    this.orderReturn = options.orderReturn ?? null;
    this.ownFuelSupply = options.ownFuelSupply ?? null;
    this.finishedOnWater = options.finishedOnWater ?? null;
    this.dateOwnFuelSupply = options.dateOwnFuelSupply ?? null;
    this.boat = options.boat ?? null;
    this.marinaOrders = options.marinaOrders ?? null;
    this.slingStatus = options.slingStatus ?? null;
    this.boatStatus = options.boatStatus ?? null;
    this.slingOrigin = options.slingOrigin ?? null;
    this.navigationPlan = options.navigationPlan ?? null;
    this.marina = options.marina ?? null;
    this.slingAccessories = options.slingAccessories ?? null;
    this.boatSailor = options.boatSailor ?? null;
    this.marinaOrder = options.marinaOrder ?? null;
    this.slingNew = options.slingNew ?? null;
    this.executionWeatherIcon = options.executionWeatherIcon ?? null;
    this.slingConfigMultQueue = options.slingConfigMultQueue ?? null;
    this.slingMultiQueueId = options.slingMultiQueueId ?? null;
    this.queueColor = options.queueColor ?? null;
  }

  static fromJson(json: JsonObject): Sling {
    const r = new JsonReader(json, 'Sling');
    return new Sling({
      id: r.integer('id'),
      requestTime: r.dateTime('requestTime'),
      executionForecast: r.dateTime('executionForecast'),
      slingDownAt: r.dateTime('slingDownAt'),
      slingUpAt: r.dateTime('slingUpAt'),
      prepare: r.flag('prepare'),
      toConfirm: r.flag('toConfirm'),
      orderReturn: r.integer('orderReturn'),
      ownFuelSupply: r.flag('ownFuelSupply'),
      finishedOnWater: r.flag('finishedOnWater'),
      dateOwnFuelSupply: r.dateTime('dateOwnFuelSupply'),
      boat: r.entity('boat', Boat.fromJson),
      marinaOrders: r.entityList('marinaOrders', MarinaOrder.fromJson),
      slingStatus: r.enumeration('slingStatus', SlingStatus),
      boatStatus: r.enumeration('boatStatus', BoatStatus),
      slingOrigin: r.enumeration('slingOrigin', RequestOrigin),
      navigationPlan: r.entity('navigationPlan', NavigationPlan.fromJson),
      marina: r.entity('marina', Marina.fromJson),
      slingAccessories: r.entityList('slingAccessories', SlingAccessory.fromJson),
      boatSailor: r.entity('boatSailor', BoatSailor.fromJson),
      marinaOrder: r.entity('marinaOrder', MarinaOrder.fromJson),
      slingNew: r.flag('new'),
      executionWeatherIcon: r.text('executionWeatherIcon'),
      slingConfigMultQueue: r.entity('slingConfigMultQueue', SlingConfigMultQueue.fromJson),
      slingMultiQueueId: r.integer('slingMultiQueueId'),
      queueColor: r.text('queueColor'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      requestTime: writeDateTime(this.requestTime),
      executionForecast: writeDateTime(this.executionForecast),
      slingDownAt: writeDateTime(this.slingDownAt),
      slingUpAt: writeDateTime(this.slingUpAt),
      prepare: writeFlag(this.prepare),
      toConfirm: writeFlag(this.toConfirm),
      orderReturn: writeInteger(this.orderReturn),
      ownFuelSupply: writeFlag(this.ownFuelSupply),
      finishedOnWater: writeFlag(this.finishedOnWater),
      dateOwnFuelSupply: writeDateTime(this.dateOwnFuelSupply),
      boat: writeEntity(this.boat),
      marinaOrders: writeEntityList(this.marinaOrders),
      slingStatus: writeEnum(this.slingStatus),
      boatStatus: writeEnum(this.boatStatus),
      slingOrigin: writeEnum(this.slingOrigin),
      navigationPlan: writeEntity(this.navigationPlan),
      marina: writeEntity(this.marina),
      slingAccessories: writeEntityList(this.slingAccessories),
      boatSailor: writeEntity(this.boatSailor),
      marinaOrder: writeEntity(this.marinaOrder),
      new: writeFlag(this.slingNew),
      slingConfigMultQueue: writeEntity(this.slingConfigMultQueue),
      slingMultiQueueId: writeInteger(this.slingMultiQueueId),
      queueColor: writeText(this.queueColor),
    };
  }
}
