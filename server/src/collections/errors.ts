// Failures of the engine, told apart by kind so the HTTP layer can answer 400, 403 or 404.
export type CollectionErrorKind = 'invalid' | 'not-found' | 'forbidden';

export class CollectionError extends Error {
  kind: CollectionErrorKind;
  details: Record<string, unknown> | undefined;

  constructor(kind: CollectionErrorKind, message: string, details?: Record<string, unknown>) {
    super(message);
    this.kind = kind;
    this.details = details;
  }
}

export const invalid = (message: string, details?: Record<string, unknown>) =>
  new CollectionError('invalid', message, details);
