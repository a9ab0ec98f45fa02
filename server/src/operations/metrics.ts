// The server's metrics in the Prometheus text format (prom-client): requests by route and status and
// their latency, the password-hashing queue, rate-limit and overload refusals, SMS and e-mails sent and
// failed, the PostgreSQL pool, and the process's own (event-loop delay, memory). They are served on
// METRICS_PORT, or on the public port behind METRICS_TOKEN, never openly.
import cluster from 'node:cluster';
import { timingSafeEqual } from 'node:crypto';
import { createServer, type Server } from 'node:http';

import type { FastifyInstance } from 'fastify';
import client from 'prom-client';

import type { Config } from '../config.ts';
import { unauthorized } from '../http/errors.ts';

// One registry per process: prom-client's cluster aggregator asks each worker for its default one.
const registry = client.register;
let defaultsCollected = false;

export const httpRequests = new client.Counter({
  name: 'ninhora_http_requests_total',
  help: 'Answered requests by method, route and status',
  labelNames: ['method', 'route', 'status'] as const,
});

export const httpDuration = new client.Histogram({
  name: 'ninhora_http_request_duration_seconds',
  help: 'Time from a request to its answer, by method and route',
  labelNames: ['method', 'route'] as const,
  buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
});

export const hashQueue = new client.Gauge({
  name: 'ninhora_password_hash_queue_length',
  help: 'Password derivations waiting for a slot',
});

export const hashRefusals = new client.Counter({
  name: 'ninhora_password_hash_refusals_total',
  help: 'Requests answered 503 because the password-hashing queue was full',
});

export const rateLimitRefusals = new client.Counter({
  name: 'ninhora_rate_limit_refusals_total',
  help: 'Requests answered 429, by the limit that refused them',
  labelNames: ['limit'] as const,
});

export const overloadRefusals = new client.Counter({
  name: 'ninhora_overload_refusals_total',
  help: 'Requests answered 503 while the process was overloaded, by what was over its threshold',
  labelNames: ['reason'] as const,
});

export const smsSent = new client.Counter({
  name: 'ninhora_sms_total',
  help: 'SMS codes handed to the SMS driver, by result (sent or failed)',
  labelNames: ['result'] as const,
});

export const emailsSent = new client.Counter({
  name: 'ninhora_emails_total',
  help: 'Account e-mails handed to the mail driver, by result (sent or failed)',
  labelNames: ['result'] as const,
});

export interface PoolStats {
  total: number;
  idle: number;
  waiting: number;
}

let readPool: () => PoolStats | null = () => null;

/** The pool whose connections the metrics show (PostgreSQL; SQLite has one connection and no pool). */
export function watchDatabasePool(read: () => PoolStats | null): void {
  readPool = read;
}

new client.Gauge({
  name: 'ninhora_database_pool_connections',
  help: 'PostgreSQL pool connections: total, idle, and requests waiting for one',
  labelNames: ['state'] as const,
  collect() {
    const stats = readPool();
    if (!stats) return;
    for (const state of ['total', 'idle', 'waiting'] as const) this.set({ state }, stats[state]);
  },
});

/** Counts a piece of outside work (an e-mail, an SMS) as sent or failed, passing its outcome on. */
export async function counted<T>(counter: client.Counter<'result'>, work: () => Promise<T>): Promise<T> {
  try {
    const result = await work();
    counter.inc({ result: 'sent' });
    return result;
  } catch (error) {
    counter.inc({ result: 'failed' });
    throw error;
  }
}

/** Process metrics (event-loop delay, memory, CPU) are gathered once per process. */
export function collectProcessMetrics(): void {
  if (defaultsCollected) return;
  defaultsCollected = true;
  client.collectDefaultMetrics({ register: registry, prefix: 'ninhora_' });
  // Making an aggregator in a worker is what sets it to answer its primary's requests for metrics.
  if (cluster.isWorker) new client.AggregatorRegistry();
}

/** Counts every answer by the route's pattern (never the raw URL, which holds ids and queries). */
export function registerRequestMetrics(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? 'unmatched';
    const method = request.method;
    httpRequests.inc({ method, route, status: String(reply.statusCode) });
    httpDuration.observe({ method, route }, reply.elapsedTime / 1000);
    done();
  });
}

export const metricsText = () => registry.metrics();
export const METRICS_CONTENT_TYPE = registry.contentType;

const sameText = (given: string, expected: string) => {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
};

/** GET /metrics on the public port, for a caller that sends `Authorization: Bearer <METRICS_TOKEN>`. */
export function registerMetricsRoute(app: FastifyInstance, token: string): void {
  app.get('/metrics', { schema: { hide: true }, config: { ownBearer: true } }, async (request, reply) => {
    const given = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
    if (!sameText(given, token)) throw unauthorized('Acesso não autorizado.');
    reply.type(METRICS_CONTENT_TYPE);
    return metricsText();
  });
}

/**
 * A plain HTTP server on its own port that answers GET /metrics with `read()`: the process's own
 * metrics, or in a primary the sum over its workers.
 */
export async function serveMetrics(
  config: Pick<Config, 'host' | 'metricsPort'>,
  read: () => Promise<string> = metricsText,
  contentType: string = METRICS_CONTENT_TYPE,
): Promise<Server> {
  const server = createServer((request, response) => {
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404).end();
      return;
    }
    read().then(
      (text) => response.writeHead(200, { 'content-type': contentType }).end(text),
      (error: unknown) => response.writeHead(500).end(String((error as Error).message ?? error)),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.metricsPort!, config.host, () => resolve());
  });
  return server;
}

/** In a primary: the metrics of every worker, summed (each worker answers over the cluster's IPC). */
export function clusterMetrics(): { read: () => Promise<string>; contentType: string } {
  const aggregator = new client.AggregatorRegistry();
  return { read: () => aggregator.clusterMetrics(), contentType: aggregator.contentType };
}
