// POST /api/email sends one of the server's own e-mails to the caller's own address. The subject picks
// the template; the html the app sends is not used, so the endpoint relays nothing.
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../../context.ts';
import { badRequest, forbidden, unauthorized } from '../../http/errors.ts';
import { FAREWELL_SUBJECT, WELCOME_SUBJECT, farewellMail, welcomeMail, type MailContent } from '../mail/templates.ts';
import type { Mailer } from '../mail/mailer.ts';
import { rateLimit } from '../rate-limits.ts';
import { OkSchema } from '../schemas.ts';
import { useTombstone } from '../tombstones.ts';
import { normalizeEmail } from '../users.ts';

/**
 * Sends the welcome or the farewell e-mail to the person who asks for it. The subject chooses the
 * template, and the kind of requester decides the address: a signed-in caller must name her own,
 * while a deleted account must pass useTombstone. Every refusal here is thrown before the mailer
 * is called.
 */
const EmailBody = Type.Object({
  to: Type.String({ minLength: 3, maxLength: 254 }),
  subject: Type.String({ minLength: 1, maxLength: 200 }),
  html: Type.Optional(Type.String({ maxLength: 200_000 })),
});

export function registerEmailRoutes(app: FastifyInstance, ctx: AppContext, mailer: Mailer): void {
  const footer = ctx.config.accounts.emailFooterImageUrl;
  // The entries are functions, so a mail is built only when it is about to be sent.
  const templates: Record<string, () => MailContent> = {
    [WELCOME_SUBJECT]: () => welcomeMail(footer),
    [FAREWELL_SUBJECT]: () => farewellMail(footer),
  };

  app.post<{ Body: Static<typeof EmailBody> }>(
    '/api/email',
    {
      schema: { body: EmailBody, response: { 200: OkSchema } },
      preHandler: rateLimit(app, ctx, 'email', (req) => (req.body as { to?: string })?.to),
    },
    async (request) => {
      const { to, subject } = request.body;
      const template = templates[subject];
      // Tested before the template, so a request with no identity is answered as unauthorized
      // whatever subject it names.
      if (!request.caller && !request.farewell) throw unauthorized('Entre na sua conta para continuar.');
      if (!template) throw badRequest('Assunto de e-mail desconhecido.');

      let address: string;
      if (request.caller) {
        if (normalizeEmail(to) !== normalizeEmail(request.caller.email)) {
          throw forbidden('O e-mail só pode ser enviado para o endereço da sua conta.');
        }
        // The account's own address is used, not the typed one, which only had to match it after
        // normalizing.
        address = request.caller.email;
      } else {
        // A deleted account may only say goodbye, once, to the address it had.
        if (subject !== FAREWELL_SUBJECT) throw unauthorized();
        address = normalizeEmail(to);
        // This branch runs only without a caller, and the check above refused requests that had no
        // farewell either, so farewell is set here.
        const outcome = await useTombstone(ctx.db, request.farewell!, address);
        if (outcome === 'none') throw unauthorized();
        if (outcome === 'other-address') throw forbidden('O e-mail só pode ser enviado para o endereço da sua conta.');
      }
      await mailer.send(address, template());
      return { ok: true };
    },
  );
}
