/*
 * Describes a contract as a document: its identity and url, its status, its signers, its value and
 * the dates that matter to it. ServiceBoat nests it as its contract.
 */
import { type JsonObject } from '../../json/json_value';
import { DocumentSigner } from '../customer/document_signer';
import { DocumentStatus } from '../../enums/document_status';
import { Marina } from '../marina/marina';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Only status is an enumeration; documentType and contractType are plain text, so they are not
 * tied to a fixed set of members. No field here has a fallback.
 */
const fields = {
  id: field.integer(),
  uuidDocument: field.text(),
  name: field.text(),
  value: field.decimal(),
  affected: field.flag(),
  marina: field.entity(() => Marina.fromJson),
  status: field.enumeration(DocumentStatus),
  documentType: field.text(),
  contractType: field.text(),
  url: field.text(),
  signers: field.entityList(() => DocumentSigner.fromJson),
  contractStartDate: field.dateTime(),
  lastUpdate: field.dateTime(),
  contractEndDate: field.dateTime(),
  createdAt: field.dateTime(),
  hiringDate: field.dateTime(),
};

export type ContractDocumentOptions = EntityOptions<typeof fields>;
export interface ContractDocument extends EntityFields<typeof fields> {}

/** The signed contract of a service. */
export class ContractDocument extends Entity<typeof fields> {
  /**
   * Built from the table above when the class is defined.
   */
  static readonly schema = entitySchema('ContractDocument', fields);

  static fromJson(json: JsonObject): ContractDocument {
    return readEntity(ContractDocument, json);
  }
}
