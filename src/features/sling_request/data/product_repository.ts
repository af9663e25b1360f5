import { RequestFailure } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import { Product } from '@/models/model/product/product';
import { Envelope, type InterceptedClient, logCall } from '@/utils/http';
import { type NavigationRepositoryOptions } from '@/core/repository_options';

import { SlingRepositoryMessages } from './sling_repository';

/** The products a sling request may order: fuels for a boat, and what the app sells. */
export class ProductRepository {
  readonly log: Logger = createLogger('ProductRepository');
  readonly client: InterceptedClient;
  readonly apiUrl: string;

  constructor(options: NavigationRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  /** The active fuel products shown in the app for the fuel `fuelId`; none without a fuel id. */
  async getByProductCategoryTypeAndAppOnly(fuelId: number | null | undefined): Promise<Product[]> {
    const products = await this._products(`${this.apiUrl}/secure/product/product-category-type/Fuel`);
    if (fuelId === null || fuelId === undefined) return [];
    return products.filter(
      (p) =>
        p.active === true &&
        p.fuel !== null &&
        p.fuel.id !== null &&
        p.fuel.id === fuelId &&
        p.showApp === true,
    );
  }

  /** Everything sold through the app; the wizard filters it. */
  getAppOnly(): Promise<Product[]> {
    return this._products(`${this.apiUrl}/secure/product/app-only`);
  }

  private async _products(url: string): Promise<Product[]> {
    const response = await this.client.get(url);
    logCall(this.log, response);
    const answer = Envelope.readObject(response, () => new RequestFailure(SlingRepositoryMessages.server));
    return answer.requiredEntities('products', Product.fromJson);
  }
}
