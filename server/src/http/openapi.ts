// The OpenAPI 3.1 document, generated from the route schemas, at GET /api/openapi.json: an operator's
// tools and future clients are generated from it.
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

/** Registered before any route, so every route's schema is collected. */
export async function registerOpenApi(app: FastifyInstance, publicUrl: string): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Ninhora API',
        version: '1',
        description: 'Accounts, content and diary records of the Ninhora app. Messages are in Portuguese.',
      },
      servers: [{ url: publicUrl }],
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' },
        },
      },
      security: [{ bearer: [] }, {}],
    },
    hideUntagged: false,
  });
}

export function registerOpenApiRoute(app: FastifyInstance): void {
  const response = { 200: { type: 'object', additionalProperties: true, description: 'This document' } };
  app.get('/api/openapi.json', { schema: { tags: ['meta'], security: [], response } }, async () => app.swagger());
}
