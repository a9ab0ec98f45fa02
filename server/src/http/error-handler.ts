// The one error handler: every failure answers {error: {status, name, message, details?}}, in
// Portuguese, without stack traces.
import type { FastifyError, FastifyInstance } from 'fastify';

import { CollectionError, type CollectionErrorKind } from '../collections/errors.ts';
import { forbidden, HttpError } from './errors.ts';
import { accountChecked } from './request.ts';
import { discardBody } from './request-body.ts';

const GENERIC = 'Erro interno do servidor. Tente novamente mais tarde.';
const FORBIDDEN = forbidden().message;

const COLLECTION_STATUS: Record<CollectionErrorKind, number> = { invalid: 400, 'not-found': 404, forbidden: 403 };
const COLLECTION_NAMES: Record<CollectionErrorKind, string> = {
  invalid: 'ValidationError',
  'not-found': 'NotFoundError',
  forbidden: 'ForbiddenError',
};

const body = (status: number, name: string, message: string, details?: Record<string, unknown>) => ({
  error: { status, name, message, ...(details ? { details } : {}) },
});

export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(async (failure: FastifyError | HttpError | CollectionError, request, reply) => {
    // A read running beside its account check fails after the check has answered: a refused token
    // learns only that it is refused, not what the read ran into.
    let error = failure;
    try {
      await accountChecked(request);
    } catch (refusal) {
      error = refusal as HttpError;
    }
    // The engine's failures, told apart by kind, answered like the HTTP layer's own.
    if (error instanceof CollectionError) {
      const status = COLLECTION_STATUS[error.kind];
      const name = COLLECTION_NAMES[error.kind];
      const message = error.kind === 'forbidden' ? FORBIDDEN : error.message;
      return reply.code(status).send(body(status, name, message, error.details));
    }
    if (error instanceof HttpError) {
      if (error.status === 503) request.log.warn({ name: error.name }, 'request refused: server busy');
      else if (error.status >= 500) request.log.error({ err: error }, 'request failed');
      return reply
        .code(error.status)
        .headers(error.headers)
        .send(body(error.status, error.name, error.message, error.details));
    }
    const fastifyError = error as FastifyError;
    if (fastifyError.validation) {
      const first = fastifyError.validation[0];
      const params = (first?.params ?? {}) as { additionalProperty?: string; missingProperty?: string };
      const field =
        params.additionalProperty ??
        params.missingProperty ??
        first?.instancePath?.replace(/^\//, '').split('/')[0] ??
        '';
      const issue = { field, keyword: first?.keyword ?? '' };
      const message =
        (fastifyError.validationContext === 'body'
          ? request.routeOptions.config?.invalidMessage?.(issue)
          : undefined) ??
        `Dados inválidos${field ? ` em "${field}"` : fastifyError.validationContext ? ` em "${fastifyError.validationContext}"` : ''}.`;
      return reply.code(400).send(body(400, 'ValidationError', message));
    }
    const status = fastifyError.statusCode ?? 500;
    if (status === 429) {
      return reply
        .code(429)
        .send(body(429, 'RateLimitError', 'Muitas tentativas. Aguarde um pouco e tente novamente.'));
    }
    if (status === 413) {
      await discardBody(request.raw);
      reply.header('connection', 'close');
    }
    if (status >= 400 && status < 500) {
      const messages: Record<number, string> = {
        400: 'Requisição malformada.',
        413: 'O corpo da requisição é grande demais.',
        415: 'Envie o corpo como JSON (Content-Type: application/json).',
      };
      return reply
        .code(status)
        .send(
          body(status, status === 400 ? 'ValidationError' : 'RequestError', messages[status] ?? 'Requisição inválida.'),
        );
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(body(500, 'InternalServerError', GENERIC));
  });
}
