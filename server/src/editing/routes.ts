// The console's content routes under /api/admin/content/<kind>, shaped for react-admin's data provider:
// a list with sort, filters and pages ({data, total}), one record, create, update and delete of drafts,
// and publish; and the audit of every change at /api/admin/audit. An operator session is needed, with
// its CSRF token on every write; editors write and publish content, only admins publish the policy
// and the terms.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../context.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { operatorGuard } from '../operators/guard.ts';
import { operatorKeys } from '../operators/secrets.ts';
import { findChange, listChanges, recordChange } from './audit.ts';
import { publishProblems } from './checks.ts';
import { draftSchema, KIND_NAMES, KINDS, type Kind } from './kinds.ts';
import {
  createDraft,
  editedValues,
  findConsoleRecord,
  listConsoleRecords,
  pictureProblems,
  publishRecord,
  removeRecord,
  updateDraft,
  type ConsoleRecord,
} from './store.ts';

const ListQuery = Type.Object(
  {
    page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
    perPage: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
    sort: Type.Optional(Type.String({ pattern: '^[A-Za-z]{1,40}$' })),
    order: Type.Optional(Type.Union([Type.Literal('ASC'), Type.Literal('DESC')])),
    q: Type.Optional(Type.String({ maxLength: 200 })),
    situation: Type.Optional(Type.String({ maxLength: 40 })),
    status: Type.Optional(Type.String({ maxLength: 20 })),
  },
  { additionalProperties: false },
);
type ListQuery = Static<typeof ListQuery>;

const AuditQuery = Type.Object(
  {
    page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
    perPage: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
    operatorId: Type.Optional(Type.Integer({ minimum: 1, maximum: 2_147_483_647 })),
    kind: Type.Optional(Type.Union(KIND_NAMES.map((name) => Type.Literal(name)))),
    recordId: Type.Optional(Type.String({ pattern: '^d?[1-9][0-9]{0,9}$' })),
  },
  { additionalProperties: false },
);

const IdParams = Type.Object({ id: Type.String({ pattern: '^d?[1-9][0-9]{0,9}$' }) });
const AnyRecord = Type.Object({}, { additionalProperties: true });
const One = Type.Object({ data: AnyRecord });
const Many = Type.Object({ data: Type.Array(AnyRecord), total: Type.Integer() });

const FIX_BEFORE_PUBLISHING = 'Revise os campos indicados antes de publicar.';
const NOTHING_TO_PUBLISH = 'Não há rascunho para publicar: o aplicativo já mostra este registro.';
const PUBLISHED_VERSION = 'Uma versão publicada não muda. Crie uma nova versão para alterar o texto.';
const DRAFT_EXISTS = 'Já existe uma nova versão em rascunho. Edite-a ou descarte-a antes de criar outra.';
const NOTHING_TO_DISCARD = 'Não há rascunho para descartar: o aplicativo já mostra este registro.';
const NO_CREATE = 'As 42 semanas já existem; edite a semana que quiser mudar.';

/** Texts a search looks in: titles, questions and the first words of the blocks. */
function searchText(record: ConsoleRecord): string {
  const own = ['title', 'question', 'answer', 'shortText'].map((name) => record[name]);
  const blocks = ['items', 'blocks'].flatMap((member) =>
    Array.isArray(record[member])
      ? (record[member] as Record<string, unknown>[]).map((b) => b.text ?? b.paragraph)
      : [],
  );
  return [...own, ...blocks]
    .filter((value) => typeof value === 'string')
    .join(' ')
    .toLocaleLowerCase('pt-BR');
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (a === null || a === undefined) return b === null || b === undefined ? 0 : 1;
  if (b === null || b === undefined) return -1;
  return String(a).localeCompare(String(b), 'pt-BR');
}

function listPage(records: ConsoleRecord[], query: ListQuery) {
  const q = query.q?.trim().toLocaleLowerCase('pt-BR');
  const matching = records.filter(
    (record) =>
      (!q || searchText(record).includes(q)) &&
      (!query.situation || record.situation === query.situation) &&
      (!query.status || record.status === query.status),
  );
  const sort = query.sort ?? 'id';
  const sign = query.order === 'DESC' ? -1 : 1;
  const sorted = [...matching].sort((a, b) => sign * compare(a[sort], b[sort]) || compare(String(a.id), String(b.id)));
  const perPage = query.perPage ?? 25;
  const start = ((query.page ?? 1) - 1) * perPage;
  return { data: sorted.slice(start, start + perPage), total: matching.length };
}

const idOf = (request: FastifyRequest) => (request.params as { id: string }).id;

