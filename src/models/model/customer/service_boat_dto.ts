/*
 * Reads and writes one service line through a field table whose keys are not all sent back.
 */
import { type JsonObject } from '../../json/json_value';
import { DocumentStatus } from '../../enums/document_status';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * The last three fields are left out of the written JSON, which holds the first seven keys in this
 * order. They are still checked on reading: a `contractDocumentID` of "77" fails the record.
 */
const fields = {
  service: field.text(),
  value: field.decimal(),
  discount: field.decimal(),
  dueDateDiscount: field.decimal(),
  observation: field.text(),
  total: field.decimal(),
  contractStatus: field.enumeration(DocumentStatus),
  id: field.integer().orElse(0).readOnly(),
  contractDocumentID: field.integer().readOnly(),
  hasCustomerSigned: field.flag().readOnly(),
};

export type ServiceBoatDTOOptions = EntityOptions<typeof fields>;
export interface ServiceBoatDTO extends EntityFields<typeof fields> {}

/** A service line of the customer summary. */
export class ServiceBoatDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('ServiceBoatDTO', fields);

  static fromJson(json: JsonObject): ServiceBoatDTO {
    return readEntity(ServiceBoatDTO, json);
  }
}
