/*
 * Reads and writes a customer's group and its billing company through one field table. After
 * reading, missing integers are 0, texts empty and flags false; the certificate expiry alone stays
 * null.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `cityTax` is an integer here, so 2.5 fails the record, whereas `SlingConfig` reads a key of the
 * same name as a decimal and writes 2 as 2.0.
 */
const fields = {
  id: field.integer().orElse(0).init(0),
  companyName: field.text().orElse(''),
  companyFederalName: field.text().orElse(''),
  companyFederalId: field.text().orElse(''),
  invoiceGatewayId: field.text().orElse(''),
  expirationDigitalCertificate: field.dateTime(),
  accountId: field.integer().orElse(0).init(0),
  accountName: field.text().orElse(''),
  paymentMethodId: field.integer().orElse(0).init(0),
  paymentMethodName: field.text().orElse(''),
  cityTax: field.integer().orElse(0).init(0),
  finances: field.flag().orElse(false),
  mainBillingPortifolio: field.flag().orElse(false),
  operationalUnit: field.text().orElse(''),
  isSystemBilling: field.flag().orElse(false),
};

export type GroupsOptions = EntityOptions<typeof fields>;
export interface Groups extends EntityFields<typeof fields> {}

/** The customer's group with the company that bills it. */
export class Groups extends Entity<typeof fields> {
  static readonly schema = entitySchema('Groups', fields);

  static fromJson(json: JsonObject): Groups {
    return readEntity(Groups, json);
  }
}
