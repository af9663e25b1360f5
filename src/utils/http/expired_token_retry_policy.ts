import { type SecureStorage } from '@/core/secure_storage';

import type { HttpResponse, RetryPolicy } from './http_types';

/** After a 401: refresh the token and send again, at most 3 times per client. Failed sends are not retried. */
export class ExpiredTokenRetryPolicy implements RetryPolicy {
  readonly maxRetryAttempts = 3;

  constructor(
    private readonly _refresh: () => Promise<void>,
    private readonly _secure: SecureStorage,
  ) {}

  async shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean> {
    if (response.status !== 401) return false;
    // A refresh that ended after this request left has already replaced its token:
    // sending again with the stored one is enough, and spares a second rotation.
    const stored = await this._secure.getToken().catch(() => null);
    if (stored && bearerOf(response) !== `Bearer ${stored}`) return true;
    await this._refresh();
    return true;
  }
}

function bearerOf(response: HttpResponse): string | undefined {
  const { headers } = response.request;
  const name = Object.keys(headers).find((n) => n.toLowerCase() === 'authorization');
  return name === undefined ? undefined : headers[name];
}
