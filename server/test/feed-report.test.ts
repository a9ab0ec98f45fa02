// The feed report for the paediatrician: one child's feeds of a period as a CSV file that a spreadsheet
// set to pt-BR opens in columns, on the person's clock, for the child's owner alone, with cells a
// spreadsheet can never run as formulas. The file is read back with a CSV parser, as a spreadsheet would.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parse } from 'csv-parse/sync';

import { startServer, targets, type TestServer } from './helpers/server.ts';

/**
 * The bytes are kept beside the text because the byte order mark is checked as three raw bytes,
 * while the rows are compared as decoded text.
 */
interface Download {
  status: number;
  headers: Headers;
  bytes: Buffer;
  text: string;
}

for (const target of targets) {
  describe(`feed report on ${target}`, () => {
    let server: TestServer;
    let owner: { id: number; token: string };
    let childId: number;
    let otherChildId: number;

    const post = async (token: string, path: string, data: Record<string, unknown>) => {
      const answer = await server.request('POST', path, { token, body: { data } });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      return answer.body.data.id as number;
    };
    const child = (token: string, userId: number, name: string) =>
      post(token, '/api/children', { userId, name, genre: 'menina', ageMonths: 2 });
    const feed = (token: string, id: number, data: Record<string, unknown>) =>
      post(token, '/api/breastfeedings', { childId: id, withPainBreast: false, ...data });

    const download = async (path: string, token?: string): Promise<Download> => {
      const answer = await fetch(`${server.url}${path}`, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      const bytes = Buffer.from(await answer.arrayBuffer());
      return { status: answer.status, headers: answer.headers, bytes, text: bytes.toString('utf8') };
    };
    const report = (id: number, query: string, token = owner.token) =>
      download(`/api/children/${id}/breastfeedings.csv?${query}`, token);
    // Every line is a run of quoted cells split by semicolons, CRLF-ended: what the parser below relies on.
    const QUOTED_LINE = /^"([^"]|"")*"(;"([^"]|"")*")*$/;
    const table = (file: Download): string[][] => {
      const body = file.text.replace(/^\uFEFF/, '');
      assert.ok(body.endsWith('\r\n'));
      for (const line of body.slice(0, -2).split(/\r\n(?=")/)) assert.match(line, QUOTED_LINE);
      return parse(body, { delimiter: ';', record_delimiter: '\r\n', relax_column_count: false });
    };
    const rows = (file: Download) => table(file).slice(1);

    before(async () => {
      server = await startServer(target, { seedContent: false });
      owner = await server.user('dona');
      // A name that a spreadsheet would otherwise run, with a comma and a quote in it.
      childId = await child(owner.token, owner.id, '=HIPERLINK("x"), Ana');
      otherChildId = await child(owner.token, owner.id, 'Bia');
      // São Paulo is UTC-3 all year: 02:30Z on the 2nd is 23:30 on the 1st there.
      await feed(owner.token, childId, {
        leftBreast: true,
        rightBreast: false,
        startTime: '2026-12-01T02:30:00.000Z',
        endTime: '2026-12-01T02:40:00.000Z',
      });
      await feed(owner.token, childId, {
        leftBreast: true,
        rightBreast: true,
        startTime: '2026-12-02T02:30:00.000Z',
        endTime: '2026-12-02T03:10:00.000Z',
        leftSeconds: 900,
        rightSeconds: 1200,
        pausedSeconds: 300,
        withPainBreast: true,
      });
      await feed(owner.token, childId, {
        leftBreast: false,
        rightBreast: true,
        startTime: '2026-12-02T12:00:00.000Z',
        endTime: '2026-12-02T12:14:40.000Z',
      });
      await feed(owner.token, childId, {
        leftBreast: true,
        rightBreast: true,
        startTime: '2026-12-03T03:00:00.000Z',
        endTime: '2026-12-03T03:20:00.000Z',
      });
      await feed(owner.token, otherChildId, {
        leftBreast: true,
        rightBreast: false,
        startTime: '2026-12-02T15:00:00.000Z',
        endTime: '2026-12-02T15:10:00.000Z',
      });
    });
    after(() => server.close());

    test('is a UTF-8 download with a byte order mark, its header and the period’s feeds on the person’s clock', async () => {
      const file = await report(childId, 'from=2026-12-01&to=2026-12-02&tz=America/Sao_Paulo');
      assert.equal(file.status, 200);
      assert.match(file.headers.get('content-type') ?? '', /^text\/csv; charset=utf-8$/);
      assert.equal(
        file.headers.get('content-disposition'),
        'attachment; filename="mamadas-2026-12-01-a-2026-12-02.csv"',
      );
      assert.deepEqual([...file.bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
      assert.deepEqual(table(file)[0], [
        'Data',
        'Início',
        'Fim',
        'Criança',
        'Mamas',
        'Esquerda (min)',
        'Direita (min)',
        'Pausas (min)',
        'Duração (min)',
        'Com dor',
      ]);
      const name = `'=HIPERLINK("x"), Ana`;
      assert.deepEqual(rows(file), [
        // The 1st's first feed began late on 30 November there, outside the period; the night feed that
        // ran past midnight says its end's day; an older feed is one block on its breast, 14 min 40 s.
        ['01/12/2026', '23:30', '00:10 (02/12/2026)', name, 'esquerda e direita', '15', '20', '5', '35', 'sim'],
        ['02/12/2026', '09:00', '09:14', name, 'direita', '0', '14,7', '0', '14,7', 'não'],
      ]);
    });

    // The pain a feed marks per breast, and an older feed's one mark, as the "Com dor" column says it.
    const pains: { name: string; marks: Record<string, unknown>; said: string }[] = [
      { name: 'pain on the left', marks: { leftPain: true, rightPain: false }, said: 'esquerda' },
      { name: 'pain on the right', marks: { leftPain: false, rightPain: true }, said: 'direita' },
      { name: 'pain on both', marks: { leftPain: true, rightPain: true }, said: 'esquerda e direita' },
      { name: 'no pain marked per breast', marks: { leftPain: false, rightPain: false }, said: 'não' },
      // A per-breast answer outweighs the one mark an older app may still send beside it.
      { name: 'no pain per breast beside the old mark', marks: { leftPain: false, withPainBreast: true }, said: 'não' },
      { name: 'an older feed with its one pain mark', marks: { withPainBreast: true }, said: 'sim' },
      { name: 'an older feed without it', marks: {}, said: 'não' },
    ];
    for (const [index, { name, marks, said }] of pains.entries()) {
      test(`the "Com dor" column of a feed with ${name} reads "${said}"`, async () => {
        // An account of its own, so these downloads leave the owner's report quota alone.
        const mother = await server.user(`dor${index}`);
        const id = await child(mother.token, mother.id, 'Cora');
        await feed(mother.token, id, {
          leftBreast: true,
          rightBreast: true,
          startTime: '2026-11-20T12:00:00.000Z',
          endTime: '2026-11-20T12:20:00.000Z',
          ...marks,
        });
        const file = await report(id, 'from=2026-11-20&to=2026-11-20', mother.token);
        assert.equal(file.status, 200);
        const header = table(file)[0]!;
        assert.deepEqual(
          rows(file).map((row) => row[header.indexOf('Com dor')]),
          [said],
        );
      });
    }

    const periods: { query: string; days: string[] }[] = [
      // One day in Tokyo (UTC+9): the feeds that began on its 2nd there.
      { query: 'from=2026-12-02&to=2026-12-02&tz=Asia/Tokyo', days: ['02/12/2026', '02/12/2026'] },
      // No zone given: São Paulo's clock.
      { query: 'from=2026-11-30&to=2026-12-03', days: ['30/11/2026', '01/12/2026', '02/12/2026', '03/12/2026'] },
      { query: 'from=2026-12-10&to=2026-12-20', days: [] },
    ];
    for (const { query, days } of periods) {
      test(`the period ${query} holds the feeds that began on its days there`, async () => {
        const file = await report(childId, query);
        assert.equal(file.status, 200);
        assert.deepEqual(
          rows(file).map((row) => row[0]),
          days,
        );
      });
    }

    test('a feed on both breasts of an older kind counts half on each', async () => {
      const file = await report(childId, 'from=2026-12-03&to=2026-12-03&tz=UTC');
      assert.deepEqual(rows(file), [
        ['03/12/2026', '03:00', '03:20', `'=HIPERLINK("x"), Ana`, 'esquerda e direita', '10', '10', '0', '20', 'não'],
      ]);
    });

    test('a day whose midnight the clock skips starts when its clock does', async () => {
      // Santiago moves from 5 September 23:59 straight to 6 September 01:00 (04:00 UTC).
      const night = await child(owner.token, owner.id, 'Caio');
      for (const startTime of ['2026-09-06T03:59:00.000Z', '2026-09-06T04:00:00.000Z'])
        await feed(owner.token, night, {
          leftBreast: true,
          rightBreast: false,
          startTime,
          endTime: startTime.replace(/:00\.000Z$/, ':30.000Z'),
        });
      const days = await Promise.all(
        ['2026-09-05', '2026-09-06'].map(async (day) =>
          rows(await report(night, `from=${day}&to=${day}&tz=America/Santiago`)).map((row) =>
            row.slice(0, 2).join(' '),
          ),
        ),
      );
      assert.deepEqual(days, [['05/09/2026 23:59'], ['06/09/2026 01:00']]);
    });

    // Names a spreadsheet would run, or a program splitting at `;` or `,` would start a cell with.
    const formulas: [string, string][] = [
      ['=1+2', "'=1+2"],
      ['+5511987654321', "'+5511987654321"],
      ['-1', "'-1"],
      ['@SOMA(A1)', "'@SOMA(A1)"],
      ['\t=1', "'\t=1"],
      ['\r=1', "'\r=1"],
      ['Ana;=1+2', "Ana;'=1+2"],
      ['Ana,-1', "Ana,'-1"],
      ['Ana; @x', "Ana; '@x"],
      ['Ana,\t=1', "Ana,'\t=1"],
      ['Ana "Bia" e-mail', 'Ana "Bia" e-mail'],
    ];
    for (const [given, shown] of formulas) {
      test(`the name ${JSON.stringify(given)} is written as the cell ${JSON.stringify(shown)}`, async () => {
        const id = await child(owner.token, owner.id, given);
        await feed(owner.token, id, {
          leftBreast: true,
          rightBreast: false,
          startTime: '2026-11-10T12:00:00.000Z',
          endTime: '2026-11-10T12:00:30.000Z',
        });
        const [row] = rows(await report(id, 'from=2026-11-10&to=2026-11-10'));
        assert.equal(row![3], shown);
        // Half a minute on the left: a decimal comma.
        assert.deepEqual(row!.slice(5, 9), ['0,5', '0', '0', '0,5']);
      });
    }

    const refused: { what: string; path: () => string; token?: () => string | undefined; status: number }[] = [
      {
        what: 'no token',
        path: () => `/api/children/${childId}/breastfeedings.csv?from=2026-12-01&to=2026-12-02`,
        token: () => undefined,
        status: 401,
      },
      { what: 'a missing period', path: () => `/api/children/${childId}/breastfeedings.csv`, status: 400 },
      {
        what: 'a day that does not exist',
        path: () => `/api/children/${childId}/breastfeedings.csv?from=2026-02-30&to=2026-03-02`,
        status: 400,
      },
      {
        what: 'an end before the start',
        path: () => `/api/children/${childId}/breastfeedings.csv?from=2026-12-05&to=2026-12-01`,
        status: 400,
      },
      {
        what: 'more than 366 days',
        path: () => `/api/children/${childId}/breastfeedings.csv?from=2025-01-01&to=2026-01-02`,
        status: 400,
      },
      {
        what: 'an unknown zone',
        path: () => `/api/children/${childId}/breastfeedings.csv?from=2026-12-01&to=2026-12-02&tz=Mars/Olympus`,
        status: 400,
      },
      {
        what: 'an offset instead of a zone',
        path: () => `/api/children/${childId}/breastfeedings.csv?from=2026-12-01&to=2026-12-02&tz=%2B03:00`,
        status: 400,
      },
      {
        what: 'a child that does not exist',
        path: () => `/api/children/999999/breastfeedings.csv?from=2026-12-01&to=2026-12-02`,
        status: 404,
      },
      {
        what: 'an id that is no number',
        path: () => `/api/children/abc/breastfeedings.csv?from=2026-12-01&to=2026-12-02`,
        status: 404,
      },
    ];
    for (const { what, path, token, status } of refused) {
      test(`${what} is answered ${status} with a message and no file`, async () => {
        const file = await download(path(), token ? token() : owner.token);
        assert.equal(file.status, status);
        assert.equal(file.headers.get('content-disposition'), null);
        assert.equal(typeof JSON.parse(file.text).error.message, 'string');
      });
    }

    test('another account’s child is answered as one that does not exist, also to one it is shared with', async () => {
      const stranger = await server.user('estranha');
      const member = await server.user('parceira');
      const invitation = await server.request('POST', `/api/children/${childId}/invitations`, { token: owner.token });
      const joined = await server.request('POST', '/api/child-invitations/redeem', {
        token: member.token,
        body: { code: invitation.body.data.code },
      });
      assert.equal(joined.status, 200, JSON.stringify(joined.body));
      for (const [who, token] of [
        ['stranger', stranger.token],
        ['member', member.token],
      ]) {
        const file = await report(childId, 'from=2026-12-01&to=2026-12-02', token);
        assert.equal(file.status, 404, who);
        assert.ok(!file.text.includes('HIPERLINK'), who);
      }
    });
  });
}

describe('feed report rate limit', () => {
  let server: TestServer;
  before(async () => {
    // The limit is set for this server alone, so the many reports of the suites above are not held
    // to it.
    server = await startServer('sqlite', { seedContent: false, env: { RATE_LIMIT_REPORT: '2/1m' } });
  });
  after(() => server.close());

  test('an account asking too often for a report or for its data export is told to wait, with Retry-After', async () => {
    const person = await server.user('apressada');
    // This person has no child, so the first path answers 404, and those refusals still use up the
    // limit. The export then gets its own two answers, so the paths are counted apart.
    for (const [path, allowed] of [
      ['/api/children/1/breastfeedings.csv?from=2026-12-01&to=2026-12-02', 404],
      ['/api/users/me/export', 200],
    ] as const) {
      const answers: Awaited<ReturnType<TestServer['request']>>[] = [];
      for (let i = 0; i < 3; i++) answers.push(await server.request('GET', path, { token: person.token }));
      assert.deepEqual(
        answers.map((answer) => answer.status),
        [allowed, allowed, 429],
        path,
      );
      // A missing header becomes Number(null), which is 0, and fails the check.
      assert.ok(Number(answers[2]!.headers.get('retry-after')) > 0, path);
    }
  });
});
