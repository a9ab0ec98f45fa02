// A child's date of birth: stored as a calendar date beside the age in months older callers still send
// and read, shown to the accounts the child is shared with, and refused when malformed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startServer, targets, type TestServer } from './helpers/server.ts';

for (const target of targets) {
  describe(`a child's date of birth on ${target}`, () => {
    let server: TestServer;
    let owner: { id: number; token: string };
    let member: { id: number; token: string };

    before(async () => {
      server = await startServer(target, { seedContent: false });
      owner = await server.user('mae');
      member = await server.user('pai');
    });
    after(() => server.close());

    const create = (data: Record<string, unknown>) =>
      server.request('POST', '/api/children', {
        token: owner.token,
        body: { data: { userId: owner.id, name: 'Lia', genre: 'menina', ...data } },
      });

    const cases = [
      {
        name: 'a newborn with its date of birth',
        data: { ageMonths: 0, birthDate: '2026-12-23' },
        status: 201,
        stored: { ageMonths: 0, birthDate: '2026-12-23T00:00:00.000Z' },
      },
      {
        name: 'a date of birth sent as midnight UTC',
        data: { ageMonths: 5, birthDate: '2026-07-30T00:00:00.000Z' },
        status: 201,
        stored: { ageMonths: 5, birthDate: '2026-07-30T00:00:00.000Z' },
      },
      {
        name: 'an older caller sending the age in months alone',
        data: { ageMonths: 7 },
        status: 201,
        stored: { ageMonths: 7, birthDate: null },
      },
      {
        name: 'a child of three years',
        data: { ageMonths: 36, birthDate: '2024-01-04' },
        status: 201,
        stored: { ageMonths: 36, birthDate: '2024-01-04T00:00:00.000Z' },
      },
      { name: 'an age past three years', data: { ageMonths: 37 }, status: 400 },
      {
        name: 'a date of birth written the Brazilian way',
        data: { ageMonths: 1, birthDate: '23/12/2026' },
        status: 400,
      },
      { name: 'a date of birth that does not exist', data: { ageMonths: 1, birthDate: '2026-02-30' }, status: 400 },
    ];
    for (const { name, data, status, stored } of cases) {
      test(`${name} answers ${status}`, async () => {
        const answer = await create(data);
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        if (!stored) return;
        const fetched = await server.request('GET', `/api/children/${answer.body.data.id}`, { token: owner.token });
        const { ageMonths, birthDate } = fetched.body.data.attributes;
        assert.deepEqual({ ageMonths, birthDate: birthDate ?? null }, stored);
      });
    }

    test('an account the child is shared with reads its date of birth', async () => {
      const child = await create({ ageMonths: 0, birthDate: '2026-12-20' });
      const invitation = await server.request('POST', `/api/children/${child.body.data.id}/invitations`, {
        token: owner.token,
      });
      assert.equal(invitation.status, 201, JSON.stringify(invitation.body));
      const redeemed = await server.request('POST', '/api/child-invitations/redeem', {
        token: member.token,
        body: { code: invitation.body.data.code },
      });
      assert.equal(redeemed.status, 200, JSON.stringify(redeemed.body));
      const shared = await server.request('GET', '/api/shared-children', { token: member.token });
      assert.deepEqual(
        shared.body.data.map((entry: { attributes: Record<string, unknown> }) => [
          entry.attributes.name,
          entry.attributes.ageMonths,
          entry.attributes.birthDate,
        ]),
        [['Lia', 0, '2026-12-20T00:00:00.000Z']],
      );
    });
  });
}
