import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject, type JsonValue } from '../../json/json_value';
import {
  writeAny,
  writeDateTime,
  writeDecimal,
  writeEntity,
  writeEntityList,
  writeEnum,
  writeFlag,
  writeInteger,
  writeText,
} from '../../json/json_writer';
import { AccessoryBoat } from './accessory_boat';
import { BoatCurrentLocation } from './boat_current_location';
import { BoatInsurer } from './boat_insurer';
import { BoatProfile } from '../../enums/boat_profile';
import { BoatSailor } from './boat_sailor';
import { Bow } from '../../enums/bow';
import { CustomerBoat } from './customer_boat';
import { Fuel } from './fuel';
import { InsurerType } from '../../enums/insurer_type';
import { Marina } from '../marina/marina';
import { MovementGroup } from '../movement/movement_group';
import { MovementLocation } from '../movement/movement_location';
import { ServiceBoat } from './service_boat';
import { ShipyardModel } from './shipyard_model';
import { SlingQueueType } from '../operational/sling_queue_type';
import { Tie } from './tie';
import { Vacancy } from './vacancy';

export interface BoatOptions {
  id?: number | null;
  name?: string | null;
  tie?: Tie | null;
  shipyardModel?: ShipyardModel | null;
  vacancy?: Vacancy | null;
  boatCustomers?: CustomerBoat[] | null;
  boatAccessories?: AccessoryBoat[] | null;
  boatServices?: ServiceBoat[] | null;
  boatSailors?: BoatSailor[] | null;
  mainColor?: string | null;
  manufactureYear?: number | null;
  modelYear?: number | null;
  commercialLength?: number | null;
  length?: number | null;
  beam?: number | null;
  crew?: number | null;
  passengersDay?: number | null;
  passengersNight?: number | null;
  cabins?: number | null;
  bathrooms?: number | null;
  bowType?: Bow | null;
  flyBridge?: boolean | null;
  maintenance?: boolean | null;
  availableOnApp?: boolean | null;
  fuel?: Fuel | null;
  marina?: Marina | null;
  active?: boolean | null;
  statusTie?: string | null;
  showAllCustomerData?: boolean | null;
  movementLocation?: MovementLocation | null;
  draft?: number | null;
  currentLocation?: BoatCurrentLocation | null;
  movementGroup?: MovementGroup | null;
  oldMovementLocation?: MovementLocation | null;
  changeMovementLocationDate?: DateTime | null;
  chassiHull?: string | null;
  twoTimeEngine?: boolean | null;
  insurerType?: InsurerType | null;
  boatProfile?: BoatProfile | null;
  reviewed?: boolean | null;
  registerDate?: DateTime | null;
  updateDate?: DateTime | null;
  marineRunMyEnginer?: boolean | null;
  marineWashMyBoat?: boolean | null;
  timeBetweenWash?: number | null;
  timeBetweenEngineRotation?: number | null;
  independentTanks?: boolean | null;
  fullTank?: boolean | null;
  operator?: JsonValue;
  apprehend?: boolean | null;
  slingQueueType?: SlingQueueType | null;
  boatInsurer?: BoatInsurer | null;
}

/** A boat kept at the marina. */
export class Boat {
  id: number | null;
  name: string | null;
  tie: Tie | null;
  shipyardModel: ShipyardModel | null;
  vacancy: Vacancy | null;
  boatCustomers: CustomerBoat[] | null;
  boatAccessories: AccessoryBoat[] | null;
  boatServices: ServiceBoat[] | null;
  boatSailors: BoatSailor[] | null;
  mainColor: string | null;
  manufactureYear: number | null;
  modelYear: number | null;
  commercialLength: number | null;
  length: number | null;
  beam: number | null;
  crew: number | null;
  passengersDay: number | null;
  passengersNight: number | null;
  cabins: number | null;
  bathrooms: number | null;
  bowType: Bow | null;
  flyBridge: boolean | null;
  maintenance: boolean | null;
  availableOnApp: boolean | null;
  fuel: Fuel | null;
  marina: Marina | null;
  active: boolean | null;
  statusTie: string | null;
  showAllCustomerData: boolean | null;
  movementLocation: MovementLocation | null;
  draft: number | null;
  currentLocation: BoatCurrentLocation | null;
  movementGroup: MovementGroup | null;
  oldMovementLocation: MovementLocation | null;
  changeMovementLocationDate: DateTime | null;
  chassiHull: string | null;
  twoTimeEngine: boolean | null;
  insurerType: InsurerType | null;
  boatProfile: BoatProfile | null;
  reviewed: boolean | null;
  registerDate: DateTime | null;
  updateDate: DateTime | null;
  marineRunMyEnginer: boolean | null;
  marineWashMyBoat: boolean | null;
  timeBetweenWash: number | null;
  timeBetweenEngineRotation: number | null;
  independentTanks: boolean | null;
  fullTank: boolean | null;
  operator: JsonValue;
  apprehend: boolean | null;
  slingQueueType: SlingQueueType | null;
  /** Read, never written. */
  boatInsurer: BoatInsurer | null;

