// Logger options: structured JSON with request ids, secrets redacted from headers, bodies and
// query strings; the addresses and numbers a look-up names are redacted from query strings too.
import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';
import type { Bindings, ChildLoggerOptions, LogFn } from 'pino';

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

/** `pretty`: pino-pretty's readable lines, for a person at a terminal in development. */
export function loggerOptions(level: string, format: 'json' | 'pretty' = 'json'): FastifyServerOptions['logger'] {
  return {
    level,
    ...(format === 'pretty'
      ? { transport: { target: 'pino-pretty', options: { translateTime: 'SYS:HH:MM:ss.l', ignore: 'hostname' } } }
      : {}),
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

type Level = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';

/**
 * A request's logger that makes its pino child (the request id bound in) only when something is
 * logged at an enabled level: with request logging below the set level most requests log nothing, and
 * making the child is a good part of a small answer's cost.
 */
class RequestLogger implements FastifyBaseLogger {
  #child: FastifyBaseLogger | null = null;
  readonly #parent: FastifyBaseLogger & { isLevelEnabled(level: string): boolean };
  readonly #bindings: Bindings;
  readonly #options: ChildLoggerOptions;

  constructor(parent: FastifyBaseLogger, bindings: Bindings, options: ChildLoggerOptions) {
    this.#parent = parent as FastifyBaseLogger & { isLevelEnabled(level: string): boolean };
    this.#bindings = bindings;
    this.#options = options;
  }

  #own(): FastifyBaseLogger {
    return (this.#child ??= this.#parent.child(this.#bindings, this.#options));
  }

  #log(level: Level, args: unknown[]): void {
    if (!this.#child && !this.#options.level && !this.#parent.isLevelEnabled(level)) return;
    (this.#own()[level] as (...all: unknown[]) => void)(...args);
  }

  get level(): string {
    return this.#child?.level ?? this.#options.level ?? this.#parent.level;
  }

  set level(level: string) {
    this.#own().level = level;
  }

  fatal: LogFn = (...args: unknown[]) => this.#log('fatal', args);
  error: LogFn = (...args: unknown[]) => this.#log('error', args);
  warn: LogFn = (...args: unknown[]) => this.#log('warn', args);
  info: LogFn = (...args: unknown[]) => this.#log('info', args);
  debug: LogFn = (...args: unknown[]) => this.#log('debug', args);
  trace: LogFn = (...args: unknown[]) => this.#log('trace', args);
  silent: LogFn = () => {};

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.#own().child(bindings, options);
  }
}

export const requestLogger: NonNullable<FastifyServerOptions['childLoggerFactory']> = (logger, bindings, options) =>
  new RequestLogger(logger, bindings, options);
