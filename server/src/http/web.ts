// The web build at / with a fallback to index.html for the app's own routes, the media at /uploads/,
// and JSON 404s for everything under /api. The build carries a brotli and a gzip copy of each text file
// (scripts/web-build.ts); the best one the request accepts is sent, the plain file otherwise.
import { existsSync, mkdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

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

/** Media are pictures: anything else (an SVG, an HTML page) could run script on the app's origin. */
const UPLOAD_TYPES = /\.(png|jpe?g|gif|webp|avif)$/i;
/** A picture needs no script, style or frame; sniffing could still read it as something that runs. */
const UPLOAD_HEADERS = {
  'content-security-policy': "default-src 'none'; sandbox; frame-ancestors 'self'",
  'x-content-type-options': 'nosniff',
};

const CONSOLE_MISSING_PAGE = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Console Ninhora</title></head>
<body><main><h1>Console Ninhora</h1><p>O console ainda não foi gerado neste servidor.</p></main></body>
</html>
`;

/** The operator's console and its own pages live under this path, with a content security policy of their own. */
export const isConsolePath = (path: string) =>
  path === '/admin' || path.startsWith('/admin/') || path.startsWith('/admin?');

const IMMUTABLE = 'public, max-age=31536000, immutable';
const BUNDLE_DIR = `_expo${sep}static${sep}`;
/** Where the build keeps its scripts and its pictures and fonts. */
const BUILD_FOLDERS = ['/_expo/', '/assets/'];
/** Metro names each picture and font after the MD5 of its content: `illustration.<32 hex>@2x.png`. */
const HASHED_ASSET = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+(\.(br|gz))?$/;

/** Bundles and pictures whose names change with their content may be kept for good; the rest is revalidated. */
function isContentHashed(pathInBuild: string): boolean {
  return (
    pathInBuild.startsWith(BUNDLE_DIR) || (pathInBuild.startsWith(`assets${sep}`) && HASHED_ASSET.test(pathInBuild))
  );
}

export async function registerWeb(app: FastifyInstance, config: Config): Promise<void> {
  mkdirSync(config.uploadsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: config.uploadsDir,
    prefix: '/uploads/',
    index: false,
    list: false,
    maxAge: '1d',
    decorateReply: false,
    allowedPath: (path) => UPLOAD_TYPES.test(path),
    setHeaders: (response) => {
      for (const [name, value] of Object.entries(UPLOAD_HEADERS)) response.header(name, value);
    },
  });

  const hasBuild = existsSync(join(config.webDistDir, 'index.html'));
  // The console's build: Vite names its scripts after their content, under assets/.
  const hasConsole = existsSync(join(config.adminDistDir, 'index.html'));
  if (hasConsole) {
    await app.register(fastifyStatic, {
      root: config.adminDistDir,
      prefix: '/admin/',
      wildcard: true,
      index: 'index.html',
      // reply.sendFile comes from one registration only: the web build's when there is one.
      decorateReply: !hasBuild,
      cacheControl: false,
      setHeaders: (response, path) =>
        response.header(
          'cache-control',
          relative(config.adminDistDir, path).startsWith(`assets${sep}`) ? IMMUTABLE : 'no-cache',
        ),
    });
  }

  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: config.webDistDir,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, path) =>
        response.header('cache-control', isContentHashed(relative(config.webDistDir, path)) ? IMMUTABLE : 'no-cache'),
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(API_UP_PAGE));
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // A script or picture of the build that is not there (a page open since an earlier build asking for
    // its chunk) gets a 404, never the index, which the browser would run as a script.
    const isBuildFile = BUILD_FOLDERS.some((folder) => path.startsWith(folder));
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (isConsolePath(path)) {
      // A script of an earlier console build gets a 404, like the web build's, never the page.
      if (!isPage || path.startsWith('/admin/assets/')) throw notFound('Rota não encontrada.');
      if (!hasConsole) return reply.code(404).type('text/html; charset=utf-8').send(CONSOLE_MISSING_PAGE);
      return reply
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .sendFile('index.html', config.adminDistDir);
    }
    const isAppRoute =
      isPage && !path.startsWith('/api/') && path !== '/api' && !path.startsWith('/uploads/') && !isBuildFile;
    if (isAppRoute && hasBuild) return reply.type('text/html; charset=utf-8').sendFile('index.html', config.webDistDir);
    if (isAppRoute) return reply.code(404).type('text/html; charset=utf-8').send(API_UP_PAGE);
    throw notFound('Rota não encontrada.');
  });
}
