// Every failure the API answers goes through HttpError so the one error handler
// can give it the shape {error: {status, name, message, details?}}.
export class HttpError extends Error {
  status: number;
  details: Record<string, unknown> | undefined;
  /** Answer headers that belong to the failure, like Retry-After. */
  headers: Record<string, string> = {};

  constructor(status: number, name: string, message: string, details?: Record<string, unknown>) {
    super(message);
    this.status = status;
    this.name = name;
    this.details = details;
  }
}

export const badRequest = (message: string, details?: Record<string, unknown>) =>
  new HttpError(400, 'ValidationError', message, details);
export const unauthorized = (message = 'Sessão inválida ou expirada. Entre novamente.') =>
  new HttpError(401, 'UnauthorizedError', message);
export const forbidden = (message = 'Você não tem permissão para esta ação.') =>
  new HttpError(403, 'ForbiddenError', message);
export const notFound = (message = 'Registro não encontrado.') => new HttpError(404, 'NotFoundError', message);
export const conflict = (message: string, details?: Record<string, unknown>) =>
  new HttpError(409, 'ConflictError', message, details);

/** The answer of every failure, for route schemas and the API document. */
export const ErrorBody = {
  type: 'object',
  required: ['error'],
  properties: {
    error: {
      type: 'object',
      required: ['status', 'name', 'message'],
      properties: {
        status: { type: 'integer' },
        name: { type: 'string' },
        message: { type: 'string', description: 'in Portuguese, for the person' },
        details: { type: 'object', additionalProperties: true },
      },
    },
  },
} as const;

export const ERROR_RESPONSES = { '4xx': ErrorBody, '5xx': ErrorBody } as const;
