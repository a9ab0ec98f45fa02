// Builds on the suite's server helper (real app, real port, fresh SQLite or PostgreSQL database) and
// adds what the accounts tests need: HTTP calls with forms, the outbox files, sign-up by SMS.
import type { Kysely } from 'kysely';

import type { AppContext } from '../src/context.ts';
import type { Database } from '../src/db/schema.ts';
import { startServer as startAppServer, targets, type Target } from './helpers/server.ts';

export { targets, type Target };

/** The consent members a sign-up carries: the versions in force and the health-data box. */
export type Consent = {
  acceptedTermId: number;
  acceptedPolicyId: number;
  acceptedHealthData: true;
};

export interface TestServer {
  url: string;
  /** What a sign-up sends to accept the one terms record and the one policy record the server starts with. */
  consent: Consent;
  dataDir: string;
  db: Kysely<Database>;
  ctx: AppContext;
  close(): Promise<void>;
}

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
  text: string;
}

/** Publishes one more terms or policy record, which becomes the version in force; gives its id. */
export async function publishVersion(db: Kysely<Database>, table: 'terms' | 'policies'): Promise<number> {
  const now = new Date().toISOString();
  const row = await db
    .insertInto(table)
    .values({ text: 'Texto em vigor.', type: 'text', order: 1, createdAt: now, updatedAt: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

/** Rate limits are off unless a test turns them on; one terms and one policy record are in force. */
export async function startServer(target: Target, env: Record<string, string> = {}): Promise<TestServer> {
  const server = await startAppServer(target, { env: { RATE_LIMIT_ENABLED: 'false', ...env }, seedContent: false });
  const consent: Consent = {
    acceptedTermId: await publishVersion(server.ctx.db, 'terms'),
    acceptedPolicyId: await publishVersion(server.ctx.db, 'policies'),
    acceptedHealthData: true,
  };
  return {
    url: server.url,
    consent,
    dataDir: server.ctx.config.dataDir,
    db: server.ctx.db,
    ctx: server.ctx,
    close: () => server.close(),
  };
}

export async function call(
  server: TestServer,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; form?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(server.url + path, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: the text is the answer
  }
  return { status: response.status, body: parsed, headers: response.headers, text };
}

import { readOutbox } from './helpers/outbox.ts';

export { readOutbox, waitForOutbox } from './helpers/outbox.ts';

let counter = 0;

/** A fresh e-mail and eleven-digit telephone. */
export function newPerson() {
  counter += 1;
  const stamp = `${process.pid % 1000}${String(counter).padStart(5, '0')}`;
  return {
    email: `mae.${stamp}.${counter}@example.com`,
    telephone: `119${stamp.padStart(8, '0').slice(-8)}`,
    password: 'senha-forte-1',
  };
}

/** Proves the telephone through the SMS outbox, as the sign-up screens do; gives the check's proof. */
export async function proveTelephone(server: TestServer, telephone: string): Promise<string> {
  const sent = await call(server, 'POST', '/api/sms/verify', { body: { number: `55${telephone}` } });
  if (sent.status !== 200) throw new Error(`verify answered ${sent.status}: ${sent.text}`);
  const code = readOutbox(server.dataDir, 'sms')
    .filter((m) => m.number === `55${telephone}`)
    .at(-1)?.code;
  const checked = await call(server, 'POST', '/api/sms/check', { body: { number: `55${telephone}`, code } });
  if (checked.body.checked !== true) throw new Error(`check answered ${checked.text}`);
  return checked.body.proof;
}

export interface Account {
  id: number;
  email: string;
  telephone: string;
  password: string;
  jwt: string;
}

export async function signUp(server: TestServer, person = newPerson()): Promise<Account> {
  const phoneProof = await proveTelephone(server, person.telephone);
  const answer = await call(server, 'POST', '/api/auth/local/register', {
    body: { username: person.email.split('@')[0], ...person, phoneProof, ...server.consent },
  });
  if (answer.status !== 200) throw new Error(`register answered ${answer.status}: ${answer.text}`);
  return { ...person, id: answer.body.user.id, jwt: answer.body.jwt };
}
