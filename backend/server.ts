import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import { defaultSettings, type BackendSettings } from './settings';
import { BackendState, loadSeed } from './state';
import { listableBody, RequestRecorder } from './control/recorder';
import { FaultTable, type Fault } from './control/faults';
import { ChannelHub, type ChannelKind } from './channels/hub';
import type { BackendContext, BackendLog } from './context';
import { sendFailure } from './envelope';
import { guardSession } from './session/guard';
import { newSecret } from './session/tokens';
import { registerSessionRoutes } from './session/routes';
import { registerRecoveryRoutes } from './recovery/routes';
import { registerGeneralRoutes } from './general/routes';
import { registerMarinaRoutes } from './marinas/routes';
import { registerWeatherRoutes } from './weather/routes';
import { registerWidgetRoutes } from './widgets/routes';
import { registerUpdateRoutes } from './updates/routes';
import { registerChannelRoutes } from './channels/routes';
import { registerSlingRoutes } from './slings/routes';
import { registerSupplyRoutes } from './supply/routes';
import { registerMovementRoutes } from './movements/routes';
import { registerMovementExecutionRoutes } from './movements/execution_routes';
import { controlPrefix, registerControlRoutes } from './control/routes';
import { registerWebRoutes } from './web/routes';
import { registerBoatRoutes } from './boats/routes';
import { registerWashEngineRoutes } from './wash_engine/routes';
import { guardFinancial } from './financial/claim';
import { registerFinancialRoutes } from './financial/routes';
import { registerBackOfficeRoutes } from './back_office/routes';
import { registerStandaloneOrderRoutes } from './counter_sale/routes';
import { StandInClock } from './clock';

export interface BackendOptions extends Partial<BackendSettings> {
  /** The machine's clock in epoch milliseconds, for tests that move time themselves. */
  now?: () => number;
  /** Console lines of the stand-in itself (start-up notes, demo recovery codes); silent by default. */
  log?: BackendLog;
}

export interface Backend {
  app: FastifyInstance;
  context: BackendContext;
  /** Tells the clients of a marina's live channel that its slings or movements changed. */
  announce(kind: ChannelKind, marinaId: number): number;
  /** Listens on the given port (0: any free one) and answers the base address. */
  start(port?: number): Promise<string>;
  stop(): Promise<void>;
  /** Back to the seed, with no faults, no recorded requests and the machine's clock (tests in-process). */
  reset(): void;
  /** The clock the stand-in dates everything by; tests set it to a fixed day and hour. */
  clock: StandInClock;
  /** Base address after `start`, such as "http://127.0.0.1:41234". */
  url: string;
  /** True when no secret was configured and a random one was made. */
  secretIsEphemeral: boolean;
}

const silentLog: BackendLog = { info: () => undefined, warn: () => undefined };

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const jsonType = /^application\/json\s*(;|$)/i;
const multipartType = /^multipart\/form-data\s*;/i;

/** The largest frame a client may send on a live channel. */
export const channelFrameLimitBytes = 64;

/** A request with a body: a length above zero, or one sent in chunks. */
function carriesBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  if (length !== undefined) return Number(length) > 0;
  return request.headers['transfer-encoding'] !== undefined;
}

function pathOf(url: string): string {
  const p = url.split('?')[0];
  try {
    return decodeURI(p);
  } catch {
    return p;
  }
}

/** Requests whose answer is to be lost once the call has run. */
const answersToDrop = new WeakSet<FastifyRequest>();

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs !== undefined) await sleep(fault.delayMs);
  if (fault.dropAfter === true) {
    answersToDrop.add(request);
    return false;
  }
  if (fault.drop === true) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  const answers = fault.status !== undefined || fault.body !== undefined || fault.bodyBase64 !== undefined;
  if (!answers) return false;
  const status = fault.status ?? 200;
  reply.code(status).type(fault.contentType ?? 'application/json; charset=utf-8');
  if (fault.bodyBase64 !== undefined) reply.send(Buffer.from(fault.bodyBase64, 'base64'));
  else if (fault.body !== undefined) reply.send(Buffer.from(fault.body, 'utf8'));
  else sendFailure(reply, status, 'Falha simulada pelo controle de testes');
  return true;
}

