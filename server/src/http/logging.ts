// Logger options: structured JSON with request ids, secrets redacted from headers, bodies and
// query strings; the addresses and numbers a look-up names are redacted from query strings too.
import type { FastifyServerOptions } from 'fastify';

const SECRET_KEYS = ['authorization', 'password', 'code', 'token', 'jwt'];
const PERSONAL_KEYS = ['email', 'telephone', 'number', 'identifier'];

/** A query member whose value is hidden: a secret, a personal address, or any filters[…] value. */
function isHiddenMember(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A malformed escape: judge the raw name.
  }
  const lower = decoded.toLowerCase();
  return lower.startsWith('filters') || SECRET_KEYS.includes(lower) || PERSONAL_KEYS.includes(lower);
}

export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const members = url
    .slice(start + 1)
    .split('&')
    .map((member) => {
      const equals = member.indexOf('=');
      if (equals < 0) return member;
      return isHiddenMember(member.slice(0, equals)) ? `${member.slice(0, equals)}=[Redacted]` : member;
    });
  return `${url.slice(0, start)}?${members.join('&')}`;
}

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
