import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDecimal, writeEnum, writeText } from '../../json/json_writer';
import { DocumentStatus } from '../../enums/document_status';

export interface ServiceBoatDTOOptions {
  service?: string | null;
  value?: number | null;
  discount?: number | null;
  dueDateDiscount?: number | null;
  observation?: string | null;
  total?: number | null;
  contractStatus?: DocumentStatus | null;
  id?: number | null;
  contractDocumentID?: number | null;
  hasCustomerSigned?: boolean | null;
}

/** A service line of the customer summary. */
export class ServiceBoatDTO {
  service: string | null;
  value: number | null;
  discount: number | null;
  dueDateDiscount: number | null;
  observation: string | null;
  total: number | null;
  contractStatus: DocumentStatus | null;
  /** Read, never written. */
  id: number | null;
  /** Read, never written. */
  contractDocumentID: number | null;
  /** Read, never written. */
  hasCustomerSigned: boolean | null;

  constructor(options: ServiceBoatDTOOptions = {}) {
    this.service = options.service ?? null;
    this.value = options.value ?? null;
    this.discount = options.discount ?? null;
    this.dueDateDiscount = options.dueDateDiscount ?? null;
    this.observation = options.observation ?? null;
    this.total = options.total ?? null;
    this.contractStatus = options.contractStatus ?? null;
    this.id = options.id ?? null;
    this.contractDocumentID = options.contractDocumentID ?? null;
    this.hasCustomerSigned = options.hasCustomerSigned ?? null;
  }

  static fromJson(json: JsonObject): ServiceBoatDTO {
    const r = new JsonReader(json, 'ServiceBoatDTO');
    return new ServiceBoatDTO({
      service: r.text('service'),
      value: r.decimal('value'),
      discount: r.decimal('discount'),
      dueDateDiscount: r.decimal('dueDateDiscount'),
      observation: r.text('observation'),
      total: r.decimal('total'),
      contractStatus: r.enumeration('contractStatus', DocumentStatus),
      id: r.integer('id', 0),
      contractDocumentID: r.integer('contractDocumentID'),
      hasCustomerSigned: r.flag('hasCustomerSigned'),
    });
  }

  toJson(): JsonObject {
    return {
      service: writeText(this.service),
      value: writeDecimal(this.value),
      discount: writeDecimal(this.discount),
      dueDateDiscount: writeDecimal(this.dueDateDiscount),
      observation: writeText(this.observation),
      total: writeDecimal(this.total),
      contractStatus: writeEnum(this.contractStatus),
    };
  }
}
