// GET /api/ready, for load balancers: 503 while the database is being migrated, while it does not
// answer within a second, and while the process drains before it stops. GET /api/health stays the
// liveness check. While migrating, every other request is answered 503 with Retry-After.
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';

export interface Readiness {
  migrating: boolean;
  draining: boolean;
  /** When the process last became ready to serve (its start, or the end of the database's preparation). */
  readySince: number;
}

export const createReadiness = (): Readiness => ({ migrating: false, draining: false, readySince: Date.now() });

/** The database must answer a trivial query within this time for the process to count as ready. */
export const READY_DATABASE_TIMEOUT_MS = 1000;
const MIGRATING_RETRY_AFTER_S = 5;

/** Resolves true when the database answers in time, false when it fails or is late. */
async function databaseAnswers(ctx: AppContext): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), READY_DATABASE_TIMEOUT_MS);
  });
  const answered = sql`select 1`.execute(ctx.db).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** While migrating, every request but the health and readiness checks is answered 503 with Retry-After. */
export function refuseWhileMigrating(app: FastifyInstance, readiness: Readiness): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (!readiness.migrating || request.url === '/api/health' || request.url === '/api/ready') return done();
    const error = new HttpError(
      503,
      'ServiceUnavailableError',
      'O servidor está iniciando. Tente novamente em instantes.',
    );
    error.headers['retry-after'] = String(MIGRATING_RETRY_AFTER_S);
    done(error);
  });
}

export function registerReadiness(app: FastifyInstance, ctx: AppContext, readiness: Readiness): void {
  const Status = {
    type: 'object',
    properties: { status: { type: 'string', enum: ['ready', 'migrating', 'draining', 'unavailable'] } },
  };
  const options = { schema: { response: { 200: Status, 503: Status } }, config: { readsAlongsideAccountCheck: true } };
  app.get('/api/ready', options, async (request, reply) => {
    let status: 'ready' | 'migrating' | 'draining' | 'unavailable' = 'ready';
    if (readiness.migrating) status = 'migrating';
    else if (readiness.draining) status = 'draining';
    else if (!(await databaseAnswers(ctx))) {
      request.log.warn('readiness: the database did not answer within a second');
      status = 'unavailable';
    }
    if (status !== 'ready') reply.code(503);
    return { status };
  });
}
