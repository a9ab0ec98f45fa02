// The account endpoints under /api/users: registration look-ups that reveal no account data, and
// changes to or deletion of the caller's own account.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../../context.ts';
import { isUniqueViolation } from '../../db/unique-violation.ts';
import { HttpError, badRequest, forbidden, unauthorized } from '../../http/errors.ts';
import type { Caller, SchemaIssue } from '../../http/request.ts';
import { refuseCommonPassword } from '../common-passwords.ts';
import { createEmailChange, dropEmailChange } from '../email-changes.ts';
import type { Mailer } from '../mail/mailer.ts';
import { emailChangeMail, emailChangeNoticeMail, telephoneChangeNoticeMail } from '../mail/templates.ts';
import { consumePhoneProof, isUsablePhoneProof } from '../phone-checks.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { rateLimit } from '../rate-limits.ts';
import { PublicUserSchema } from '../schemas.ts';
import { NO_TELEPHONE_PLACEHOLDER, isNationalNumber, nationalDigits } from '../telephone.ts';
import { FAREWELL_WINDOW_MS } from '../tombstones.ts';
import { SOCIAL_PROVIDERS, type SocialProvider } from '../social/identity.ts';
import { WRONG_CREDENTIALS } from './local-auth.ts';
import { socialVerifiers } from './social.ts';
import {
  DEFAULT_PROVIDER,
  SITUATIONS,
  findUserByEmail,
  findUserById,
  findUserByTelephone,
  normalizeEmail,
  takenMessage,
  toPublicUser,
  type UserRow,
} from '../users.ts';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The members a profile edit may carry; anything else (confirmed, blocked, role, …) is refused.
const ProfileBody = Type.Object(
  {
    id: Type.Optional(Type.Union([Type.Integer(), Type.String({ maxLength: 20 })])),
    username: Type.Optional(Type.String({ maxLength: 100 })),
    email: Type.Optional(Type.String({ maxLength: 254 })),
    telephone: Type.Optional(Type.Union([Type.String({ maxLength: 30 }), Type.Null()])),
    situation: Type.Optional(Type.Union(SITUATIONS.map((situation) => Type.Literal(situation)))),
    password: Type.Optional(Type.String({ maxLength: 200 })),
    // Proof for a new password, e-mail or telephone.
    currentPassword: Type.Optional(Type.String({ maxLength: 200 })),
    /** What the SMS check answered for a new telephone. */
    phoneProof: Type.Optional(Type.String({ maxLength: 100 })),
  },
  { additionalProperties: false },
);
type ProfileBody = Static<typeof ProfileBody>;

// A deletion carries its proof: the current password of a "padrão" account, a fresh provider token of a social one.
const DeletionBody = Type.Object(
  {
    currentPassword: Type.Optional(Type.String({ maxLength: 200 })),
    providerToken: Type.Optional(Type.String({ maxLength: 8192 })),
  },
  { additionalProperties: false },
);
type DeletionBody = Static<typeof DeletionBody>;

const UNPROVEN_TELEPHONE = 'Confirme o novo telefone com o código enviado por SMS.';
const NEEDS_CURRENT_PASSWORD = 'Digite sua senha atual para alterar a senha, o e-mail ou o telefone.';
const CONFIRMATION_NOT_SENT =
  'Não foi possível enviar o link de confirmação para o novo e-mail. Tente novamente mais tarde.';
const NEEDS_DELETION_PASSWORD = 'Digite sua senha atual para excluir a conta.';
const NEEDS_PROVIDER_SIGN_IN = 'Entre de novo com a sua conta para confirmar a exclusão.';
const OTHER_SOCIAL_ACCOUNT = 'Essa não é a conta com que você entrou no Ninhora.';

const PROFILE_MESSAGES: Record<string, string> = {
  id: 'O id enviado não é o da sua conta.',
  username: 'Digite o nome do usuário com pelo menos 3 caracteres.',
  email: 'Digite um e-mail válido.',
  telephone: 'Digite seu telefone com DDD.',
  situation: 'Fase da vida desconhecida.',
  password: 'Digite no mínimo 6 caracteres.',
  currentPassword: NEEDS_CURRENT_PASSWORD,
  phoneProof: UNPROVEN_TELEPHONE,
};

const profileMessage = ({ field, keyword }: SchemaIssue) =>
  keyword === 'additionalProperties'
    ? `Campo que não pode ser alterado: ${field}.`
    : (PROFILE_MESSAGES[field] ?? 'Envie os dados da conta.');

