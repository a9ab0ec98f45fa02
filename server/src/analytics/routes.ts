// POST /api/analytics/events: anonymous, validated, rate-limited; answers 204.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { badRequest } from '../http/errors.ts';
import { Event, eventInstant, storeEvent, type AnalyticsEvent } from './events.ts';

const INVALID_EVENT = 'Evento inválido: use {name, params, at} com um nome curto e valores curtos, sem dados pessoais.';

export function registerAnalytics(app: FastifyInstance, ctx: AppContext): void {
  const { max, windowMs } = ctx.config.analyticsRateLimit;
  app.post(
    '/api/analytics/events',
    {
      schema: { body: Event, response: { 204: { type: 'null', description: 'Stored' } } },
      config: { rateLimit: { max, timeWindow: windowMs }, invalidMessage: () => INVALID_EVENT },
      bodyLimit: 4096,
    },
    async (request, reply) => {
      const event = request.body as AnalyticsEvent;
      const now = new Date();
      const at = eventInstant(event.at, now);
      if (!at) throw badRequest('Evento inválido: "at" deve ser uma data ISO 8601.');
      await storeEvent(ctx, event, at, now);
      return reply.code(204).send();
    },
  );
}
