/*
 * Serves marina records to a signed-in user, either one by id or those linked to the account. Both
 * routes send clones of the records held in the shared state.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { clone, parseId, sendData, sendFailure } from '../envelope';
import { sessionOf } from '../session/guard';
import type { JsonObject } from '../envelope';

const userOnly = { config: { auth: 'user' as const } };

export function registerMarinaRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Params: { id: string } }>('/secure/marina/:id', userOnly, async (request, reply) => {
    const id = parseId(request.params.id);
    if (id === undefined) return sendFailure(reply, 400, 'Identificador de marina inválido');
    // Access is judged before existence: an id outside the session's list gets 403 whether or not
    // it exists, and 404 is left for a listed id without a record.
    if (!sessionOf(request).marinaIds.includes(id))
      return sendFailure(reply, 403, 'Usuário sem acesso a esta marina');
    const marina = ctx.state.marinas.get(id);
    if (marina === undefined) return sendFailure(reply, 404, 'Marina não encontrada');
    return sendData(reply, { marina: clone(marina) });
  });

  app.get('/secure/marinas/user', userOnly, async (request, reply) => {
    const account = ctx.state.accounts.get(sessionOf(request).userId);
    const marinas: JsonObject[] = [];
    // A missing account gives an empty list, and linked ids without a record are skipped.
    for (const id of account?.marinaIds ?? []) {
      const marina = ctx.state.marinas.get(id);
      if (marina !== undefined) marinas.push(clone(marina));
    }
    return sendData(reply, { marinas });
  });
}
