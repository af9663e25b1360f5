import { JsonReader } from '../../json/json_reader';
import { type JsonArray, type JsonObject } from '../../json/json_value';
import { writeDecimal, writeEntity, writeFlag, writeInteger, writeRawList } from '../../json/json_writer';
import { PriceVersion } from './price_version';

export interface PriceOptions {
  id?: number | null;
  value?: number | null;
  priceFree?: boolean | null;
  priceVersion?: PriceVersion | null;
  priceRanges?: JsonArray | null;
}

/** The price of a product. */
export class Price {
  id: number | null;
  value: number | null;
  priceFree: boolean | null;
  priceVersion: PriceVersion | null;
  priceRanges: JsonArray | null;

  constructor(options: PriceOptions = {}) {
    this.id = options.id ?? null;
    this.value = options.value ?? null;
    this.priceFree = options.priceFree ?? null;
    this.priceVersion = options.priceVersion ?? null;
    this.priceRanges = options.priceRanges ?? null;
  }

  static fromJson(json: JsonObject): Price {
    const r = new JsonReader(json, 'Price');
    return new Price({
      id: r.integer('id'),
      value: r.decimal('value'),
      priceFree: r.flag('priceFree'),
      priceVersion: r.entity('priceVersion', PriceVersion.fromJson),
      priceRanges: r.rawList('priceRanges'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      value: writeDecimal(this.value),
      priceFree: writeFlag(this.priceFree),
      priceVersion: writeEntity(this.priceVersion),
      priceRanges: writeRawList(this.priceRanges),
    };
  }
}
