import fs from 'node:fs';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { BackendContext } from '../context';
import { sendFailure } from '../envelope';

/** Paths that belong to a back end: never answered with the web build. */
const apiPrefixes = [
  '/user/',
  '/secure/',
  '/api-core/',
  '/files/',
  '/weather/',
  '/v2/',
  '/api/',
  '/functions/',
  '/totem-updates/',
  '/__control',
];

export function isApiPath(p: string): boolean {
  return apiPrefixes.some((prefix) => p.startsWith(prefix));
}

/**
 * The bundler names built scripts and assets after a hash of their content ("index-<32 hex>.js"); the
 * build's compressed copies ("….js.br") are the same file.
 */
export function isHashedFile(filePath: string): boolean {
  return /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/i.test(path.basename(filePath));
}

/** The web build, with index.html for browser routes such as "/login" and "/home". */
export function registerWebRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const root = ctx.settings.webDir;
  const notFound = (p: string, method: string) => `Rota não encontrada: ${method} ${p}`;
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    app.setNotFoundHandler(async (request, reply) =>
      sendFailure(reply, 404, notFound(request.url.split('?')[0], request.method)),
    );
    return;
  }
  // Compression only in this context: the back ends' answers stay as the real ones send them. The
  // build leaves .br and .gz copies of its files (scripts/precompress_web.mjs), sent as they are;
  // anything without one is compressed on the way.
  app.register(async (web) => {
    await web.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      // A middling brotli level: the top one takes seconds on a large bundle, for a few per cent.
      brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    });
    await web.register(fastifyStatic, {
      root,
      wildcard: false,
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        // A hashed file never changes under its name; anything else is checked again on each use.
        res.setHeader('cache-control', isHashedFile(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    web.setNotFoundHandler(async (request, reply) => {
      const p = request.url.split('?')[0];
      if ((request.method === 'GET' || request.method === 'HEAD') && !isApiPath(p)) {
        return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').sendFile('index.html');
      }
      return sendFailure(reply, 404, notFound(p, request.method));
    });
  });
}
