// Accounts: who is calling (bearer tokens), sign-in and sign-up with SMS proof, social sign-in, password
// recovery, the account's own profile and its e-mail confirmation, its consents, its data export and deletion, and
// the account e-mails.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { registerAuthHook } from './auth-hook.ts';
import { counted, emailsSent, smsSent } from '../operations/metrics.ts';
import { createMailer, type Mailer } from './mail/mailer.ts';
import { configurePasswordHashing } from './passwords.ts';
import { registerConsentRoutes } from './routes/consent.ts';
import { registerEmailChangeRoutes } from './routes/email-change.ts';
import { registerEmailRoutes } from './routes/email.ts';
import { registerExportRoutes } from './routes/export.ts';
import { registerLocalAuthRoutes } from './routes/local-auth.ts';
import { registerRecoveryRoutes } from './routes/recovery.ts';
import { registerSignInConfigRoutes } from './routes/sign-in-config.ts';
import { registerSmsRoutes } from './routes/sms.ts';
import { registerSocialRoutes } from './routes/social.ts';
import { registerUserRoutes } from './routes/users.ts';
import type { SmsDriver } from './sms/driver.ts';
import { httpSmsDriver } from './sms/http-driver.ts';
import { outboxSmsDriver } from './sms/outbox-driver.ts';

/** What other parts of the server use to write to an account: its mail, sent once the answer is out. */
export interface AccountMail {
  mailer: Mailer;
  later(work: () => Promise<void>): void;
}

export async function registerAccounts(app: FastifyInstance, ctx: AppContext): Promise<AccountMail> {
  const { accounts, dataDir } = ctx.config;
  const mailDriver = createMailer(accounts.mail, dataDir);
  const mailer: Mailer = {
    ...mailDriver,
    send: (to, content) => counted(emailsSent, () => mailDriver.send(to, content)),
  };
  const smsDriver =
    accounts.sms.driver === 'http'
      ? httpSmsDriver(accounts.sms)
      : outboxSmsDriver(ctx.db, dataDir, accounts.sms.template);
  const sms: SmsDriver = { ...smsDriver, verify: (national) => counted(smsSent, () => smsDriver.verify(national)) };

  // Work that runs after its answer was sent; shutdown waits for it before the database closes.
  const running = new Set<Promise<void>>();
  const later = (work: () => Promise<void>) => {
    const task = work()
      .catch((error: unknown) => app.log.error({ err: error }, 'account e-mail failed'))
      .finally(() => running.delete(task));
    running.add(task);
  };
  app.addHook('onClose', async () => {
    await Promise.allSettled([...running]);
    mailer.close();
  });

  configurePasswordHashing(accounts.passwordHashing);
  // Account answers hold personal data and tokens: no cache, shared or private, may keep them.
  // A plain callback, not an async hook: it runs on every answer and has nothing to wait for.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (/^\/api\/(auth|users)(\/|\?|$)/.test(request.url)) reply.header('cache-control', 'no-store');
    done(null, payload);
  });

  registerAuthHook(app, ctx);
  registerLocalAuthRoutes(app, ctx);
  registerSmsRoutes(app, ctx, sms);
  registerSocialRoutes(app, ctx);
  registerSignInConfigRoutes(app, ctx);
  registerUserRoutes(app, ctx, mailer, later);
  registerEmailChangeRoutes(app, ctx);
  registerExportRoutes(app, ctx);
  registerConsentRoutes(app, ctx);
  registerEmailRoutes(app, ctx, mailer);
  registerRecoveryRoutes(app, ctx, mailer, later);
  return { mailer, later };
}
