// The confirmation link of a new e-mail and the "Não fui eu" link of the notice to the old address:
// opening either shows a button on a script-free page, and the form's post (or the same call as JSON)
// makes or cancels the change.
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../../context.ts';
import { badRequest } from '../../http/errors.ts';
import { cancelEmailChange, cancellableEmailChange, confirmEmailChange, pendingEmailChange } from '../email-changes.ts';
import {
  emailChangeCancelFormPage,
  emailChangeCancelInvalidPage,
  emailChangeCancelledPage,
  emailChangeDonePage,
  emailChangeFormPage,
  emailChangeInvalidPage,
  emailChangeTakenPage,
} from '../email-change-page.ts';
import { maskedEmail } from '../mail/templates.ts';
import { fromForm, sendPage, withFormBodies } from '../pages.ts';
import { rateLimit } from '../rate-limits.ts';
import { OkSchema } from '../schemas.ts';

const ConfirmBody = Type.Object({ code: Type.String({ maxLength: 200 }) });

const INVALID_LINK = 'O link para confirmar o novo e-mail expirou ou já foi usado.';
const TAKEN = 'Este e-mail já está cadastrado.';
const INVALID_CANCEL_LINK = 'O link para cancelar a troca de e-mail expirou ou já foi usado.';

export function registerEmailChangeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { code?: unknown } }>('/confirm-email', async (request, reply) => {
    const code = typeof request.query.code === 'string' ? request.query.code : '';
    const change = await pendingEmailChange(ctx.db, code);
    if (!change) return sendPage(reply, 400, emailChangeInvalidPage());
    return sendPage(reply, 200, emailChangeFormPage(code, change.new_email));
  });

  withFormBodies(app, (scope) => {
    scope.post<{ Body: Static<typeof ConfirmBody> }>(
      '/api/auth/confirm-email',
      { schema: { body: ConfirmBody, response: { 200: OkSchema } }, preHandler: rateLimit(app, ctx, 'recovery') },
      async (request, reply) => {
        const outcome = await confirmEmailChange(ctx.db, request.body.code);
        if (fromForm(request)) {
          if (outcome === 'changed') return sendPage(reply, 200, emailChangeDonePage());
          return sendPage(reply, outcome === 'taken' ? 409 : 400, emailChangeTakenOrInvalid(outcome));
        }
        if (outcome === 'invalid') throw badRequest(INVALID_LINK);
        if (outcome === 'taken') throw badRequest(TAKEN);
        return { ok: true };
      },
    );

    scope.post<{ Body: Static<typeof ConfirmBody> }>(
      '/api/auth/cancel-email-change',
      { schema: { body: ConfirmBody, response: { 200: OkSchema } }, preHandler: rateLimit(app, ctx, 'recovery') },
      async (request, reply) => {
        const cancelled = await cancelEmailChange(ctx.db, request.body.code);
        if (fromForm(request)) {
          return cancelled
            ? sendPage(reply, 200, emailChangeCancelledPage())
            : sendPage(reply, 400, emailChangeCancelInvalidPage());
        }
        if (!cancelled) throw badRequest(INVALID_CANCEL_LINK);
        return { ok: true };
      },
    );
  });

  app.get<{ Querystring: { code?: unknown } }>('/cancel-email-change', async (request, reply) => {
    const code = typeof request.query.code === 'string' ? request.query.code : '';
    const change = await cancellableEmailChange(ctx.db, code);
    if (!change) return sendPage(reply, 400, emailChangeCancelInvalidPage());
    // Masked as in the notice: whoever holds the old mailbox learns no more of the new address there.
    return sendPage(reply, 200, emailChangeCancelFormPage(code, maskedEmail(change.new_email)));
  });
}

const emailChangeTakenOrInvalid = (outcome: 'taken' | 'invalid') =>
  outcome === 'taken' ? emailChangeTakenPage() : emailChangeInvalidPage();
