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
import { DocumentSigner } from '../customer/document_signer';
import { DocumentStatus } from '../../enums/document_status';
import { Marina } from '../marina/marina';

export interface ContractDocumentOptions {
  id?: number | null;
  uuidDocument?: string | null;
  name?: string | null;
  value?: number | null;
  affected?: boolean | null;
  marina?: Marina | null;
  status?: DocumentStatus | null;
  documentType?: string | null;
  contractType?: string | null;
  url?: string | null;
  signers?: DocumentSigner[] | null;
  contractStartDate?: DateTime | null;
  lastUpdate?: DateTime | null;
  contractEndDate?: DateTime | null;
  createdAt?: DateTime | null;
  hiringDate?: DateTime | null;
}

/** The signed contract of a service. */
export class ContractDocument {
  id: number | null;
  uuidDocument: string | null;
  name: string | null;
  value: number | null;
  affected: boolean | null;
  marina: Marina | null;
  status: DocumentStatus | null;
  documentType: string | null;
  contractType: string | null;
  url: string | null;
  signers: DocumentSigner[] | null;
  contractStartDate: DateTime | null;
  lastUpdate: DateTime | null;
  contractEndDate: DateTime | null;
  createdAt: DateTime | null;
  hiringDate: DateTime | null;

  constructor(options: ContractDocumentOptions = {}) {
    this.id = options.id ?? null;
    this.uuidDocument = options.uuidDocument ?? null;
    this.name = options.name ?? null;
    this.value = options.value ?? null;
    this.affected = options.affected ?? null;
    this.marina = options.marina ?? null;
    this.status = options.status ?? null;
    this.documentType = options.documentType ?? null;
    this.contractType = options.contractType ?? null;
    this.url = options.url ?? null;
    this.signers = options.signers ?? null;
    this.contractStartDate = options.contractStartDate ?? null;
    this.lastUpdate = options.lastUpdate ?? null;
    this.contractEndDate = options.contractEndDate ?? null;
    this.createdAt = options.createdAt ?? null;
    this.hiringDate = options.hiringDate ?? null;
  }

  static fromJson(json: JsonObject): ContractDocument {
    const r = new JsonReader(json, 'ContractDocument');
    return new ContractDocument({
      id: r.integer('id'),
      uuidDocument: r.text('uuidDocument'),
      name: r.text('name'),
      value: r.decimal('value'),
      affected: r.flag('affected'),
      marina: r.entity('marina', Marina.fromJson),
      status: r.enumeration('status', DocumentStatus),
      documentType: r.text('documentType'),
      contractType: r.text('contractType'),
      url: r.text('url'),
      signers: r.entityList('signers', DocumentSigner.fromJson),
      contractStartDate: r.dateTime('contractStartDate'),
      lastUpdate: r.dateTime('lastUpdate'),
      contractEndDate: r.dateTime('contractEndDate'),
      createdAt: r.dateTime('createdAt'),
      hiringDate: r.dateTime('hiringDate'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      uuidDocument: writeText(this.uuidDocument),
      name: writeText(this.name),
      value: writeDecimal(this.value),
      affected: writeFlag(this.affected),
      marina: writeEntity(this.marina),
      status: writeEnum(this.status),
      documentType: writeText(this.documentType),
      contractType: writeText(this.contractType),
      url: writeText(this.url),
      signers: writeEntityList(this.signers),
      contractStartDate: writeDateTime(this.contractStartDate),
      lastUpdate: writeDateTime(this.lastUpdate),
      contractEndDate: writeDateTime(this.contractEndDate),
      createdAt: writeDateTime(this.createdAt),
      hiringDate: writeDateTime(this.hiringDate),
    };
  }
}
