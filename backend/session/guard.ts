import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { sendFailure } from '../envelope';
import { verifyAccessToken } from './tokens';
import { isActive } from '../state';

const guardedPrefixes = ['/secure/', '/weather/', '/api-core/secure/', '/api-orders/secure/', '/api-stock/secure/'];

export function isGuardedPath(path: string): boolean {
  return guardedPrefixes.some((p) => path.startsWith(p));
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Checks the bearer token of every guarded path (401 when missing, forged, expired or revoked)
 * and the "marinaId" header against the token's marinas (403). Routes marked `auth: 'user'`
 * serve calls made before or without a marina, so they accept a missing or 0 marina.
 */
export async function guardSession(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
  // The route pattern as well as the path: an encoded or odd spelling of a guarded path is still guarded.
  if (!isGuardedPath(path) && !isGuardedPath(request.routeOptions.url ?? '')) return true;
  const authorization = headerText(request, 'authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(authorization);
  if (match === null) {
    sendFailure(reply, 401, 'Token de acesso ausente');
    return false;
  }
  const outcome = verifyAccessToken(match[1], ctx.secret, ctx.now() / 1000);
  if (!outcome.ok) {
    sendFailure(reply, 401, outcome.reason === 'expired' ? 'Token de acesso expirado' : 'Token de acesso inválido');
    return false;
  }
  const { claims } = outcome;
  const user = ctx.state.users.get(claims.userId);
  const familyRevoked = claims.fam !== undefined && ctx.state.revokedFamilies.has(claims.fam);
  if (user === undefined || !isActive(user) || claims.gen !== ctx.state.generationOf(claims.userId) || familyRevoked) {
    sendFailure(reply, 401, 'Token de acesso revogado');
    return false;
  }
  const marinaHeader = (headerText(request, 'marinaid') ?? '').trim();
  const marinaId = /^\d{1,15}$/.test(marinaHeader) ? Number(marinaHeader) : marinaHeader === '' ? 0 : NaN;
  const level = request.routeOptions.config.auth ?? 'marina';
  const marinaOptional = level === 'user' && marinaId === 0;
  if (!marinaOptional && !claims.marinasIdsAccess.includes(marinaId)) {
    sendFailure(reply, 403, 'Usuário sem acesso à marina informada');
    return false;
  }
  request.session = { userId: claims.userId, marinaIds: claims.marinasIdsAccess, marinaId };
  return true;
}

/** The session of a guarded route; the guard has already refused requests without one. */
export function sessionOf(request: FastifyRequest): NonNullable<FastifyRequest['session']> {
  if (request.session === null) throw new Error('route reached without a session');
  return request.session;
}
