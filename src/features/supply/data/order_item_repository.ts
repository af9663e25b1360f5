/*
 * Sends the results of serving a sling to the back end, one PUT per save with the whole list as
 * its body. Both saves follow the same path: log the request, send it, log the response, then
 * check the envelope. Neither returns data; a refusal surfaces as an `UpdateOrderItemsException`
 * carrying the text meant for that save, so callers must catch it.
 */
import { type MainRepositoryOptions } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import { UpdateOrderItemsException } from '@/exceptions';
import { encodeEntities } from '@/models/json/entity_text';
import { type OrderItem } from '@/models/model/sling/order_item';
import { type SlingAccessory } from '@/models/model/sling/sling_accessory';
import { Envelope, type HttpResponse, type InterceptedClient } from '@/utils/http';

import { SupplyTexts as T } from '../texts';

/** The two saves of the supply: the checked order items and the attended accessories of a sling. */
export class OrderItemRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('OrderItemRepository');

  constructor(options: MainRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  async saveCheckingOrderItem(items: readonly OrderItem[]): Promise<void> {
    const url = `${this.apiUrl}/secure/order-item/checking`;
    this.log.info(`Request: PUT /secure/order-item/checking (${items.length} items)`);
    const response = await this.client.put(url, { body: encodeEntities(items) });
    // Logged before the check below, which may throw, so that a refused save leaves its status in
    // the log as well.
    this._logResponse(response);
    Envelope.expectOk(response, () => new UpdateOrderItemsException(T.itemsRefused));
  }

  async slingAccessoryUpdateAll(slingId: number, accessories: readonly SlingAccessory[]): Promise<void> {
    // Truncated so that the path holds a whole number: 3103.7 would become 3103.
    const path = `/secure/sling-accessories/${Math.trunc(slingId)}`;
    this.log.info(`Request: PUT ${path} (${accessories.length} accessories)`);
    const response = await this.client.put(`${this.apiUrl}${path}`, {
      body: encodeEntities(accessories),
    });
    this._logResponse(response);
    Envelope.expectOk(response, () => new UpdateOrderItemsException(T.accessoriesRefused));
  }

  private _logResponse(response: HttpResponse): void {
    // Status and size only: the items carry the employee's name.
    this.log.info(`Response: ${response.status} - ${response.bodyBytes.length} bytes`);
  }
}
