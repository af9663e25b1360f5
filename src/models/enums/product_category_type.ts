/*
 * Groups product categories into four constants and converts their names back into them.
 * ProductCategoryType.Service and ProductType.Service share the name "Service" but are different
 * objects with indices 2 and 1, so neither the name nor the index alone tells which enumeration a
 * value belongs to.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Kind of a product category. Wire value: the member name. */
export class ProductCategoryType extends EnumMember {
  static readonly enumName = 'ProductCategoryType';
  static readonly Fuel = new ProductCategoryType('Fuel', 0);
  static readonly Consumable = new ProductCategoryType('Consumable', 1);
  static readonly Service = new ProductCategoryType('Service', 2);
  static readonly Workshop = new ProductCategoryType('Workshop', 3);
  static readonly values: readonly ProductCategoryType[] = [
    ProductCategoryType.Fuel,
    ProductCategoryType.Consumable,
    ProductCategoryType.Service,
    ProductCategoryType.Workshop,
  ];
  private static readonly _byName = indexByName(ProductCategoryType.values);

  private constructor(name: string, index: number) {
    super('ProductCategoryType', name, index);
  }

  static byName(name: string): ProductCategoryType | undefined {
    return ProductCategoryType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): ProductCategoryType | null {
    // Use this for data that must be valid, and byName where an unknown name is expected.
    return memberFromJson(ProductCategoryType, value);
  }
}
