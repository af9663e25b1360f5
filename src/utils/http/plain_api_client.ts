import type { ApiClientOptions } from './api_clients_options';
import { InterceptedClient } from './intercepted_client';

/** Services outside the app's back ends (the home-widget service and its form web hooks): no headers, time-out or retry. */
export class PlainApiClient {
  readonly client: InterceptedClient;

  constructor(options: ApiClientOptions = {}) {
    this.client = new InterceptedClient({ fetch: options.fetch });
  }
}
