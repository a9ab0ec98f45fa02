// The SMS-code proxy used by sign-up: the app names the number (and the code, to check it); the key,
// the message template and the code's lifetime stay on the server. A successful check is what lets
// that telephone register an account.
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../../context.ts';
import { badRequest } from '../../http/errors.ts';
import { recordPhoneCheck } from '../phone-checks.ts';
import { rateLimit } from '../rate-limits.ts';
import type { SmsDriver } from '../sms/driver.ts';
import { isNationalNumber, nationalDigits } from '../telephone.ts';

// Members the app used to send to the outside service directly; accepted and ignored.
const Ignored = {
  key: Type.Optional(Type.Unknown()),
  template: Type.Optional(Type.Unknown()),
  expire: Type.Optional(Type.Unknown()),
};
const VerifyBody = Type.Object({ number: Type.String({ minLength: 1, maxLength: 30 }), ...Ignored });
const CheckBody = Type.Object({
  number: Type.String({ minLength: 1, maxLength: 30 }),
  code: Type.String({ minLength: 1, maxLength: 12 }),
  ...Ignored,
});

function telephoneOf(number: string): string {
  const national = nationalDigits(number);
  if (!isNationalNumber(national)) throw badRequest('Digite seu telefone com DDD.');
  return national;
}

export function registerSmsRoutes(app: FastifyInstance, ctx: AppContext, driver: SmsDriver): void {
  const smsLimit = rateLimit(app, ctx, 'sms', (req) =>
    nationalDigits(String((req.body as { number?: unknown })?.number ?? '')),
  );

  app.post<{ Body: Static<typeof VerifyBody> }>(
    '/api/sms/verify',
    { schema: { body: VerifyBody }, preHandler: smsLimit },
    async (request) => driver.verify(telephoneOf(request.body.number)),
  );

  app.post<{ Body: Static<typeof CheckBody> }>(
    '/api/sms/check',
    { schema: { body: CheckBody }, preHandler: smsLimit },
    async (request) => {
      const telephone = telephoneOf(request.body.number);
      const result = await driver.check(telephone, request.body.code.replace(/\D/g, ''));
      if (result.checked) await recordPhoneCheck(ctx.db, telephone);
      return { checked: result.checked, descricao: result.descricao };
    },
  );
}
