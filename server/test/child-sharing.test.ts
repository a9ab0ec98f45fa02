// A child shared with another account: its owner makes a one-day, single-use code; whoever redeems it
// follows the child and its feeds (reads them, records and corrects feeds) but never changes or
// deletes the child nor invites; the owner lists and removes members, a member may leave; every
// other account still sees nothing, and the membership goes with the child and with either account.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { makeDiary, type Diary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const CODE = /^[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{4}$/;

const feedBody = (childId: number, day = '2026-12-10') => ({
  data: {
    childId,
    leftBreast: false,
    rightBreast: true,
    startTime: `${day}T06:00:00.000Z`,
    endTime: `${day}T06:12:00.000Z`,
  },
});

type Role = 'owner' | 'member' | 'stranger' | 'revoked';
const ROLES: Role[] = ['owner', 'member', 'stranger', 'revoked'];

for (const target of targets) {
  describe(`a child shared with another account on ${target}`, () => {
    let server: TestServer;
    let alice: Diary;
    let bob: { id: number; email: string; token: string };
    let carol: Diary;
    let dave: { id: number; email: string; token: string };
    // Alice shares her first child; her second stays hers alone.
    let shared: number;
    let unshared: number;

    const tokenOf = (role: Role) =>
      ({ owner: alice.user.token, member: bob.token, stranger: carol.user.token, revoked: dave.token })[role];

    const idOf = (role: Role) =>
      ({ owner: alice.user.id, member: bob.id, stranger: carol.user.id, revoked: dave.id })[role];

    const invite = async (childId: number, token = alice.user.token) => {
      const answer = await server.request('POST', `/api/children/${childId}/invitations`, { token });
      return answer;
    };
    const redeem = (code: string, token: string) =>
      server.request('POST', '/api/child-invitations/redeem', { token, body: { code } });

    before(async () => {
      server = await startServer(target, {
        env: {
          RATE_LIMIT_INVITE_PER_CLIENT: '200/1h',
          RATE_LIMIT_INVITE_PER_ADDRESS: '200/1h',
          RATE_LIMIT_JOIN_PER_CLIENT: '200/15m',
          RATE_LIMIT_JOIN_PER_ADDRESS: '200/15m',
        },
      });
      alice = await makeDiary(server, 'alice');
      carol = await makeDiary(server, 'carol');
      bob = await server.user('bob');
      dave = await server.user('dave');
      [shared, unshared] = alice.children as [number, number];
      for (const member of [bob, dave]) {
        const made = await invite(shared);
        assert.equal(made.status, 201);
        assert.equal((await redeem(made.body.data.code, member.token)).status, 200);
      }
      const revoked = await server.request('DELETE', `/api/children/${shared}/members/${dave.id}`, {
        token: alice.user.token,
      });
      assert.equal(revoked.status, 204);
    });
    after(() => server.close());

    test('a code is eight characters of the plain alphabet, lives 24 hours and is new each time', async () => {
      const before = Date.now();
      const first = await invite(shared);
      const second = await invite(shared);
      assert.equal(first.status, 201);
      assert.match(first.body.data.code, CODE);
      assert.notEqual(first.body.data.code, second.body.data.code);
      const expires = Date.parse(first.body.data.expiresAt) - before;
      assert.ok(expires > 24 * 3600_000 - 60_000 && expires <= 24 * 3600_000 + 60_000, String(expires));
      const stored = await server.ctx.db.selectFrom('child_invitations').select('code_hash').execute();
      const plain = first.body.data.code.replace('-', '');
      assert.ok(!stored.some((row) => row.code_hash.includes(plain)), 'only a hash of the code is kept');
      const unkeyed = createHash('sha256').update(plain).digest('hex');
      assert.ok(!stored.some((row) => row.code_hash === unkeyed), 'the hash is keyed by the server secret');
    });

    test('a code kept under the unkeyed hash of earlier versions still lets one account in within its day', async () => {
      const code = 'WXYZ2345';
      await server.ctx.db
        .insertInto('child_invitations')
        .values({
          child_id: unshared,
          code_hash: createHash('sha256').update(code).digest('hex'),
          expires_at: new Date(Date.now() + 3600_000).toISOString(),
          created_at: new Date().toISOString(),
          used_at: null,
          used_by: null,
        })
        .execute();
      const lea = await server.user('lea');
      assert.equal((await redeem('WXYZ-2345', lea.token)).status, 200);
      assert.equal((await redeem('WXYZ-2345', (await server.user('max')).token)).status, 404);
      await server.request('DELETE', `/api/children/${unshared}/members/${lea.id}`, { token: alice.user.token });
    });

    const ids = (answer: { body: any }) => answer.body.data.map((entry: any) => entry.id).sort();
    const sharedFeeds = () => [alice.feeds[0]!, alice.feeds[2]!].sort();

    const reads: { name: string; path: (role: Role) => string; sees: Record<Role, () => number[]> }[] = [
      {
        name: 'the children list',
        path: () => '/api/children',
        sees: {
          owner: () => [...alice.children].sort(),
          member: () => [shared],
          stranger: () => [...carol.children].sort(),
          revoked: () => [],
        },
      },
      {
        name: "the children filtered on the owner's account",
        path: () => `/api/children?populate[userId][fields][0]=id&filters[userId][id][$eq]=${alice.user.id}`,
        sees: {
          owner: () => [...alice.children].sort(),
          member: () => [shared],
          stranger: () => [],
          revoked: () => [],
        },
      },
      {
        name: 'the children shared with the caller (any but her own)',
        path: (role) => `/api/children?filters[userId][id][$ne]=${idOf(role)}`,
        sees: { owner: () => [], member: () => [shared], stranger: () => [], revoked: () => [] },
      },
      {
        name: "the feed history over both of the owner's children",
        path: () =>
          `/api/breastfeedings?populate[childId][fields][0]=name&filters[childId][id][$in][0]=${shared}&filters[childId][id][$in][1]=${unshared}&sort[0]=startTime%3Adesc`,
        sees: {
          owner: () => [...alice.feeds].sort(),
          member: () => sharedFeeds(),
          stranger: () => [],
          revoked: () => [],
        },
      },
    ];
    for (const { name, path, sees } of reads) {
      test(`${name} holds what each account may see`, async () => {
        for (const role of ROLES) {
          const answer = await server.request('GET', path(role), { token: tokenOf(role) });
          assert.equal(answer.status, 200, role);
          // The stranger's own rows are hers; what matters is that none of Alice's appear.
          assert.deepEqual(ids(answer), sees[role](), role);
        }
      });
    }

    const single: {
      name: string;
      method: string;
      path: () => string;
      body?: () => unknown;
      status: Record<Role, number>;
    }[] = [
      {
        name: 'read the shared child',
        method: 'GET',
        path: () => `/api/children/${shared}`,
        status: { owner: 200, member: 200, stranger: 404, revoked: 404 },
      },
      {
        name: 'read the unshared child',
        method: 'GET',
        path: () => `/api/children/${unshared}`,
        status: { owner: 200, member: 404, stranger: 404, revoked: 404 },
      },
      {
        name: 'read a feed of the shared child',
        method: 'GET',
        path: () => `/api/breastfeedings/${alice.feeds[0]}?populate[childId][fields][0]=name`,
        status: { owner: 200, member: 200, stranger: 404, revoked: 404 },
      },
      {
        name: 'read a feed of the unshared child',
        method: 'GET',
        path: () => `/api/breastfeedings/${alice.feeds[1]}`,
        status: { owner: 200, member: 404, stranger: 404, revoked: 404 },
      },
      {
        name: 'record a feed for the shared child',
        method: 'POST',
        path: () => '/api/breastfeedings',
        body: () => feedBody(shared),
        status: { owner: 201, member: 201, stranger: 400, revoked: 400 },
      },
      {
        name: 'record a feed for the unshared child',
        method: 'POST',
        path: () => '/api/breastfeedings',
        body: () => feedBody(unshared),
        status: { owner: 201, member: 400, stranger: 400, revoked: 400 },
      },
      {
        name: 'correct a feed of the shared child',
        method: 'PUT',
        path: () => `/api/breastfeedings/${alice.feeds[2]}`,
        body: () => ({ data: { startTime: '2026-12-03T23:51:00.000Z' } }),
        status: { owner: 200, member: 200, stranger: 404, revoked: 404 },
      },
      {
        name: "move one of the member's feeds onto the unshared child",
        method: 'PUT',
        path: () => `/api/breastfeedings/${alice.feeds[0]}`,
        body: () => ({ data: { childId: unshared } }),
        status: { owner: 200, member: 400, stranger: 404, revoked: 404 },
      },
      {
        name: 'rename the shared child',
        method: 'PUT',
        path: () => `/api/children/${shared}`,
        body: () => ({ data: { name: 'Outro nome' } }),
        status: { owner: 200, member: 404, stranger: 404, revoked: 404 },
      },
      {
        name: 'invite to the shared child',
        method: 'POST',
        path: () => `/api/children/${shared}/invitations`,
        status: { owner: 201, member: 404, stranger: 404, revoked: 404 },
      },
      {
        name: 'list the members of the shared child',
        method: 'GET',
        path: () => `/api/children/${shared}/members`,
        status: { owner: 200, member: 404, stranger: 404, revoked: 404 },
      },
    ];
    for (const { name, method, path, body, status } of single) {
      test(`who may ${name}`, async () => {
        // The stranger and the revoked member try first, so their refusals meet the record unchanged.
        for (const role of ['stranger', 'revoked', 'member', 'owner'] as Role[]) {
          const answer = await server.request(method, path(), { token: tokenOf(role), body: body?.() });
          assert.equal(answer.status, status[role], `${role}: ${JSON.stringify(answer.body)}`);
          // A feed recorded here is taken away again, so the reads meet the diary as made, in any order.
          if (method === 'POST' && answer.status === 201 && path() === '/api/breastfeedings')
            await server.request('DELETE', `/api/breastfeedings/${answer.body.data.id}`, { token: alice.user.token });
          // A move the owner made is put back, so each table row starts from the diary as made.
          if (name.startsWith('move') && role === 'owner')
            await server.request('PUT', path(), { token: tokenOf(role), body: { data: { childId: shared } } });
        }
      });
    }

    test("a member corrects a shared child's feed but moves it neither to nor from a child of her own", async () => {
      const own = await server.request('POST', '/api/children', {
        token: bob.token,
        body: {
          data: { userId: bob.id, name: 'Téo', genre: 'menino', ageMonths: 2, typeFood: 'leite materno exclusivo' },
        },
      });
      assert.equal(own.status, 201);
      const ownFeed = await server.request('POST', '/api/breastfeedings', {
        token: bob.token,
        body: feedBody(own.body.data.id, '2026-12-12'),
      });
      const moves = [
        { feed: alice.feeds[0]!, from: shared, to: own.body.data.id as number },
        { feed: ownFeed.body.data.id as number, from: own.body.data.id as number, to: shared },
      ];
      for (const { feed, from, to } of moves) {
        const moved = await server.request('PUT', `/api/breastfeedings/${feed}`, {
          token: bob.token,
          body: { data: { childId: to, leftBreast: true } },
        });
        assert.equal(moved.status, 403, JSON.stringify(moved.body));
        const stored = await server.ctx.db
          .selectFrom('breastfeedings')
          .select('childId')
          .where('id', '=', feed)
          .executeTakeFirstOrThrow();
        assert.equal(Number(stored.childId), from);
      }
      // Naming the child it already has is no move: the member's correction goes through.
      const kept = await server.request('PUT', `/api/breastfeedings/${alice.feeds[0]}`, {
        token: bob.token,
        body: { data: { childId: shared, leftBreast: true } },
      });
      assert.equal(kept.status, 200, JSON.stringify(kept.body));
      await server.request('DELETE', `/api/children/${own.body.data.id}`, { token: bob.token });
    });

    test('a member deletes a feed of the shared child, but never the child; others delete neither', async () => {
      const made = await server.request('POST', '/api/breastfeedings', {
        token: bob.token,
        body: feedBody(shared, '2026-12-11'),
      });
      assert.equal(made.status, 201);
      for (const role of ['stranger', 'revoked'] as Role[]) {
        const path = `/api/breastfeedings/${made.body.data.id}`;
        assert.equal((await server.request('DELETE', path, { token: tokenOf(role) })).status, 404, role);
      }
      for (const role of ['member', 'stranger', 'revoked'] as Role[])
        assert.equal((await server.request('DELETE', `/api/children/${shared}`, { token: tokenOf(role) })).status, 404);
      const removed = await server.request('DELETE', `/api/breastfeedings/${made.body.data.id}`, { token: bob.token });
      assert.equal(removed.status, 200);
      assert.equal((await server.request('GET', `/api/children/${shared}`, { token: alice.user.token })).status, 200);
    });

    test("a member's feed shows on the owner's history under the child's name", async () => {
      const made = await server.request('POST', '/api/breastfeedings', {
        token: bob.token,
        body: feedBody(shared, '2026-12-12'),
      });
      const history = await server.request(
        'GET',
        `/api/breastfeedings?populate[childId][fields][0]=name&filters[childId][id][$in][0]=${shared}&sort[0]=startTime%3Adesc`,
        { token: alice.user.token },
      );
      const entry = history.body.data.find((feed: any) => feed.id === made.body.data.id);
      assert.equal(entry.attributes.childId.data.id, shared);
      const child = await server.request('GET', `/api/children/${shared}`, { token: alice.user.token });
      assert.equal(entry.attributes.childId.data.attributes.name, child.body.data.attributes.name);
      await server.request('DELETE', `/api/breastfeedings/${made.body.data.id}`, { token: bob.token });
    });

    test('each account is told which children others share with her, and by whom', async () => {
      const seen: Record<string, unknown> = {};
      for (const role of ROLES) {
        const answer = await server.request('GET', '/api/shared-children', { token: tokenOf(role) });
        assert.equal(answer.status, 200, role);
        seen[role] = answer.body.data.map((entry: any) => [
          entry.id,
          entry.attributes.ownerName,
          entry.attributes.shared,
        ]);
      }
      assert.deepEqual(seen, { owner: [], member: [[shared, 'alice', true]], stranger: [], revoked: [] });
      assert.equal((await server.request('GET', '/api/shared-children')).status, 401);
    });

    test('the owner sees who follows the child by name and masked e-mail; a revoked member is gone', async () => {
      const answer = await server.request('GET', `/api/children/${shared}/members`, { token: alice.user.token });
      assert.match(bob.email, /^bob.*@exemplo\.com\.br$/);
      assert.deepEqual(
        answer.body.data.map((member: any) => [member.userId, member.name, member.email]),
        [[bob.id, 'bob', 'b***@exemplo.com.br']],
      );
    });

    const redemptions: { name: string; code: () => Promise<string>; token: () => string; status: number }[] = [
      { name: 'a code nobody made', code: async () => 'ABCD-EFGH', token: () => carol.user.token, status: 404 },
      { name: 'text that cannot be a code', code: async () => 'OI10-IOIO', token: () => carol.user.token, status: 400 },
      { name: 'a code too short', code: async () => 'ABC', token: () => carol.user.token, status: 400 },
      {
        name: 'a code already used by someone else',
        code: async () => {
          const { code } = (await invite(shared)).body.data;
          const eva = await server.user('eva');
          assert.equal((await redeem(code, eva.token)).status, 200);
          // Her leaving again keeps the members as made; the code stays spent.
          await server.request('DELETE', `/api/children/${shared}/members/${eva.id}`, { token: alice.user.token });
          return code;
        },
        token: () => carol.user.token,
        status: 404,
      },
      {
        name: 'an expired code',
        code: async () => {
          const { code } = (await invite(shared)).body.data;
          await server.ctx.db
            .updateTable('child_invitations')
            .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
            .where('used_at', 'is', null)
            .execute();
          return code;
        },
        token: () => carol.user.token,
        status: 404,
      },
      {
        name: 'the code of a child since deleted',
        code: async () => {
          const made = await server.request('POST', '/api/children', {
            token: alice.user.token,
            body: { data: { name: 'Breve', genre: 'menino', ageMonths: 1 } },
          });
          const { code } = (await invite(made.body.data.id)).body.data;
          await server.request('DELETE', `/api/children/${made.body.data.id}`, { token: alice.user.token });
          return code;
        },
        token: () => carol.user.token,
        status: 404,
      },
      {
        name: "the owner's own code",
        code: async () => (await invite(shared)).body.data.code,
        token: () => alice.user.token,
        status: 409,
      },
    ];
    for (const { name, code, token, status } of redemptions) {
      test(`redeeming ${name} answers ${status} and lets nobody in`, async () => {
        const answer = await redeem(await code(), token());
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        assert.equal(typeof answer.body.error.message, 'string');
        const children = await server.request('GET', '/api/children', { token: carol.user.token });
        assert.deepEqual(ids(children), [...carol.children].sort());
      });
    }

    test('a code is typed in any case, with or without its dash, and works once', async () => {
      const { code } = (await invite(unshared)).body.data;
      const fay = await server.user('fay');
      const typed = ` ${code.replace('-', '').toLowerCase()} `;
      const joined = await redeem(typed, fay.token);
      assert.equal(joined.status, 200);
      assert.deepEqual(joined.body.data, { childId: unshared, name: 'alice Bia', alreadyMember: false });
      assert.equal((await redeem(code, (await server.user('gil')).token)).status, 404);
      await server.request('DELETE', `/api/children/${unshared}/members/${fay.id}`, { token: alice.user.token });
    });

    test('a member given another code stays a member and leaves the code unspent', async () => {
      const { code } = (await invite(shared)).body.data;
      const again = await redeem(code, bob.token);
      assert.equal(again.status, 200);
      assert.equal(again.body.data.alreadyMember, true);
      assert.equal((await redeem(code, carol.user.token)).status, 200);
      await server.request('DELETE', `/api/children/${shared}/members/${carol.user.id}`, { token: carol.user.token });
    });

    test('redeemed at the same instant, two codes let her in once and one code lets one account in', async () => {
      const ivy = await server.user('ivy');
      const codes = await Promise.all([invite(unshared), invite(unshared)]).then((made) =>
        made.map((answer) => answer.body.data.code as string),
      );
      const both = await Promise.all(codes.map((code) => redeem(code, ivy.token)));
      assert.deepEqual(both.map((answer) => [answer.status, answer.body.data?.alreadyMember]).sort(), [
        [200, false],
        [200, true],
      ]);
      const members = await server.request('GET', `/api/children/${unshared}/members`, { token: alice.user.token });
      assert.equal(members.body.data.filter((member: { userId: number }) => member.userId === ivy.id).length, 1);
      // The code that found her already in was left unspent: two others race for it and one gets in.
      const unspent = codes[both.findIndex((answer) => answer.body.data.alreadyMember)]!;
      const racers = [await server.user('jo'), await server.user('kim')];
      const raced = await Promise.all(racers.map((racer) => redeem(unspent, racer.token)));
      assert.deepEqual(raced.map((answer) => answer.status).sort(), [200, 404]);
      for (const account of [ivy, ...racers]) {
        await server.request('DELETE', `/api/children/${unshared}/members/${account.id}`, { token: alice.user.token });
      }
    });

    test('a member leaves by herself, but cannot remove another member', async () => {
      const hal = await server.user('hal');
      assert.equal((await redeem((await invite(shared)).body.data.code, hal.token)).status, 200);
      const other = await server.request('DELETE', `/api/children/${shared}/members/${bob.id}`, { token: hal.token });
      assert.equal(other.status, 404);
      const left = await server.request('DELETE', `/api/children/${shared}/members/${hal.id}`, { token: hal.token });
      assert.equal(left.status, 204);
      assert.equal((await server.request('GET', `/api/children/${shared}`, { token: hal.token })).status, 404);
      assert.equal((await server.request('GET', `/api/children/${shared}`, { token: bob.token })).status, 200);
    });

    test("a member's data export holds her own records, not the child shared with her", async () => {
      const own = await server.request('POST', '/api/children', {
        token: bob.token,
        body: { data: { name: 'Do Bob', genre: 'menino', ageMonths: 2 } },
      });
      const exported = await server.request('GET', '/api/users/me/export', { token: bob.token });
      assert.equal(exported.status, 200);
      assert.deepEqual(
        exported.body.children.map((child: any) => child.id),
        [own.body.data.id],
      );
      assert.deepEqual(exported.body.breastfeedings, []);
      const owners = await server.request('GET', '/api/users/me/export', { token: alice.user.token });
      assert.ok(owners.body.children.some((child: any) => child.id === shared));
      await server.request('DELETE', `/api/children/${own.body.data.id}`, { token: bob.token });
    });

    const removals: { name: string; remove: (owner: Diary, member: { id: number }) => Promise<unknown> }[] = [
      {
        name: 'the child',
        remove: (owner) => server.request('DELETE', `/api/children/${owner.children[0]}`, { token: owner.user.token }),
      },
      {
        name: "the owner's account",
        remove: (owner) => server.ctx.db.deleteFrom('users').where('id', '=', owner.user.id).execute(),
      },
      {
        name: "the member's account",
        remove: (_owner, member) => server.ctx.db.deleteFrom('users').where('id', '=', member.id).execute(),
      },
    ];
    for (const { name, remove } of removals) {
      test(`deleting ${name} removes the membership and the child's codes`, async () => {
        const owner = await makeDiary(server, 'ida');
        const member = await server.user('jon');
        const childId = owner.children[0]!;
        assert.equal(
          (await redeem((await invite(childId, owner.user.token)).body.data.code, member.token)).status,
          200,
        );
        await invite(childId, owner.user.token);
        await remove(owner, member);
        const memberships = await server.ctx.db
          .selectFrom('child_members')
          .select('id')
          .where((eb) => eb.or([eb('child_id', '=', childId), eb('user_id', '=', member.id)]))
          .execute();
        assert.deepEqual(memberships, []);
        if (name !== "the member's account") {
          const codes = await server.ctx.db
            .selectFrom('child_invitations')
            .select('id')
            .where('child_id', '=', childId)
            .execute();
          assert.deepEqual(codes, []);
        }
      });
    }

    test('sharing needs a signed-in caller', async () => {
      for (const [method, path] of [
        ['POST', `/api/children/${shared}/invitations`],
        ['GET', `/api/children/${shared}/members`],
        ['DELETE', `/api/children/${shared}/members/${bob.id}`],
      ])
        assert.equal((await server.request(method!, path!)).status, 401, path);
      assert.equal(
        (await server.request('POST', '/api/child-invitations/redeem', { body: { code: 'ABCD-EFGH' } })).status,
        401,
      );
    });
  });

  describe(`limits on sharing codes on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, {
        env: { RATE_LIMIT_INVITE_PER_ADDRESS: '2/1h', RATE_LIMIT_JOIN_PER_ADDRESS: '3/15m' },
      });
    });
    after(() => server.close());

    test('guessing codes stops at the limit, even when a right code comes after', async () => {
      const owner = await makeDiary(server, 'kim');
      const guesser = await server.user('lia');
      const { code } = (
        await server.request('POST', `/api/children/${owner.children[0]}/invitations`, { token: owner.user.token })
      ).body.data;
      const statuses = [];
      for (const guess of ['AAAA-AAAA', 'BBBB-BBBB', 'CCCC-CCCC', code])
        statuses.push(
          (
            await server.request('POST', '/api/child-invitations/redeem', {
              token: guesser.token,
              body: { code: guess },
            })
          ).status,
        );
      assert.deepEqual(statuses, [404, 404, 404, 429]);
    });

    test('an owner makes codes up to the limit', async () => {
      const owner = await makeDiary(server, 'mel');
      const statuses = [];
      for (let i = 0; i < 3; i++)
        statuses.push(
          (await server.request('POST', `/api/children/${owner.children[0]}/invitations`, { token: owner.user.token }))
            .status,
        );
      assert.deepEqual(statuses, [201, 201, 429]);
    });
  });
}
