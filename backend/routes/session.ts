import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, isObject, sendBody, sendData, sendFailure } from '../envelope';
import { newRefreshToken, signAccessToken } from '../tokens';
import { verifyPassword } from '../passwords';
import { isActive, publicUser } from '../state';

export type IssuedTokens = { token: string; refreshToken: string };

export function issueTokens(ctx: BackendContext, userId: number): IssuedTokens {
  const account = ctx.state.accounts.get(userId);
  const nowSec = Math.floor(ctx.now() / 1000);
  const token = signAccessToken(
    {
      userId,
      marinasIdsAccess: account ? [...account.marinaIds] : [],
      exp: nowSec + ctx.state.tokenTtlSeconds,
      iat: nowSec,
      gen: ctx.state.generationOf(userId),
    },
    ctx.secret,
  );
  const refreshToken = newRefreshToken();
  ctx.state.refreshGrants.set(refreshToken, { userId, expiresAt: ctx.now() + ctx.settings.refreshTtlSeconds * 1000 });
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
  const part = (type: Intl.DateTimeFormatPartTypes): string => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}`;
}

export function registerSessionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/user/authenticate', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return sendBody(reply, 400, { message: 'Informe usuário e senha' });
    }
    const user = ctx.state.findUserByLogin(body.username);
    const account = user === undefined ? undefined : ctx.state.accounts.get(Number(user.id));
    if (user === undefined || account === undefined) {
      return sendBody(reply, 401, { message: 'User not found' });
    }
    if (!verifyPassword(body.password, account.passwordHash)) {
      return sendBody(reply, 401, { message: 'Invalid login: usuário ou senha incorretos' });
    }
    if (!isActive(user)) {
      return sendBody(reply, 403, { message: 'Usuário inativo' });
    }
    account.lastAccess = localIso(ctx.now());
    const answer = publicUser(user);
    Object.assign(answer, issueTokens(ctx, account.userId));
    return sendData(reply, { user: answer });
  });

  app.post('/user/refresh', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.refreshToken !== 'string') {
      return sendBody(reply, 400, { message: 'Informe o refreshToken' });
    }
    const grant = ctx.state.refreshGrants.get(body.refreshToken);
    // Each refresh token serves once: the old one is gone whatever the outcome.
    ctx.state.refreshGrants.delete(body.refreshToken);
    const user = grant === undefined ? undefined : ctx.state.users.get(grant.userId);
    if (grant === undefined || grant.expiresAt <= ctx.now() || user === undefined || !isActive(user)) {
      return sendBody(reply, 401, { message: 'Refresh token inválido ou expirado' });
    }
    return sendData(reply, { user: issueTokens(ctx, grant.userId) });
  });

  // The app sends only the user id here, without any token, so this cannot prove who asks:
  // it acknowledges and revokes nothing (the app drops its own tokens).
  app.post('/user/logout', async (request, reply) => {
    const body = request.body;
    const userId = isObject(body) ? asInteger(body.userId) : undefined;
    if (userId === undefined) return sendFailure(reply, 400, 'Informe o userId');
    return sendData(reply, { logout: true });
  });
}
