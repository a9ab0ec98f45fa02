// The REST routes of every collection: GET list, GET /:id, POST, PUT /:id, DELETE /:id under
// /api/<collection>. Content is public to read and admin-only to write; diary records need a
// signed-in caller and only ever show her own rows.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CHILD_DIARY_KINDS, definitions, definitionsByName } from '../collections/definitions.ts';
import { listEnvelope, toEntry } from '../collections/envelope.ts';
import { parseListQuery, parseRecordQuery, type PopulateRequest } from '../collections/query.ts';
import {
  createRecord,
  deleteRecord,
  findRecord,
  listRecords,
  loadPopulated,
  updateRecord,
  type Scope,
} from '../collections/store.ts';
import { listQuerySchema, listSchema, recordQuerySchema, singleSchema, writeSchema } from '../collections/schemas.ts';
import type { CollectionDefinition } from '../collections/types.ts';
import { checkWriteBody } from '../collections/validation.ts';
import { parseRecordId } from '../collections/values.ts';
import type { AppContext } from '../context.ts';
import { diaryQuota, type DiaryQuota } from './diary-quota.ts';
import { LEGAL_COLLECTIONS, legalValues, renderLegalText } from '../legal/render.ts';
import type { ChildEvents } from '../sharing/events.ts';
import type { FeedAction } from '../sharing/feed-changes.ts';
import { ERROR_RESPONSES, forbidden, notFound, unauthorized } from './errors.ts';
import {
  IDEMPOTENCY_HEADER,
  IDEMPOTENCY_KEY_PATTERN,
  onceForKey,
  purgeExpiredIdempotencyKeys,
  readIdempotencyKey,
  REPLAYED_HEADER,
  requestHash,
} from './idempotency.ts';

type Query = Record<string, unknown>;

const DIARY_KINDS: ReadonlySet<string> = new Set(CHILD_DIARY_KINDS);

function readScope(definition: CollectionDefinition, request: FastifyRequest, write: boolean): Scope {
  if (definition.access.kind === 'content') {
    if (write && !request.admin) throw forbidden('Somente a administração pode alterar este conteúdo.');
    return { userId: null };
  }
  if (request.callerId === null) throw unauthorized('Entre na sua conta para acessar o diário.');
  return { userId: request.callerId };
}

function recordId(request: FastifyRequest): number {
  const id = parseRecordId((request.params as { id: string }).id);
  if (id === null) throw notFound();
  return id;
}

/** Counts a child's record against the child's day once the child is known to be within the caller's reach. */
async function countChildRecord(
  ctx: AppContext,
  quota: DiaryQuota,
  definition: CollectionDefinition,
  request: FastifyRequest,
  values: Record<string, unknown>,
  scope: Scope,
): Promise<void> {
  if (definition.access.kind !== 'owner-through') return;
  const field = definition.fields[definition.access.field];
  const parent = definitionsByName.get(field?.kind === 'relation' ? field.target : '');
  const parentId = values[definition.access.field];
  if (!parent || typeof parentId !== 'number') return;
  // A child out of reach is refused by the create itself; counting it would let anyone fill its day.
  if (await findRecord(ctx.db, parent, parentId, scope)) await quota.childRecord(request, parentId, definition.name);
}

const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'string' } } };

// The engine checks queries and bodies itself, against these same schemas, with messages that name
// the member at fault; Fastify only documents them and serialises the answers.
const engineChecks = () => () => true;

const idempotencyHeaders = {
  type: 'object',
  properties: {
    [IDEMPOTENCY_HEADER]: {
      type: 'string',
      pattern: IDEMPOTENCY_KEY_PATTERN,
      description:
        'Makes the create safe to repeat: for 24 h the same key from the same account with the same body ' +
        'stores one record and answers the first result again (with Idempotent-Replayed: true); the same ' +
        'key with another body answers 409.',
    },
  },
};

// Keys past their day go at most this often; a key found expired on its own reuse is freed at once.
const PURGE_EVERY_MS = 10 * 60 * 1000;

/** What a write means to the screens open on a child: a diary record changed, or who may follow it did. */
function childChange(definition: CollectionDefinition, record: Record<string, unknown>, action: FeedAction) {
  if (definition.name === 'breastfeedings' && typeof record.childId === 'number')
    return { childId: record.childId, action, feedId: Number(record.id) };
  if (DIARY_KINDS.has(definition.name) && typeof record.childId === 'number')
    return { childId: record.childId, action, feedId: Number(record.id), kind: definition.name };
  if (definition.name === 'children' && action === 'deleted')
    return { childId: Number(record.id), action: 'access' as const, feedId: null };
  return null;
}

