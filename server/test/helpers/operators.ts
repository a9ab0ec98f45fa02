// A signed-in console operator for tests of the console's routes: the account and a live session made in
// the database (the sign-in itself is tested in operators.test.ts), with the cookie and CSRF token to send.
import { randomBytes } from 'node:crypto';

import type { AppContext } from '../../src/context.ts';
import { SESSION_COOKIE } from '../../src/operators/guard.ts';
import { operatorKeys } from '../../src/operators/secrets.ts';
import { createOperator, createSession, type OperatorRole } from '../../src/operators/store.ts';

export interface ConsoleSession {
  id: number;
  email: string;
  /** Headers a signed-in read sends. */
  cookie: { cookie: string };
  /** Headers a signed-in write sends: the cookie and the CSRF token. */
  writes: { cookie: string; 'x-csrf-token': string };
}

export async function consoleSession(ctx: AppContext, role: OperatorRole): Promise<ConsoleSession> {
  const email = `${role}.${randomBytes(4).toString('hex')}@console.example.com`;
  await createOperator(ctx.db, email, role);
  const operator = await ctx.db
    .selectFrom('operators')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  const session = await createSession(ctx.db, Number(operator.id));
  const cookie = `${SESSION_COOKIE}=${session.id}`;
  const csrf = operatorKeys(ctx.config.accounts.jwtSecret).csrfToken(session.id);
  return { id: Number(operator.id), email, cookie: { cookie }, writes: { cookie, 'x-csrf-token': csrf } };
}
