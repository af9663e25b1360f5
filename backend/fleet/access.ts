import type { FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { sessionOf } from '../session/guard';
import type { MarinaWorld } from './state';

/** The sling and movement data of the session's marina, built for today on first use. */
export function marinaWorld(ctx: BackendContext, request: FastifyRequest): MarinaWorld | undefined {
  const world = ctx.state.navigation.world(ctx.state.marinas, ctx.now());
  return world.marinas.get(sessionOf(request).marinaId);
}

/** The same for a marina named in the path, which must be one of the token's. */
export function pathMarinaWorld(
  ctx: BackendContext,
  request: FastifyRequest,
  marinaId: number,
): MarinaWorld | undefined | 'forbidden' {
  if (!sessionOf(request).marinaIds.includes(marinaId)) return 'forbidden';
  return ctx.state.navigation.world(ctx.state.marinas, ctx.now()).marinas.get(marinaId);
}
