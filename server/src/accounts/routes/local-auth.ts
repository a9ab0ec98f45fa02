// Sign-in with e-mail (or telephone) and password, and sign-up of an e-mail account whose telephone
// was proven by SMS.
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../../context.ts';
import { isUniqueViolation } from '../../db/unique-violation.ts';
import { HttpError, badRequest, forbidden, unauthorized } from '../../http/errors.ts';
import { hashPassword, spendVerificationTime, verifyPassword } from '../passwords.ts';
import { refuseCommonPassword } from '../common-passwords.ts';
import { ConsentMembers, recordConsent, requireCurrentConsent } from '../consents.ts';
import { consumePhoneProof, isUsablePhoneProof } from '../phone-checks.ts';
import { rateLimit } from '../rate-limits.ts';
import { SessionSchema } from '../schemas.ts';
import { isNationalNumber, nationalDigits } from '../telephone.ts';
import { endToken, signToken } from '../tokens.ts';
import {
  DEFAULT_PROVIDER,
  SITUATIONS,
  findUserByEmail,
  findUserById,
  findUserByTelephone,
  normalizeEmail,
  takenMessage,
  toPublicUser,
} from '../users.ts';

const SignInBody = Type.Object({
  identifier: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.String({ minLength: 1, maxLength: 200 }),
});

const RegisterBody = Type.Object({
  username: Type.String({ minLength: 1, maxLength: 100 }),
  email: Type.String({ format: 'email', maxLength: 254 }),
  telephone: Type.String({ minLength: 10, maxLength: 30 }),
  password: Type.String({ minLength: 6, maxLength: 200 }),
  situation: Type.Optional(Type.Union([...SITUATIONS.map((s) => Type.Literal(s)), Type.Literal(''), Type.Null()])),
  providerAccess: Type.Optional(Type.String()),
  confirmed: Type.Optional(Type.Boolean()),
  blocked: Type.Optional(Type.Boolean()),
  ...ConsentMembers,
  /** What the SMS check answered for this telephone. */
  phoneProof: Type.Optional(Type.String({ maxLength: 100 })),
});

const UNPROVEN_TELEPHONE = 'Confirme seu telefone com o código enviado por SMS antes de concluir o cadastro.';

export const WRONG_CREDENTIALS = 'Usuário ou senha inválido. Tente novamente.';
const CANNOT_END_TOKEN = 'Este acesso não pode ser encerrado pelo botão Sair.';

export function registerLocalAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: Static<typeof SignInBody> }>(
    '/api/auth/local',
    {
      schema: { body: SignInBody, response: { 200: SessionSchema } },
      preHandler: rateLimit(app, ctx, 'signin', (req) => (req.body as { identifier?: string })?.identifier),
    },
    async (request) => {
      const { identifier, password } = request.body;
      const user = identifier.includes('@')
        ? await findUserByEmail(ctx.db, identifier)
        : await findUserByTelephone(ctx.db, nationalDigits(identifier));
      if (!user) {
        await spendVerificationTime(password);
        throw badRequest(WRONG_CREDENTIALS);
      }
      if (!(await verifyPassword(password, user.password_hash))) throw badRequest(WRONG_CREDENTIALS);
      if (user.blocked) throw forbidden('Sua conta está bloqueada. Fale com o suporte do Ninhora.');
      return { jwt: await signToken(ctx, Number(user.id), Number(user.token_version)), user: toPublicUser(user) };
    },
  );

  // "Sair" ends this device's token only; the person's other devices stay signed in. A token that cannot
  // be ended (the operator's) is told so, never answered as signed out.
  app.post(
    '/api/auth/logout',
    { schema: { response: { 200: Type.Object({ ok: Type.Literal(true) }) } } },
    async (request) => {
      if (request.admin) throw badRequest(CANNOT_END_TOKEN);
      const caller = request.caller;
      if (!caller) throw unauthorized('Entre na sua conta para continuar.');
      if (!caller.token) throw badRequest(CANNOT_END_TOKEN);
      await endToken(ctx, caller.token.id, caller.token.expiresAt);
      return { ok: true };
    },
  );

  app.post<{ Body: Static<typeof RegisterBody> }>(
    '/api/auth/local/register',
    {
      schema: { body: RegisterBody, response: { 200: SessionSchema } },
      preHandler: rateLimit(app, ctx, 'register', (req) => {
        const body = req.body as { email?: unknown; telephone?: unknown } | undefined;
        return [body?.email, body?.telephone];
      }),
    },
    async (request) => {
      const body = request.body;
      if (body.providerAccess !== undefined && body.providerAccess !== DEFAULT_PROVIDER) {
        throw badRequest('Contas Google, Apple e Facebook são criadas pelo acesso com a própria conta.');
      }
      const email = normalizeEmail(body.email);
      const telephone = nationalDigits(body.telephone);
      if (!isNationalNumber(telephone)) throw badRequest('Digite seu telefone com DDD.');
      const [byEmail, byTelephone] = await Promise.all([
        findUserByEmail(ctx.db, email),
        findUserByTelephone(ctx.db, telephone),
      ]);
      const taken = takenMessage(Boolean(byEmail), Boolean(byTelephone));
      if (taken) throw badRequest(taken);
      refuseCommonPassword(body.password);
      // The proof is checked before the costly hash, and used up inside the transaction below.
      const proof = body.phoneProof ?? '';
      if (!(await isUsablePhoneProof(ctx.db, telephone, proof))) throw badRequest(UNPROVEN_TELEPHONE);
      const consent = await requireCurrentConsent(ctx.db, body);

      const passwordHash = await hashPassword(body.password);
      const now = new Date().toISOString();
      let id: number;
      try {
        id = await ctx.db.transaction().execute(async (trx) => {
          if (!(await consumePhoneProof(trx, telephone, proof))) throw badRequest(UNPROVEN_TELEPHONE);
          const row = await trx
            .insertInto('users')
            .values({
              username: body.username,
              email,
              telephone,
              password_hash: passwordHash,
              situation: body.situation || null,
              provider_access: DEFAULT_PROVIDER,
              credential: null,
              confirmed: true,
              blocked: false,
              // A random start, so a token can never match an account that later reuses a deleted id.
              token_version: randomInt(1, 2 ** 31 - 1),
              accepted_term_id: null,
              accepted_policy_id: null,
              created_at: now,
              updated_at: now,
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          await recordConsent(trx, Number(row.id), consent, now);
          return Number(row.id);
        });
      } catch (error) {
        if (error instanceof HttpError) throw error;
        if (isUniqueViolation(error)) {
          const [e, t] = await Promise.all([findUserByEmail(ctx.db, email), findUserByTelephone(ctx.db, telephone)]);
          throw badRequest(takenMessage(Boolean(e), Boolean(t)) ?? 'Este cadastro já existe.');
        }
        throw error;
      }
      const user = (await findUserById(ctx.db, id))!;
      return { jwt: await signToken(ctx, id, Number(user.token_version)), user: toPublicUser(user) };
    },
  );
}
