import { type MainRepositoryOptions } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import { SlingsNotFound } from '@/exceptions';
import { Sling } from '@/models/model/sling/sling';
import { Envelope, type InterceptedClient } from '@/utils/http';

import { FuelingTexts as T } from '../texts';

/** The day's slings whose fuel is still to be supplied. Keeps no state. */
export class FuelingOperationalRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('FuelingOperationalRepository');

  constructor(options: MainRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  async getSlingsToFuelSupply(): Promise<Sling[]> {
    this.log.info('Request: GET /secure/sling/order/slings-supplied-fuel');
    const response = await this.client.get(`${this.apiUrl}/secure/sling/order/slings-supplied-fuel`);
    // Status and size only: the slings carry the customers' names and phones.
    this.log.info(`Response: ${response.status} - ${response.bodyBytes.length} bytes`);
    return Envelope.read(response, () => new SlingsNotFound(T.loadFailure)).entities(
      'slingOrders',
      Sling.fromJson,
    );
  }
}
