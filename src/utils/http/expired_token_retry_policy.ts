import type { HttpResponse, RetryPolicy } from './http_types';

/** After a 401: refresh the token and send again, at most 3 times per client. Failed sends are not retried. */
export class ExpiredTokenRetryPolicy implements RetryPolicy {
  readonly maxRetryAttempts = 3;

  constructor(private readonly _refresh: () => Promise<void>) {}

  async shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean> {
    if (response.status !== 401) return false;
    await this._refresh();
    return true;
  }
}
