// The live stream of one child's diary, for the screens open on it: server-sent events over a plain
// GET that carries the bearer token in its Authorization header like every other call (the app reads
// the stream with its own reader, so no token ever sits in an address). Whoever may read the child's
// feeds (its owner or a member) may follow it, told of its feeds (`feed`) and of its other diary records
// (`diary`); a member removed meanwhile, or a session ended meanwhile, has its stream ended.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';

import { readToken } from '../accounts/tokens.ts';
import type { AppContext } from '../context.ts';
import { notFound, unauthorized } from '../http/errors.ts';
import { FeedChangeHub, recordFeedChange, type FeedChange } from './feed-changes.ts';
import { followsChild } from './store.ts';

const CHILD_NOT_FOUND = 'Criança não encontrada.';
// Comes well inside the idle time after which the server drops a connection.
const HEARTBEAT_MS = 20_000;
// The browser's own wait before reconnecting, should a client use it.
const RETRY_MS = 5_000;

const ChildParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,9}$' }) });

export interface ChildEvents {
  /** Logs a change so every process tells the streams open on that child. */
  changed(change: FeedChange): Promise<void>;
}

export function registerChildEvents(app: FastifyInstance, ctx: AppContext): ChildEvents {
  const db = ctx.db;

  /** Whether the token a stream was opened with still stands: not signed out, its account unchanged. */
  async function sessionHolds(userId: number, bearer: string): Promise<boolean> {
    const claims = readToken(ctx, bearer);
    if (!claims || claims.userId !== userId) return false;
    const user = await db
      .selectFrom('users')
      .select(['blocked', 'token_version'])
      .where('id', '=', userId)
      .executeTakeFirst();
    if (!user || Boolean(user.blocked) || Number(user.token_version) !== claims.version) return false;
    if (!claims.tokenId) return true;
    const ended = await db
      .selectFrom('ended_tokens')
      .select('token_id')
      .where('token_id', '=', claims.tokenId)
      .executeTakeFirst();
    return ended === undefined;
  }

  const hub = new FeedChangeHub(db, { onError: (error) => app.log.warn({ err: error }, 'feed changes: read failed') });
  const open = new Set<() => void>();
  // Open streams would hold the server up at shutdown; each is ended and its client reconnects elsewhere.
  app.addHook('preClose', async () => {
    for (const end of [...open]) end();
    hub.close();
  });

  app.get(
    '/api/children/:id/events',
    {
      schema: {
        tags: ['child-sharing'],
        params: ChildParams,
        response: { 200: { type: 'string', description: 'text/event-stream: ready, feed, diary and ended events' } },
      },
    },
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!request.caller) throw unauthorized('Entre na sua conta para acessar o diário.');
      const userId = request.caller.id;
      const bearer = /^Bearer +(\S+) *$/i.exec(request.headers.authorization ?? '')?.[1] ?? '';
      const childId = Number((request.params as Static<typeof ChildParams>).id);
      if (!(await followsChild(db, childId, userId))) throw notFound(CHILD_NOT_FOUND);

      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        ...(reply.getHeaders() as Record<string, string>),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        // Proxies pass each event on at once instead of buffering the answer.
        'x-accel-buffering': 'no',
      });
      let ended = false;
      let unsubscribe = () => {};
      const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
      const end = () => {
        if (ended) return;
        ended = true;
        clearInterval(heartbeat);
        unsubscribe();
        open.delete(end);
        raw.end();
      };
      open.add(end);
      raw.on('close', end);
      const send = (event: string, data: unknown) => {
        if (!ended) raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
      };

      // Each change is weighed in turn, so events go out in the order they happened: a session ended
      // meanwhile (password changed, signed out, account gone) or a membership removed ends the stream
      // instead of telling it anything more.
      let queue = Promise.resolve();
      const weigh = async (change: FeedChange) => {
        if (ended) return;
        const still =
          (await sessionHolds(userId, bearer)) &&
          (change.action !== 'access' || (await followsChild(db, childId, userId)));
        if (!still) {
          send('ended', { childId });
          end();
        } else if (change.action !== 'access' && change.kind)
          send('diary', { kind: change.kind, action: change.action, id: change.feedId, childId });
        else if (change.action !== 'access') send('feed', { action: change.action, id: change.feedId, childId });
      };
      unsubscribe = await hub.subscribe(childId, (change) => {
        queue = queue
          .then(() => weigh(change))
          .catch((error: unknown) => request.log.warn({ err: error }, 'feed changes: check failed'));
      });
      if (ended) {
        unsubscribe();
        return;
      }
      raw.write(`retry: ${RETRY_MS}\n\n`);
      send('ready', { childId });
    },
  );

  return {
    async changed(change) {
      try {
        await recordFeedChange(db, change);
      } catch (error) {
        // The write itself stands; open screens catch up on their next reload.
        app.log.warn({ err: error }, 'feed changes: could not log a change');
      }
    },
  };
}
