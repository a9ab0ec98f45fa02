// What every request body goes through besides its route schema: JSON with a NUL character is refused
// (PostgreSQL cannot store one, and no text of ours has one), and an oversized body is read off the
// wire, up to a bound, before its 413 goes out, so the client reads the answer instead of a reset.
import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { badRequest } from './errors.ts';

export const NUL_MESSAGE = 'O texto enviado contém um caractere inválido.';

const DISCARD_LIMIT = 8 * 1024 * 1024;
const DISCARD_TIMEOUT_MS = 10_000;

const hasNul = (value: unknown): boolean =>
  typeof value === 'string'
    ? value.includes('\0')
    : typeof value === 'object' &&
      value !== null &&
      Object.entries(value).some(([key, item]) => key.includes('\0') || hasNul(item));

export function registerJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const text = String(raw);
    parseJson(request, text, (error: Error | null, body?: unknown) => {
      // JSON can carry NUL only as the escape \u0000, so most bodies skip the walk.
      if (!error && text.includes('\\u0000') && hasNul(body)) done(badRequest(NUL_MESSAGE), undefined);
      else done(error, body);
    });
  });
}

/** Reads and drops what is left of a request body: at most DISCARD_LIMIT bytes, for at most 10 s. */
export function discardBody(raw: IncomingMessage): Promise<void> {
  if (raw.complete || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let read = 0;
    const finish = () => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', finish);
      raw.off('error', finish);
      raw.off('close', finish);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      read += chunk.length;
      if (read > DISCARD_LIMIT) finish();
    };
    const timer = setTimeout(finish, DISCARD_TIMEOUT_MS);
    raw.on('data', onData);
    raw.once('end', finish);
    raw.once('error', finish);
    raw.once('close', finish);
    raw.resume();
  });
}
