import { AUTHED_TIMEOUT_MS, type AuthedApiClientOptions } from './api_clients_options';
import { ExpiredTokenRetryPolicy } from './expired_token_retry_policy';
import { InterceptedClient } from './intercepted_client';
import { AuthorizationInterceptor } from './interceptors/authorization_interceptor';

/**
 * The main back end's authenticated calls: session headers, refresh on expiry and after 401. The app
 * builds one and every repository shares its client, so the retry counter is one counter.
 */
export class AuthedApiClient {
  readonly client: InterceptedClient;

  constructor(options: AuthedApiClientOptions) {
    this.client = new InterceptedClient({
      interceptors: [new AuthorizationInterceptor(options.prefs, options.secure, options.refresh)],
      requestTimeoutMs: AUTHED_TIMEOUT_MS,
      retryPolicy: new ExpiredTokenRetryPolicy(options.refresh, options.secure),
      fetch: options.fetch,
    });
  }
}
