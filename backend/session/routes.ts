import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';
import type { BackendContext } from '../context';
import { asInteger, isObject, sendBody, sendData, sendFailure } from '../envelope';
import { newFamilyId, newRefreshToken, signAccessToken, verifyAccessToken } from './tokens';
import { hashPassword, verifyPassword } from './passwords';
import { isActive, publicUser } from '../state';

export type IssuedTokens = { token: string; refreshToken: string };

/** What the app shows for a refused log-in of another status than 401/403/404: the top-level message. */
export const tooManyLoginsMessage =
  'Muitas tentativas de acesso sem sucesso. Aguarde alguns minutos e tente novamente.';

const refreshRefused = 'Refresh token inválido ou expirado';

let issuedSincePrune = 0;

/** A new pair; without `family` it starts a new log-in's family. */
export function issueTokens(
  ctx: BackendContext,
  userId: number,
  family: string = newFamilyId(),
): IssuedTokens {
  const account = ctx.state.accounts.get(userId);
  const nowSec = Math.floor(ctx.now() / 1000);
  const token = signAccessToken(
    {
      userId,
      marinasIdsAccess: account ? [...account.marinaIds] : [],
      exp: nowSec + ctx.state.tokenTtlSeconds,
      iat: nowSec,
      gen: ctx.state.generationOf(userId),
      fam: family,
    },
    ctx.secret,
  );
  const refreshToken = newRefreshToken();
  // Rotated tokens stay until their lifetime ends (to tell reuse); dead ones are swept now and then.
  if (++issuedSincePrune >= 1000) {
    issuedSincePrune = 0;
    ctx.state.pruneRefreshGrants(ctx.now());
  }
  ctx.state.refreshGrants.set(refreshToken, {
    userId,
    expiresAt: ctx.now() + ctx.settings.refreshTtlSeconds * 1000,
    family,
  });
  return { token, refreshToken };
}

/** Local wall-clock time without zone, the way the back end writes its date-times. */
/** The seed's marinas all keep Brasília time; date-times the back end writes without offset are in it. */
export const marinaTimeZone = 'America/Sao_Paulo';

