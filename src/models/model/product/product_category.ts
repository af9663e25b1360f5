/*
 * Describes a product's category, read by `Product` as a nested entity, with its kind given by an
 * enumeration. Reading goes through `readEntity`, while `toMap` delegates to the inherited
 * `toJson`, so both always give the same keys.
 */
import { type JsonObject } from '../../json/json_value';
import { ProductCategoryType } from '../../enums/product_category_type';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  name: field.text(),
  productCategoryType: field.enumeration(ProductCategoryType),
};

export type ProductCategoryOptions = EntityOptions<typeof fields>;
export interface ProductCategory extends EntityFields<typeof fields> {}

/** The category of a product. */
export class ProductCategory extends Entity<typeof fields> {
  static readonly schema = entitySchema('ProductCategory', fields);

  static fromJson(json: JsonObject): ProductCategory {
    return readEntity(ProductCategory, json);
  }

  /** The same map as `toJson`. */
  toMap(): JsonObject {
    return this.toJson();
  }
}
