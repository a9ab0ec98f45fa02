// The console's operator routes: the setup page its link opens and the form it posts, sign-in with the
// password and a TOTP code, who is signed in, sign-out, and the admins' list of operators.
import type { FastifyInstance } from 'fastify';
import cookie from '@fastify/cookie';
import Type, { type Static } from 'typebox';

import { newPasswordProblem } from '../accounts/common-passwords.ts';
import { sendPage, withFormBodies } from '../accounts/pages.ts';
import { OkSchema } from '../accounts/schemas.ts';
import { hashPassword, spendVerificationTime, verifyPassword } from '../accounts/passwords.ts';
import { rateLimit } from '../accounts/rate-limits.ts';
import type { AppContext } from '../context.ts';
import { HttpError, unauthorized } from '../http/errors.ts';
import { operatorGuard, SESSION_COOKIE } from './guard.ts';
import { operatorKeys } from './secrets.ts';
import { setupDonePage, setupFormPage, setupInvalidPage } from './setup-page.ts';
import {
  acceptSignInStep,
  completeSetup,
  createSession,
  endSession,
  findOperatorByEmail,
  findUsableSetup,
  keepPendingSecret,
  listOperators,
  recordFailedSignIn,
  recordUnknownSignIn,
  SESSION_VALIDITY_MS,
  unknownSignInLocked,
} from './store.ts';
import { matchTotp, newTotpSecret, totpUri } from './totp.ts';

const SetupBody = Type.Object({
  token: Type.String({ maxLength: 200 }),
  email: Type.Optional(Type.String({ maxLength: 254 })),
  password: Type.String({ maxLength: 200 }),
  passwordConfirmation: Type.String({ maxLength: 200 }),
  code: Type.String({ maxLength: 20 }),
});
const SignInBody = Type.Object({
  email: Type.String({ minLength: 3, maxLength: 254 }),
  password: Type.String({ minLength: 1, maxLength: 200 }),
  code: Type.String({ maxLength: 20 }),
});
const OperatorSchema = Type.Object({ id: Type.Integer(), email: Type.String(), role: Type.String() });
const SessionAnswer = Type.Object({ operator: OperatorSchema, csrfToken: Type.String() });
const OperatorList = Type.Object({
  data: Type.Array(
    Type.Object({
      id: Type.Integer(),
      email: Type.String(),
      role: Type.String(),
      status: Type.String(),
      createdAt: Type.String(),
    }),
  ),
});

/** The setup form is answered with the next page. */
const SetupPageAnswer = { content: { 'text/html': { schema: Type.String() } } };

const WRONG_SIGN_IN = 'E-mail, senha ou código incorretos.';
const locked = () =>
  new HttpError(423, 'LockedError', 'Muitas tentativas erradas. O acesso está bloqueado por 15 minutos.');

