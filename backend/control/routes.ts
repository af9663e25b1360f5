/*
 * Registers the routes under /__control with which a test arranges the backend and looks inside
 * it. One hook checks the caller before a handler runs; the handlers keep no state of their own
 * and work on the shared context: state, faults, recorder, clock and channel hub. What they change
 * there is what the ordinary routes then see. The caller checks are exported because the counter
 * sale opens a second scope under the same prefix and has to apply them itself.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, isObject, parseId, sendBody } from '../envelope';
import { parseFault } from './faults';
import { lastConfirmation } from '../recovery/routes';
import type { ChannelKind } from '../channels/hub';
import { localIso, parseIso } from '../clock';

export const controlPrefix = '/__control';

/**
 * An exact comparison with the two loopback addresses and the IPv4-mapped form. An undefined
 * address, which Node gives once the socket is gone, counts as foreign.
 */
export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * A Host naming this machine: a page on another site that rebinds its own name to 127.0.0.1
 * still sends that name, and is refused.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  // Drops the port: "localhost:8080" becomes "localhost" and "[::1]:8080" becomes "[::1]". An
  // opening bracket without a closing one gives an empty name, which matches nothing below.
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** JSON alone: a page on another site cannot send it without a preflight, which gets no consent here. */
export function isJsonContentType(value: string | undefined): boolean {
  // Parameters are cut off first: "application/json; charset=utf-8" passes, and a missing header
  // does not.
  return value !== undefined && value.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Both members come from the same instant, so they cannot disagree within one answer.
 */
function clockBody(now: number): { now: string; epochMs: number } {
  return { now: localIso(new Date(now)), epochMs: now };
}

/** Test-only surface: registered only when enabled, answering loopback callers only. */
export function registerControlRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // register opens a Fastify scope of its own, so the hook and the prefix apply to the routes
  // declared inside it and to no others.
  app.register(
    async (control) => {
      // onRequest runs before the body is parsed, so a refused request is never read as JSON.
      control.addHook('onRequest', async (request, reply) => {
        // Both checks are needed: the address tells where the connection comes from, the Host
        // which name the caller used to get here.
        if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host)) {
          return sendBody(reply, 403, { error: 'somente loopback' });
        }
        // This also covers DELETE and a POST without a body, so those calls must still send the
        // JSON content type.
        if (
          request.method !== 'GET' &&
          request.method !== 'HEAD' &&
          !isJsonContentType(request.headers['content-type'])
        ) {
          return sendBody(reply, 415, { error: 'somente application/json' });
        }
        return undefined;
      });

      control.post('/reset', async (_request, reply) => {
        // Resetting the state also refills the counter sale, which adds its own callback to
        // ctx.state.onReset.
        ctx.state.reset();
        ctx.faults.clear();
        ctx.recorder.clear();
        ctx.clock.reset();
        return sendBody(reply, 200, { reset: true });
      });

      // The stand-in's clock: set to a day and hour ("2026-03-14T08:00:00", local, or with a zone), it
      // runs on from there until the next reset.
      control.get('/clock', async (_request, reply) => sendBody(reply, 200, clockBody(ctx.now())));
      control.post('/clock', async (request, reply) => {
        // A body that is not an object is treated like a missing date and ends in the same 400.
        const at = parseIso(isObject(request.body) ? request.body.at : undefined);
        if (at === undefined) {
          return sendBody(reply, 400, { error: 'at must be a date-time such as 2026-03-14T08:00:00' });
        }
        ctx.clock.set(at.getTime());
        // Read back from the clock after setting it, so the answer shows the time now in force.
        return sendBody(reply, 200, clockBody(ctx.now()));
      });
      control.delete('/clock', async (_request, reply) => {
        ctx.clock.reset();
        return sendBody(reply, 200, clockBody(ctx.now()));
      });

      control.get<{ Querystring: { path?: string; method?: string } }>('/requests', async (request, reply) =>
        reply.send({
          requests: ctx.recorder.list({ path: request.query.path, method: request.query.method }),
        }),
      );
      control.delete('/requests', async (_request, reply) => {
        ctx.recorder.clear();
        return sendBody(reply, 200, { cleared: true });
      });

      control.get('/faults', async (_request, reply) => reply.send({ faults: ctx.faults.list() }));
      control.post('/faults', async (request, reply) => {
        const parsed = parseFault(request.body);
        // parseFault returns either a fault or a message saying what is wrong with the input; the
        // type tells them apart.
        if (typeof parsed === 'string') return sendBody(reply, 400, { error: parsed });
        const fault = ctx.faults.add(parsed);
        // Channels that are already open have to be cut here, at the moment a drop fault is added.
        // The count goes back to the caller.
        const dropped = fault.drop === true ? ctx.hub.drop(fault.path) : 0;
        return sendBody(reply, 200, { id: fault.id, droppedChannels: dropped });
      });
      control.delete('/faults', async (_request, reply) => {
        ctx.faults.clear();
        return sendBody(reply, 200, { cleared: true });
      });
      control.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
        const id = parseId(request.params.id);
        // An unreadable id and one that matches no fault get the same 404.
        if (id === undefined || !ctx.faults.remove(id))
          return sendBody(reply, 404, { error: 'falha não encontrada' });
        return sendBody(reply, 200, { removed: id });
      });

      control.get<{ Querystring: { email?: string } }>('/recovery-code', async (request, reply) => {
        const c = lastConfirmation(ctx, request.query.email);
        if (c === undefined) return sendBody(reply, 404, { error: 'nenhum código emitido' });
        return sendBody(reply, 200, {
          accountConfirmationId: c.id,
          email: c.email,
          userId: c.userId,
          code: c.code,
          expiresAt: new Date(c.expiresAt).toISOString(),
          wrongAttempts: c.wrongAttempts,
        });
      });

      control.post('/update-mode', async (request, reply) => {
        const body = request.body;
        const mode = isObject(body) ? body.mode : undefined;
        if (mode !== 'none' && mode !== 'optional' && mode !== 'mandatory') {
          return sendBody(reply, 400, { error: 'mode must be none, optional or mandatory' });
        }
        // versionCode may be left out; the one in force then stays, and the answer reports it.
        const versionCode = isObject(body) ? asInteger(body.versionCode) : undefined;
        ctx.state.updateMode = mode;
        if (versionCode !== undefined) ctx.state.updateVersionCode = versionCode;
        return sendBody(reply, 200, { mode, versionCode: ctx.state.updateVersionCode });
      });

      control.post('/expire-tokens', async (request, reply) => {
        const body = isObject(request.body) ? request.body : {};
        const userId = asInteger(body.userId);
        const includeRefresh = body.includeRefresh === true;
        // Without an integer userId the tokens of all users expire.
        const ids = userId === undefined ? [...ctx.state.users.keys()] : [userId];
        for (const id of ids) ctx.state.expireTokens(id, includeRefresh);
        return sendBody(reply, 200, { expired: ids, includeRefresh });
      });

      control.post('/token-lifetime', async (request, reply) => {
        const seconds = isObject(request.body) ? asInteger(request.body.seconds) : undefined;
        if (seconds === undefined || seconds < 1)
          return sendBody(reply, 400, { error: 'seconds must be a positive whole number' });
        ctx.state.tokenTtlSeconds = seconds;
        return sendBody(reply, 200, { seconds });
      });

      control.post('/announce', async (request, reply) => {
        const body = isObject(request.body) ? request.body : {};
        const kind = body.kind;
        const marinaId = asInteger(body.marinaId);
        if ((kind !== 'sling' && kind !== 'movement') || marinaId === undefined) {
          return sendBody(reply, 400, { error: 'kind must be sling or movement, marinaId an integer' });
        }
        return sendBody(reply, 200, { delivered: ctx.announce(kind as ChannelKind, marinaId) });
      });

      // Changes members of a marina's operational configuration until the next reset.
      control.post('/operational-config', async (request, reply) => {
        const body = isObject(request.body) ? request.body : {};
        const marinaId = asInteger(body.marinaId);
        // A missing marinaId and an unknown one both leave config undefined, so the one check
        // below covers them, and the cast further down relies on it.
        const config = marinaId === undefined ? undefined : ctx.state.operationalConfigs.get(marinaId);
        if (config === undefined || !isObject(body.fields)) {
          return sendBody(reply, 400, { error: 'marinaId of a seeded marina and fields (an object) are needed' });
        }
        // The merge is shallow: a nested object in fields replaces the old one whole. Members not
        // named keep their values.
        const changed = { ...config, ...body.fields };
        ctx.state.operationalConfigs.set(marinaId as number, changed);
        return sendBody(reply, 200, { config: changed });
      });

      // The slings as the stand-in holds them, for tests that check what the app's calls changed.
      control.get<{ Params: { marinaId: string } }>('/slings/:marinaId', async (request, reply) => {
        const world = ctx.state.navigation.world(ctx.state.marinas, ctx.now());
        // An unreadable id is looked up as -1. A marina that is not found gives an empty list
        // here, while the single-sling route below answers 404.
        const marina = world.marinas.get(parseId(request.params.marinaId) ?? -1);
        return sendBody(reply, 200, { slings: [...(marina?.slings.values() ?? [])] });
      });

      control.get<{ Params: { marinaId: string; id: string } }>(
        '/slings/:marinaId/:id',
        async (request, reply) => {
          const world = ctx.state.navigation.world(ctx.state.marinas, ctx.now());
          const sling = world.marinas
            .get(parseId(request.params.marinaId) ?? -1)
            ?.slings.get(parseId(request.params.id) ?? -1);
          if (sling === undefined) return sendBody(reply, 404, { error: 'lingada não encontrada' });
          return sendBody(reply, 200, { sling });
        },
      );

      control.get('/webhook-posts', async (_request, reply) =>
        reply.send({ posts: ctx.state.webhookPosts.items() }),
      );
    },
    { prefix: controlPrefix },
  );
}
