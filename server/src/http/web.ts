// The web build at / with a fallback to index.html for the app's own routes, the media at /uploads/,
// and JSON 404s for everything under /api.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Config } from '../config.ts';
import { notFound } from './errors.ts';

const API_UP_PAGE = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Ninhora</title></head>
<body><main><h1>Ninhora</h1><p>A API está no ar. O aplicativo web ainda não foi gerado neste servidor.</p></main></body>
</html>
`;

export async function registerWeb(app: FastifyInstance, config: Config): Promise<void> {
  mkdirSync(config.uploadsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: config.uploadsDir,
    prefix: '/uploads/',
    index: false,
    list: false,
    maxAge: '1d',
    decorateReply: false,
  });

  const hasBuild = existsSync(join(config.webDistDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: config.webDistDir,
      prefix: '/',
      wildcard: true,
      cacheControl: false,
      // Bundles carry a content hash in their names; the index and the rest must be fetched fresh.
      setHeaders: (response, path) =>
        response.header(
          'cache-control',
          path.includes(`${join('_expo', 'static')}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
        ),
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(API_UP_PAGE));
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const isAppRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      path !== '/api' &&
      !path.startsWith('/uploads/');
    if (isAppRoute && hasBuild) return reply.type('text/html; charset=utf-8').sendFile('index.html', config.webDistDir);
    if (isAppRoute) return reply.code(404).type('text/html; charset=utf-8').send(API_UP_PAGE);
    throw notFound('Rota não encontrada.');
  });
}
