// Sharing a child with another account (the partner, a grandmother): the owner makes invitation
// codes, sees who follows the child and removes them; anyone signed in joins with a code, and a
// member may leave. Guessing is held back by the code's size and the limits on making and using codes.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';

import { rateLimit } from '../accounts/rate-limits.ts';
import type { AppContext } from '../context.ts';
import { badRequest, conflict, notFound, unauthorized } from '../http/errors.ts';
import { codeKey, displayCode, normalizeCode } from './codes.ts';
import type { ChildEvents } from './events.ts';
import { createInvitation, listMembers, ownedChild, redeemInvitation, removeMember, sharedChildren } from './store.ts';

const CHILD_NOT_FOUND = 'Criança não encontrada.';
const BAD_CODE = 'Digite os 8 caracteres do código, como ABCD-EFGH.';
const UNKNOWN_CODE = 'Código inválido ou vencido. Peça um novo código a quem cadastrou a criança.';
const OWN_CHILD = 'Esta criança já é sua: o código serve para outra pessoa acompanhá-la.';

const ChildParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,9}$' }) });
const MemberParams = Type.Object({
  id: Type.String({ pattern: '^[1-9][0-9]{0,9}$' }),
  userId: Type.String({ pattern: '^[1-9][0-9]{0,9}$' }),
});
const RedeemBody = Type.Object({ code: Type.String({ maxLength: 40 }) }, { additionalProperties: false });

const Invitation = Type.Object({
  data: Type.Object({ code: Type.String(), expiresAt: Type.String() }),
});
const Joined = Type.Object({
  data: Type.Object({ childId: Type.Integer(), name: Type.String(), alreadyMember: Type.Boolean() }),
});
const Members = Type.Object({
  data: Type.Array(
    Type.Object({ userId: Type.Integer(), name: Type.String(), email: Type.String(), since: Type.String() }),
  ),
});

const SharedChildren = Type.Object({
  data: Type.Array(
    Type.Object({
      id: Type.Integer(),
      attributes: Type.Object({
        name: Type.String(),
        genre: Type.Union([Type.String(), Type.Null()]),
        ageMonths: Type.Union([Type.Integer(), Type.Null()]),
        typeFood: Type.Union([Type.String(), Type.Null()]),
        ownerName: Type.String(),
        shared: Type.Literal(true),
      }),
    }),
  ),
});

function callerOf(request: FastifyRequest): number {
  if (!request.caller) throw unauthorized('Entre na sua conta para acessar o diário.');
  return request.caller.id;
}

export function registerChildSharing(app: FastifyInstance, ctx: AppContext, events?: ChildEvents): void {
  const db = ctx.db;
  const key = codeKey(ctx.config.accounts.jwtSecret);
  const perAccount = (request: FastifyRequest) => request.caller?.email;
  const inviteLimit = rateLimit(app, ctx, 'invite', perAccount);
  const joinLimit = rateLimit(app, ctx, 'join', perAccount);
  const tags = ['child-sharing'];

  /** The child's id when the caller owns it; anyone else learns nothing of it. */
  async function ownChild(request: FastifyRequest): Promise<number> {
    const userId = callerOf(request);
    const childId = Number((request.params as { id: string }).id);
    if (!(await ownedChild(db, childId, userId))) throw notFound(CHILD_NOT_FOUND);
    return childId;
  }

  app.post(
    '/api/children/:id/invitations',
    { preHandler: inviteLimit, schema: { tags, params: ChildParams, response: { 201: Invitation } } },
    async (request, reply) => {
      const childId = await ownChild(request);
      const { code, expiresAt } = await createInvitation(db, key, childId);
      reply.code(201).header('cache-control', 'no-store');
      return { data: { code: displayCode(code), expiresAt } };
    },
  );

  app.post(
    '/api/child-invitations/redeem',
    {
      preHandler: joinLimit,
      schema: { tags, body: RedeemBody, response: { 200: Joined } },
      config: { invalidMessage: () => BAD_CODE },
    },
    async (request) => {
      const userId = callerOf(request);
      const code = normalizeCode((request.body as Static<typeof RedeemBody>).code);
      if (!code) throw badRequest(BAD_CODE);
      const redemption = await redeemInvitation(db, key, code, userId);
      if (redemption.outcome === 'own-child') throw conflict(OWN_CHILD);
      if (redemption.outcome === 'unknown') throw notFound(UNKNOWN_CODE);
      const alreadyMember = redemption.outcome === 'already-member';
      return { data: { childId: redemption.childId, name: redemption.name, alreadyMember } };
    },
  );

  app.get(
    '/api/children/:id/members',
    { schema: { tags, params: ChildParams, response: { 200: Members } } },
    async (request, reply) => {
      const childId = await ownChild(request);
      const members = await listMembers(db, childId);
      reply.header('cache-control', 'no-store');
      return {
        data: members.map((member) => ({
          userId: Number(member.userId),
          name: member.name ?? '',
          email: member.email,
          since: member.since,
        })),
      };
    },
  );

  // The same records the children list holds for the member, apart, so her app can mark them shared.
  app.get('/api/shared-children', { schema: { tags, response: { 200: SharedChildren } } }, async (request) => {
    const children = await sharedChildren(db, callerOf(request));
    return {
      data: children.map(({ id, ownerName, ageMonths, ...attributes }) => ({
        id: Number(id),
        attributes: {
          ...attributes,
          ageMonths: ageMonths === null ? null : Number(ageMonths),
          ownerName: ownerName ?? '',
          shared: true as const,
        },
      })),
    };
  });

  // The owner removes anyone; a member removes only herself (leaves the child).
  app.delete(
    '/api/children/:id/members/:userId',
    { schema: { tags, params: MemberParams, response: { 204: { type: 'null', description: 'Removed' } } } },
    async (request, reply) => {
      const caller = callerOf(request);
      const params = request.params as Static<typeof MemberParams>;
      const childId = Number(params.id);
      const memberId = Number(params.userId);
      if (memberId !== caller && !(await ownedChild(db, childId, caller))) throw notFound(CHILD_NOT_FOUND);
      if (!(await removeMember(db, childId, memberId))) throw notFound('Esta pessoa não acompanha a criança.');
      // Her screens open on the child stop following it.
      await events?.changed({ childId, action: 'access', feedId: null });
      return reply.code(204).send();
    },
  );
}
