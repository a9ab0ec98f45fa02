// Sign-in with Google, Apple or Facebook: the server checks the provider's token itself, then signs in
// to the account bound to that (provider, subject), or creates it. A new subject takes over an account
// by its address only where the provider vouches for the address and the account has no other subject
// of that provider. An address held by an account of another kind is refused with 409, naming that kind.
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../../context.ts';
import { isUniqueViolation } from '../../db/unique-violation.ts';
import { HttpError, badRequest, conflict, forbidden, unauthorized } from '../../http/errors.ts';
import { ConsentMembers, recordConsent, requireCurrentConsent, type GivenConsent } from '../consents.ts';
import { rateLimit } from '../rate-limits.ts';
import { SessionSchema } from '../schemas.ts';
import { facebookVerifier } from '../social/facebook.ts';
import { idTokenVerifier } from '../social/id-token.ts';
import { SOCIAL_PROVIDERS, SignInError, type SocialIdentity, type SocialProvider } from '../social/identity.ts';
import { signToken } from '../tokens.ts';
import { findUserByEmail, findUserById, normalizeEmail, toPublicUser, type UserRow } from '../users.ts';

const SocialBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 8192 }),
  /** Apple hands the person's name to the app only, never in its token. */
  username: Type.Optional(Type.String({ maxLength: 100 })),
  /** Needed only when this sign-in creates the account: the consents of the consent screen. */
  ...ConsentMembers,
});

const LABELS: Record<string, string> = { google: 'Google', apple: 'Apple', facebook: 'Facebook' };

const WITH_ARTICLE: Record<SocialProvider, string> = { google: 'o Google', apple: 'a Apple', facebook: 'o Facebook' };

export function signInAnswer(error: SignInError, provider: SocialProvider): HttpError {
  const label = LABELS[provider];
  const named = WITH_ARTICLE[provider];
  if (error.failure === 'off') return badRequest(`O acesso com ${label} não está disponível.`);
  if (error.failure === 'unreachable') {
    return new HttpError(502, 'BadGatewayError', `Não foi possível falar com ${named}. Tente novamente.`);
  }
  return unauthorized(`Não foi possível confirmar o acesso com ${named}. Tente novamente.`);
}
const accountLabel = (providerAccess: string) => LABELS[providerAccess] ?? 'Login e senha';

/** Google and Facebook accounts hold a fixed text; Apple accounts hold Apple's user id, which the app looks up. */
const credentialFor = (identity: SocialIdentity) =>
  identity.provider === 'apple' ? identity.subject : `token ${identity.provider}`;

const usernameFor = (identity: SocialIdentity, given: string | undefined) =>
  given?.trim() ||
  identity.name?.trim() ||
  (identity.provider === 'apple' ? 'Apple' : '') ||
  ((identity.email ?? '').split('@')[0] ?? '');

/** Each provider's token check, answering the person's identity or throwing the sign-in's own refusal. */
export function socialVerifiers(ctx: AppContext): Record<SocialProvider, (token: string) => Promise<SocialIdentity>> {
  const checks: Record<SocialProvider, (token: string) => Promise<SocialIdentity>> = {
    google: idTokenVerifier('google', ctx.config.accounts.google),
    apple: idTokenVerifier('apple', ctx.config.accounts.apple),
    facebook: facebookVerifier(ctx.config.accounts.facebook),
  };
  const verify = (provider: SocialProvider) => (token: string) =>
    checks[provider](token).catch((error: unknown) => {
      throw error instanceof SignInError ? signInAnswer(error, provider) : error;
    });
  return { google: verify('google'), apple: verify('apple'), facebook: verify('facebook') };
}