export function registerEditingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;
  const keys = operatorKeys(ctx.config.accounts.jwtSecret);
  const signedIn = operatorGuard(ctx, keys);
  const adminOnly = operatorGuard(ctx, keys, 'admin');

  async function found(kind: Kind, id: string): Promise<ConsoleRecord> {
    const record = await findConsoleRecord(db, kind, id);
    if (!record) throw notFound();
    return record;
  }

  for (const name of KIND_NAMES) {
    const kind = KINDS[name];
    const base = `/api/admin/content/${name}`;
    const tags = ['console'];
    const body = draftSchema(kind);

    app.get(
      base,
      { schema: { tags, querystring: ListQuery, response: { 200: Many } }, preHandler: signedIn },
      async (request) => listPage(await listConsoleRecords(db, kind), request.query as ListQuery),
    );

    app.get(
      `${base}/:id`,
      { schema: { tags, params: IdParams, response: { 200: One } }, preHandler: signedIn },
      async (request) => ({ data: await found(kind, idOf(request)) }),
    );

    app.post(base, { schema: { tags, body, response: { 201: One } }, preHandler: signedIn }, async (request, reply) => {
      if (kind.shape === 'weeks') throw conflict(NO_CREATE);
      const operator = request.operator!;
      const record = await db.transaction().execute(async (trx) => {
        if (kind.shape === 'versions') {
          const existing = await listConsoleRecords(trx, kind);
          if (existing.some((r) => r.status === 'draft')) throw conflict(DRAFT_EXISTS);
        }
        const id = await createDraft(trx, kind, request.body as Record<string, unknown>, operator.id);
        const created = (await findConsoleRecord(trx, kind, id))!;
        await recordChange(trx, operator, { action: 'create', kind: name, recordId: id, before: null, after: created });
        return created;
      });
      reply.code(201);
      return { data: record };
    });

    app.put(
      `${base}/:id`,
      { schema: { tags, params: IdParams, body, response: { 200: One } }, preHandler: signedIn },
      async (request) => {
        const id = idOf(request);
        const operator = request.operator!;
        return await db.transaction().execute(async (trx) => {
          const before = await findConsoleRecord(trx, kind, id);
          if (!before) throw notFound();
          if (!(await updateDraft(trx, kind, id, request.body as Record<string, unknown>, operator.id)))
            throw conflict(PUBLISHED_VERSION);
          const after = (await findConsoleRecord(trx, kind, id))!;
          await recordChange(trx, operator, { action: 'update', kind: name, recordId: id, before, after });
          return { data: after };
        });
      },
    );

    app.delete(
      `${base}/:id`,
      { schema: { tags, params: IdParams, response: { 200: One } }, preHandler: signedIn },
      async (request) => {
        const id = idOf(request);
        const operator = request.operator!;
        return await db.transaction().execute(async (trx) => {
          const before = await findConsoleRecord(trx, kind, id);
          if (!before) throw notFound();
          if (before.status === 'current' || before.status === 'archived') throw conflict(PUBLISHED_VERSION);
          if (!(await removeRecord(trx, kind, id))) throw conflict(NOTHING_TO_DISCARD);
          // A week or a published record whose draft alone was dropped is still there, as the app shows it.
          const after = await findConsoleRecord(trx, kind, id);
          await recordChange(trx, operator, { action: 'delete', kind: name, recordId: id, before, after });
          return { data: before };
        });
      },
    );

    app.post(
      `${base}/:id/publish`,
      {
        schema: { tags, params: IdParams, response: { 200: One } },
        preHandler: kind.adminPublishes ? adminOnly : signedIn,
      },
      async (request) => {
        const id = idOf(request);
        const operator = request.operator!;
        return await db.transaction().execute(async (trx) => {
          const doc = await findConsoleRecord(trx, kind, id);
          if (!doc) throw notFound();
          if (doc.status !== 'draft' && doc.status !== 'changed') throw conflict(NOTHING_TO_PUBLISH);
          const fields = {
            ...(await pictureProblems(trx, kind, doc)),
            ...publishProblems(name, editedValues(kind, doc)),
          };
          if (Object.keys(fields).length > 0) throw badRequest(FIX_BEFORE_PUBLISHING, { fields });
          // What the app showed before: the record as published, or the version in force.
          const shown =
            kind.shape === 'versions'
              ? ((await listConsoleRecords(trx, kind, false)).find((record) => record.status === 'current') ?? null)
              : await findConsoleRecord(trx, kind, id, false);
          const publishedId = await publishRecord(trx, kind, id, doc, operator.id);
          const after = (await findConsoleRecord(trx, kind, publishedId))!;
          await recordChange(trx, operator, {
            action: 'publish',
            kind: name,
            recordId: publishedId,
            before: shown && shown.publishedAt !== null ? shown : null,
            after,
          });
          return { data: after };
        });
      },
    );
  }

  // Editors read the audit as admins do: it is the content's own history, with no personal data but
  // the operators' e-mails, which the team shares anyway.
  app.get(
    '/api/admin/audit',
    { schema: { tags: ['console'], querystring: AuditQuery, response: { 200: Many } }, preHandler: signedIn },
    async (request) => {
      const query = request.query as Static<typeof AuditQuery>;
      const perPage = query.perPage ?? 25;
      const { entries, total } = await listChanges(
        db,
        { operatorId: query.operatorId, kind: query.kind, recordId: query.recordId },
        { offset: ((query.page ?? 1) - 1) * perPage, limit: perPage },
      );
      return { data: entries, total };
    },
  );

  app.get(
    '/api/admin/audit/:id',
    {
      schema: {
        tags: ['console'],
        params: Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) }),
        response: { 200: One },
      },
      preHandler: signedIn,
    },
    async (request) => {
      const change = await findChange(db, (request.params as { id: number }).id);
      if (!change) throw notFound();
      return { data: change };
    },
  );

  app.get(
    '/api/admin/audit-operators',
    { schema: { tags: ['console'], response: { 200: Many } }, preHandler: signedIn },
    async () => {
      const rows = await db
        .selectFrom('content_audit')
        .select(['operator_id', 'operator_email'])
        .where('operator_id', 'is not', null)
        .groupBy(['operator_id', 'operator_email'])
        .orderBy('operator_email')
        .execute();
      const data = rows.map((row) => ({ id: Number(row.operator_id), email: row.operator_email }));
      return { data, total: data.length };
    },
  );
}