/** The listening address as clients on this machine reach it (a wildcard host through loopback). */
function originFor(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export function createBackend(options: BackendOptions = {}): Backend {
  const { now, log, ...rest } = options;
  const settings: BackendSettings = { ...defaultSettings, ...rest };
  const secretIsEphemeral = settings.tokenSecret === undefined || settings.tokenSecret === '';
  const secret = secretIsEphemeral ? newSecret() : (settings.tokenSecret as string);
  const hub = new ChannelHub();
  let listeningOrigin = originFor(settings.host, settings.port);
  const clock = new StandInClock(now);
  const context: BackendContext = {
    settings,
    state: new BackendState(loadSeed(settings.seedDir), settings),
    recorder: new RequestRecorder(settings.testControl),
    origin: () => settings.publicOrigin ?? listeningOrigin,
    faults: new FaultTable(),
    hub,
    secret,
    log: log ?? silentLog,
    now: clock.now,
    clock,
    announce: (kind, marinaId) => hub.announce(kind, marinaId),
  };

  const app = Fastify({ logger: settings.logRequests ? { level: 'info' } : false, forceCloseConnections: true });
  app.decorateRequest('session', null);
  app.decorateRequest('rawBody', null);

  // Bodies are kept as text: the push-token call sends plain text under a JSON content type, and
  // tests assert what was sent. JSON is parsed when it is JSON; routes refuse what they can't use.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, payload: Buffer, done) => {
    const text = payload.toString('utf8');
    request.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, undefined);
    }
  });

  // A body goes as JSON, or as multipart to the upload routes alone: a page of another site can
  // post text, forms and multipart without asking first, never JSON.
  app.addHook('onRequest', async (request, reply) => {
    if (!carriesBody(request)) return undefined;
    const type = String(request.headers['content-type'] ?? '');
    const wanted = request.routeOptions.config.multipart === true ? multipartType : jsonType;
    if (wanted.test(type)) return undefined;
    sendFailure(reply, 415, 'Tipo de conteúdo não aceito');
    return reply;
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(controlPrefix)) return;
    context.recorder.record({
      method: request.method,
      path,
      url: request.url,
      headers: { ...request.headers },
      body: listableBody(request.body, request.rawBody),
      rawBody: request.rawBody,
    });
    const fault = context.faults.take(request.method, path);
    if (fault !== undefined && (await applyFault(fault, request, reply))) return reply;
    if (!(await guardSession(context, request, reply, path))) return reply;
    if (!guardFinancial(context, request, reply, path)) return reply;
    return undefined;
  });

  // The call has run; its answer never leaves.
  app.addHook('onSend', async (request, reply, payload) => {
    if (answersToDrop.has(request)) {
      reply.hijack();
      request.raw.socket.destroy();
    }
    return payload;
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    context.log.warn(`Erro ao atender requisição: ${error.message ?? String(error)}`);
    return sendFailure(reply, status, status === 500 ? 'Erro interno do servidor de demonstração' : (error.message ?? 'Erro'));
  });

  // The live channels only listen: a client's frame of more than a few bytes closes its channel.
  app.register(fastifyWebsocket, { options: { maxPayload: channelFrameLimitBytes } });
  app.register(async (scope) => {
    registerSessionRoutes(scope, context);
    registerRecoveryRoutes(scope, context);
    registerGeneralRoutes(scope, context);
    registerMarinaRoutes(scope, context);
    registerWeatherRoutes(scope, context);
    registerWidgetRoutes(scope, context);
    registerUpdateRoutes(scope, context);
    registerChannelRoutes(scope, context);
    registerSlingRoutes(scope, context);
    registerSupplyRoutes(scope, context);
    registerMovementRoutes(scope, context);
    registerMovementExecutionRoutes(scope, context);
    registerBoatRoutes(scope, context);
    registerWashEngineRoutes(scope, context);
    registerFinancialRoutes(scope, context);
    registerBackOfficeRoutes(scope, context);
    registerStandaloneOrderRoutes(scope, context);
    if (settings.testControl) registerControlRoutes(scope, context);
  });
  registerWebRoutes(app, context);

  const backend: Backend = {
    app,
    context,
    url: '',
    secretIsEphemeral,
    announce: context.announce,
    async start(port = settings.port) {
      const address = await app.listen({ host: settings.host, port });
      const actual = app.server.address();
      const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
      backend.url = typeof actual === 'object' && actual !== null ? `http://${host}:${actual.port}` : address;
      if (typeof actual === 'object' && actual !== null) listeningOrigin = originFor(settings.host, actual.port);
      return backend.url;
    },
    async stop() {
      hub.closeAll();
      await app.close();
    },
    reset() {
      context.state.reset();
      context.faults.clear();
      context.recorder.clear();
      clock.reset();
    },
    clock,
  };
  return backend;
}

/** Creates the stand-in and listens on a free loopback port (tests start it so, in-process). */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const backend = createBackend(options);
  await backend.start(options.port ?? 0);
  return backend;
}
