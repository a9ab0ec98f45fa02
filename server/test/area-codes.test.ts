// A code goes only to a mobile number under an area code that exists; the app refuses the same codes
// from the same list.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { hasKnownAreaCode } from '../src/accounts/telephone.ts';
import { call, startServer } from './accounts-helpers.ts';

const list = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as string[];

test("the app's list of area codes is the backend's", () => {
  const root = join(import.meta.dirname, '..', '..');
  const backend = list(join(root, 'server', 'src', 'accounts', 'area-codes.json'));
  assert.deepEqual(list(join(root, 'app', 'src', 'utils', 'areaCodes.json')), backend);
  assert.equal(backend.length, 67);
});

describe('area codes', () => {
  const rows: [string, boolean][] = [
    ['11987654321', true],
    ['99987654321', true],
    ['20987654321', false],
    ['23987654321', false],
    ['52987654321', false],
    ['90987654321', false],
  ];
  for (const [digits, known] of rows)
    test(`${digits.slice(0, 2)} is ${known ? 'an area code' : 'no area code'}`, () => {
      assert.equal(hasKnownAreaCode(digits), known);
    });
});

describe('sending a code to a number under an area code that does not exist', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  before(async () => {
    server = await startServer('sqlite');
  });
  after(() => server.close());

  for (const route of ['/api/sms/verify', '/api/sms/check'])
    test(`${route} refuses it, naming the code`, async () => {
      const answer = await call(server, 'POST', route, { body: { number: '5523987654321', code: '123456' } });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error.message, 'O DDD 23 não existe. Confira o código de área do seu celular.');
    });
});
