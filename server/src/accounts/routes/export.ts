// GET /api/users/me/export: everything the app keeps about the caller, as one JSON file she can take
// with her — the account without its secrets, the consent versions and every consent she gave, and every
// diary record she owns.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type from 'typebox';

import { definitionsByName } from '../../collections/definitions.ts';
import type { Row } from '../../collections/rows.ts';
import { listRecords, type Scope } from '../../collections/store.ts';
import type { AppContext } from '../../context.ts';
import { unauthorized } from '../../http/errors.ts';
import { PublicUserSchema } from '../schemas.ts';
import { findUserById, toPublicUser } from '../users.ts';

/** The diary collections, under the names the file gives them. */
const DIARY = {
  fertileCycles: 'fertile-cycles',
  periods: 'periods',
  weekAnchors: 'week-users',
  children: 'children',
  breastfeedings: 'breastfeedings',
  bottles: 'bottles',
  pumpings: 'pumpings',
  diapers: 'diapers',
  sleeps: 'sleeps',
  contractions: 'contractions',
  laborSigns: 'labor-signs',
  kickSessions: 'kick-sessions',
  prenatalAppointments: 'prenatal-appointments',
  growth: 'growth',
} as const;

const PAGE_SIZE = 100;

// Diary records keep every field their collection has; only the id is named here.
const DiaryList = Type.Array(Type.Object({ id: Type.Integer() }, { additionalProperties: true }));
const NullableId = Type.Union([Type.Integer(), Type.Null()]);

const DataExportSchema = Type.Object({
  exportedAt: Type.String(),
  account: PublicUserSchema,
  consent: Type.Object({ acceptedTermId: NullableId, acceptedPolicyId: NullableId }),
  /** Every consent she gave, oldest first. */
  consents: Type.Array(
    Type.Object({ kind: Type.String(), termId: Type.Integer(), policyId: Type.Integer(), acceptedAt: Type.String() }),
  ),
  fertileCycles: DiaryList,
  periods: DiaryList,
  weekAnchors: DiaryList,
  children: DiaryList,
  breastfeedings: DiaryList,
  bottles: DiaryList,
  pumpings: DiaryList,
  diapers: DiaryList,
  sleeps: DiaryList,
  contractions: DiaryList,
  laborSigns: DiaryList,
  kickSessions: DiaryList,
  prenatalAppointments: DiaryList,
  growth: DiaryList,
});

/** Every record of one collection the scope may read, oldest first, page by page. */
async function allRecords(ctx: AppContext, collection: string, scope: Scope): Promise<Row[]> {
  const definition = definitionsByName.get(collection)!;
  const records: Row[] = [];
  for (let page = 1; ; page++) {
    const result = await listRecords(
      ctx.db,
      definition,
      { filters: [], populate: [], sort: [{ column: 'id', direction: 'asc' }], page, pageSize: PAGE_SIZE },
      scope,
    );
    records.push(...result.records);
    if (records.length >= result.total || result.records.length === 0) return records;
  }
}

export function registerExportRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { max, windowMs } = ctx.config.reportRateLimit;
  app.get(
    '/api/users/me/export',
    {
      schema: { response: { 200: DataExportSchema } },
      // Each export reads every record the account has: asked for by the account, under the reports' budget.
      config: {
        rateLimit: {
          max,
          timeWindow: windowMs,
          keyGenerator: (request: FastifyRequest) =>
            request.caller ? `export:user:${request.caller.id}` : `export:ip:${request.ip}`,
        },
      },
    },
    async (request, reply) => {
      if (!request.caller) throw unauthorized('Entre na sua conta para continuar.');
      const user = await findUserById(ctx.db, request.caller.id);
      if (!user) throw unauthorized();
      // The owner scope keeps every list to the caller's own records; children others share with her
      // and their feeds stay in the export of their owner.
      const scope: Scope = { userId: Number(user.id), ownOnly: true };
      const diary = Object.fromEntries(
        await Promise.all(
          Object.entries(DIARY).map(async ([name, collection]) => [name, await allRecords(ctx, collection, scope)]),
        ),
      );
      const consents = await ctx.db
        .selectFrom('consents')
        .select(['kind', 'term_id', 'policy_id', 'accepted_at'])
        .where('user_id', '=', Number(user.id))
        .orderBy('id')
        .execute();
      reply
        .header('content-disposition', 'attachment; filename="ninhora-meus-dados.json"')
        .header('cache-control', 'no-store');
      return {
        exportedAt: new Date().toISOString(),
        account: toPublicUser(user),
        consent: { acceptedTermId: user.accepted_term_id, acceptedPolicyId: user.accepted_policy_id },
        consents: consents.map((row) => ({
          kind: row.kind,
          termId: Number(row.term_id),
          policyId: Number(row.policy_id),
          acceptedAt: row.accepted_at,
        })),
        ...diary,
      };
    },
  );
}