  constructor(options: BoatOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.tie = options.tie ?? null;
    this.shipyardModel = options.shipyardModel ?? null;
    this.vacancy = options.vacancy ?? null;
    this.boatCustomers = options.boatCustomers ?? null;
    this.boatAccessories = options.boatAccessories ?? null;
    this.boatServices = options.boatServices ?? null;
    this.boatSailors = options.boatSailors ?? null;
    this.mainColor = options.mainColor ?? null;
    this.manufactureYear = options.manufactureYear ?? null;
    this.modelYear = options.modelYear ?? null;
    this.commercialLength = options.commercialLength ?? null;
    this.length = options.length ?? null;
    this.beam = options.beam ?? null;
    this.crew = options.crew ?? null;
    this.passengersDay = options.passengersDay ?? null;
    this.passengersNight = options.passengersNight ?? null;
    this.cabins = options.cabins ?? null;
    this.bathrooms = options.bathrooms ?? null;
    this.bowType = options.bowType ?? null;
    this.flyBridge = options.flyBridge ?? null;
    this.maintenance = options.maintenance ?? null;
    this.availableOnApp = options.availableOnApp ?? null;
    this.fuel = options.fuel ?? null;
    this.marina = options.marina ?? null;
    this.active = options.active ?? null;
    this.statusTie = options.statusTie ?? null;
    this.showAllCustomerData = options.showAllCustomerData ?? null;
    this.movementLocation = options.movementLocation ?? null;
    this.draft = options.draft ?? null;
    this.currentLocation = options.currentLocation ?? null;
    this.movementGroup = options.movementGroup ?? null;
    this.oldMovementLocation = options.oldMovementLocation ?? null;
    this.changeMovementLocationDate = options.changeMovementLocationDate ?? null;
    this.chassiHull = options.chassiHull ?? null;
    this.twoTimeEngine = options.twoTimeEngine ?? null;
    this.insurerType = options.insurerType ?? null;
    this.boatProfile = options.boatProfile ?? null;
    this.reviewed = options.reviewed ?? null;
    this.registerDate = options.registerDate ?? null;
    this.updateDate = options.updateDate ?? null;
    this.marineRunMyEnginer = options.marineRunMyEnginer ?? null;
    this.marineWashMyBoat = options.marineWashMyBoat ?? null;
    this.timeBetweenWash = options.timeBetweenWash ?? null;
    this.timeBetweenEngineRotation = options.timeBetweenEngineRotation ?? null;
    this.independentTanks = options.independentTanks ?? null;
    this.fullTank = options.fullTank ?? null;
    this.operator = options.operator ?? null;
    this.apprehend = options.apprehend ?? null;
    this.slingQueueType = options.slingQueueType ?? null;
    this.boatInsurer = options.boatInsurer ?? null;
  }

