// The diary report for the paediatrician: one child's records of the chosen kinds in one spreadsheet, a
// record a row in the order they began on the person's clock, for the child's owner alone. Read back with
// a CSV parser, as a spreadsheet would.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parse } from 'csv-parse/sync';

import { DIARY_CSV_HEADER } from '../src/reports/diary-report.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

type Account = Awaited<ReturnType<TestServer['user']>>;

for (const target of targets) {
  describe(`diary report on ${target}`, () => {
    let server: TestServer;
    let owner: Account;
    let member: Account;
    let stranger: Account;
    let childId: number;

    const post = async (token: string, collection: string, data: Record<string, unknown>) => {
      const answer = await server.request('POST', `/api/${collection}`, { token, body: { data } });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      return answer.body.data.id as number;
    };
    const download = async (query: string, token: string | undefined) => {
      const answer = await fetch(`${server.url}/api/children/${childId}/diary.csv?${query}`, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      return { status: answer.status, headers: answer.headers, text: await answer.text() };
    };
    const table = (text: string): string[][] =>
      parse(text.replace(/^\uFEFF/, ''), { delimiter: ';', record_delimiter: '\r\n', relax_column_count: false });

    before(async () => {
      server = await startServer(target, { seedContent: false });
      owner = await server.user('mae');
      member = await server.user('pai');
      stranger = await server.user('outra');
      childId = await post(owner.token, 'children', { userId: owner.id, name: 'Ana', genre: 'menina', ageMonths: 0 });
      const invitation = await server.request('POST', `/api/children/${childId}/invitations`, { token: owner.token });
      const joined = await server.request('POST', '/api/child-invitations/redeem', {
        token: member.token,
        body: { code: invitation.body.data.code },
      });
      assert.equal(joined.status, 200);
      // São Paulo is UTC-3 all year. The member records too: her records are the child's.
      await post(member.token, 'sleeps', {
        childId,
        startTime: '2026-12-02T01:30:00.000Z',
        endTime: '2026-12-02T08:00:00.000Z',
      });
      await post(owner.token, 'diapers', {
        childId,
        time: '2026-12-02T11:00:00.000Z',
        wet: true,
        dirty: true,
        stoolColor: 2,
        note: '=chamar pediatra',
      });
      await post(owner.token, 'bottles', {
        childId,
        time: '2026-12-02T12:00:00.000Z',
        amountMl: 90,
        kind: 'leite materno',
      });
      await post(owner.token, 'pumpings', {
        childId,
        startTime: '2026-12-02T09:00:00.000Z',
        endTime: '2026-12-02T09:15:30.000Z',
        leftMl: 40,
        rightMl: 35,
      });
      await post(owner.token, 'breastfeedings', {
        childId,
        leftBreast: true,
        rightBreast: false,
        startTime: '2026-12-02T10:00:00.000Z',
        endTime: '2026-12-02T10:12:00.000Z',
      });
      // Outside the period: 23:59 of the day before, on her clock.
      await post(owner.token, 'diapers', { childId, time: '2026-12-01T02:59:00.000Z', wet: true, dirty: false });
    });
    after(() => server.close());

    test('every kind, in the order they began, on her clock', async () => {
      const file = await download('from=2026-12-01&to=2026-12-02&tz=America/Sao_Paulo', owner.token);
      assert.equal(file.status, 200, file.text);
      assert.match(file.headers.get('content-disposition') ?? '', /filename="diario-2026-12-01-a-2026-12-02\.csv"/);
      assert.deepEqual(table(file.text), [
        DIARY_CSV_HEADER,
        ['01/12/2026', '22:30', '05:00 (02/12/2026)', 'Ana', 'Sono', '', '', '390', ''],
        ['02/12/2026', '06:00', '06:15', 'Ana', 'Extração de leite', 'esquerda 40 ml; direita 35 ml', '75', '15,5', ''],
        ['02/12/2026', '07:00', '07:12', 'Ana', 'Mamada', 'mamas: esquerda; dor: não', '', '12', ''],
        [
          '02/12/2026',
          '08:00',
          '',
          'Ana',
          'Fralda',
          'xixi e cocô; cor das fezes 2 (clara)',
          '',
          '',
          "'=chamar pediatra",
        ],
        ['02/12/2026', '09:00', '', 'Ana', 'Mamadeira', 'leite materno', '90', '', ''],
      ]);
    });

    test('the chosen kinds alone', async () => {
      const file = await download('from=2026-12-02&to=2026-12-02&kinds=sleeps,bottles', owner.token);
      assert.equal(file.status, 200, file.text);
      assert.deepEqual(
        table(file.text)
          .slice(1)
          .map((row) => row[4]),
        ['Mamadeira'],
      );
      const both = await download('from=2026-12-01&to=2026-12-02&kinds=sleeps,bottles', owner.token);
      assert.deepEqual(
        table(both.text)
          .slice(1)
          .map((row) => row[4]),
        ['Sono', 'Mamadeira'],
      );
    });

    const refused = [
      {
        name: 'a kind the report does not know',
        query: 'from=2026-12-01&to=2026-12-02&kinds=diapers,toys',
        status: 400,
      },
      { name: 'no period', query: 'kinds=diapers', status: 400 },
      { name: 'a period of two years', query: 'from=2025-01-01&to=2026-12-31', status: 400 },
    ];
    for (const { name, query, status } of refused) {
      test(`${name} answers ${status}`, async () => {
        const file = await download(query, owner.token);
        assert.equal(file.status, status, file.text);
      });
    }

    const callers = [
      { caller: 'the member', token: () => member.token, status: 404 },
      { caller: 'a stranger', token: () => stranger.token, status: 404 },
      { caller: 'nobody signed in', token: () => undefined, status: 401 },
    ];
    for (const { caller, token, status } of callers) {
      test(`${caller} gets ${status} and no record`, async () => {
        const file = await download('from=2026-12-01&to=2026-12-02', token());
        assert.equal(file.status, status);
        assert.ok(!file.text.includes('Fralda'));
      });
    }
  });
}
