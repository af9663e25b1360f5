import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import {
  writeDecimal,
  writeEntity,
  writeEnum,
  writeFlag,
  writeInteger,
  writeText,
} from '../../json/json_writer';
import { Fuel } from '../boat/fuel';
import { Marina } from '../marina/marina';
import { Measurement } from '../../enums/measurement';
import { Price } from './price';
import { PricingType } from '../../enums/pricing_type';
import { ProductCategory } from './product_category';
import { ProductType } from '../../enums/product_type';

export interface ProductOptions {
  id?: number | null;
  name?: string | null;
  barCode?: string | null;
  stock?: number | null;
  reserved?: number | null;
  minimalStock?: number | null;
  appMinimalStock?: number | null;
  file?: string | null;
  chartAccountId?: number | null;
  productType?: ProductType | null;
  measurement?: Measurement | null;
  price?: Price | null;
  pricingType?: PricingType | null;
  orderControl?: string | null;
  productCategory?: ProductCategory | null;
  marina?: Marina | null;
  active?: boolean | null;
  discount?: boolean | null;
  showApp?: boolean | null;
  issueReceipt?: boolean | null;
  issueNotaFiscal?: boolean | null;
  initialsMeasurement?: string | null;
  fuel?: Fuel | null;
  avaliable: number;
}

/** An item the marina sells: fuel, consumable, service or workshop item. */
export class Product {
  id: number | null;
  name: string | null;
  barCode: string | null;
  stock: number | null;
  reserved: number | null;
  minimalStock: number | null;
  appMinimalStock: number | null;
  file: string | null;
  chartAccountId: number | null;
  productType: ProductType | null;
  measurement: Measurement | null;
  price: Price | null;
  pricingType: PricingType | null;
  orderControl: string | null;
  productCategory: ProductCategory | null;
  marina: Marina | null;
  active: boolean | null;
  discount: boolean | null;
  showApp: boolean | null;
  issueReceipt: boolean | null;
  issueNotaFiscal: boolean | null;
  initialsMeasurement: string | null;
  fuel: Fuel | null;
  /** Stock available for sale, computed by the reader and never written; field name spelt so. */
  avaliable: number;

  constructor(options: ProductOptions) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.barCode = options.barCode ?? null;
    this.stock = options.stock ?? null;
    this.reserved = options.reserved ?? null;
    this.minimalStock = options.minimalStock ?? null;
    this.appMinimalStock = options.appMinimalStock ?? null;
    this.file = options.file ?? null;
    this.chartAccountId = options.chartAccountId ?? null;
    this.productType = options.productType ?? null;
    this.measurement = options.measurement ?? null;
    this.price = options.price ?? null;
    this.pricingType = options.pricingType ?? null;
    this.orderControl = options.orderControl ?? null;
    this.productCategory = options.productCategory ?? null;
    this.marina = options.marina ?? null;
    this.active = options.active ?? null;
    this.discount = options.discount ?? null;
    this.showApp = options.showApp ?? null;
    this.issueReceipt = options.issueReceipt ?? null;
    this.issueNotaFiscal = options.issueNotaFiscal ?? null;
    this.initialsMeasurement = options.initialsMeasurement ?? null;
    this.fuel = options.fuel ?? null;
    this.avaliable = options.avaliable;
  }

  static fromJson(json: JsonObject): Product {
    const r = new JsonReader(json, 'Product');
    const stock = r.requiredDecimal('stock');
    const reserved = r.requiredDecimal('reserved');
    const minimalStock = r.decimal('minimalStock');
    const appMinimalStock = r.decimal('appMinimalStock');
    // Accepted when it is an integer, and not kept.
    r.integer('quantity');
    return new Product({
      id: r.integer('id'),
      name: r.text('name'),
      barCode: r.text('barCode'),
      stock,
      reserved,
      minimalStock,
      appMinimalStock,
      file: r.text('file'),
      chartAccountId: r.integer('chartAccountId'),
      productType: r.enumeration('productType', ProductType),
      measurement: r.enumeration('measurement', Measurement),
      price: r.entity('price', Price.fromJson),
      pricingType: r.enumeration('pricingType', PricingType),
      orderControl: r.text('orderControl'),
      productCategory: r.entity('productCategory', ProductCategory.fromJson),
      marina: r.entity('marina', Marina.fromJson),
      active: r.flag('active'),
      discount: r.flag('discount'),
      showApp: r.flag('showApp'),
      issueReceipt: r.flag('issueReceipt'),
      issueNotaFiscal: r.flag('issueNotaFiscal'),
      initialsMeasurement: r.text('initialsMeasurement'),
      fuel: r.entity('fuel', Fuel.fromJson),
      // The application minimum wins over the general one, even when lower.
      avaliable: stock - reserved - (appMinimalStock ?? minimalStock ?? 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      barCode: writeText(this.barCode),
      stock: writeDecimal(this.stock),
      reserved: writeDecimal(this.reserved),
      minimalStock: writeDecimal(this.minimalStock),
      appMinimalStock: writeDecimal(this.appMinimalStock),
      file: writeText(this.file),
      chartAccountId: writeInteger(this.chartAccountId),
      productType: writeEnum(this.productType),
      measurement: writeEnum(this.measurement),
      price: writeEntity(this.price),
      pricingType: writeEnum(this.pricingType),
      orderControl: writeText(this.orderControl),
      productCategory: writeEntity(this.productCategory),
      marina: writeEntity(this.marina),
      active: writeFlag(this.active),
      discount: writeFlag(this.discount),
      showApp: writeFlag(this.showApp),
      issueReceipt: writeFlag(this.issueReceipt),
      issueNotaFiscal: writeFlag(this.issueNotaFiscal),
      initialsMeasurement: writeText(this.initialsMeasurement),
      fuel: writeEntity(this.fuel),
    };
  }
}
