import { FINANCIAL_TIMEOUT_MS, type ApiClientOptions } from './api_clients_options';
import { InterceptedClient } from './intercepted_client';
import { FinancialAuthInterceptor } from './interceptors/financial_auth_interceptor';

/** The financial back end, with its Basic credential. */
export class FinancialAuthApiClient {
  readonly client: InterceptedClient;

  constructor(options: ApiClientOptions = {}) {
    this.client = new InterceptedClient({
      interceptors: [new FinancialAuthInterceptor()],
      requestTimeoutMs: FINANCIAL_TIMEOUT_MS,
      fetch: options.fetch,
    });
  }
}
