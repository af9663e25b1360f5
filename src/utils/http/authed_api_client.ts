import { AUTHED_TIMEOUT_MS, type ApiClientOptions } from './api_clients_options';
import { ExpiredTokenRetryPolicy } from './expired_token_retry_policy';
import { InterceptedClient } from './intercepted_client';
import { AuthorizationInterceptor } from './interceptors/authorization_interceptor';
import { refreshSessionToken } from './session_refresh';

/** The main back end's authenticated calls: session headers, refresh on expiry and after 401. */
export class AuthedApiClient {
  readonly client: InterceptedClient;

  constructor(options: ApiClientOptions = {}) {
    this.client = new InterceptedClient({
      interceptors: [new AuthorizationInterceptor()],
      requestTimeoutMs: AUTHED_TIMEOUT_MS,
      retryPolicy: new ExpiredTokenRetryPolicy(),
      fetch: options.fetch,
    });
  }

  /** Refreshes the session tokens on a separate session store; never fails. */
  static refreshToken(): Promise<void> {
    return refreshSessionToken();
  }
}
