// The development demo account, with a password made at seed time and shown once in the log.
import { randomBytes } from 'node:crypto';

import { hashPassword } from '../../accounts/passwords.ts';
import type { AppContext } from '../../context.ts';

export const DEMO_EMAIL = 'demo@ninhora.local';

export async function createDemoAccount(ctx: AppContext, log: (message: string) => void): Promise<void> {
  const existing = await ctx.db.selectFrom('users').select('id').where('email', '=', DEMO_EMAIL).executeTakeFirst();
  if (existing) return;
  const password = randomBytes(9).toString('base64url');
  const now = new Date().toISOString();
  await ctx.db
    .insertInto('users')
    .values({
      username: 'Conta de demonstração',
      email: DEMO_EMAIL,
      telephone: null,
      password_hash: await hashPassword(password),
      // No phase yet, so a first sign-in walks through the phase choice like a new account.
      situation: null,
      provider_access: 'padrão',
      credential: null,
      confirmed: true,
      blocked: false,
      accepted_term_id: null,
      accepted_policy_id: null,
      created_at: now,
      updated_at: now,
    })
    .execute();
  log(`demo account created: e-mail ${DEMO_EMAIL}, password ${password} (development only; shown once)`);
}
