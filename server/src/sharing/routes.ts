// Sharing a child with another account (the partner, a grandmother): the owner makes invitation
// codes, sees who follows the child and removes them; anyone signed in joins with a code, and a
// member may leave. Guessing is held back by the code's size and the limits on making and using codes.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AccountMail } from '../accounts/index.ts';
import { childJoinedMail, maskedEmail } from '../accounts/mail/templates.ts';
import { rateLimit } from '../accounts/rate-limits.ts';
import { parseRecordId } from '../collections/values.ts';
import type { AppContext } from '../context.ts';
import { badRequest, conflict, notFound, unauthorized } from '../http/errors.ts';
import { codeKey, displayCode, normalizeCode } from './codes.ts';
import {
  createInvitation,
  listMembers,
  listOpenInvitations,
  ownedChild,
  redeemInvitation,
  redemptionParties,
  removeMember,
  revokeInvitations,
  sharedChildren,
} from './store.ts';
import type { ChildEvents } from './events.ts';

const CHILD_NOT_FOUND = 'Criança não encontrada.';
const BAD_CODE = 'Digite os 8 caracteres do código, como ABCD-EFGH.';
const UNKNOWN_CODE = 'Código inválido ou vencido. Peça um novo código a quem cadastrou a criança.';
const INVITATION_NOT_FOUND = 'Código não encontrado: ele já foi usado, venceu ou foi revogado.';
const OWN_CHILD = 'Esta criança já é sua: o código serve para outra pessoa acompanhá-la.';

// Ids are checked by the handlers as the collections check theirs: one that names no row answers 404.
const ChildParams = Type.Object({ id: Type.String() });
const MemberParams = Type.Object({ id: Type.String(), userId: Type.String() });
const InvitationParams = Type.Object({ id: Type.String(), invitationId: Type.String() });
const RedeemBody = Type.Object({ code: Type.String({ maxLength: 40 }) }, { additionalProperties: false });

const Invitation = Type.Object({
  data: Type.Object({ id: Type.Integer(), code: Type.String(), expiresAt: Type.String() }),
});
const OpenInvitations = Type.Object({
  data: Type.Array(Type.Object({ id: Type.Integer(), expiresAt: Type.String(), createdAt: Type.String() })),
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
        birthDate: Type.Union([Type.String(), Type.Null()]),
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

/** A path id as a number, or a 404 worded for what it names. */
function pathId(text: string, message: string): number {
  const id = parseRecordId(text);
  if (id === null) throw notFound(message);
  return id;
}

export function registerChildSharing(
  app: FastifyInstance,
  ctx: AppContext,
  mail: AccountMail,
  events?: ChildEvents,
): void {
  const db = ctx.db;
  const key = codeKey(ctx.config.accounts.jwtSecret);
  const perAccount = (request: FastifyRequest) => request.caller?.email;
  const inviteLimit = rateLimit(app, ctx, 'invite', perAccount);
  const joinLimit = rateLimit(app, ctx, 'join', perAccount);
  const tags = ['child-sharing'];

  /** The child's id when the caller owns it; anyone else learns nothing of it. */
  async function ownChild(request: FastifyRequest): Promise<number> {
    const userId = callerOf(request);
    const childId = pathId((request.params as { id: string }).id, CHILD_NOT_FOUND);
    if (!(await ownedChild(db, childId, userId))) throw notFound(CHILD_NOT_FOUND);
    return childId;
  }

  /** Tells the owner who came in by one of her codes, once the answer is out. */
  const tellOwner = (childId: number, memberId: number) =>
    mail.later(async () => {
      const parties = await redemptionParties(db, childId, memberId);
      if (!parties) return;
      await mail.mailer.send(
        parties.ownerEmail,
        childJoinedMail(
          String(parties.childName),
          parties.memberName ?? '',
          parties.memberEmail,
          ctx.config.accounts.emailFooterImageUrl,
        ),
      );
    });

  app.post(
    '/api/children/:id/invitations',
    { preHandler: inviteLimit, schema: { tags, params: ChildParams, response: { 201: Invitation } } },
    async (request, reply) => {
      const childId = await ownChild(request);
      const { id, code, expiresAt } = await createInvitation(db, key, childId);
      reply.code(201).header('cache-control', 'no-store');
      return { data: { id, code: displayCode(code), expiresAt } };
    },
  );

  // The owner's codes still open: a code is shown once, when made, so each is listed by its id.
  app.get(
    '/api/children/:id/invitations',
    { schema: { tags, params: ChildParams, response: { 200: OpenInvitations } } },
    async (request) => {
      const childId = await ownChild(request);
      const open = await listOpenInvitations(db, childId);
      return { data: open.map((row) => ({ id: Number(row.id), expiresAt: row.expiresAt, createdAt: row.createdAt })) };
    },
  );

  app.delete(
    '/api/children/:id/invitations',
    {
      schema: { tags, params: ChildParams, response: { 204: { type: 'null', description: 'Every open code voided' } } },
    },
    async (request, reply) => {
      await revokeInvitations(db, await ownChild(request));
      return reply.code(204).send();
    },
  );

  app.delete(
    '/api/children/:id/invitations/:invitationId',
    { schema: { tags, params: InvitationParams, response: { 204: { type: 'null', description: 'The code voided' } } } },
    async (request, reply) => {
      const childId = await ownChild(request);
      const params = request.params as Static<typeof InvitationParams>;
      const invitationId = pathId(params.invitationId, INVITATION_NOT_FOUND);
      if ((await revokeInvitations(db, childId, invitationId)) === 0) throw notFound(INVITATION_NOT_FOUND);
      return reply.code(204).send();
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
      if (!alreadyMember) tellOwner(redemption.childId, userId);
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
          // The owner knows who she let in; the full address is the member's own to share.
          email: maskedEmail(member.email),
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
      const childId = pathId(params.id, CHILD_NOT_FOUND);
      const memberId = pathId(params.userId, 'Esta pessoa não acompanha a criança.');
      if (memberId !== caller && !(await ownedChild(db, childId, caller))) throw notFound(CHILD_NOT_FOUND);
      if (!(await removeMember(db, childId, memberId))) throw notFound('Esta pessoa não acompanha a criança.');
      // Her screens open on the child stop following it.
      await events?.changed({ childId, action: 'access', feedId: null });
      return reply.code(204).send();
    },
  );
}
