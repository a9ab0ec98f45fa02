// Password recovery: the request always answers the same, the e-mail carries a one-hour link to the
// server's own reset page, and the page posts the new password back here.
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../../context.ts';
import { badRequest } from '../../http/errors.ts';
import { newPasswordProblem } from '../common-passwords.ts';
import type { Mailer } from '../mail/mailer.ts';
import { resetMail, socialAccountMail } from '../mail/templates.ts';
import { createResetToken, isUsableResetToken, resetPassword } from '../password-resets.ts';
import { rateLimit } from '../rate-limits.ts';
import { OkSchema } from '../schemas.ts';
import { fromForm, sendPage, withFormBodies } from '../pages.ts';
import { resetDonePage, resetFormPage, resetInvalidPage } from '../reset-page.ts';
import { DEFAULT_PROVIDER, findUserByEmail } from '../users.ts';

const ForgotBody = Type.Object({ email: Type.String({ minLength: 3, maxLength: 254 }) });
const ResetBody = Type.Object({
  code: Type.String({ maxLength: 200 }),
  password: Type.String({ maxLength: 200 }),
  passwordConfirmation: Type.String({ maxLength: 200 }),
});

/** Every forgot-password answer takes this long, whatever the address; the e-mail is written by then. */
const FORGOT_ANSWER_MS = 400;

const INVALID_LINK = 'O link para criar uma nova senha expirou ou já foi usado. Peça um novo no aplicativo.';

export function registerRecoveryRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  mailer: Mailer,
  later: (work: () => Promise<void>) => void,
): void {
  const footer = ctx.config.accounts.emailFooterImageUrl;
  const recoveryLimit = rateLimit(app, ctx, 'recovery', (req) => (req.body as { email?: string })?.email);

  app.post<{ Body: Static<typeof ForgotBody> }>(
    '/api/auth/forgot-password',
    { schema: { body: ForgotBody, response: { 200: OkSchema } }, preHandler: recoveryLimit },
    async (request) => {
      const { email } = request.body;
      const answerAt = sleep(FORGOT_ANSWER_MS);
      // The work runs beside a fixed delay, so neither the answer nor its timing tells whether the address exists.
      later(async () => {
        const user = await findUserByEmail(ctx.db, email);
        if (!user || user.blocked) return;
        if (user.provider_access !== DEFAULT_PROVIDER) {
          await mailer.send(user.email, socialAccountMail(user.provider_access, footer));
          return;
        }
        const token = await createResetToken(ctx.db, Number(user.id));
        const link = `${ctx.config.publicUrl}/reset-password?code=${encodeURIComponent(token)}`;
        await mailer.send(user.email, resetMail(link, footer));
      });
      await answerAt;
      return { ok: true };
    },
  );

  app.get<{ Querystring: { code?: unknown } }>('/reset-password', async (request, reply) => {
    const code = typeof request.query.code === 'string' ? request.query.code : '';
    if (!(await isUsableResetToken(ctx.db, code))) return sendPage(reply, 400, resetInvalidPage());
    return sendPage(reply, 200, resetFormPage(code));
  });

  // The reset page's form posts url-encoded fields.
  withFormBodies(app, (scope) => {
    scope.post<{ Body: Static<typeof ResetBody> }>(
      '/api/auth/reset-password',
      { schema: { body: ResetBody, response: { 200: OkSchema } }, preHandler: rateLimit(app, ctx, 'recovery') },
      async (request, reply) => {
        const { code, password, passwordConfirmation } = request.body;
        const html = fromForm(request);
        const problem = newPasswordProblem(password, passwordConfirmation);
        if (problem) {
          if (!html) throw badRequest(problem);
          if (!(await isUsableResetToken(ctx.db, code))) return sendPage(reply, 400, resetInvalidPage());
          return sendPage(reply, 400, resetFormPage(code, problem));
        }
        if (!(await resetPassword(ctx.db, code, password))) {
          if (!html) throw badRequest(INVALID_LINK);
          return sendPage(reply, 400, resetInvalidPage());
        }
        if (html) return sendPage(reply, 200, resetDonePage());
        return { ok: true };
      },
    );
  });
}
