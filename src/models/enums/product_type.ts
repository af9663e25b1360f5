/*
 * Distinguishes the kinds of product through shared instances that are looked up by exact name.
 * "Service" is also the ending of longer names such as "PeriodicalService", so a partial
 * comparison of the text would confuse members that the full-name lookup keeps apart.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Kind of a product. Wire value: the member name. */
export class ProductType extends EnumMember {
  static readonly enumName = 'ProductType';
  static readonly Product = new ProductType('Product', 0);
  static readonly Service = new ProductType('Service', 1);
  static readonly PeriodicalService = new ProductType('PeriodicalService', 2);
  static readonly PeriodicalServiceCustomer = new ProductType('PeriodicalServiceCustomer', 3);
  static readonly PackageService = new ProductType('PackageService', 4);
  /**
   * Runs in index order, from Product at 0 to PackageService at 4; the enumeration test fails if
   * the two drift apart.
   */
  static readonly values: readonly ProductType[] = [
    ProductType.Product,
    ProductType.Service,
    ProductType.PeriodicalService,
    ProductType.PeriodicalServiceCustomer,
    ProductType.PackageService,
  ];
  private static readonly _byName = indexByName(ProductType.values);

  private constructor(name: string, index: number) {
    super('ProductType', name, index);
  }

  static byName(name: string): ProductType | undefined {
    return ProductType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): ProductType | null {
    return memberFromJson(ProductType, value);
  }
}
