import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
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

/** The web build, with index.html for browser routes such as "/login" and "/home". */
export function registerWebRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const root = ctx.settings.webDir;
  const hasWeb = fs.existsSync(path.join(root, 'index.html'));
  if (hasWeb) app.register(fastifyStatic, { root, wildcard: false, index: 'index.html' });

  app.setNotFoundHandler(async (request, reply) => {
    const p = request.url.split('?')[0];
    if (hasWeb && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(p)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return sendFailure(reply, 404, `Rota não encontrada: ${request.method} ${p}`);
  });
}
