/*
 * Summarises one boat with its customers and service lines, read and written through a single
 * field table. Both lists are read element by element with the readers of `CustomerDTO` and
 * `ServiceBoatDTO`.
 */
import { type JsonObject } from '../../json/json_value';
import { CustomerDTO } from './customer_dto';
import { CustomerType } from '../../enums/customer_type';
import { ServiceBoatDTO } from './service_boat_dto';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Without a value, `active` reads as true and `costumerType` as `Owner`. The spelling
 * `costumerType` is also the key on the wire, so renaming it changes the format.
 */
const fields = {
  boatId: field.integer().orElse(0).init(0),
  boatName: field.text().orElse(''),
  active: field.flag().orElse(true),
  dueDate: field.integer().orElse(0).init(0),
  tieFile: field.text().orElse(''),
  customers: field.entityList(() => CustomerDTO.fromJson),
  services: field.entityList(() => ServiceBoatDTO.fromJson),
  costumerType: field.enumeration(CustomerType).orElse(CustomerType.Owner),
  blocked: field.flag().orElse(false),
};

export type BoatCustomersDtoOptions = EntityOptions<typeof fields>;
export interface BoatCustomersDto extends EntityFields<typeof fields> {}

/** One boat of a customer, as the customer summary lists it. */
export class BoatCustomersDto extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatCustomersDto', fields);

  static fromJson(json: JsonObject): BoatCustomersDto {
    return readEntity(BoatCustomersDto, json);
  }
}
