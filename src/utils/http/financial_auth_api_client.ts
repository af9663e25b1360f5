import { FINANCIAL_TIMEOUT_MS, type FinancialApiClientOptions } from './api_clients_options';
import { InterceptedClient } from './intercepted_client';
import { FinancialAuthInterceptor } from './interceptors/financial_auth_interceptor';

/** The financial back end, with its Basic credential; no request leaves without it. */
export class FinancialAuthApiClient {
  readonly client: InterceptedClient;

  constructor(options: FinancialApiClientOptions) {
    this.client = new InterceptedClient({
      interceptors: [new FinancialAuthInterceptor(options.credential)],
      requestTimeoutMs: FINANCIAL_TIMEOUT_MS,
      fetch: options.fetch,
    });
  }
}
