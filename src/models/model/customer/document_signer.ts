/*
 * Reads and writes a contract signer through one field table. Its customer goes through
 * `Customer.fullFromJson` and so gets the defaults of a full record, such as the gender "M".
 */
import { type JsonObject } from '../../json/json_value';
import { Customer } from './customer';
import { Marina } from '../marina/marina';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `dateSignature` takes any JSON value and keeps it as read: 1734712345000 is written back
 * unchanged rather than turned into a date-time.
 */
const fields = {
  id: field.integer(),
  signerType: field.text(),
  email: field.text(),
  keySigner: field.any(),
  signed: field.flag(),
  federalId: field.text(),
  birthday: field.dateTime(),
  name: field.text(),
  dateSignature: field.any(),
  marina: field.entity(() => Marina.fromJson),
  customer: field.entity(() => Customer.fullFromJson),
};

export type DocumentSignerOptions = EntityOptions<typeof fields>;
export interface DocumentSigner extends EntityFields<typeof fields> {}

/** A signer of a contract. */
export class DocumentSigner extends Entity<typeof fields> {
  static readonly schema = entitySchema('DocumentSigner', fields);

  static fromJson(json: JsonObject): DocumentSigner {
    return readEntity(DocumentSigner, json);
  }
}
