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
export function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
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
