// Logger options: structured JSON with request ids, secrets redacted from headers, bodies and
// query strings.
import type { FastifyServerOptions } from 'fastify';

const SECRET_KEYS = ['authorization', 'password', 'code', 'token', 'jwt'];
const SECRET_QUERY = new RegExp(`([?&](?:${SECRET_KEYS.join('|')})=)[^&]*`, 'gi');

export const redactUrl = (url: string) => url.replace(SECRET_QUERY, '$1[Redacted]');

export function loggerOptions(level: string): FastifyServerOptions['logger'] {
  return {
    level,
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'headers.authorization',
        ...SECRET_KEYS.flatMap((key) => [key, `*.${key}`, `*.*.${key}`, `body.${key}`, `req.body.${key}`]),
      ],
      censor: '[Redacted]',
    },
    serializers: {
      req: (request: { method: string; url: string; id: string; ip?: string }) => ({
        id: request.id,
        method: request.method,
        url: redactUrl(request.url),
        ip: request.ip,
      }),
    },
  };
}
