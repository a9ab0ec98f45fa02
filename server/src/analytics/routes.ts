// POST /api/analytics/events: anonymous, validated, rate-limited; answers 204.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { badRequest } from '../http/errors.ts';
import { checkEvent, eventInstant, storeEvent, type AnalyticsEvent } from './events.ts';

export function registerAnalytics(app: FastifyInstance, ctx: AppContext): void {
  const { max, windowMs } = ctx.config.analyticsRateLimit;
  app.post(
    '/api/analytics/events',
    { config: { rateLimit: { max, timeWindow: windowMs } }, bodyLimit: 4096 },
    async (request, reply) => {
      if (!checkEvent.Check(request.body)) {
        throw badRequest(
          'Evento inválido: use {name, params, at} com um nome curto e valores curtos, sem dados pessoais.',
        );
      }
      const event = request.body as AnalyticsEvent;
      const now = new Date();
      const at = eventInstant(event.at, now);
      if (!at) throw badRequest('Evento inválido: "at" deve ser uma data ISO 8601.');
      await storeEvent(ctx, event, at, now);
      return reply.code(204).send();
    },
  );
}
