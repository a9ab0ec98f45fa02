// The linter's layer rules, run on small sources placed in each layer: an import that points up a layer
// (or reaches the transport from below it) is refused, the allowed directions pass.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const serverDir = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: serverDir });

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(serverDir, 'src', file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

// [case, file, import, the refusal expected or null when the import is allowed]
const cases: [string, string, string, string | null][] = [
  [
    'db importing accounts',
    'db/probe.ts',
    "import { hashPassword } from '../accounts/passwords.ts';",
    'db/ sits below accounts/',
  ],
  ['db importing http', 'db/probe.ts', "import { badRequest } from '../http/errors.ts';", 'db/ sits below http/'],
  [
    'a migration importing http',
    'db/migrations/probe.ts',
    "import { badRequest } from '../../http/errors.ts';",
    'db/ sits below http/',
  ],
  ['db importing Fastify', 'db/probe.ts', "import type { FastifyInstance } from 'fastify';", 'db/ knows no transport'],
  ['db importing sharing', 'db/probe.ts', "import { newCode } from '../sharing/codes.ts';", 'db/ sits below sharing/'],
  [
    'collections importing accounts',
    'collections/probe.ts',
    "import { findUserByEmail } from '../accounts/users.ts';",
    'collections/ sits below accounts/',
  ],
  [
    'collections importing http',
    'collections/probe.ts',
    "import { notFound } from '../http/errors.ts';",
    'collections/ sits below http/',
  ],
  [
    'collections importing a Fastify plugin',
    'collections/probe.ts',
    "import cors from '@fastify/cors';",
    'collections/ knows no transport',
  ],
  [
    'the seed importing http',
    'db/seed/probe.ts',
    "import { badRequest } from '../../http/errors.ts';",
    'db/ sits below http/',
  ],
  [
    'the seed hashing the demo password',
    'db/seed/probe.ts',
    "import { hashPassword } from '../../accounts/passwords.ts';",
    null,
  ],
  ['collections importing db', 'collections/probe.ts', "import type { Database } from '../db/schema.ts';", null],
  [
    'a migration importing one of its siblings',
    'db/migrations/probe.ts',
    "import * as accounts from './0002_accounts.ts';",
    null,
  ],
  [
    'accounts importing collections',
    'accounts/probe.ts',
    "import { findRecord } from '../collections/store.ts';",
    null,
  ],
  ['accounts importing http', 'accounts/probe.ts', "import { badRequest } from '../http/errors.ts';", null],
  ['http importing accounts', 'http/probe.ts', "import { registerAccounts } from '../accounts/index.ts';", null],
];

for (const [name, file, source, refusal] of cases) {
  test(name, async () => {
    const errors = await layerErrors(file, `${source}\nexport {};\n`);
    if (refusal === null) assert.deepEqual(errors, []);
    else {
      assert.equal(errors.length, 1, errors.join('\n'));
      assert.ok(errors[0]!.includes(refusal), errors[0]);
    }
  });
}
