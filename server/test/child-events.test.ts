// The live stream of a child's diary: only those who may read its feeds may follow it, every feed made,
// changed or deleted by anyone who shares the child reaches it, also when another server process on the
// same database took the write, and a member who is removed has her stream ended.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/http/app.ts';
import { makeDiary, type Diary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

interface StreamEvent {
  event: string;
  data: any;
}

interface Stream {
  status: number;
  /** The next event that matches, or a failure once the deadline passes. */
  next(match: (event: StreamEvent) => boolean, within?: number): Promise<StreamEvent>;
  /** Resolves when the server ends the answer. */
  closed: Promise<void>;
  close(): void;
}

async function openStream(base: string, childId: number, token?: string): Promise<Stream> {
  const controller = new AbortController();
  const response = await fetch(`${base}/api/children/${childId}/events`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
    signal: controller.signal,
  });
  const events: StreamEvent[] = [];
  const waiters = new Set<() => void>();
  let finished = false;
  const wake = () => waiters.forEach((waiter) => waiter());
  const closed = (async () => {
    if (!response.ok || !response.body) return;
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for await (const chunk of response.body) {
        buffer += decoder.decode(chunk as Uint8Array, { stream: true });
        let cut: number;
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          const lines = block.split('\n');
          const event = lines.find((line) => line.startsWith('event: '))?.slice(7);
          const data = lines.find((line) => line.startsWith('data: '))?.slice(6);
          if (event && data) events.push({ event, data: JSON.parse(data) });
        }
        wake();
      }
    } catch {
      // Aborted by the test.
    } finally {
      finished = true;
      wake();
    }
  })();
  return {
    status: response.status,
    closed,
    close: () => controller.abort(),
    next(match, within = 5_000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const index = events.findIndex(match);
          if (index >= 0) {
            waiters.delete(check);
            clearTimeout(timer);
            resolve(events.splice(0, index + 1).at(-1)!);
          } else if (finished) {
            waiters.delete(check);
            clearTimeout(timer);
            reject(new Error(`stream ended; unmatched events: ${JSON.stringify(events)}`));
          }
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`no matching event within ${within} ms; seen: ${JSON.stringify(events)}`));
        }, within);
        waiters.add(check);
        check();
      });
    },
  };
}

const isReady = (event: StreamEvent) => event.event === 'ready';
const feedEvent = (action: string, id: number) => (event: StreamEvent) =>
  event.event === 'feed' && event.data.action === action && event.data.id === id;

const feedBody = (childId: number, minute = '10') => ({
  data: {
    childId,
    leftBreast: true,
    rightBreast: false,
    startTime: `2026-12-20T09:${minute}:00.000Z`,
    endTime: `2026-12-20T09:${Number(minute) + 15}:00.000Z`,
  },
});

