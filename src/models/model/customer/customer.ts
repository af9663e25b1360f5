import { type JsonObject } from '../../json/json_value';
import { Address } from './address';
import { BoatCustomersDto } from './boat_customers_dto';
import { CustomerProfile } from '../../enums/customer_profile';
import { FederalIdType } from '../../enums/federal_id_type';
import { Groups } from './groups';
import { License } from './license';
import { Marina } from '../marina/marina';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer().orElse(0),
  name: field.text().orElse(''),
  federalId: field.text().orElse(''),
  registration: field.text().orElse(''),
  licence: field.entity(() => License.fromJson),
  billingCompany: field.any().writeOnly(),
  phone: field.text().orElse(''),
  phone1: field.text().orElse(''),
  phone2: field.text().orElse(''),
  email: field.text().orElse(''),
  emailCollection: field.text().orElse(''),
  residentialPhone: field.text().orElse(''),
  commercialPhone: field.text().orElse(''),
  /** Secret: never log, show or cache it; masked in the text forms, written as null by `toCacheJson`. */
  smsCode: field.text().orElse('').secret(),
  smsCodeCreatedAt: field.dateTime(),
  emergencyContact: field.text().orElse(''),
  emergencyPhone: field.text().orElse(''),
  birthday: field.dateTime(),
  dueDate: field.integer().orElse(0),
  billingDay: field.dateTime(),
  observation: field.text().orElse(''),
  gender: field.text().orElse('M'),
  federalIdType: field.enumeration(FederalIdType),
  commercialAddress: field.entity(() => Address.fromJson),
  residentialAddress: field.entity(() => Address.fromJson),
  marina: field.entity(() => Marina.fromJson),
  active: field.flag().orElse(true),
  group: field.entity(() => Groups.fromJson),
  boatCustomersDTO: field.entityList(() => BoatCustomersDto.fromJson),
  registerDate: field.dateTime(),
  updateDate: field.dateTime(),
  reviewed: field.flag().orElse(false),
  onlyAssociated: field.flag().orElse(false),
  idFavorecidoFinanceiro: field.integer().orElse(0),
  statusLicence: field.text().orElse(''),
  financialBlock: field.flag().orElse(false),
  issRetidoFonte: field.flag().orElse(false),
  spouse: field.text().orElse(''),
  maritalStatus: field.text().orElse('Solteiro'),
  customerProfile: field.enumeration(CustomerProfile),
  emailCollectionArray: field.textList(),
};

export type CustomerOptions = EntityOptions<typeof fields>;
export interface Customer extends EntityFields<typeof fields> {}

/** A customer of the marina: a boat owner or an authorised user of a boat. */
export class Customer extends Entity<typeof fields> {
  static readonly schema = entitySchema('Customer', fields);

  static fullFromJson(json: JsonObject): Customer {
    return readEntity(Customer, json);
  }

  /** A customer with both lists empty and every other field without value. */
  static empty(): Customer {
    return new Customer({ boatCustomersDTO: [], emailCollectionArray: [] });
  }

  /** The name; empty when there is none (only `Customer.empty` makes such a customer). */
  override toString(): string {
    return this.name ?? '';
  }
}
