/*
 * Holds the marina record as one field table from which its types, its reading and its writing
 * come. Other tables, such as those of customers, berths and contract signers, nest it through
 * `fromJson`, so a stricter field here can make their records fail too.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * A marina read from an empty object writes 54 keys: 35 empty texts, 7 false flags, 3 decimals of
 * 0.0, 8 integers of 0 and a null certificate expiry. A test counts them, so a new field needs a
 * new count there. Latitude and longitude are texts; a JSON number such as -23.0 fails the record.
 */
const fields = {
  id: field.integer().orElse(0),
  tradeName: field.text().orElse(''),
  companyName: field.text().orElse(''),
  companyFederalId: field.text().orElse(''),
  country: field.text().orElse(''),
  state: field.text().orElse(''),
  city: field.text().orElse(''),
  district: field.text().orElse(''),
  street: field.text().orElse(''),
  website: field.text().orElse(''),
  email: field.text().orElse(''),
  phone: field.text().orElse(''),
  longitude: field.text().orElse(''),
  latitude: field.text().orElse(''),
  contactName: field.text().orElse(''),
  contactJobTitle: field.text().orElse(''),
  contactEmail: field.text().orElse(''),
  contactPhone: field.text().orElse(''),
  secondPhone: field.text().orElse(''),
  faceBook: field.text().orElse(''),
  marinaBillingEmail: field.text().orElse(''),
  customerBillingEmail: field.text().orElse(''),
  /** Secret: never log, show or cache it; masked in the text forms, written as null by `toCacheJson`. */
  passwordEmailCustomerBilling: field.text().orElse('').secret(),
  logoFile: field.text().orElse(''),
  logoAppFile: field.text().orElse(''),
  descriptionApp: field.text().orElse(''),
  zipcode: field.text().orElse(''),
  federalRegistration: field.text().orElse(''),
  instagram: field.text().orElse(''),
  operationalUnit: field.text().orElse(''),
  acceptMotorBoat: field.flag().orElse(false),
  acceptSailBoat: field.flag().orElse(false),
  acceptJetSki: field.flag().orElse(false),
  acceptInflatable: field.flag().orElse(false),
  enableInvoice: field.flag().orElse(false),
  maxDraugth: field.decimal().orElse(0),
  acceptFromLength: field.decimal().orElse(0),
  acceptToLength: field.decimal().orElse(0),
  tractorQty: field.integer().orElse(0),
  forkLiftQty: field.integer().orElse(0),
  travelLiftQty: field.integer().orElse(0),
  wetSlipQty: field.integer().orElse(0),
  drySlipQty: field.integer().orElse(0),
  marinaType: field.integer().orElse(0),
  expirationDigitalCertificate: field.dateTime(),
  folderCredencialsCustomerBillingEmail: field.text().orElse(''),
  invoiceGatewayId: field.text().orElse(''),
  optionImageApp: field.integer().orElse(0),
  imageApp1: field.text().orElse(''),
  imageApp2: field.text().orElse(''),
  imageApp3: field.text().orElse(''),
  imageApp4: field.text().orElse(''),
  enableCustomerOperation: field.flag().orElse(false),
  enableSailorOperation: field.flag().orElse(false),
};

export type MarinaOptions = EntityOptions<typeof fields>;
/**
 * Merges with the class below and gives it typed properties without declaring any there, so the
 * table stays the one place to edit.
 */
export interface Marina extends EntityFields<typeof fields> {}

/** The marina record of the main back end. */
export class Marina extends Entity<typeof fields> {
  static readonly schema = entitySchema('Marina', fields);

  static fromJson(json: JsonObject): Marina {
    return readEntity(Marina, json);
  }

  /**
   * Names two fields only, so turning a marina into text brings in neither
   * `passwordEmailCustomerBilling` nor the contact data.
   */
  override toString(): string {
    return `Marina(id: ${this.id}, tradeName: ${this.tradeName})`;
  }
}
