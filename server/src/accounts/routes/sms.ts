// The SMS-code proxy used by sign-up: the app names the number (and the code, to check it); the key,
// the message template and the code's lifetime stay on the server. A successful check answers with a
// one-time proof for that telephone, which its registration presents. Sending is capped per number and
// per client by the hour and the day, and for everyone by the hour; checks have a budget of their own.
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../../context.ts';
import { HttpError, badRequest } from '../../http/errors.ts';
import { recordPhoneCheck } from '../phone-checks.ts';
import { rateLimit } from '../rate-limits.ts';
import { SmsServiceError, type SmsDriver } from '../sms/driver.ts';
import {
  hasKnownAreaCode,
  isMobileNumber,
  isNationalNumber,
  nationalDigits,
  unknownAreaCodeMessage,
} from '../telephone.ts';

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

const VerifyAnswer = Type.Object({ descricao: Type.String() });
const CheckAnswer = Type.Object({
  checked: Type.Boolean(),
  descricao: Type.String(),
  /** One-time proof for this telephone, answered only to a right code; its registration presents it. */
  proof: Type.Optional(Type.String()),
});

function telephoneOf(number: string): string {
  const national = nationalDigits(number);
  if (!isNationalNumber(national)) throw badRequest('Digite seu telefone com DDD.');
  if (!isMobileNumber(national)) throw badRequest('Digite um número de celular: o código chega por SMS.');
  if (!hasKnownAreaCode(national)) throw badRequest(unknownAreaCodeMessage(national));
  return national;
}

/** The driver's work, with a service that does not answer told to the app as a 502. */
async function throughService<T>(work: Promise<T>, log: FastifyBaseLogger): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (!(error instanceof SmsServiceError)) throw error;
    log.warn({ err: error }, 'SMS service unavailable');
    throw new HttpError(502, 'BadGatewayError', 'O serviço de SMS não respondeu. Tente novamente mais tarde.');
  }
}

export function registerSmsRoutes(app: FastifyInstance, ctx: AppContext, driver: SmsDriver): void {
  const numberOf = (req: FastifyRequest) => (req.body as { number?: unknown } | undefined)?.number;
  const caps = ctx.config.accounts.smsCaps;
  const sendLimit = rateLimit(app, ctx, 'sms', numberOf, [
    { name: 'address-day', scope: 'address', limit: caps.perAddressDaily },
    { name: 'client-day', scope: 'client', limit: caps.perClientDaily },
    {
      name: 'global',
      scope: 'global',
      limit: caps.global,
      // The operator must hear of it: every sign-up is refused until the hour turns.
      onExceeded: (req) => req.log.warn({ cap: 'sms-global', max: caps.global.max }, 'global SMS cap reached'),
    },
  ]);
  const checkLimit = rateLimit(app, ctx, 'sms_check', numberOf);

  app.post<{ Body: Static<typeof VerifyBody> }>(
    '/api/sms/verify',
    { schema: { body: VerifyBody, response: { 200: VerifyAnswer } }, preHandler: sendLimit },
    async (request) => throughService(driver.verify(telephoneOf(request.body.number)), request.log),
  );

  app.post<{ Body: Static<typeof CheckBody> }>(
    '/api/sms/check',
    { schema: { body: CheckBody, response: { 200: CheckAnswer } }, preHandler: checkLimit },
    async (request) => {
      const telephone = telephoneOf(request.body.number);
      const result = await throughService(driver.check(telephone, request.body.code.replace(/\D/g, '')), request.log);
      if (!result.checked) return { checked: false, descricao: result.descricao };
      return { checked: true, descricao: result.descricao, proof: await recordPhoneCheck(ctx.db, telephone) };
    },
  );
}
