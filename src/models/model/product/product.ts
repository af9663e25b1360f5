import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { Fuel } from '../boat/fuel';
import { Marina } from '../marina/marina';
import { Measurement } from '../../enums/measurement';
import { Price } from './price';
import { PricingType } from '../../enums/pricing_type';
import { ProductCategory } from './product_category';
import { ProductType } from '../../enums/product_type';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  name: field.text(),
  barCode: field.text(),
  stock: field.decimal().required(),
  reserved: field.decimal().required(),
  minimalStock: field.decimal(),
  appMinimalStock: field.decimal(),
  /** Accepted when it is an integer, and not kept. */
  quantity: field.integer().checkOnly(),
  file: field.text(),
  chartAccountId: field.integer(),
  productType: field.enumeration(ProductType),
  measurement: field.enumeration(Measurement),
  price: field.entity(() => Price.fromJson),
  pricingType: field.enumeration(PricingType),
  orderControl: field.text(),
  productCategory: field.entity(() => ProductCategory.fromJson),
  marina: field.entity(() => Marina.fromJson),
  active: field.flag(),
  discount: field.flag(),
  showApp: field.flag(),
  issueReceipt: field.flag(),
  issueNotaFiscal: field.flag(),
  initialsMeasurement: field.text(),
  fuel: field.entity(() => Fuel.fromJson),
  /** The company that bills the product, as the catalogue names it; never written back. */
  billingCompany: field
    .custom<{ id: number } | null>({ read: readBillingCompany, write: () => null })
    .readOnly(),
  /** Stock available for sale, computed by the reader and never written; field name spelt so. */
  avaliable: field.local<number>().notNull(),
};

export type ProductOptions = EntityOptions<typeof fields>;
export interface Product extends EntityFields<typeof fields> {}

/** An item the marina sells: fuel, consumable, service or workshop item. */
export class Product extends Entity<typeof fields> {
  static readonly schema = entitySchema('Product', fields);

  static fromJson(json: JsonObject): Product {
    const p = readEntity(Product, json);
    // The application minimum wins over the general one, even when lower.
    p.avaliable = (p.stock as number) - (p.reserved as number) - (p.appMinimalStock ?? p.minimalStock ?? 0);
    return p;
  }
}

/** The billing company's id; anything but an object with a numeric id counts as none. */
function readBillingCompany(value: JsonValue): { id: number } | null {
  if (!isJsonObject(value)) return null;
  const id = value['id'];
  return typeof id === 'number' && Number.isInteger(id) ? { id } : null;
}
