// GET /api/health: 200 once the database answers, 503 otherwise (for load balancers and probes).
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';

export function registerHealth(app: FastifyInstance, ctx: AppContext): void {
  const Status = { type: 'object', properties: { status: { type: 'string', enum: ['ok', 'unavailable'] } } };
  const options = { schema: { response: { 200: Status, 503: Status } }, config: { readsAlongsideAccountCheck: true } };
  app.get('/api/health', options, async (request, reply) => {
    try {
      await sql`select 1`.execute(ctx.db);
      return { status: 'ok' };
    } catch (error) {
      request.log.warn({ err: error }, 'health check: database unavailable');
      reply.code(503);
      return { status: 'unavailable' };
    }
  });
}
