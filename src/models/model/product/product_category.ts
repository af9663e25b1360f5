import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeEnum, writeInteger, writeText } from '../../json/json_writer';
import { ProductCategoryType } from '../../enums/product_category_type';

export interface ProductCategoryOptions {
  id?: number | null;
  name?: string | null;
  productCategoryType?: ProductCategoryType | null;
}

/** The category of a product. */
export class ProductCategory {
  id: number | null;
  name: string | null;
  productCategoryType: ProductCategoryType | null;

  constructor(options: ProductCategoryOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.productCategoryType = options.productCategoryType ?? null;
  }

  static fromJson(json: JsonObject): ProductCategory {
    const r = new JsonReader(json, 'ProductCategory');
    return new ProductCategory({
      id: r.integer('id'),
      name: r.text('name'),
      productCategoryType: r.enumeration('productCategoryType', ProductCategoryType),
    });
  }

  toMap(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      productCategoryType: writeEnum(this.productCategoryType),
    };
  }

  /** The same map as `toMap`. */
  toJson(): JsonObject {
    return this.toMap();
  }
}
