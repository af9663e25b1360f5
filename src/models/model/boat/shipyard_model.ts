import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDecimal, writeEntity, writeEnum, writeInteger, writeText } from '../../json/json_writer';
import { ShipType } from '../../enums/ship_type';
import { Shipyard } from './shipyard';

export interface ShipyardModelOptions {
  id?: number;
  name?: string | null;
  commercialLength?: number;
  length?: number;
  width?: number;
  height?: number;
  beam?: number;
  weightWithoutMotor?: number;
  weightWithMotor?: number;
  modelYear?: number;
  passengersDay?: number;
  passengersNight?: number;
  cabins?: number;
  bathrooms?: number;
  shipType?: ShipType | null;
  shipyard?: Shipyard | null;
}

/** A boat model of a shipyard. */
export class ShipyardModel {
  id: number;
  name: string | null;
  commercialLength: number;
  length: number;
  width: number;
  height: number;
  beam: number;
  weightWithoutMotor: number;
  weightWithMotor: number;
  modelYear: number;
  passengersDay: number;
  passengersNight: number;
  cabins: number;
  bathrooms: number;
  shipType: ShipType | null;
  shipyard: Shipyard | null;

  constructor(options: ShipyardModelOptions = {}) {
    this.id = options.id ?? 0;
    this.name = options.name ?? null;
    this.commercialLength = options.commercialLength ?? 0;
    this.length = options.length ?? 0;
    this.width = options.width ?? 0;
    this.height = options.height ?? 0;
    this.beam = options.beam ?? 0;
    this.weightWithoutMotor = options.weightWithoutMotor ?? 0;
    this.weightWithMotor = options.weightWithMotor ?? 0;
    this.modelYear = options.modelYear ?? 0;
    this.passengersDay = options.passengersDay ?? 0;
    this.passengersNight = options.passengersNight ?? 0;
    this.cabins = options.cabins ?? 0;
    this.bathrooms = options.bathrooms ?? 0;
    this.shipType = options.shipType ?? null;
    this.shipyard = options.shipyard ?? null;
  }

  static fromJson(json: JsonObject): ShipyardModel {
    const r = new JsonReader(json, 'ShipyardModel');
    return new ShipyardModel({
      id: r.integer('id', 0),
      name: r.text('name', ''),
      commercialLength: r.integer('commercialLength', 0),
      length: r.decimal('length', 0),
      width: r.decimal('width', 0),
      height: r.decimal('height', 0),
      beam: r.decimal('beam', 0),
      weightWithoutMotor: r.integer('weightWithoutMotor', 0),
      weightWithMotor: r.integer('weightWithMotor', 0),
      modelYear: r.integer('modelYear', 0),
      passengersDay: r.integer('passengersDay', 0),
      passengersNight: r.integer('passengersNight', 0),
      cabins: r.integer('cabins', 0),
      bathrooms: r.integer('bathrooms', 0),
      shipType: r.enumeration('shipType', ShipType),
      shipyard: r.entity('shipyard', Shipyard.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      commercialLength: writeInteger(this.commercialLength),
      length: writeDecimal(this.length),
      width: writeDecimal(this.width),
      height: writeDecimal(this.height),
      beam: writeDecimal(this.beam),
      weightWithoutMotor: writeInteger(this.weightWithoutMotor),
      weightWithMotor: writeInteger(this.weightWithMotor),
      modelYear: writeInteger(this.modelYear),
      passengersDay: writeInteger(this.passengersDay),
      passengersNight: writeInteger(this.passengersNight),
      cabins: writeInteger(this.cabins),
      bathrooms: writeInteger(this.bathrooms),
      shipType: writeEnum(this.shipType),
      shipyard: writeEntity(this.shipyard),
    };
  }
}
