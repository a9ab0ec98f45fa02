// The REST routes of every collection: GET list, GET /:id, POST, PUT /:id, DELETE /:id under
// /api/<collection>. Content is public to read and admin-only to write; diary records need a
// signed-in caller and only ever show her own rows.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { definitions } from '../collections/definitions.ts';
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
import { isStoredInteger } from '../collections/values.ts';
import type { AppContext } from '../context.ts';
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

function readScope(definition: CollectionDefinition, request: FastifyRequest, write: boolean): Scope {
  if (definition.access.kind === 'content') {
    if (write && !request.admin) throw forbidden('Somente a administração pode alterar este conteúdo.');
    return { userId: null };
  }
  if (request.callerId === null) throw unauthorized('Entre na sua conta para acessar o diário.');
  return { userId: request.callerId };
}

function recordId(request: FastifyRequest): number {
  const text = (request.params as { id: string }).id;
  if (!/^[1-9]\d{0,14}$/.test(text) || !isStoredInteger(Number(text))) throw notFound();
  return Number(text);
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

/** What a write means to the screens open on a child: a feed changed, or who may follow it did. */
function childChange(definition: CollectionDefinition, record: Record<string, unknown>, action: FeedAction) {
  if (definition.name === 'breastfeedings' && typeof record.childId === 'number')
    return { childId: record.childId, action, feedId: Number(record.id) };
  if (definition.name === 'children' && action === 'deleted')
    return { childId: Number(record.id), action: 'access' as const, feedId: null };
  return null;
}

export function registerCollections(app: FastifyInstance, ctx: AppContext, events?: ChildEvents): void {
  const db = ctx.db;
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

    const single = async (record: Record<string, unknown>, populate: PopulateRequest[] = [], from = db) => ({
      data: toEntry(definition, record, await loadPopulated(from, definition, [record], populate)),
    });

    app.get(base, schemas.list, async (request) => {
      const scope = readScope(definition, request, false);
      const query = parseListQuery(definition, request.query as Query);
      const { records, total } = await listRecords(db, definition, query, scope);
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
      return await single(record, populate);
    });

    app.post(base, schemas.create, async (request, reply) => {
      const scope = readScope(definition, request, true);
      const values = checkWriteBody(definition, request.body, true);
      const key = diary ? readIdempotencyKey(request) : null;
      if (key === null || scope.userId === null) {
        const record = await createRecord(db, definition, values, scope);
        await tell(definition, record, 'created');
        reply.code(201);
        return await single(record);
      }
      purgeNowAndThen();
      const claim = { userId: scope.userId, key, hash: requestHash(definition.name, request.body) };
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
