// Every request with a bearer looks its account up: a token whose account was deleted or blocked, whose
// password changed since it was issued, or that was signed out is refused with 401 at once — on the
// reads that run while the account is looked up as on writes, whatever the request itself would answer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeDiary, type Diary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const feed = (childId: number) => ({
  data: {
    childId,
    leftBreast: true,
    rightBreast: false,
    startTime: '2026-12-20T06:00:00.000Z',
    endTime: '2026-12-20T06:10:00.000Z',
  },
});

// Each request with what a valid token gets, so a refusal below is the token's doing alone.
const requests = (diary: Diary) => [
  { what: 'the health check', method: 'GET', path: '/api/health', status: 200 },
  { what: 'her feed history', method: 'GET', path: '/api/breastfeedings', status: 200 },
  { what: 'her own child', method: 'GET', path: `/api/children/${diary.children[0]}`, status: 200 },
  { what: 'a child that does not exist', method: 'GET', path: '/api/children/999999', status: 404 },
  { what: 'a list with a malformed query', method: 'GET', path: '/api/children?sort[0]=nada%3Adesc', status: 400 },
  { what: 'the articles, which need no token', method: 'GET', path: '/api/articles', status: 200 },
  { what: 'a new feed', method: 'POST', path: '/api/breastfeedings', status: 201, body: feed(diary.children[0]!) },
];

for (const target of targets) {
  describe(`a refused token on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const refusals: { when: string; refuse: (diary: Diary) => Promise<unknown> }[] = [
      {
        when: 'its account was deleted',
        refuse: ({ user }) => server.ctx.db.deleteFrom('users').where('id', '=', user.id).execute(),
      },
      {
        when: 'its account is blocked',
        refuse: ({ user }) =>
          server.ctx.db.updateTable('users').set({ blocked: true }).where('id', '=', user.id).execute(),
      },
      {
        when: 'the password changed after it was issued',
        refuse: ({ user }) =>
          server.ctx.db
            .updateTable('users')
            .set((eb) => ({ token_version: eb('token_version', '+', 1) }))
            .where('id', '=', user.id)
            .execute(),
      },
      {
        when: 'it was signed out',
        refuse: ({ user }) => server.request('POST', '/api/auth/logout', { token: user.token }),
      },
    ];

    const feedsOf = async ({ children }: Diary) =>
      (await server.ctx.db.selectFrom('breastfeedings').select('id').where('childId', 'in', children).execute()).map(
        (row) => Number(row.id),
      );

    test('a valid token gets each answer', async () => {
      const diary = await makeDiary(server, 'valid');
      for (const { what, method, path, status, body } of requests(diary)) {
        const answer = await server.request(method, path, { token: diary.user.token, body });
        assert.equal(answer.status, status, `${what}: ${JSON.stringify(answer.body)}`);
      }
    });

    for (const { when, refuse } of refusals) {
      test(`when ${when}, every request is refused with 401 and shows nothing`, async () => {
        const diary = await makeDiary(server, 'refused');
        const feedsBefore = when === 'its account was deleted' ? [] : await feedsOf(diary);
        await refuse(diary);
        const answers = await Promise.all(
          requests(diary).map(({ method, path, body }) =>
            server.request(method, path, { token: diary.user.token, body }),
          ),
        );
        for (const [index, answer] of answers.entries()) {
          const { what } = requests(diary)[index]!;
          assert.equal(answer.status, 401, `${what}: ${JSON.stringify(answer.body)}`);
          assert.deepEqual(Object.keys(answer.body), ['error'], what);
          assert.equal(answer.body.error.status, 401, what);
        }
        assert.deepEqual(await feedsOf(diary), feedsBefore, 'no feed stored');
      });
    }
  });
}
