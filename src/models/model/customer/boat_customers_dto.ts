import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeEntityList, writeEnum, writeFlag, writeInteger, writeText } from '../../json/json_writer';
import { CustomerDTO } from './customer_dto';
import { CustomerType } from '../../enums/customer_type';
import { ServiceBoatDTO } from './service_boat_dto';

export interface BoatCustomersDtoOptions {
  boatId?: number;
  boatName?: string | null;
  active?: boolean | null;
  dueDate?: number;
  tieFile?: string | null;
  customers?: CustomerDTO[] | null;
  services?: ServiceBoatDTO[] | null;
  costumerType?: CustomerType | null;
  blocked?: boolean | null;
}

/** One boat of a customer, as the customer summary lists it. */
export class BoatCustomersDto {
  boatId: number;
  boatName: string | null;
  active: boolean | null;
  dueDate: number;
  tieFile: string | null;
  customers: CustomerDTO[] | null;
  services: ServiceBoatDTO[] | null;
  costumerType: CustomerType | null;
  blocked: boolean | null;

  constructor(options: BoatCustomersDtoOptions = {}) {
    this.boatId = options.boatId ?? 0;
    this.boatName = options.boatName ?? null;
    this.active = options.active ?? null;
    this.dueDate = options.dueDate ?? 0;
    this.tieFile = options.tieFile ?? null;
    this.customers = options.customers ?? null;
    this.services = options.services ?? null;
    this.costumerType = options.costumerType ?? null;
    this.blocked = options.blocked ?? null;
  }

  static fromJson(json: JsonObject): BoatCustomersDto {
    const r = new JsonReader(json, 'BoatCustomersDto');
    return new BoatCustomersDto({
      boatId: r.integer('boatId', 0),
      boatName: r.text('boatName', ''),
      active: r.flag('active', true),
      dueDate: r.integer('dueDate', 0),
      tieFile: r.text('tieFile', ''),
      customers: r.entityList('customers', CustomerDTO.fromJson),
      services: r.entityList('services', ServiceBoatDTO.fromJson),
      costumerType: r.enumeration('costumerType', CustomerType, CustomerType.Owner),
      blocked: r.flag('blocked', false),
    });
  }

  toJson(): JsonObject {
    return {
      boatId: writeInteger(this.boatId),
      boatName: writeText(this.boatName),
      active: writeFlag(this.active),
      dueDate: writeInteger(this.dueDate),
      tieFile: writeText(this.tieFile),
      customers: writeEntityList(this.customers),
      services: writeEntityList(this.services),
      costumerType: writeEnum(this.costumerType),
      blocked: writeFlag(this.blocked),
    };
  }
}
