// The Fastify app factory used by the start command, the tests and the benchmarks.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import helmet from 'helmet';

import { registerAccounts } from '../accounts/index.ts';
import { registerAnalytics } from '../analytics/routes.ts';
import { registerEditingRoutes } from '../editing/routes.ts';
import { registerFigures } from '../figures/routes.ts';
import { registerMedia } from '../media/routes.ts';
import { registerOperatorRoutes } from '../operators/routes.ts';
import { registerDiaryReport } from '../reports/diary-report.ts';
import { registerFeedReport } from '../reports/feed-report.ts';
import { registerGrowthReport } from '../reports/growth-report.ts';
import { registerChildEvents } from '../sharing/events.ts';
import { registerChildSharing } from '../sharing/routes.ts';
import type { Config } from '../config.ts';
import type { AppContext } from '../context.ts';
import { openDatabase, poolStats } from '../db/index.ts';
import { registerHealth } from '../operations/health.ts';
import {
  collectProcessMetrics,
  rateLimitRefusals,
  registerMetricsRoute,
  registerRequestMetrics,
  watchDatabasePool,
} from '../operations/metrics.ts';
import { registerOverload } from '../operations/overload.ts';
import { createReadiness, refuseWhileMigrating, registerReadiness, type Readiness } from '../operations/readiness.ts';
import { registerCollections } from './collections.ts';
import { registerErrorHandler } from './error-handler.ts';
import { badRequest, ERROR_RESPONSES } from './errors.ts';
import { registerOpenApi, registerOpenApiRoute } from './openapi.ts';
import { databaseRateLimitStore } from './rate-limit-store.ts';
import { registerJsonBodies } from './request-body.ts';
import { loggerOptions, requestLogger } from './logging.ts';
import { allowOAuthRedirectOpener } from './oauth-redirect.ts';
import { INVALID_QUERY, parseQueryString, type ParsedQuery } from './query-string.ts';
import { isConsolePath, registerWeb } from './web.ts';

/**
 * Fastify treats a bare hop count as "trust nothing", so the count becomes a function: the nearest
 * `hops` addresses (the socket's peer first) are proxies, the next one is the client.
 */
const trustProxyOption = (trust: Config['trustProxy']) =>
  typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;

/** The headers a middleware that only sets fixed headers sets, as [name, value] pairs. */
function headersSetBy(middleware: ReturnType<typeof helmet>): [string, string][] {
  const headers = new Map<string, string>();
  const response = {
    setHeader: (name: string, value: string) => headers.set(name.toLowerCase(), value),
    removeHeader: (name: string) => headers.delete(name.toLowerCase()),
  };
  let finished = false;
  middleware({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
    finished = true;
  });
  if (!finished) throw new Error('security headers: the middleware did not finish at once');
  return [...headers];
}

export interface BuildOptions {
  /** What GET /api/ready reports; the start command moves it through migrating and draining. */
  readiness?: Readiness;
}

