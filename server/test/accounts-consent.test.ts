// Consent to the terms, the policy and the processing of health data: GET /api/config names the versions
// in force, a sign-up must accept exactly them and the health-data box, the record keeps each consent
// with its instant, and a newly published version is accepted again at /api/users/me/consent.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  call,
  newPerson,
  proveTelephone,
  publishVersion,
  signUp,
  startServer,
  targets,
  type TestServer,
} from './accounts-helpers.ts';

for (const target of targets) {
  describe(`consent on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const consentRows = (userId: number) =>
      server.db
        .selectFrom('consents')
        .select(['kind', 'term_id', 'policy_id', 'accepted_at'])
        .where('user_id', '=', userId)
        .orderBy('id')
        .execute();

    test('GET /api/config names the newest terms and policy records', async () => {
      const config = await call(server, 'GET', '/api/config');
      assert.deepEqual(config.body.consent, {
        termId: server.consent.acceptedTermId,
        policyId: server.consent.acceptedPolicyId,
      });
    });

    describe('an e-mail sign-up', () => {
      const register = async (consent: Record<string, unknown>) => {
        const person = newPerson();
        const phoneProof = await proveTelephone(server, person.telephone);
        const answer = await call(server, 'POST', '/api/auth/local/register', {
          body: { username: 'mae', ...person, phoneProof, ...consent },
        });
        const account = await server.db.selectFrom('users').select('id').where('email', '=', person.email).execute();
        return { answer, created: account.length > 0 };
      };

      const refusals: [string, (current: TestServer['consent']) => Record<string, unknown>, RegExp][] = [
        ['without consent ids', () => ({ acceptedHealthData: true }), /aceite os Termos de Uso/],
        ['without the policy id', (c) => ({ ...c, acceptedPolicyId: null }), /aceite os Termos de Uso/],
        ['with a terms id that does not exist', (c) => ({ ...c, acceptedTermId: 987_654 }), /aceite os Termos/],
        ['with a policy id that does not exist', (c) => ({ ...c, acceptedPolicyId: 987_654 }), /aceite os Termos/],
        ['with the ids swapped', (c) => ({ ...c, acceptedTermId: c.acceptedPolicyId + 1000 }), /aceite os Termos/],
        ['without the health-data consent', (c) => ({ ...c, acceptedHealthData: undefined }), /dados de saúde/],
        ['with the health-data box unticked', (c) => ({ ...c, acceptedHealthData: false }), /dados de saúde/],
      ];
      for (const [name, consentOf, message] of refusals) {
        test(`is refused ${name}, in Portuguese, and creates nothing`, async () => {
          const { answer, created } = await register(consentOf(server.consent));
          assert.equal(answer.status, 400, answer.text);
          assert.match(answer.body.error.message, message);
          assert.ok(answer.body.error.details?.consent, 'the app can tell a consent refusal');
          assert.equal(created, false);
        });
      }

      test('keeps both consents with the versions in force and the instant they were given', async () => {
        const before = new Date().toISOString();
        const { answer } = await register(server.consent);
        const after = new Date().toISOString();
        assert.equal(answer.status, 200, answer.text);
        const rows = await consentRows(answer.body.user.id);
        assert.deepEqual(
          rows.map((row) => [row.kind, Number(row.term_id), Number(row.policy_id)]),
          [
            ['terms_and_policy', server.consent.acceptedTermId, server.consent.acceptedPolicyId],
            ['health_data', server.consent.acceptedTermId, server.consent.acceptedPolicyId],
          ],
        );
        for (const row of rows) assert.ok(row.accepted_at >= before && row.accepted_at <= after, row.accepted_at);
        const status = await call(server, 'GET', '/api/users/me/consent', { token: answer.body.jwt });
        assert.equal(status.body.upToDate, true);
        assert.equal(status.body.termsAcceptedAt, rows[0]!.accepted_at);
        assert.equal(status.body.healthDataAcceptedAt, rows[1]!.accepted_at);
      });
    });

    test('the consent endpoints need a signed-in caller', async () => {
      assert.equal((await call(server, 'GET', '/api/users/me/consent')).status, 401);
      assert.equal((await call(server, 'POST', '/api/users/me/consent', { body: server.consent })).status, 401);
    });

    // Runs last: it publishes new versions, which every later sign-up would have to accept.
    describe('a new version in force', () => {
      for (const table of ['terms', 'policies'] as const) {
        test(`of the ${table} asks again, refuses the old ids and records the new consent`, async () => {
          const account = await signUp(server);
          const older = { ...server.consent };
          const newId = await publishVersion(server.db, table);
          if (table === 'terms') server.consent.acceptedTermId = newId;
          else server.consent.acceptedPolicyId = newId;

          const config = await call(server, 'GET', '/api/config');
          assert.equal(config.body.consent[table === 'terms' ? 'termId' : 'policyId'], newId);
          const asked = await call(server, 'GET', '/api/users/me/consent', { token: account.jwt });
          assert.equal(asked.status, 200);
          assert.equal(asked.body.upToDate, false);
          assert.deepEqual(
            [asked.body.acceptedTermId, asked.body.acceptedPolicyId],
            [older.acceptedTermId, older.acceptedPolicyId],
          );

          const person = newPerson();
          const phoneProof = await proveTelephone(server, person.telephone);
          const outdatedSignUp = await call(server, 'POST', '/api/auth/local/register', {
            body: { username: 'mae', ...person, phoneProof, ...older },
          });
          assert.equal(outdatedSignUp.status, 400, 'a sign-up with the older versions is refused');
          assert.match(outdatedSignUp.body.error.message, /foram atualizados/);
          assert.deepEqual(outdatedSignUp.body.error.details, { consent: 'outdated' });

          const stale = await call(server, 'POST', '/api/users/me/consent', { token: account.jwt, body: older });
          assert.equal(stale.status, 400);
          assert.match(stale.body.error.message, /foram atualizados/);
          const noHealth = { ...server.consent, acceptedHealthData: false };
          const half = await call(server, 'POST', '/api/users/me/consent', { token: account.jwt, body: noHealth });
          assert.equal(half.status, 400);

          const given = await call(server, 'POST', '/api/users/me/consent', {
            token: account.jwt,
            body: server.consent,
          });
          assert.equal(given.status, 200, given.text);
          assert.equal(given.body.upToDate, true);
          const rows = await consentRows(account.id);
          assert.equal(rows.length, 4, 'the earlier consents are kept beside the new ones');
          assert.deepEqual(
            rows.slice(2).map((row) => [row.kind, Number(row.term_id), Number(row.policy_id)]),
            [
              ['terms_and_policy', server.consent.acceptedTermId, server.consent.acceptedPolicyId],
              ['health_data', server.consent.acceptedTermId, server.consent.acceptedPolicyId],
            ],
          );
        });
      }

      test('an account from before the health-data consent is asked for it', async () => {
        const account = await signUp(server);
        await server.db.deleteFrom('consents').where('user_id', '=', account.id).execute();
        const asked = await call(server, 'GET', '/api/users/me/consent', { token: account.jwt });
        assert.equal(asked.body.upToDate, false);
        assert.equal(asked.body.healthDataAcceptedAt, null);
      });
    });
  });
}
