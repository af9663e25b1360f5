import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import {
  writeDateTime,
  writeDecimal,
  writeEntity,
  writeFlag,
  writeInteger,
  writeText,
} from '../../json/json_writer';
import { ContractDocument } from './contract_document';
import { Product } from '../product/product';

export interface ServiceBoatOptions {
  id?: number | null;
  executionPeriodicity?: string | null;
  billingPeriodicity?: string | null;
  value?: number | null;
  discount?: number | null;
  observation?: string | null;
  dueDateDiscount?: number | null;
  contractStartDate?: DateTime | null;
  contractEndDate?: DateTime | null;
  lastReadjustment?: DateTime | null;
  originalFileName?: string | null;
  filePath?: string | null;
  active?: boolean | null;
  contractStartDateNotNull?: DateTime | null;
  contractEndDateNotNull?: string | null;
  service?: Product | null;
  contract?: ContractDocument | null;
}

/** A service contracted for a boat. */
export class ServiceBoat {
  id: number | null;
  executionPeriodicity: string | null;
  billingPeriodicity: string | null;
  value: number | null;
  discount: number | null;
  observation: string | null;
  dueDateDiscount: number | null;
  contractStartDate: DateTime | null;
  contractEndDate: DateTime | null;
  lastReadjustment: DateTime | null;
  originalFileName: string | null;
  filePath: string | null;
  active: boolean | null;
  contractStartDateNotNull: DateTime | null;
  contractEndDateNotNull: string | null;
  service: Product | null;
  contract: ContractDocument | null;

  constructor(options: ServiceBoatOptions = {}) {
    this.id = options.id ?? null;
    this.executionPeriodicity = options.executionPeriodicity ?? null;
    this.billingPeriodicity = options.billingPeriodicity ?? null;
    this.value = options.value ?? null;
    this.discount = options.discount ?? null;
    this.observation = options.observation ?? null;
    this.dueDateDiscount = options.dueDateDiscount ?? null;
    this.contractStartDate = options.contractStartDate ?? null;
    this.contractEndDate = options.contractEndDate ?? null;
    this.lastReadjustment = options.lastReadjustment ?? null;
    this.originalFileName = options.originalFileName ?? null;
    this.filePath = options.filePath ?? null;
    this.active = options.active ?? null;
    this.contractStartDateNotNull = options.contractStartDateNotNull ?? null;
    this.contractEndDateNotNull = options.contractEndDateNotNull ?? null;
    this.service = options.service ?? null;
    this.contract = options.contract ?? null;
  }

  static fromJson(json: JsonObject): ServiceBoat {
    const r = new JsonReader(json, 'ServiceBoat');
    return new ServiceBoat({
      id: r.integer('id'),
      executionPeriodicity: r.text('executionPeriodicity'),
      billingPeriodicity: r.text('billingPeriodicity'),
      value: r.decimal('value'),
      discount: r.decimal('discount'),
      observation: r.text('observation'),
      dueDateDiscount: r.decimal('dueDateDiscount'),
      contractStartDate: r.dateTime('contractStartDate'),
      contractEndDate: r.dateTime('contractEndDate'),
      lastReadjustment: r.dateTime('lastReadjustment'),
      originalFileName: r.text('originalFileName'),
      filePath: r.text('filePath'),
      active: r.flag('active'),
      contractStartDateNotNull: r.dateTime('contractStartDateNotNull'),
      contractEndDateNotNull: r.text('contractEndDateNotNull'),
      service: r.entity('service', Product.fromJson),
      contract: r.entity('contract', ContractDocument.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      executionPeriodicity: writeText(this.executionPeriodicity),
      billingPeriodicity: writeText(this.billingPeriodicity),
      value: writeDecimal(this.value),
      discount: writeDecimal(this.discount),
      observation: writeText(this.observation),
      dueDateDiscount: writeDecimal(this.dueDateDiscount),
      contractStartDate: writeDateTime(this.contractStartDate),
      contractEndDate: writeDateTime(this.contractEndDate),
      lastReadjustment: writeDateTime(this.lastReadjustment),
      originalFileName: writeText(this.originalFileName),
      filePath: writeText(this.filePath),
      active: writeFlag(this.active),
      contractStartDateNotNull: writeDateTime(this.contractStartDateNotNull),
      contractEndDateNotNull: writeText(this.contractEndDateNotNull),
      service: writeEntity(this.service),
      contract: writeEntity(this.contract),
    };
  }
}