export async function buildApp(config: Config, ctx?: AppContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  let context = ctx;
  let closeOwnDatabase: (() => Promise<void>) | null = null;
  if (!context) {
    const opened = await openDatabase(config);
    context = { config, db: opened.db, dialect: opened.dialect };
    closeOwnDatabase = opened.close;
  }

  const app = Fastify({
    logger: loggerOptions(config.logLevel, config.logFormat),
    childLoggerFactory: requestLogger,
    bodyLimit: 1024 * 1024,
    trustProxy: trustProxyOption(config.trustProxy),
    // A client trickling its headers or body a byte at a time cannot hold a connection for long.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    // Node heeds a request timeout only when the server is created with it, and looks for overdue
    // requests every connectionsCheckingInterval (30 s by default).
    http: {
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(5_000, config.requestTimeoutMs),
    },
    genReqId: (request) => {
      const given = request.headers['x-request-id'];
      return typeof given === 'string' && /^[\w.-]{1,64}$/.test(given) ? given : randomUUID();
    },
    routerOptions: { querystringParser: parseQueryString },
    // A member a schema does not name is refused, never silently dropped.
    ajv: { customOptions: { removeAdditional: false } },
  });
  if (closeOwnDatabase) app.addHook('onClose', closeOwnDatabase);
  // Once closing, every answer still going out ends its connection, so kept-alive clients move on
  // instead of holding the process open until their keep-alive runs out.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });

  registerErrorHandler(app);
  registerJsonBodies(app);
  // Requests are counted only where someone can read the count.
  if (config.metricsToken || config.metricsPort !== null) {
    collectProcessMetrics();
    registerRequestMetrics(app);
    watchDatabasePool(() => poolStats(context.db));
  }
  if (config.metricsToken) registerMetricsRoute(app, config.metricsToken);
  const readiness = options.readiness ?? createReadiness();
  await registerOverload(app, config.overload, readiness);
  refuseWhileMigrating(app, readiness);
  // Every API route fails with the one error body; its schema is documented and serialises it.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api')) return;
    route.schema = { ...route.schema, response: { ...ERROR_RESPONSES, ...(route.schema?.response as object) } };
  });
  await registerOpenApi(app, config.publicUrl);
  // Helmet's middleware is built once (the Fastify plugin builds it anew on each request).
  const secureHeaders = helmet({
    contentSecurityPolicy: {
      directives: {
        defaultSrc: ["'self'"],
        // Sign-in providers open in pop-up windows, so no provider script runs in the page.
        scriptSrc: ["'self'"],
        // react-native-web writes its styles at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        frameSrc: ["'self'", ...config.frameOrigins],
        mediaSrc: ["'self'", 'https:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    crossOriginEmbedderPolicy: false,
    // Sign-in providers answer through pop-up windows.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  });
  // The operator's console runs only its own script and styles, and is framed by nobody; the one page it
  // frames is the web app's preview page, which shows a draft through the app's own screens.
  const consoleHeaders = headersSetBy(
    helmet({
      contentSecurityPolicy: {
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'"],
          // Material UI (emotion) writes its styles at run time.
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:'],
          fontSrc: ["'self'", 'data:'],
          connectSrc: ["'self'"],
          frameSrc: [`${new URL(config.publicUrl).origin}/preview`],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      crossOriginEmbedderPolicy: false,
      frameguard: { action: 'deny' },
    }),
  );
  // Every header it sets is the same for every answer, so it runs once and each answer gets the list.
  const securityHeaders = headersSetBy(secureHeaders);
  app.addHook('onRequest', (request, reply, done) => {
    const headers = isConsolePath(request.url) ? consoleHeaders : securityHeaders;
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
  await app.register(cors, {
    origin: config.corsOrigins.length > 0 ? config.corsOrigins : false,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Idempotency-Key'],
    exposedHeaders: ['Retry-After', 'Idempotent-Replayed'],
    maxAge: 600,
  });
  if (config.rateLimitEnabled) {
    const store = databaseRateLimitStore(context.db, {
      onPurgeError: (error) => app.log.warn({ err: error }, 'rate limits: purge failed'),
    });
    // Route limits (analytics, reports) count their refusals here; the account limits count their own.
    const onExceeded = (request: FastifyRequest) => rateLimitRefusals.inc({ limit: request.routeOptions.url ?? '' });
    await app.register(rateLimit, { global: false, store, onExceeded });
  }
  // JSON answers from about 1 KB up are compressed on the way out; the web build comes precompressed.
  // Request bodies are read as they come, as before.
  await app.register(compress, { threshold: 1024, encodings: ['br', 'gzip'], globalDecompression: false });

  if (!app.hasRequestDecorator('caller')) app.decorateRequest('caller', null);
  if (!app.hasRequestDecorator('callerId')) app.decorateRequest('callerId', null);
  if (!app.hasRequestDecorator('accountCheck')) app.decorateRequest('accountCheck', null);
  if (!app.hasRequestDecorator('admin')) app.decorateRequest('admin', false);
  // An answer to a signed-in caller (or the operator) is hers alone: no cache, shared or private, keeps it.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (request.headers.authorization !== undefined && request.url.startsWith('/api'))
      reply.header('cache-control', 'no-store');
    done(null, payload);
  });
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-request-id', request.id);
    const message = (request.query as ParsedQuery)[INVALID_QUERY];
    done(message ? badRequest(message) : undefined);
  });

  const accountMail = await registerAccounts(app, context);
  const childEvents = registerChildEvents(app, context);
  registerCollections(app, context, childEvents);
  registerChildSharing(app, context, accountMail, childEvents);
  registerFeedReport(app, context);
  registerDiaryReport(app, context);
  registerGrowthReport(app, context);
  registerAnalytics(app, context);
  await registerOperatorRoutes(app, context);
  registerEditingRoutes(app, context);
  await registerMedia(app, context);
  registerFigures(app, context);
  registerHealth(app, context);
  registerReadiness(app, context, readiness);
  registerOpenApiRoute(app);
  allowOAuthRedirectOpener(app);
  await registerWeb(app, config);
  await app.ready();
  return app;
}