export async function registerOperatorRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const keys = operatorKeys(ctx.config.accounts.jwtSecret);
  // Plain http is for development only; everywhere else the cookie goes over https alone.
  const secure = ctx.config.env !== 'development';
  if (!app.hasDecorator('parseCookie')) await app.register(cookie);
  if (!app.hasRequestDecorator('operator')) app.decorateRequest('operator', null);
  const signedIn = operatorGuard(ctx, keys);
  const adminOnly = operatorGuard(ctx, keys, 'admin');

  app.addHook('onSend', (request, reply, payload, done) => {
    if (request.url.startsWith('/api/admin/') || request.url.startsWith('/admin/setup'))
      reply.header('cache-control', 'no-store');
    done(null, payload);
  });

  /** The secret a setup page shows: the one a first visit kept, so reloading shows the same QR code. */
  async function pendingSecret(
    setup: NonNullable<Awaited<ReturnType<typeof findUsableSetup>>>,
  ): Promise<string | null> {
    const sealed = setup.pendingTotpSecret ?? (await keepPendingSecret(ctx.db, setup.id, keys.seal(newTotpSecret())));
    return keys.open(sealed);
  }

  const formPage = async (token: string, email: string, secret: string, error?: string) =>
    setupFormPage({ token, email, secret, uri: totpUri(secret, email), error });

  app.get<{ Querystring: { token?: unknown } }>('/admin/setup', async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const setup = await findUsableSetup(ctx.db, token);
    const secret = setup && (await pendingSecret(setup));
    if (!setup || !secret) return sendPage(reply, 400, setupInvalidPage());
    return sendPage(reply, 200, await formPage(token, setup.email, secret));
  });

  withFormBodies(app, (scope) => {
    scope.post<{ Body: Static<typeof SetupBody> }>(
      '/api/admin/setup',
      { schema: { body: SetupBody, response: { 200: SetupPageAnswer } }, preHandler: rateLimit(app, ctx, 'console') },
      async (request, reply) => {
        const { token, password, passwordConfirmation, code } = request.body;
        const setup = await findUsableSetup(ctx.db, token);
        const secret = setup && (await pendingSecret(setup));
        if (!setup || !secret) return sendPage(reply, 400, setupInvalidPage());
        const problem = newPasswordProblem(password, passwordConfirmation);
        const step = problem ? null : matchTotp(secret, code.trim());
        if (problem || step === null) {
          const error = problem ?? 'O código não confere. Digite o código que o aplicativo mostra agora.';
          return sendPage(reply, 400, await formPage(token, setup.email, secret, error));
        }
        const saved = await completeSetup(ctx.db, setup, {
          passwordHash: await hashPassword(password),
          sealedSecret: keys.seal(secret),
          usedStep: step,
        });
        if (!saved) return sendPage(reply, 400, setupInvalidPage());
        return sendPage(reply, 200, setupDonePage());
      },
    );
  });

  app.post<{ Body: Static<typeof SignInBody> }>(
    '/api/admin/session',
    {
      schema: { body: SignInBody, response: { 200: SessionAnswer } },
      preHandler: rateLimit(app, ctx, 'console', (request) => (request.body as { email?: string })?.email),
    },
    async (request, reply) => {
      const { email, password, code } = request.body;
      const operator = await findOperatorByEmail(ctx.db, email);
      if (!operator || operator.disabled_at || !operator.password_hash || !operator.totp_secret) {
        if (await unknownSignInLocked(ctx.db, email)) throw locked();
        await spendVerificationTime(password);
        await recordUnknownSignIn(ctx.db, email);
        throw unauthorized(WRONG_SIGN_IN);
      }
      if (operator.locked_until && operator.locked_until > new Date().toISOString()) throw locked();
      const id = Number(operator.id);
      const fail = async (message = WRONG_SIGN_IN) => {
        await recordFailedSignIn(ctx.db, id);
        return unauthorized(message);
      };
      if (!(await verifyPassword(password, operator.password_hash))) throw await fail();
      const secret = keys.open(operator.totp_secret);
      if (!secret) {
        request.log.error({ operator: id }, 'console sign-in: the TOTP secret does not open with this server secret');
        throw await fail();
      }
      const step = matchTotp(secret, code.trim());
      if (step === null) throw await fail();
      if (!(await acceptSignInStep(ctx.db, id, step)))
        throw await fail('Este código já foi usado. Espere o aplicativo mostrar o próximo.');
      const session = await createSession(ctx.db, id);
      reply.setCookie(SESSION_COOKIE, session.id, {
        httpOnly: true,
        secure,
        sameSite: 'strict',
        path: '/api/admin',
        maxAge: SESSION_VALIDITY_MS / 1000,
      });
      return {
        operator: { id, email: operator.email, role: operator.role },
        csrfToken: keys.csrfToken(session.id),
      };
    },
  );

  app.get('/api/admin/me', { schema: { response: { 200: SessionAnswer } }, preHandler: signedIn }, async (request) => {
    const { id, email, role, sessionId } = request.operator!;
    return { operator: { id, email, role }, csrfToken: keys.csrfToken(sessionId) };
  });

  app.delete(
    '/api/admin/session',
    { schema: { response: { 200: OkSchema } }, preHandler: signedIn },
    async (request, reply) => {
      await endSession(ctx.db, request.operator!.sessionId);
      reply.clearCookie(SESSION_COOKIE, { httpOnly: true, secure, sameSite: 'strict', path: '/api/admin' });
      return { ok: true };
    },
  );

  app.get('/api/admin/operators', { schema: { response: { 200: OperatorList } }, preHandler: adminOnly }, async () => ({
    data: await listOperators(ctx.db),
  }));
}
