/*
 * Records the terms on which a boat takes a service: periodicities, price, discounts and dates,
 * with the service itself and its contract as nested entities.
 */
import { type JsonObject } from '../../json/json_value';
import { ContractDocument } from './contract_document';
import { Product } from '../product/product';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * The service is read as a Product. The contract has its own value, contractStartDate and
 * contractEndDate, which are separate from the fields of the same names here. Despite its name,
 * dueDateDiscount is a decimal and not a date.
 */
const fields = {
  id: field.integer(),
  executionPeriodicity: field.text(),
  billingPeriodicity: field.text(),
  value: field.decimal(),
  discount: field.decimal(),
  observation: field.text(),
  dueDateDiscount: field.decimal(),
  contractStartDate: field.dateTime(),
  contractEndDate: field.dateTime(),
  lastReadjustment: field.dateTime(),
  originalFileName: field.text(),
  filePath: field.text(),
  active: field.flag(),
  contractStartDateNotNull: field.dateTime(),
  contractEndDateNotNull: field.text(),
  service: field.entity(() => Product.fromJson),
  contract: field.entity(() => ContractDocument.fromJson),
};

export type ServiceBoatOptions = EntityOptions<typeof fields>;
export interface ServiceBoat extends EntityFields<typeof fields> {}

/** A service contracted for a boat. */
export class ServiceBoat extends Entity<typeof fields> {
  static readonly schema = entitySchema('ServiceBoat', fields);

  static fromJson(json: JsonObject): ServiceBoat {
    return readEntity(ServiceBoat, json);
  }
}
