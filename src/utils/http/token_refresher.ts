import { createLogger } from '@/core/logger';
import type { SecureStorage } from '@/core/secure_storage';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import { ExceptionMessages, RefreshTokenException } from '@/exceptions';
import { encodeJson, JsonReader, type JsonObject } from '@/models/json';
import { parseJwtPayLoad } from '@/utils/jwt';

import { Envelope } from './envelope_reader';
import type { SessionRefresher } from './http_hooks';
import type { InterceptedClient } from './intercepted_client';

const log = createLogger('TokenRefresher');

/** The claims the session keeps of an access token. */
export interface SessionClaims {
  userId: number;
  marinasIdsAccess: number[];
  exp: number;
}

export function readSessionClaims(token: string): SessionClaims {
  const r = new JsonReader(parseJwtPayLoad(token), 'AccessTokenClaims');
  const marinas = r.rawList('marinasIdsAccess').map((v, i) => {
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw r.fail(`marinasIdsAccess[${i}]`, 'expected an integer');
  });
  return { userId: r.requiredInteger('userId'), marinasIdsAccess: marinas, exp: r.requiredInteger('exp') };
}

/**
 * The session's token refresh without the observable log-in state: POST
 * "/user/refresh" with the stored refresh token, then the new tokens into the
 * encrypted store and their claims into the preferences.
 */
export class TokenRefresher implements SessionRefresher {
  constructor(
    private readonly _prefs: SharedPreferencesService,
    private readonly _secure: SecureStorage,
    /** The client of the calls without a session. */
    private readonly _noAuth: InterceptedClient,
    private readonly _apiUrl: string,
  ) {}

  async refreshLogin(): Promise<boolean> {
    const refreshToken = await this._secure.getRefreshToken();
    if (!refreshToken) return false;

    const tokens = await this._requestTokens(refreshToken);
    await this._secure.setTokens(tokens.token, tokens.refreshToken);

    const claims = readSessionClaims(tokens.token);
    // Started without waiting: the preferences show new values to readers at once.
    void this._prefs.setUserId(claims.userId).catch(logWriteFailure);
    void this._prefs.setMarinasIds(claims.marinasIdsAccess).catch(logWriteFailure);
    void this._prefs.setExpirationToken(claims.exp).catch(logWriteFailure);
    return true;
  }

  private async _requestTokens(refreshToken: string): Promise<{ token: string; refreshToken: string }> {
    const response = await this._noAuth.post(`${this._apiUrl}/user/refresh`, {
      body: encodeJson({ refreshToken }),
    });
    const answer = Envelope.read(response, (refusal) => {
      const message = refusal.message;
      if (message !== null) log.error(message);
      return new RefreshTokenException(ExceptionMessages.refreshToken);
    });
    const r = JsonReader.of(answer.member('user') as JsonObject | undefined, 'AccessToken');
    return { token: r.requiredText('token'), refreshToken: r.requiredText('refreshToken') };
  }
}

function logWriteFailure(e: unknown): void {
  log.error('Falha ao gravar preferência da sessão:', e instanceof Error ? e.message : String(e));
}
