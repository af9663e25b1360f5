import { createLogger, type Logger } from '@/core/logger';
import { ExceptionMessages, LoginException, RefreshTokenException } from '@/exceptions';
import { DateTime, encodeJson } from '@/models/json';
import { User } from '@/models/model/user/user';
import { CaseFormatters } from '@/utils/formatters/case_formatters';
import {
  AnswerShapeError,
  Envelope,
  HttpTransportException,
  type HttpResponse,
  type InterceptedClient,
  type Refusal,
} from '@/utils/http';

import { AccessToken } from '../model/access_token';

export type LoginRepositoryOptions = {
  /** The main back end's base address. */
  apiUrl: string;
  /** The shared client of the calls without a session. */
  noAuthClient: InterceptedClient;
  /** The shared authenticated client. */
  authClient: InterceptedClient;
  /** How long a log-in waits for its answer; 4 s when left out. */
  loginDeadlineMs?: number;
};

export const LOGIN_DEADLINE_MS = 4000;

/** The log-in's own deadline passed before the back end answered: a send without an answer, like a time-out. */
export class LoginTimeoutException extends HttpTransportException {
  override readonly name = 'TimeoutException';
  constructor() {
    super('Tempo de conexão excedido! Tente novamente mais tarde.');
  }
}

/** The session's calls: log-in, token refresh, log-out, push token, role name and last access. */
export class LoginRepository {
  readonly apiUrl: string;
  readonly log: Logger = createLogger('LoginRepository');
  readonly noAuthClient: InterceptedClient;
  readonly authClient: InterceptedClient;
  private readonly _loginDeadlineMs: number;

  constructor(options: LoginRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.noAuthClient = options.noAuthClient;
    this.authClient = options.authClient;
    this._loginDeadlineMs = options.loginDeadlineMs ?? LOGIN_DEADLINE_MS;
  }

  /** The user with the session's tokens. Neither the answer nor the user is logged: they hold the tokens. */
  async login(username: string, password: string): Promise<User> {
    const response = await withDeadline(
      this.noAuthClient.post(`${this.apiUrl}/user/authenticate`, {
        body: encodeJson({ username, password }),
      }),
      this._loginDeadlineMs,
    );
    const answer = Envelope.read(response, (refusal) => {
      this.log.error('Log-in recusado, status', refusal.status);
      return new LoginException(loginRefusal(refusal));
    });
    return answer.entity('user', User.fromJson, 'User');
  }

  async refreshLogin(refreshToken: string): Promise<AccessToken> {
    const response = await this.noAuthClient.post(`${this.apiUrl}/user/refresh`, {
      body: encodeJson({ refreshToken }),
    });
    return this._read(response).entity('user', AccessToken.fromJson, 'AccessToken');
  }

  /**
   * Tells the back end the session ended. With the session's access token, so that the back end ends
   * that log-in's tokens too; sent without the refresh and retry of the authenticated client, since
   * the device has already forgotten its tokens.
   */
  async logout(userId: number, accessToken: string | null): Promise<boolean> {
    const response = await this.noAuthClient.post(`${this.apiUrl}/user/logout`, {
      body: encodeJson({ userId }),
      headers: accessToken === null ? {} : { Authorization: `Bearer ${accessToken}` },
    });
    this._read(response);
    return true;
  }

  /** The push token travels as plain text, not as JSON. */
  async updateFirebaseToken(userId: number, token: string): Promise<void> {
    const response = await this.authClient.put(`${this.apiUrl}/secure/user/${userId}/firebase`, {
      body: token,
    });
    Envelope.expectOk(response, () => new RefreshTokenException(ExceptionMessages.refreshToken));
  }

  async getRoleNameByUserId(userId: number): Promise<string> {
    const response = await this.authClient.get(`${this.apiUrl}/secure/roles/role-name/${userId}`);
    const roleName = this._read(response).member('roleName');
    return new CaseFormatters().firstLetterUpperCase(typeof roleName === 'string' ? roleName : null);
  }

  /** The user's last access as "dd/MM/yyyy, HH:mm". */
  async getLastLoginDateByUserId(userId: number): Promise<string> {
    const response = await this.authClient.get(`${this.apiUrl}/secure/username/access/${userId}`);
    const access = this._read(response).member('access');
    if (typeof access !== 'string') throw new AnswerShapeError('access: expected a date-time text');
    const d = DateTime.parse(access);
    // The wall-clock fields as the back end wrote them; by hand, so the date library stays out of the log-in's bundle.
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${two(d.day)}/${two(d.month)}/${String(d.year).padStart(4, '0')}, ${two(d.hour)}:${two(d.minute)}`;
  }

  /** The session calls' reading: any refusal is the access failure, with the back end's message logged. */
  private _read(response: HttpResponse): Envelope {
    return Envelope.read(response, (refusal) => {
      const message = refusal.message;
      if (message !== null) this.log.error(message);
      return new RefreshTokenException(ExceptionMessages.refreshToken);
    });
  }
}

function loginRefusal(refusal: Refusal): string {
  switch (refusal.status) {
    case 0:
      return ExceptionMessages.loginConnection;
    case 401:
      return refusal.bodyText.includes('Invalid login')
        ? ExceptionMessages.loginWrongCredentials
        : ExceptionMessages.loginEmailNotFound;
    case 403:
      return ExceptionMessages.loginUnauthorized;
    case 404:
      return ExceptionMessages.loginServerProblem;
    default:
      return refusal.message ?? ExceptionMessages.loginServerProblem;
  }
}

/** The answer, or a LoginTimeoutException once the deadline has passed; the request is not cancelled. */
function withDeadline<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LoginTimeoutException()), ms);
  });
  return Promise.race([pending, deadline]).finally(() => clearTimeout(timer));
}