for (const target of targets) {
  describe(`the live stream of a shared child on ${target}`, () => {
    let server: TestServer;
    let alice: Diary;
    let bob: { id: number; email: string; token: string };
    let carol: { id: number; email: string; token: string };
    let dave: { id: number; email: string; token: string };
    let shared: number;
    let unshared: number;
    const streams: Stream[] = [];

    const join = async (childId: number, token: string) => {
      const made = await server.request('POST', `/api/children/${childId}/invitations`, { token: alice.user.token });
      assert.equal(made.status, 201);
      const joined = await server.request('POST', '/api/child-invitations/redeem', {
        token,
        body: { code: made.body.data.code },
      });
      assert.equal(joined.status, 200);
    };
    const follow = async (childId: number, token?: string, base = server.url) => {
      const stream = await openStream(base, childId, token);
      streams.push(stream);
      return stream;
    };

    before(async () => {
      server = await startServer(target, {
        env: { RATE_LIMIT_INVITE_PER_CLIENT: '200/1h', RATE_LIMIT_JOIN_PER_CLIENT: '200/15m' },
      });
      alice = await makeDiary(server, 'alice');
      bob = await server.user('bob');
      carol = await server.user('carol');
      dave = await server.user('dave');
      [shared, unshared] = alice.children as [number, number];
      await join(shared, bob.token);
      await join(shared, dave.token);
      const removed = await server.request('DELETE', `/api/children/${shared}/members/${dave.id}`, {
        token: alice.user.token,
      });
      assert.equal(removed.status, 204);
    });
    after(async () => {
      for (const stream of streams) stream.close();
      await server.close();
    });

    const who = () => ({
      owner: alice.user.token,
      member: bob.token,
      stranger: carol.token,
      'removed member': dave.token,
      'no token': undefined,
    });
    const access = [
      { caller: 'owner', status: 200 },
      { caller: 'member', status: 200 },
      { caller: 'stranger', status: 404 },
      { caller: 'removed member', status: 404 },
      { caller: 'no token', status: 401 },
    ] as const;
    for (const row of access) {
      test(`the ${row.caller} opening the stream gets ${row.status}`, async () => {
        const stream = await follow(shared, who()[row.caller]);
        assert.equal(stream.status, row.status);
        if (row.status === 200) assert.deepEqual((await stream.next(isReady)).data, { childId: shared });
        stream.close();
      });
    }

    test('a stream of a child the owner does not share opens for her alone', async () => {
      assert.equal((await follow(unshared, bob.token)).status, 404);
      const own = await follow(unshared, alice.user.token);
      assert.equal(own.status, 200);
      own.close();
    });

    const writers = [
      { writer: 'member', reader: 'owner' },
      { writer: 'owner', reader: 'member' },
    ] as const;
    for (const { writer, reader } of writers) {
      test(`a feed the ${writer} makes, changes and deletes reaches the ${reader}'s stream`, async () => {
        const token = who()[writer];
        const stream = await follow(shared, who()[reader]);
        await stream.next(isReady);
        const made = await server.request('POST', '/api/breastfeedings', { token, body: feedBody(shared) });
        assert.equal(made.status, 201);
        const id = made.body.data.id as number;
        assert.deepEqual((await stream.next(feedEvent('created', id))).data, {
          action: 'created',
          id,
          childId: shared,
        });
        const changed = await server.request('PUT', `/api/breastfeedings/${id}`, {
          token,
          body: { data: { endTime: '2026-12-20T09:40:00.000Z' } },
        });
        assert.equal(changed.status, 200);
        await stream.next(feedEvent('updated', id));
        assert.equal((await server.request('DELETE', `/api/breastfeedings/${id}`, { token })).status, 200);
        await stream.next(feedEvent('deleted', id));
        stream.close();
      });
    }

    const records = [
      { collection: 'diapers', data: { wet: true, dirty: false }, at: 'time', change: { dirty: true, stoolColor: 4 } },
      { collection: 'bottles', data: { amountMl: 60, kind: 'fórmula' }, at: 'time', change: { amountMl: 90 } },
      { collection: 'sleeps', data: { endTime: '2026-12-20T11:00:00.000Z' }, at: 'startTime', change: { note: 'Ok' } },
      {
        collection: 'pumpings',
        data: { endTime: '2026-12-20T11:00:00.000Z', leftMl: 20 },
        at: 'startTime',
        change: { rightMl: 10 },
      },
    ];
    for (const { collection, data, at, change } of records) {
      test(`${collection} the member records, corrects and deletes reach the owner's stream as diary events`, async () => {
        const stream = await follow(shared, alice.user.token);
        await stream.next(isReady);
        const diaryEvent = (action: string, id: number) => (event: StreamEvent) =>
          event.event === 'diary' && event.data.action === action && event.data.id === id;
        const made = await server.request('POST', `/api/${collection}`, {
          token: bob.token,
          body: { data: { childId: shared, [at]: '2026-12-20T10:00:00.000Z', ...data } },
        });
        assert.equal(made.status, 201, JSON.stringify(made.body));
        const id = made.body.data.id as number;
        assert.deepEqual((await stream.next(diaryEvent('created', id))).data, {
          kind: collection,
          action: 'created',
          id,
          childId: shared,
        });
        const path = `/api/${collection}/${id}`;
        assert.equal((await server.request('PUT', path, { token: bob.token, body: { data: change } })).status, 200);
        await stream.next(diaryEvent('updated', id));
        assert.equal((await server.request('DELETE', path, { token: bob.token })).status, 200);
        await stream.next(diaryEvent('deleted', id));
        stream.close();
      });
    }

    test('a feed of another child never reaches the stream', async () => {
      const stream = await follow(shared, bob.token);
      await stream.next(isReady);
      const other = await server.request('POST', '/api/breastfeedings', {
        token: alice.user.token,
        body: feedBody(unshared),
      });
      assert.equal(other.status, 201);
      const mine = await server.request('POST', '/api/breastfeedings', {
        token: alice.user.token,
        body: feedBody(shared, '20'),
      });
      const event = await stream.next((event) => event.event === 'feed');
      assert.equal(event.data.id, mine.body.data.id);
      stream.close();
    });

    test('a write taken by another server process on the same database reaches the stream', async () => {
      let second: FastifyInstance | null = null;
      try {
        second = await buildApp(server.ctx.config);
        await second.listen({ host: '127.0.0.1', port: 0 });
        const address = second.server.address();
        const secondUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
        const stream = await follow(shared, alice.user.token);
        await stream.next(isReady);
        const made = await fetch(`${secondUrl}/api/breastfeedings`, {
          method: 'POST',
          headers: { authorization: `Bearer ${bob.token}`, 'content-type': 'application/json' },
          body: JSON.stringify(feedBody(shared, '30')),
        });
        assert.equal(made.status, 201);
        const { data } = (await made.json()) as { data: { id: number } };
        await stream.next(feedEvent('created', data.id));
        stream.close();
      } finally {
        await second?.close();
      }
    });

    test('a member who is removed has her open stream ended', async () => {
      const erin = await server.user('erin');
      await join(shared, erin.token);
      const stream = await follow(shared, erin.token);
      await stream.next(isReady);
      const ownerStream = await follow(shared, alice.user.token);
      await ownerStream.next(isReady);
      const removed = await server.request('DELETE', `/api/children/${shared}/members/${erin.id}`, {
        token: alice.user.token,
      });
      assert.equal(removed.status, 204);
      await stream.next((event) => event.event === 'ended');
      await stream.closed;
      // The owner still follows her child: a feed made afterwards still reaches her.
      const made = await server.request('POST', '/api/breastfeedings', {
        token: alice.user.token,
        body: feedBody(shared, '35'),
      });
      await ownerStream.next(feedEvent('created', made.body.data.id));
      ownerStream.close();
    });

    test('a stream whose session was signed out tells it nothing more and ends', async () => {
      const fran = await server.user('fran');
      await join(shared, fran.token);
      const stream = await follow(shared, fran.token);
      await stream.next(isReady);
      const ownerStream = await follow(shared, alice.user.token);
      await ownerStream.next(isReady);
      assert.equal((await server.request('POST', '/api/auth/logout', { token: fran.token })).status, 200);
      const made = await server.request('POST', '/api/breastfeedings', {
        token: alice.user.token,
        body: feedBody(shared, '40'),
      });
      await ownerStream.next(feedEvent('created', made.body.data.id));
      const seen: string[] = [];
      await stream.next((event) => {
        seen.push(event.event);
        return event.event === 'ended';
      });
      assert.deepEqual(seen, ['ended'], 'the feed made after the sign-out never reached her');
      await stream.closed;
      ownerStream.close();
    });
  });
}