/** The marina's wall-clock date-time of an instant, as the back end writes it ("2026-03-10T16:47:00"). */
export function localIso(ms: number, timeZone: string = marinaTimeZone): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}`;
}

/** The account a log-in names, so that its user name and e-mail share one count. */
function accountKey(ctx: BackendContext, request: FastifyRequest): string {
  const body = request.body;
  const login = isObject(body) && typeof body.username === 'string' ? body.username.trim().toLowerCase() : '';
  const user = ctx.state.findUserByLogin(login);
  return user === undefined ? `login:${login}` : `user:${String(user.id)}`;
}

function bearerOf(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  const match = /^Bearer\s+(\S+)$/i.exec(Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));
  return match === null ? undefined : match[1];
}

/**
 * Failed log-ins per limit key within the window, and the password checks still running. Only a
 * failure counts; a check under way may yet succeed, so it is waited for, never counted.
 */
class LoginCounts {
  private readonly _failures = new Map<string, number[]>();
  private readonly _running = new Map<string, number>();
  private _waiters: (() => void)[] = [];

  constructor(private readonly _windowMs: number) {}

  /** The failures of the key still within the window at `now`. */
  failures(key: string, now: number): number[] {
    const kept = (this._failures.get(key) ?? []).filter((at) => now - at < this._windowMs);
    if (kept.length > 0) this._failures.set(key, kept);
    else this._failures.delete(key);
    return kept;
  }

  failed(keys: string[], now: number): void {
    for (const k of keys) this._failures.set(k, [...this.failures(k, now), now]);
  }

  running(key: string): number {
    return this._running.get(key) ?? 0;
  }

  enter(keys: string[]): void {
    for (const k of keys) this._running.set(k, this.running(k) + 1);
  }

  leave(keys: string[]): void {
    for (const k of keys) {
      const n = this.running(k) - 1;
      if (n <= 0) this._running.delete(k);
      else this._running.set(k, n);
    }
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w();
  }

  /** Resolves when the next check ends. */
  nextSettled(): Promise<void> {
    return new Promise((resolve) => this._waiters.push(resolve));
  }
}

// Unknown users are checked against this, so that they take as long to refuse as a wrong password.
let dummyHash: Promise<string> | null = null;
const dummyPasswordHash = (): Promise<string> => (dummyHash ??= hashPassword('conta-inexistente'));

export function registerSessionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const counts = new LoginCounts(ctx.settings.loginFailureWindowSeconds * 1000);
  const addressKeyOf = (request: FastifyRequest): string =>
    `${ctx.state.limitEpoch}:address:${normalizeIP(request.ip)}`;
  const accountKeyOf = (request: FastifyRequest): string =>
    `${ctx.state.limitEpoch}:${accountKey(ctx, request)}`;

  /**
   * Null when the attempt may check its password, else the seconds to wait. An attempt is refused
   * only for failures that happened; while checks under way could still reach the limit, it waits
   * for them, so that concurrent guesses cannot slip past the count and right passwords are never
   * refused for them.
   */
  const admit = async (keys: string[], limits: number[]): Promise<number | null> => {
    for (;;) {
      const now = ctx.now();
      const failures = keys.map((k) => counts.failures(k, now));
      const full = failures.findIndex((f, i) => f.length >= limits[i]);
      if (full >= 0) {
        const oldest = failures[full][failures[full].length - limits[full]];
        return Math.max(1, Math.ceil((oldest + ctx.settings.loginFailureWindowSeconds * 1000 - now) / 1000));
      }
      if (failures.every((f, i) => f.length + counts.running(keys[i]) < limits[i])) return null;
      await counts.nextSettled();
    }
  };

  app.post('/user/authenticate', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return sendBody(reply, 400, { message: 'Informe usuário e senha' });
    }
    const keys = [addressKeyOf(request), accountKeyOf(request)];
    const retryAfter = await admit(keys, [ctx.settings.loginFailuresPerAddress, ctx.settings.loginFailuresPerAccount]);
    if (retryAfter !== null) {
      reply.header('retry-after', String(retryAfter));
      return sendFailure(reply, 429, tooManyLoginsMessage);
    }
    counts.enter(keys);
    try {
      const user = ctx.state.findUserByLogin(body.username);
      const account = user === undefined ? undefined : ctx.state.accounts.get(Number(user.id));
      if (user === undefined || account === undefined) {
        await verifyPassword(body.password, await dummyPasswordHash());
        counts.failed(keys, ctx.now());
        return sendBody(reply, 401, { message: 'User not found' });
      }
      if (!(await verifyPassword(body.password, account.passwordHash))) {
        counts.failed(keys, ctx.now());
        return sendBody(reply, 401, { message: 'Invalid login: usuário ou senha incorretos' });
      }
      if (!isActive(user)) {
        return sendBody(reply, 403, { message: 'Usuário inativo' });
      }
      account.lastAccess = localIso(ctx.now());
      const answer = publicUser(user);
      Object.assign(answer, issueTokens(ctx, account.userId));
      return sendData(reply, { user: answer });
    } finally {
      counts.leave(keys);
    }
  });

  app.post('/user/refresh', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.refreshToken !== 'string') {
      return sendBody(reply, 400, { message: 'Informe o refreshToken' });
    }
    const now = ctx.now();
    const grant = ctx.state.refreshGrants.get(body.refreshToken);
    const user = grant === undefined ? undefined : ctx.state.users.get(grant.userId);
    if (grant === undefined || grant.expiresAt <= now || user === undefined || !isActive(user)) {
      ctx.state.refreshGrants.delete(body.refreshToken);
      return sendBody(reply, 401, { message: refreshRefused });
    }
    if (grant.rotatedAt !== undefined) {
      // Used again: within the grace window (an answer the client never got) it answers the
      // same pair, unless that pair was already used; otherwise someone else holds the token,
      // and the whole log-in ends.
      const successor = grant.successor;
      const next = successor === undefined ? undefined : ctx.state.refreshGrants.get(successor.refreshToken);
      if (
        now - grant.rotatedAt <= ctx.settings.refreshGraceSeconds * 1000 &&
        next !== undefined &&
        next.rotatedAt === undefined
      ) {
        return sendData(reply, { user: { ...(successor as IssuedTokens) } });
      }
      ctx.state.revokeFamily(grant.family);
      ctx.log.warn('Refresh token reutilizado: sessão revogada.');
      return sendBody(reply, 401, { message: refreshRefused });
    }
    const pair = issueTokens(ctx, grant.userId, grant.family);
    grant.rotatedAt = now;
    grant.successor = pair;
    return sendData(reply, { user: pair });
  });

  // The app sends only the user id, without a token, so the call stays open. When it does carry
  // a valid access token of that same user, that log-in's refresh tokens are revoked.
  app.post('/user/logout', async (request, reply) => {
    const body = request.body;
    const userId = isObject(body) ? asInteger(body.userId) : undefined;
    if (userId === undefined) return sendFailure(reply, 400, 'Informe o userId');
    const bearer = bearerOf(request);
    if (bearer !== undefined) {
      const outcome = verifyAccessToken(bearer, ctx.secret, ctx.now() / 1000);
      if (
        outcome.ok &&
        outcome.claims.userId === userId &&
        outcome.claims.gen === ctx.state.generationOf(userId) &&
        outcome.claims.fam !== undefined
      ) {
        ctx.state.revokeFamily(outcome.claims.fam);
      }
    }
    return sendData(reply, { logout: true });
  });
}
