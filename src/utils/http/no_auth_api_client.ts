import { NO_AUTH_TIMEOUT_MS, type ApiClientOptions } from './api_clients_options';
import { InterceptedClient } from './intercepted_client';
import { NoAuthInterceptor } from './interceptors/no_auth_interceptor';

/** The main back end's calls without a session: log-in, refresh, log-out, password recovery. */
export class NoAuthApiClient {
  readonly client: InterceptedClient;

  constructor(options: ApiClientOptions = {}) {
    this.client = new InterceptedClient({
      interceptors: [new NoAuthInterceptor()],
      requestTimeoutMs: NO_AUTH_TIMEOUT_MS,
      fetch: options.fetch,
    });
  }
}