export function registerSocialRoutes(app: FastifyInstance, ctx: AppContext): void {
  const verifiers = socialVerifiers(ctx);

  /**
   * An account of the same provider but no identity of it yet may take this one by its address, only
   * when the provider vouches for the address; an account already bound to another subject is another person's.
   */
  async function mayLinkByEmail(identity: SocialIdentity, userId: number): Promise<boolean> {
    if (!identity.emailVerified || identity.provider === 'facebook') return false;
    const other = await ctx.db
      .selectFrom('social_identities')
      .select('id')
      .where('user_id', '=', userId)
      .where('provider', '=', identity.provider)
      .executeTakeFirst();
    return !other;
  }

  async function accountFor(
    identity: SocialIdentity,
    username: string | undefined,
    given: GivenConsent,
  ): Promise<UserRow> {
    const bound = await ctx.db
      .selectFrom('social_identities')
      .select('user_id')
      .where('provider', '=', identity.provider)
      .where('subject', '=', identity.subject)
      .executeTakeFirst();
    if (bound) return (await findUserById(ctx.db, Number(bound.user_id)))!;
    if (identity.provider === 'apple' && !identity.email) {
      const byCredential = await ctx.db
        .selectFrom('users')
        .selectAll()
        .where('provider_access', '=', 'apple')
        .where('credential', '=', identity.subject)
        .executeTakeFirst();
      if (byCredential) return byCredential;
    }

    if (!identity.email) throw badRequest('O provedor não informou um e-mail confirmado para esta conta.');
    const email = normalizeEmail(identity.email);
    const existing = await findUserByEmail(ctx.db, email);
    if (existing && existing.provider_access !== identity.provider) {
      throw conflict(
        `O seu email ${existing.email} foi registrado pela conta ${accountLabel(existing.provider_access)}`,
        {
          providerAccess: existing.provider_access,
          // The app words the refusal itself; the caller has just proved she holds this address.
          email: existing.email,
        },
      );
    }
    if (existing && !(await mayLinkByEmail(identity, Number(existing.id)))) {
      throw conflict(`O e-mail ${existing.email} já pertence a outra conta ${accountLabel(identity.provider)}.`);
    }

    // A new account starts only with the consents of the consent screen; an existing one signs in as it is.
    const consent = existing ? null : await requireCurrentConsent(ctx.db, given);
    const now = new Date().toISOString();
    const id = await ctx.db.transaction().execute(async (trx) => {
      let userId = existing ? Number(existing.id) : 0;
      if (!existing) {
        const row = await trx
          .insertInto('users')
          .values({
            username: usernameFor(identity, username).slice(0, 100),
            email,
            telephone: null,
            password_hash: null,
            situation: null,
            provider_access: identity.provider,
            credential: credentialFor(identity),
            confirmed: true,
            blocked: false,
            token_version: randomInt(1, 2 ** 31 - 1),
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        userId = Number(row.id);
        await recordConsent(trx, userId, consent!, now);
      }
      await trx
        .insertInto('social_identities')
        .values({ provider: identity.provider, subject: identity.subject, user_id: userId, created_at: now })
        .execute();
      return userId;
    });
    return (await findUserById(ctx.db, id))!;
  }

  app.post<{ Params: { provider: string }; Body: Static<typeof SocialBody> }>(
    '/api/auth/social/:provider',
    {
      schema: {
        body: SocialBody,
        params: Type.Object({ provider: Type.String() }),
        response: { 200: SessionSchema },
      },
      preHandler: rateLimit(app, ctx, 'signin'),
    },
    async (request) => {
      const provider = request.params.provider as SocialProvider;
      if (!SOCIAL_PROVIDERS.includes(provider)) throw badRequest('Provedor de acesso desconhecido.');
      const identity = await verifiers[provider](request.body.token);
      let user: UserRow;
      try {
        user = await accountFor(identity, request.body.username, request.body);
      } catch (error) {
        // Two first sign-ins of the same person at once: the other one created the account.
        if (!isUniqueViolation(error)) throw error;
        user = await accountFor(identity, request.body.username, request.body);
      }
      if (user.blocked) throw forbidden('Sua conta está bloqueada. Fale com o suporte do Ninhora.');
      return { jwt: await signToken(ctx, Number(user.id), Number(user.token_version)), user: toPublicUser(user) };
    },
  );
}