function ownAccount(request: FastifyRequest<{ Params: { id: string } }>): Caller {
  const caller = request.caller;
  if (!caller) throw unauthorized('Entre na sua conta para continuar.');
  if (String(caller.id) !== request.params.id) throw forbidden('Você só pode alterar a sua própria conta.');
  return caller;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The columns a profile edit changes, after the checks its schema cannot make. A new e-mail is among
 * them, though it is stored only as pending; a new telephone must come with an unspent SMS proof for it.
 * Whether a new address or number is another account's is not looked at here: that answer comes only
 * after these proofs.
 */
async function profileChanges(ctx: AppContext, body: ProfileBody, user: UserRow) {
  if (body.id !== undefined && String(body.id) !== String(user.id))
    throw badRequest('O id enviado não é o da sua conta.');
  const social = user.provider_access !== DEFAULT_PROVIDER;
  const set: Record<string, string | null> = {};

  if (body.username !== undefined) {
    if (body.username.trim().length < 3) {
      throw badRequest('Digite o nome do usuário com pelo menos 3 caracteres.');
    }
    set.username = body.username.trim();
  }
  if (body.email !== undefined) {
    if (!EMAIL_PATTERN.test(body.email.trim())) {
      throw badRequest('Digite um e-mail válido.');
    }
    const email = normalizeEmail(body.email);
    if (email !== user.email) {
      if (social) throw badRequest('O e-mail de uma conta Google, Apple ou Facebook não pode ser alterado.');
      set.email = email;
    }
  }
  if (body.telephone !== undefined && body.telephone !== null) {
    const telephone = nationalDigits(body.telephone);
    // The profile editor sends eleven ones for an account without a telephone: it means "unchanged".
    if (telephone !== NO_TELEPHONE_PLACEHOLDER && telephone !== user.telephone) {
      if (!isNationalNumber(telephone)) throw badRequest('Digite seu telefone com DDD.');
      if (social) throw badRequest('O telefone de uma conta Google, Apple ou Facebook não pode ser alterado.');
      set.telephone = telephone;
    }
  }
  if (body.situation !== undefined) set.situation = body.situation;
  let password: string | null = null;
  if (body.password !== undefined && body.password !== '') {
    if (social) throw badRequest('Contas Google, Apple ou Facebook entram sem senha.');
    if (body.password.length < 6) {
      throw badRequest('Digite no mínimo 6 caracteres.');
    }
    refuseCommonPassword(body.password);
    password = body.password;
  }
  // A token alone must not be enough to take the account over: a new password or sign-in identifier
  // (e-mail or telephone) needs the current password.
  if (password !== null || set.email !== undefined || set.telephone !== undefined) {
    await proveCurrentPassword(body.currentPassword, user);
  }
  // Like sign-up, a number is the account's only once an SMS code sent to it was typed back.
  if (typeof set.telephone === 'string' && !(await isUsablePhoneProof(ctx.db, set.telephone, body.phoneProof ?? ''))) {
    throw badRequest(UNPROVEN_TELEPHONE, { fields: ['phoneProof'] });
  }
  if (password !== null) set.password_hash = await hashPassword(password);
  return set;
}

/** Refuses a missing current password, and a wrong one with the sign-in's answer after the same work. */
async function proveCurrentPassword(
  currentPassword: unknown,
  user: UserRow,
  missing = NEEDS_CURRENT_PASSWORD,
): Promise<void> {
  if (!isText(currentPassword) || currentPassword === '') {
    throw badRequest(missing, { fields: ['currentPassword'] });
  }
  if (!(await verifyPassword(currentPassword, user.password_hash))) throw badRequest(WRONG_CREDENTIALS);
}

export function registerUserRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  mailer: Mailer,
  later: (work: () => Promise<void>) => void,
): void {
  const verifiers = socialVerifiers(ctx);
  const footer = ctx.config.accounts.emailFooterImageUrl;
  // Each new e-mail gets a confirmation link: capped per address like the other account e-mails.
  const confirmationLimit = rateLimit(app, ctx, 'email', (req) => (req.body as ProfileBody | undefined)?.email);

  /** Sends the link to the new address, and tells the old one with a link that cancels; the change waits. */
  async function askEmailConfirmation(user: UserRow, newEmail: string): Promise<void> {
    const links = await createEmailChange(ctx.db, Number(user.id), newEmail);
    const link = `${ctx.config.publicUrl}/confirm-email?code=${encodeURIComponent(links.confirm)}`;
    const cancelLink = `${ctx.config.publicUrl}/cancel-email-change?code=${encodeURIComponent(links.cancel)}`;
    try {
      await mailer.send(newEmail, emailChangeMail(link, footer));
    } catch (error) {
      await dropEmailChange(ctx.db, links.confirm);
      app.log.error({ err: error }, 'e-mail confirmation link not sent');
      throw new HttpError(502, 'BadGatewayError', CONFIRMATION_NOT_SENT);
    }
    later(() => mailer.send(user.email, emailChangeNoticeMail(newEmail, cancelLink, footer)));
  }

  /** A social account proves itself by a fresh token of its own provider for the subject bound to it. */
  async function proveProviderSignIn(providerToken: string | undefined, user: UserRow): Promise<void> {
    if (!providerToken) throw badRequest(NEEDS_PROVIDER_SIGN_IN, { fields: ['providerToken'] });
    const provider = user.provider_access as SocialProvider;
    if (!SOCIAL_PROVIDERS.includes(provider)) throw badRequest(NEEDS_PROVIDER_SIGN_IN);
    const identity = await verifiers[provider](providerToken);
    const bound = await ctx.db
      .selectFrom('social_identities')
      .select('id')
      .where('provider', '=', provider)
      .where('subject', '=', identity.subject)
      .where('user_id', '=', Number(user.id))
      .executeTakeFirst();
    // Apple accounts made before subjects were stored hold Apple's user id as their credential.
    const appleCredential = provider === 'apple' && user.credential === identity.subject;
    if (!bound && !appleCredential) throw forbidden(OTHER_SOCIAL_ACCOUNT);
  }

  // The two look-up forms: findOne names an e-mail and a telephone, the list form filters[email][$eq].
  const lookupLimit = rateLimit(app, ctx, 'lookup', (req) => {
    const query = req.query as { email?: unknown; telephone?: unknown; filters?: { email?: { $eq?: unknown } } };
    return [query.email, query.telephone, query.filters?.email?.$eq];
  });
  // Whether a profile edit's new address or number is another account's is a look-up like the two above,
  // on the same counters.
  const lookedUp = new WeakMap<FastifyRequest, string[]>();
  const profileLookupLimit = rateLimit(app, ctx, 'lookup', (req) => lookedUp.get(req));
  // Each try of a current password counts against the account's sign-in limits, so it is no free oracle.
  const signInLimit = rateLimit(app, ctx, 'signin', (req) => req.caller?.email);
  const currentPasswordLimit = async (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body as { currentPassword?: unknown; providerToken?: unknown } | null;
    const provesPerson = body?.currentPassword !== undefined || body?.providerToken !== undefined;
    if (body && typeof body === 'object' && provesPerson) await signInLimit(request, reply);
  };

  app.get<{ Querystring: { email?: unknown; telephone?: unknown } }>(
    '/api/users/findOne',
    { schema: { response: { 200: Type.Object({ registered: Type.Boolean() }) } }, preHandler: lookupLimit },
    async (request) => {
      const { email, telephone } = request.query;
      if (!isText(email) || !isText(telephone) || !email || !telephone) {
        throw badRequest('Informe o e-mail e o telefone.');
      }
      const [byEmail, byTelephone] = await Promise.all([
        findUserByEmail(ctx.db, email),
        findUserByTelephone(ctx.db, nationalDigits(telephone)),
      ]);
      const taken = takenMessage(Boolean(byEmail), Boolean(byTelephone));
      if (taken) throw badRequest(taken);
      return { registered: false };
    },
  );

  const LookupAnswer = Type.Array(Type.Object({ email: Type.String(), providerAccess: Type.String() }));
  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/users',
    { schema: { response: { 200: LookupAnswer } }, preHandler: lookupLimit },
    async (request) => {
      const query = request.query;
      const filters = query.filters as Record<string, unknown> | undefined;
      const emailFilter = filters?.email as Record<string, unknown> | undefined;
      const onlyEmailEq =
        Object.keys(query).length === 1 &&
        filters &&
        Object.keys(filters).length === 1 &&
        emailFilter &&
        Object.keys(emailFilter).length === 1 &&
        isText(emailFilter.$eq);
      if (!onlyEmailEq) throw forbidden('A lista de contas não é pública.');
      const user = await findUserByEmail(ctx.db, emailFilter.$eq as string);
      return user ? [{ email: user.email, providerAccess: user.provider_access }] : [];
    },
  );

  app.get('/api/users/me', { schema: { response: { 200: PublicUserSchema } } }, async (request) => {
    if (!request.caller) throw unauthorized('Entre na sua conta para continuar.');
    const user = await findUserById(ctx.db, request.caller.id);
    if (!user) throw unauthorized();
    return toPublicUser(user);
  });

  app.put<{ Params: { id: string }; Body: ProfileBody }>(
    '/api/users/:id',
    {
      schema: {
        params: Type.Object({ id: Type.String({ pattern: '^[0-9]+$' }) }),
        body: ProfileBody,
        response: { 200: PublicUserSchema },
      },
      config: { invalidMessage: profileMessage },
      preHandler: currentPasswordLimit,
    },
    async (request, reply) => {
      const caller = ownAccount(request);
      const user = (await findUserById(ctx.db, caller.id))!;
      const body = request.body;
      // The proofs come first: without them nobody learns whether an address or number is registered.
      const { email: newEmail, ...set } = await profileChanges(ctx, body, user);
      if (newEmail || set.telephone) {
        lookedUp.set(
          request,
          [newEmail, set.telephone].filter((address) => typeof address === 'string'),
        );
        await profileLookupLimit(request, reply);
        if (newEmail && (await findUserByEmail(ctx.db, newEmail))) throw badRequest(takenMessage(true, false)!);
        if (set.telephone && (await findUserByTelephone(ctx.db, set.telephone)))
          throw badRequest(takenMessage(false, true)!);
      }
      if (newEmail) await confirmationLimit(request, reply);
      if (Object.keys(set).length > 0) {
        try {
          await ctx.db.transaction().execute(async (trx) => {
            if (set.telephone && !(await consumePhoneProof(trx, set.telephone, body.phoneProof ?? ''))) {
              throw badRequest(UNPROVEN_TELEPHONE, { fields: ['phoneProof'] });
            }
            await trx
              .updateTable('users')
              .set((eb) => ({
                ...set,
                updated_at: new Date().toISOString(),
                // A new password or telephone ends the sessions issued before it, and voids the account's
                // pending e-mail change and reset links, which belong to the version they were made under.
                ...(set.password_hash || set.telephone ? { token_version: eb('token_version', '+', 1) } : {}),
              }))
              .where('id', '=', caller.id)
              .execute();
          });
        } catch (error) {
          if (isUniqueViolation(error)) throw badRequest('Este e-mail ou telefone já está cadastrado.');
          throw error;
        }
      }
      if (set.telephone) later(() => mailer.send(user.email, telephoneChangeNoticeMail(set.telephone!, footer)));
      if (newEmail) await askEmailConfirmation(user, newEmail);
      const saved = toPublicUser((await findUserById(ctx.db, caller.id))!);
      // The app tells the person where the link went; the account keeps its e-mail until then.
      return newEmail ? { ...saved, pendingEmail: newEmail } : saved;
    },
  );

  app.delete<{ Params: { id: string }; Body: DeletionBody | undefined }>(
    '/api/users/:id',
    {
      schema: {
        params: Type.Object({ id: Type.String({ pattern: '^[0-9]+$' }) }),
        body: Type.Optional(DeletionBody),
        response: { 200: PublicUserSchema },
      },
      config: { invalidMessage: () => NEEDS_DELETION_PASSWORD },
      // Another person's id or no session is answered before the body is looked at.
      preValidation: async (request) => {
        ownAccount(request);
      },
      preHandler: currentPasswordLimit,
    },
    async (request) => {
      const caller = ownAccount(request);
      const user = (await findUserById(ctx.db, caller.id))!;
      // A token alone must not be enough to erase the account: the person proves herself again.
      const proof = request.body ?? {};
      if (user.provider_access === DEFAULT_PROVIDER) {
        await proveCurrentPassword(proof.currentPassword, user, NEEDS_DELETION_PASSWORD);
      } else {
        await proveProviderSignIn(proof.providerToken, user);
      }
      const now = Date.now();
      await ctx.db.transaction().execute(async (trx) => {
        await trx
          .deleteFrom('email_tombstones')
          .where((eb) => eb.or([eb('user_id', '=', caller.id), eb('expires_at', '<', new Date(now).toISOString())]))
          .execute();
        await trx
          .insertInto('email_tombstones')
          .values({
            user_id: caller.id,
            email: user.email,
            token_version: Number(user.token_version),
            expires_at: new Date(now + FAREWELL_WINDOW_MS).toISOString(),
            used_at: null,
            created_at: new Date(now).toISOString(),
          })
          .execute();
        // The diary tables reference users with ON DELETE CASCADE, so their rows go in this transaction.
        await trx.deleteFrom('users').where('id', '=', caller.id).execute();
      });
      return toPublicUser(user);
    },
  );
}
