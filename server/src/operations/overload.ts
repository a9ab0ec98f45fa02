// Under overload the server answers 503 with Retry-After before its event loop stalls
// (@fastify/under-pressure), with the thresholds as settings. The liveness check and the metrics
// still answer, so an overloaded process is neither restarted nor left unobserved.
import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';

import type { Config } from '../config.ts';
import { HttpError } from '../http/errors.ts';
import { overloadRefusals } from './metrics.ts';
import type { Readiness } from './readiness.ts';

const EXEMPT = new Set(['/api/health', '/metrics']);
const SAMPLE_INTERVAL_MS = 1000;

export async function registerOverload(
  app: FastifyInstance,
  overload: Config['overload'],
  readiness: Readiness,
): Promise<void> {
  await app.register(underPressure, {
    sampleInterval: SAMPLE_INTERVAL_MS,
    maxEventLoopDelay: overload.maxEventLoopDelayMs,
    maxEventLoopUtilization: overload.maxEventLoopUtilization,
    maxHeapUsedBytes: overload.maxHeapUsedBytes,
    maxRssBytes: overload.maxRssBytes,
    pressureHandler: (request, _reply, type) => {
      if (EXEMPT.has(request.url.split('?')[0] ?? '')) return undefined;
      // The sample taken while the database was being prepared measures that pause, not the load.
      if (type === 'eventLoopDelay' && Date.now() - readiness.readySince < 2 * SAMPLE_INTERVAL_MS) return undefined;
      overloadRefusals.inc({ reason: type });
      const error = new HttpError(
        503,
        'ServiceUnavailableError',
        'O servidor está sobrecarregado. Tente novamente em instantes.',
      );
      error.headers['retry-after'] = String(overload.retryAfterS);
      // A rejected promise hands the failure to the error handler, which gives it the API's error body.
      return Promise.reject(error);
    },
  });
}
