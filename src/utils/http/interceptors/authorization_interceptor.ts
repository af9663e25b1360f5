import { createLogger, type Logger } from '@/core/logger';
import type { SecureStorage } from '@/core/secure_storage';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';

import { CLIENT_HEADER_VALUE } from '../client_headers';
import { setHeader, type HttpRequest, type HttpResponse, type RequestInterceptor } from '../http_types';

/** Bearer token, marina and user of the session; refreshes first when the stored expiry has passed. */
export class AuthorizationInterceptor implements RequestInterceptor {
  private readonly _log: Logger = createLogger('AuthorizationInterceptor');

  constructor(
    private readonly _prefs: SharedPreferencesService,
    private readonly _secure: SecureStorage,
    /** The session refresh (never fails). */
    private readonly _refresh: () => Promise<void>,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    try {
      let token = await this._secure.getToken();
      const marinaId = await this._prefs.getMarinaId();
      const userId = await this._prefs.getUserId();
      const expiration = await this._prefs.getExpirationToken();

      // 0 means no session was ever stored; an expiry equal to now is still valid.
      if (expiration !== 0 && expiration * 1000 < this._now()) {
        await this._refresh();
        token = await this._secure.getToken();
      }

      setHeader(request.headers, 'Authorization', `Bearer ${token ?? ''}`);
      setHeader(request.headers, 'Content-type', 'application/json');
      setHeader(request.headers, 'Client', CLIENT_HEADER_VALUE);
      setHeader(request.headers, 'OriginTovra', CLIENT_HEADER_VALUE);
      // A call made for a marina not yet chosen (a marina switch checking it first) names it itself.
      setHeader(request.headers, 'marinaId', headerValue(request, 'marinaId') ?? String(marinaId));
      setHeader(request.headers, 'UserId', String(userId));
    } catch (e) {
      this._log.error(
        'Falha ao preparar a requisição autenticada:',
        e instanceof Error ? e.message : String(e),
      );
    }
    return request;
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    return response;
  }
}

function headerValue(request: HttpRequest, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(request.headers).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : request.headers[key];
}
