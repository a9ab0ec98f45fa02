// The embedded database holds health data: its folder is 0700 and the file with its -wal and -shm 0600,
// whether the folder is new or left looser by an earlier run, and the server process makes nothing
// anyone else on the machine may read.
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { sql } from 'kysely';

import { migrateToLatest, openDatabase } from '../src/db/index.ts';
import { startProcess, testEnv } from './helpers/process.ts';

const roots: string[] = [];
after(() => roots.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const modeOf = (path: string) => statSync(path).mode & 0o777;
const octal = (mode: number) => mode.toString(8).padStart(4, '0');

function assertModes(dataDir: string) {
  const file = join(dataDir, 'ninhora.sqlite');
  assert.equal(octal(modeOf(dataDir)), '0700', 'DATA_DIR');
  for (const path of [file, `${file}-wal`, `${file}-shm`]) assert.equal(octal(modeOf(path)), '0600', path);
}

const cases: { name: string; dataDir(): string }[] = [
  {
    name: 'a DATA_DIR that does not exist yet',
    dataDir: () => {
      const root = mkdtempSync(join(tmpdir(), 'ninhora-modes-'));
      roots.push(root);
      return join(root, 'novo', 'data');
    },
  },
  {
    name: 'a DATA_DIR and database files an earlier run left readable by all',
    dataDir: () => {
      const root = mkdtempSync(join(tmpdir(), 'ninhora-modes-'));
      roots.push(root);
      const dataDir = join(root, 'data');
      mkdirSync(dataDir, { mode: 0o755 });
      chmodSync(dataDir, 0o755);
      for (const name of ['ninhora.sqlite-wal', 'ninhora.sqlite-shm']) {
        writeFileSync(join(dataDir, name), '');
        chmodSync(join(dataDir, name), 0o644);
      }
      return dataDir;
    },
  },
];
for (const { name, dataDir: make } of cases) {
  test(`${name} ends 0700 with the database files 0600`, async () => {
    const dataDir = make();
    if (name.includes('earlier run')) {
      // A real database made with the usual umask: the files are 0644.
      const first = await openDatabase({ databaseUrl: '', sqlitePath: join(dataDir, 'ninhora.sqlite') });
      await first.db.destroy();
      chmodSync(join(dataDir, 'ninhora.sqlite'), 0o644);
      chmodSync(dataDir, 0o755);
    }
    const database = await openDatabase({ databaseUrl: '', sqlitePath: join(dataDir, 'ninhora.sqlite') });
    try {
      await migrateToLatest(database.db);
      await sql`select count(*) from users`.execute(database.db);
      assertModes(dataDir);
    } finally {
      await database.close();
    }
  });
}

test('the server process makes its database, secret and folders for its own account only', async () => {
  const env = testEnv();
  chmodSync(env.DATA_DIR!, 0o755);
  const server = await startProcess(env);
  try {
    const answer = await fetch(`http://127.0.0.1:${server.ports[0]}/api/health`);
    assert.equal(answer.status, 200);
    assertModes(env.DATA_DIR!);
    for (const entry of readdirSync(env.DATA_DIR!, { recursive: true, withFileTypes: true })) {
      const path = join(entry.parentPath, entry.name);
      // The seed's pictures are public content, copied with the modes they have in the repository.
      if (path.startsWith(join(env.DATA_DIR!, 'uploads') + '/')) continue;
      assert.equal(modeOf(path) & 0o077, 0, `${path} is ${octal(modeOf(path))}`);
    }
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
  }
});