  static fromJson(json: JsonObject): Boat {
    const r = new JsonReader(json, 'Boat');
    return new Boat({
      id: r.integer('id', 0),
      name: r.text('name', ''),
      tie: r.entity('tie', Tie.fromJson),
      shipyardModel: r.entity('shipyardModel', ShipyardModel.fromJson),
      vacancy: r.entity('vacancy', Vacancy.fromJson),
      boatCustomers: r.entityListOrNull('boatCustomers', CustomerBoat.fromJson),
      boatAccessories: r.entityList('boatAccessories', AccessoryBoat.fromJson),
      boatServices: r.entityList('boatServices', ServiceBoat.fromJson),
      boatSailors: r.entityList('boatSailors', BoatSailor.fromJson),
      mainColor: r.text('mainColor', ''),
      manufactureYear: r.integer('manufactureYear', 0),
      modelYear: r.integer('modelYear', 0),
      commercialLength: r.decimal('commercialLength', 0),
      length: r.decimal('length', 0),
      beam: r.decimal('beam', 0),
      crew: r.integer('crew', 0),
      passengersDay: r.integer('passengersDay', 0),
      passengersNight: r.integer('passengersNight', 0),
      cabins: r.integer('cabins', 0),
      bathrooms: r.integer('bathrooms', 0),
      bowType: r.enumeration('bowType', Bow),
      flyBridge: r.flag('flyBridge', false),
      maintenance: r.flag('maintenance', false),
      availableOnApp: r.flag('availableOnApp', false),
      fuel: r.entity('fuel', Fuel.fromJson),
      marina: r.entity('marina', Marina.fromJson),
      active: r.flag('active', false),
      statusTie: r.text('statusTie', ''),
      showAllCustomerData: r.flag('showAllCustomerData', false),
      movementLocation: r.entity('movementLocation', MovementLocation.fromJson),
      draft: r.decimal('draft'),
      currentLocation: r.entity('currentLocation', BoatCurrentLocation.fromJson),
      movementGroup: r.entity('movementGroup', MovementGroup.fromJson),
      oldMovementLocation: r.entity('oldMovementLocation', MovementLocation.fromJson),
      changeMovementLocationDate: r.dateTime('changeMovementLocationDate'),
      chassiHull: r.text('chassiHull'),
      twoTimeEngine: r.flag('twoTimeEngine', false),
      insurerType: r.enumeration('insurerType', InsurerType),
      boatProfile: r.enumeration('boatProfile', BoatProfile),
      reviewed: r.flag('reviewed', false),
      registerDate: r.dateTime('registerDate'),
      updateDate: r.dateTime('updateDate'),
      marineRunMyEnginer: r.flag('marineRunMyEnginer', false),
      marineWashMyBoat: r.flag('marineWashMyBoat', false),
      timeBetweenWash: r.integer('timeBetweenWash', 0),
      timeBetweenEngineRotation: r.integer('timeBetweenEngineRotation', 0),
      independentTanks: r.flag('independentTanks', false),
      fullTank: r.flag('fullTank', false),
      operator: r.any('operator'),
      apprehend: r.flag('apprehend', false),
      slingQueueType: r.entity('slingQueueType', SlingQueueType.fromJson),
      boatInsurer: r.entity('boatInsurer', BoatInsurer.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      tie: writeEntity(this.tie),
      shipyardModel: writeEntity(this.shipyardModel),
      vacancy: writeEntity(this.vacancy),
      boatCustomers: writeEntityList(this.boatCustomers),
      boatAccessories: writeEntityList(this.boatAccessories),
      boatServices: writeEntityList(this.boatServices),
      boatSailors: writeEntityList(this.boatSailors),
      mainColor: writeText(this.mainColor),
      manufactureYear: writeInteger(this.manufactureYear),
      modelYear: writeInteger(this.modelYear),
      commercialLength: writeDecimal(this.commercialLength),
      length: writeDecimal(this.length),
      beam: writeDecimal(this.beam),
      crew: writeInteger(this.crew),
      passengersDay: writeInteger(this.passengersDay),
      passengersNight: writeInteger(this.passengersNight),
      cabins: writeInteger(this.cabins),
      bathrooms: writeInteger(this.bathrooms),
      bowType: writeEnum(this.bowType),
      flyBridge: writeFlag(this.flyBridge),
      maintenance: writeFlag(this.maintenance),
      availableOnApp: writeFlag(this.availableOnApp),
      fuel: writeEntity(this.fuel),
      marina: writeEntity(this.marina),
      active: writeFlag(this.active),
      statusTie: writeText(this.statusTie),
      showAllCustomerData: writeFlag(this.showAllCustomerData),
      movementLocation: writeEntity(this.movementLocation),
      draft: writeDecimal(this.draft),
      currentLocation: writeEntity(this.currentLocation),
      movementGroup: writeEntity(this.movementGroup),
      oldMovementLocation: writeEntity(this.oldMovementLocation),
      changeMovementLocationDate: writeDateTime(this.changeMovementLocationDate),
      chassiHull: writeText(this.chassiHull),
      twoTimeEngine: writeFlag(this.twoTimeEngine),
      insurerType: writeEnum(this.insurerType),
      boatProfile: writeEnum(this.boatProfile),
      reviewed: writeFlag(this.reviewed),
      registerDate: writeDateTime(this.registerDate),
      updateDate: writeDateTime(this.updateDate),
      marineRunMyEnginer: writeFlag(this.marineRunMyEnginer),
      marineWashMyBoat: writeFlag(this.marineWashMyBoat),
      timeBetweenWash: writeInteger(this.timeBetweenWash),
      timeBetweenEngineRotation: writeInteger(this.timeBetweenEngineRotation),
      independentTanks: writeFlag(this.independentTanks),
      fullTank: writeFlag(this.fullTank),
      operator: writeAny(this.operator),
      apprehend: writeFlag(this.apprehend),
      slingQueueType: writeEntity(this.slingQueueType),
    };
  }
}