export function registerCollections(app: FastifyInstance, ctx: AppContext, events?: ChildEvents): void {
  const db = ctx.db;
  const quota = diaryQuota(app, ctx);
  const keysPerAccount = ctx.config.idempotencyKeysPerAccount;
  const tell = async (definition: CollectionDefinition, record: Record<string, unknown>, action: FeedAction) => {
    const change = childChange(definition, record, action);
    if (change && events) await events.changed(change);
  };
  let lastPurge = 0;
  const purgeNowAndThen = () => {
    const now = Date.now();
    if (now - lastPurge < PURGE_EVERY_MS) return;
    lastPurge = now;
    purgeExpiredIdempotencyKeys(db).catch((error: unknown) =>
      app.log.warn({ err: error }, 'idempotency keys: purge failed'),
    );
  };
  for (const definition of definitions) {
    const base = `/api/${definition.name}`;
    const tags = [definition.name];
    const one = { 200: singleSchema(definition), ...ERROR_RESPONSES };
    const diary = definition.access.kind !== 'content';
    const read = { validatorCompiler: engineChecks, config: { readsAlongsideAccountCheck: true } };
    const schemas = {
      list: {
        ...read,
        schema: { tags, querystring: listQuerySchema, response: { 200: listSchema(definition), ...ERROR_RESPONSES } },
      },
      find: { ...read, schema: { tags, params: ID_PARAMS, querystring: recordQuerySchema, response: one } },
      create: {
        validatorCompiler: engineChecks,
        schema: {
          tags,
          ...(diary ? { headers: idempotencyHeaders } : {}),
          body: writeSchema(definition, true),
          response: { 201: singleSchema(definition), ...ERROR_RESPONSES },
        },
      },
      update: {
        validatorCompiler: engineChecks,
        schema: { tags, params: ID_PARAMS, body: writeSchema(definition, false), response: one },
      },
      remove: { validatorCompiler: engineChecks, schema: { tags, params: ID_PARAMS, response: one } },
    };

    // The policy and the terms are served with the operator's settings written into their placeholders.
    const legal = LEGAL_COLLECTIONS.has(definition.name);
    const served = async (records: Record<string, unknown>[]) => {
      if (!legal || records.length === 0) return records;
      const newest = await db
        .selectFrom(definition.table as 'policies')
        .select((eb) => eb.fn.max<string>('updatedAt').as('at'))
        .executeTakeFirst();
      const values = legalValues(ctx.config.legal, newest?.at ?? null);
      return records.map((record) => ({ ...record, text: renderLegalText(String(record.text ?? ''), values) }));
    };

    const single = async (record: Record<string, unknown>, populate: PopulateRequest[] = [], from = db) => ({
      data: toEntry(definition, record, await loadPopulated(from, definition, [record], populate)),
    });

    app.get(base, schemas.list, async (request) => {
      const scope = readScope(definition, request, false);
      const query = parseListQuery(definition, request.query as Query);
      const found = await listRecords(db, definition, query, scope);
      const { total } = found;
      const records = await served(found.records);
      const populated = await loadPopulated(db, definition, records, query.populate);
      return listEnvelope(
        records.map((record) => toEntry(definition, record, populated)),
        query.page,
        query.pageSize,
        total,
      );
    });

    app.get(`${base}/:id`, schemas.find, async (request) => {
      const scope = readScope(definition, request, false);
      const populate = parseRecordQuery(definition, request.query as Query);
      const record = await findRecord(db, definition, recordId(request), scope);
      if (!record) throw notFound();
      const [shown] = await served([record]);
      return await single(shown!, populate);
    });

    app.post(base, schemas.create, async (request, reply) => {
      const scope = readScope(definition, request, true);
      if (scope.userId !== null) await quota.write(request, scope.userId);
      const values = checkWriteBody(definition, request.body, true);
      if (scope.userId !== null) await countChildRecord(ctx, quota, definition, request, values, scope);
      const key = diary ? readIdempotencyKey(request) : null;
      if (key === null || scope.userId === null) {
        const record = await createRecord(db, definition, values, scope);
        await tell(definition, record, 'created');
        reply.code(201);
        return await single(record);
      }
      purgeNowAndThen();
      const claim = {
        userId: scope.userId,
        key,
        hash: requestHash(definition.name, request.body),
        keysPerAccount,
      };
      let created: Record<string, unknown> | null = null;
      const answer = await onceForKey(db, claim, async (trx) => {
        created = await createRecord(trx, definition, values, scope);
        return { status: 201, body: await single(created, [], trx) };
      });
      if (answer.replayed) reply.header(REPLAYED_HEADER, 'true');
      // Told only after the create is committed, so a screen that reloads at once finds the feed.
      if (created && !answer.replayed) await tell(definition, created, 'created');
      reply.code(answer.status);
      return answer.body;
    });

    app.put(`${base}/:id`, schemas.update, async (request) => {
      const scope = readScope(definition, request, true);
      if (scope.userId !== null) await quota.write(request, scope.userId);
      const id = recordId(request);
      const values = checkWriteBody(definition, request.body, false);
      const record = await updateRecord(db, definition, id, values, scope);
      if (!record) throw notFound();
      await tell(definition, record, 'updated');
      return await single(record);
    });

    app.delete(`${base}/:id`, schemas.remove, async (request) => {
      const scope = readScope(definition, request, true);
      const record = await deleteRecord(db, definition, recordId(request), scope);
      if (!record) throw notFound();
      await tell(definition, record, 'deleted');
      return await single(record);
    });
  }
}
