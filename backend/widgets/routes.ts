/*
 * Serves the home-widget documents, their banner images and the web hook of form widgets under one
 * prefix. Reading a document takes the configured API key; images and hook posts do not. Each
 * document is cloned from the state and its {{origin}} marks are filled on the way out, so the
 * stored one keeps the marks and follows the origin in force at each request.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { clone, isObject, sendBody, type Json } from '../envelope';
import { approximateSize, listableBody, redactHeaders } from '../control/recorder';

/** Base path of the home-widget service on this server. */
export const widgetServicePrefix = '/functions/v1/public-api';

/**
 * Also the list of extensions served: a name ending in ".jpeg" or ".gif" gets a 404 even if the
 * seed holds its bytes.
 */
const assetTypes: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
};

/** The configured origin, or the listening address: never the request's Host, which the caller picks. */
export function originOf(ctx: BackendContext): string {
  return ctx.origin();
}

function fillOrigin(value: Json, origin: string): Json {
  // Split and join replace every mark in the string and insert the origin literally, with no
  // special meaning for "$" as in a replacement pattern.
  if (typeof value === 'string') return value.split('{{origin}}').join(origin);
  if (Array.isArray(value)) return value.map((v) => fillOrigin(v, origin));
  if (isObject(value)) {
    const out: { [key: string]: Json } = {};
    // Only values are filled, at any depth; keys stay as they are, and numbers, booleans and null
    // pass through unchanged.
    for (const [k, v] of Object.entries(value)) out[k] = fillOrigin(v, origin);
    return out;
  }
  return value;
}

export function registerWidgetRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Params: { id: string } }>(`${widgetServicePrefix}/widgets/:id`, async (request, reply) => {
    const key = request.headers['x-api-key'];
    // The key is checked before the lookup, so a caller without one gets 401 for an unknown id
    // too, not 404.
    if (key === undefined || key === '') return sendBody(reply, 401, { error: 'API key ausente' });
    if (key !== ctx.settings.widgetApiKey)
      return sendBody(reply, 403, { error: 'API key sem permissão de leitura' });
    const doc = ctx.state.widgets.get(request.params.id);
    if (doc === undefined) return sendBody(reply, 404, { error: 'Widget não encontrado' });
    return reply.type('application/json; charset=utf-8').send(fillOrigin(clone(doc), originOf(ctx)));
  });

  // Banner images: public, as the app's image cache fetches them without headers.
  app.get<{ Params: { name: string } }>(`${widgetServicePrefix}/assets/:name`, async (request, reply) => {
    const { name } = request.params;
    // One lower-case extension after a single dot: "banner-1.png" yields "png", while "Banner.png"
    // and "a.b.png" do not match.
    const match = /^[a-z0-9_-]+\.([a-z]+)$/.exec(name);
    const bytes = ctx.state.seed.widgetAssets.get(name);
    if (match === null || bytes === undefined || assetTypes[match[1]] === undefined) {
      return sendBody(reply, 404, { error: 'Imagem não encontrada' });
    }
    return reply.type(assetTypes[match[1]]).header('cache-control', 'public, max-age=3600').send(bytes);
  });

  // Web hook of form widgets: keeps what was posted so tests and the demo can look at it.
  app.post<{ Params: { hookId: string } }>(`${widgetServicePrefix}/hooks/:hookId`, async (request, reply) => {
    const post = {
      hookId: request.params.hookId,
      receivedAt: new Date(ctx.now()).toISOString(),
      headers: redactHeaders(request.headers),
      body: listableBody(request.body, request.rawBody),
    };
    // The size is estimated from the request as it arrived, not from the redacted and listable
    // copy that is kept.
    ctx.state.webhookPosts.add(post, approximateSize({ headers: request.headers, rawBody: request.rawBody }));
    return sendBody(reply, 200, { received: true });
  });
}
