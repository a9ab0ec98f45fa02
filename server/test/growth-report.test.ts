// The growth report for the paediatrician: one child's measurements of a period as a CSV file that a
// spreadsheet set to pt-BR opens in columns, with the age on each day when the birth date is known,
// for the child's owner alone. The file is read back with a CSV parser, as a spreadsheet would.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parse } from 'csv-parse/sync';

import { startServer, targets, type TestServer } from './helpers/server.ts';

for (const target of targets) {
  describe(`growth report on ${target}`, () => {
    let server: TestServer;
    let owner: { id: number; token: string };
    let member: { id: number; token: string };
    let childId: number;
    let undatedId: number;

    const post = async (token: string, path: string, data: Record<string, unknown>) => {
      const answer = await server.request('POST', path, { token, body: { data } });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      return answer.body.data.id as number;
    };
    const download = async (id: number, query: string, token?: string) => {
      const answer = await fetch(`${server.url}/api/children/${id}/growth.csv?${query}`, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      // Read as bytes: text() would drop the byte order mark a spreadsheet needs.
      const text = Buffer.from(await answer.arrayBuffer()).toString('utf8');
      return { status: answer.status, headers: answer.headers, text };
    };
    const rows = (text: string): string[][] =>
      parse(text.replace(/^\uFEFF/, ''), { delimiter: ';', record_delimiter: '\r\n' }).slice(1);

    before(async () => {
      server = await startServer(target, { seedContent: false });
      owner = await server.user('dona');
      member = await server.user('avo');
      const child = { userId: owner.id, name: 'Lia', genre: 'menina', ageMonths: 2 };
      childId = await post(owner.token, '/api/children', { ...child, birthDate: '2026-10-01' });
      undatedId = await post(owner.token, '/api/children', { ...child, name: 'Rui', genre: 'menino' });
      const code = await server.request('POST', `/api/children/${childId}/invitations`, { token: owner.token });
      await server.request('POST', '/api/child-invitations/redeem', {
        token: member.token,
        body: { code: code.body.data.code },
      });
      const measure = (id: number, data: Record<string, unknown>) =>
        post(owner.token, '/api/growth', { childId: id, place: 'consulta', ...data });
      await measure(childId, { date: '2026-10-01', weightGrams: 3250, lengthCm: 49.5, headCm: 34.1 });
      await measure(childId, { date: '2026-12-01', weightGrams: 5480, place: 'em casa' });
      // Outside the period asked for below.
      await measure(childId, { date: '2026-12-20', weightGrams: 6000 });
      await measure(undatedId, { date: '2026-12-01', lengthCm: 58 });
    });
    after(() => server.close());

    test("the period's measurements, oldest first, with the age and a decimal comma", async () => {
      const file = await download(childId, 'from=2026-10-01&to=2026-12-10', owner.token);
      assert.equal(file.status, 200);
      assert.match(file.headers.get('content-type') ?? '', /^text\/csv; charset=utf-8/);
      assert.match(
        file.headers.get('content-disposition') ?? '',
        /filename="crescimento-2026-10-01-a-2026-12-10\.csv"/,
      );
      assert.ok(file.text.startsWith('\uFEFF"Data";"Idade (meses)";"Peso (g)"'));
      assert.deepEqual(rows(file.text), [
        ['01/10/2026', '0', '3250', '49,5', '34,1', 'consulta'],
        // 61 days are two of the standards' months (30.44 days each).
        ['01/12/2026', '2', '5480', '', '', 'em casa'],
      ]);
    });

    test('a child registered without a birth date has no age column filled', async () => {
      const file = await download(undatedId, 'from=2026-12-01&to=2026-12-01', owner.token);
      assert.deepEqual(rows(file.text), [['01/12/2026', '', '', '58', '', 'consulta']]);
    });

    const refusals: {
      name: string;
      id: () => number;
      query: string;
      token: () => string | undefined;
      status: number;
    }[] = [
      {
        name: 'without a token',
        id: () => childId,
        query: 'from=2026-10-01&to=2026-12-10',
        token: () => undefined,
        status: 401,
      },
      {
        name: 'for a member',
        id: () => childId,
        query: 'from=2026-10-01&to=2026-12-10',
        token: () => member.token,
        status: 404,
      },
      {
        name: 'with the end before the start',
        id: () => childId,
        query: 'from=2026-12-10&to=2026-10-01',
        token: () => owner.token,
        status: 400,
      },
      {
        name: 'over 366 days',
        id: () => childId,
        query: 'from=2025-01-01&to=2026-12-10',
        token: () => owner.token,
        status: 400,
      },
      {
        name: 'with a day that is no date',
        id: () => childId,
        query: 'from=2026-02-30&to=2026-12-10',
        token: () => owner.token,
        status: 400,
      },
      {
        name: 'for an id that names no child',
        id: () => 999_999,
        query: 'from=2026-10-01&to=2026-12-10',
        token: () => owner.token,
        status: 404,
      },
    ];
    for (const { name, id, query, token, status } of refusals) {
      test(`the report asked ${name} answers ${status}`, async () => {
        assert.equal((await download(id(), query, token())).status, status);
      });
    }
  });
}
