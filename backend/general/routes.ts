/*
 * Registers the read routes for menus, users, roles, last access, marina settings and bracelets,
 * plus one write that stores a push token. Handlers take the caller from the session and look
 * records up in the in-memory maps of ctx.state. Routes with a user id in the path pass through
 * ownUserId first, while the settings and bracelet routes go by the session's marina.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { clone, parseId, sendData, sendFailure } from '../envelope';
import { sessionOf } from '../session/guard';
import { isActive, publicUser } from '../state';

/**
 * Set on the routes that answer by the session's user id; those that go by marina leave it off.
 * The const assertion keeps the literal type 'user' instead of widening it to string.
 */
const userOnly = { config: { auth: 'user' as const } };

/** The path's user id when it is the caller's own; user records are not shared between operators. */
function ownUserId(
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): number | undefined {
  // On failure this function sends the reply itself and returns undefined. Callers must then
  // return reply without sending again, which tells Fastify that the answer is already handled.
  const id = parseId(request.params.id);
  if (id === undefined) {
    sendFailure(reply, 400, 'Identificador de usuário inválido');
    return undefined;
  }
  // Compared before any lookup, so another user's id gets 403 whether or not that user exists.
  if (id !== sessionOf(request).userId) {
    sendFailure(reply, 403, 'Acesso negado a dados de outro usuário');
    return undefined;
  }
  return id;
}

export function registerGeneralRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/secure/menu/structure/app', userOnly, async (request, reply) => {
    // A user without a menu gets an empty list, not an error.
    const items = ctx.state.menus.get(sessionOf(request).userId) ?? [];
    return sendData(reply, { menuItens: clone(items) });
  });

  app.get<{ Params: { id: string } }>('/secure/user/:id', userOnly, async (request, reply) => {
    const id = ownUserId(request, reply);
    if (id === undefined) return reply;
    const user = ctx.state.users.get(id);
    if (user === undefined) return sendFailure(reply, 404, 'Usuário não encontrado');
    return sendData(reply, { user: publicUser(user) });
  });

  // The push token travels as plain text, not JSON.
  app.put<{ Params: { id: string } }>('/secure/user/:id/firebase', userOnly, async (request, reply) => {
    const id = ownUserId(request, reply);
    if (id === undefined) return reply;
    const token = (request.rawBody ?? '').trim();
    // A blank body is refused before the user is touched, so the stored token survives.
    if (token === '') return sendFailure(reply, 400, 'Token de notificação ausente');
    const user = ctx.state.users.get(id);
    if (user === undefined) return sendFailure(reply, 404, 'Usuário não encontrado');
    user.firebaseToken = token;
    return sendData(reply, { updated: true });
  });

  app.get<{ Params: { id: string } }>('/secure/roles/role-name/:id', userOnly, async (request, reply) => {
    const id = ownUserId(request, reply);
    if (id === undefined) return reply;
    const account = ctx.state.accounts.get(id);
    if (account === undefined) return sendFailure(reply, 404, 'Usuário não encontrado');
    return sendData(reply, { roleName: account.roleName });
  });

  app.get<{ Params: { id: string } }>('/secure/username/access/:id', userOnly, async (request, reply) => {
    const id = ownUserId(request, reply);
    if (id === undefined) return reply;
    const account = ctx.state.accounts.get(id);
    if (account === undefined) return sendFailure(reply, 404, 'Usuário não encontrado');
    return sendData(reply, { access: account.lastAccess });
  });

  app.get('/secure/sling-config/', async (request, reply) => {
    const config = ctx.state.slingConfigs.get(sessionOf(request).marinaId);
    if (config === undefined)
      return sendFailure(reply, 404, 'Configuração de lingadas não encontrada para a marina');
    // The single configuration is wrapped in an array, unlike operationalConfig, which goes out as
    // a plain object.
    return sendData(reply, { slingConfig: [clone(config)] });
  });

  app.get('/secure/operational-config', async (request, reply) => {
    const config = ctx.state.operationalConfigs.get(sessionOf(request).marinaId);
    if (config === undefined)
      return sendFailure(reply, 404, 'Configuração operacional não encontrada para a marina');
    return sendData(reply, { operationalConfig: clone(config) });
  });

  app.get<{ Params: { code: string } }>('/secure/user/bracelet/:code', async (request, reply) => {
    const code = request.params.code.trim();
    const marinaId = sessionOf(request).marinaId;
    // A code made up of spaces matches no account. If several accounts carry the same bracelet,
    // the first in map order decides.
    const account = [...ctx.state.accounts.values()].find((a) => code !== '' && a.bracelet === code);
    const user = account === undefined ? undefined : ctx.state.users.get(account.userId);
    // The account, its user record, the active check and the marina membership must all hold. Each
    // failure gives the same 404, so the reply doesn't reveal that a bracelet belongs to another
    // marina.
    if (
      account === undefined ||
      user === undefined ||
      !isActive(user) ||
      !account.marinaIds.includes(marinaId)
    ) {
      return sendFailure(reply, 404, 'Pulseira não cadastrada para esta marina');
    }
    return sendData(reply, { user: publicUser(user) });
  });
}
