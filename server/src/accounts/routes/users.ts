// The account endpoints under /api/users: registration look-ups that reveal no account data, and
// changes to or deletion of the caller's own account.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type from 'typebox';

import type { AppContext } from '../../context.ts';
import { badRequest, forbidden, unauthorized } from '../../http/errors.ts';
import type { Caller } from '../../http/request.ts';
import { refuseCommonPassword } from '../common-passwords.ts';
import { hashPassword } from '../passwords.ts';
import { rateLimit } from '../rate-limits.ts';
import { NO_TELEPHONE_PLACEHOLDER, isNationalNumber, nationalDigits } from '../telephone.ts';
import { FAREWELL_WINDOW_MS } from '../tombstones.ts';
import { isUniqueViolation } from '../unique-violation.ts';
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
const EDITABLE = new Set(['id', 'username', 'email', 'telephone', 'situation', 'password']);

function ownAccount(request: FastifyRequest<{ Params: { id: string } }>): Caller {
  const caller = request.caller;
  if (!caller) throw unauthorized('Entre na sua conta para continuar.');
  if (String(caller.id) !== request.params.id) throw forbidden('Você só pode alterar a sua própria conta.');
  return caller;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The columns a profile edit changes, after checking every member of the body. */
async function profileChanges(body: Record<string, unknown>, user: UserRow) {
  const unknown = Object.keys(body).filter((key) => !EDITABLE.has(key));
  if (unknown.length > 0)
    throw badRequest(`Campo que não pode ser alterado: ${unknown.join(', ')}.`, { fields: unknown });
  if (body.id !== undefined && String(body.id) !== String(user.id))
    throw badRequest('O id enviado não é o da sua conta.');
  const social = user.provider_access !== DEFAULT_PROVIDER;
  const set: Record<string, string | null> = {};

  if (body.username !== undefined) {
    if (!isText(body.username) || body.username.trim().length < 3 || body.username.length > 100) {
      throw badRequest('Digite o nome do usuário com pelo menos 3 caracteres.');
    }
    set.username = body.username.trim();
  }
  if (body.email !== undefined) {
    if (!isText(body.email) || !EMAIL_PATTERN.test(body.email.trim()) || body.email.length > 254) {
      throw badRequest('Digite um e-mail válido.');
    }
    const email = normalizeEmail(body.email);
    if (email !== user.email) {
      if (social) throw badRequest('O e-mail de uma conta Google, Apple ou Facebook não pode ser alterado.');
      set.email = email;
    }
  }
  if (body.telephone !== undefined && body.telephone !== null) {
    if (!isText(body.telephone)) throw badRequest('Digite seu telefone com DDD.');
    const telephone = nationalDigits(body.telephone);
    // The profile editor sends eleven ones for an account without a telephone: it means "unchanged".
    if (telephone !== NO_TELEPHONE_PLACEHOLDER && telephone !== user.telephone) {
      if (!isNationalNumber(telephone)) throw badRequest('Digite seu telefone com DDD.');
      set.telephone = telephone;
    }
  }
  if (body.situation !== undefined) {
    if (!(SITUATIONS as readonly unknown[]).includes(body.situation)) throw badRequest('Fase da vida desconhecida.');
    set.situation = body.situation as string;
  }
  if (body.password !== undefined && body.password !== '') {
    if (social) throw badRequest('Contas Google, Apple ou Facebook entram sem senha.');
    if (!isText(body.password) || body.password.length < 6 || body.password.length > 200) {
      throw badRequest('Digite no mínimo 6 caracteres.');
    }
    refuseCommonPassword(body.password);
    set.password_hash = await hashPassword(body.password);
  }
  return set;
}

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The two look-up forms: findOne names an e-mail and a telephone, the list form filters[email][$eq].
  const lookupLimit = rateLimit(app, ctx, 'lookup', (req) => {
    const query = req.query as { email?: unknown; telephone?: unknown; filters?: { email?: { $eq?: unknown } } };
    return [query.email, query.telephone, query.filters?.email?.$eq];
  });

  app.get<{ Querystring: { email?: unknown; telephone?: unknown } }>(
    '/api/users/findOne',
    { preHandler: lookupLimit },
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

  app.get<{ Querystring: Record<string, unknown> }>('/api/users', { preHandler: lookupLimit }, async (request) => {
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
  });

  app.get('/api/users/me', async (request) => {
    if (!request.caller) throw unauthorized('Entre na sua conta para continuar.');
    const user = await findUserById(ctx.db, request.caller.id);
    if (!user) throw unauthorized();
    return toPublicUser(user);
  });

  app.put<{ Params: { id: string }; Body: unknown }>(
    '/api/users/:id',
    { schema: { params: Type.Object({ id: Type.String({ pattern: '^[0-9]+$' }) }) } },
    async (request) => {
      const caller = ownAccount(request);
      if (!request.body || typeof request.body !== 'object' || Array.isArray(request.body)) {
        throw badRequest('Envie os dados da conta.');
      }
      const user = (await findUserById(ctx.db, caller.id))!;
      const set = await profileChanges(request.body as Record<string, unknown>, user);
      if (set.email && (await findUserByEmail(ctx.db, set.email))) throw badRequest(takenMessage(true, false)!);
      if (set.telephone && (await findUserByTelephone(ctx.db, set.telephone)))
        throw badRequest(takenMessage(false, true)!);
      if (Object.keys(set).length > 0) {
        try {
          await ctx.db
            .updateTable('users')
            .set({
              ...set,
              updated_at: new Date().toISOString(),
              // A new password ends the sessions issued before it.
              ...(set.password_hash ? { token_version: Number(user.token_version) + 1 } : {}),
            })
            .where('id', '=', caller.id)
            .execute();
        } catch (error) {
          if (isUniqueViolation(error)) throw badRequest('Este e-mail ou telefone já está cadastrado.');
          throw error;
        }
      }
      return toPublicUser((await findUserById(ctx.db, caller.id))!);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/users/:id',
    { schema: { params: Type.Object({ id: Type.String({ pattern: '^[0-9]+$' }) }) } },
    async (request) => {
      const caller = ownAccount(request);
      const user = (await findUserById(ctx.db, caller.id))!;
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
