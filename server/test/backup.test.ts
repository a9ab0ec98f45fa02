// Backups that restore: a copy taken while the server runs and is being written to holds every record
// acknowledged before it began; a restore refuses while a server uses the database, puts the copy in
// place (SQLite: a fresh data folder) and migrates; the server then serves the restored records.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import pg from 'pg';

import { migrateToLatest, openDatabase } from '../src/db/index.ts';
import { ADMIN_TOKEN, freshPostgresSchema, targets } from './helpers/server.ts';
import { startProcess, testEnv, type ServerProcess } from './helpers/process.ts';

const OPERATIONS = join(import.meta.dirname, '..', 'src', 'operations');
const scratch = mkdtempSync(join(tmpdir(), 'ninhora-backups-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

function runCli(name: 'backup-cli.ts' | 'restore-cli.ts', env: Record<string, string>, file: string): Promise<Run> {
  return new Promise((resolve) => {
    execFile(process.execPath, [join(OPERATIONS, name), file], { env }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

async function addQuestion(port: number, index: number): Promise<number> {
  const response = await fetch(`http://127.0.0.1:${port}/api/frequent-asks`, {
    method: 'POST',
    headers: { authorization: `Bearer ${ADMIN_TOKEN}`, 'content-type': 'application/json' },
    body: JSON.stringify({ data: { question: `Pergunta ${index}?`, answer: `Resposta ${index}.`, order: index } }),
  });
  const body = (await response.json()) as { data?: { id: number } };
  assert.ok(response.status === 200 || response.status === 201, JSON.stringify(body));
  return body.data!.id;
}

async function questionsServed(port: number, ids: number[]): Promise<number[]> {
  const missing: number[] = [];
  for (const id of ids) {
    const response = await fetch(`http://127.0.0.1:${port}/api/frequent-asks/${id}`);
    if (response.status !== 200) missing.push(id);
  }
  return missing;
}

/** Writes records one after another until stopped; resolves with how many were acknowledged. */
function keepWriting(port: number, from: number) {
  let stop = false;
  const done = (async () => {
    let index = from;
    while (!stop) await addQuestion(port, index++);
    return index - from;
  })();
  return { stop: () => ((stop = true), done) };
}

const stopAll = async (servers: ServerProcess[]) => {
  for (const server of servers) server.child.kill('SIGTERM');
  for (const server of servers) assert.equal(await server.exited, 0);
};

describe('backup and restore on SQLite', () => {
  const servers: ServerProcess[] = [];
  after(() => stopAll(servers.filter((server) => server.child.exitCode === null)));

  test('a backup taken while records are written holds those acknowledged before it; restored into a fresh folder, the server serves them', async () => {
    const envA = testEnv({ ADMIN_TOKEN });
    const file = join(scratch, 'copia.sqlite');
    const server = await startProcess(envA);
    servers.push(server);
    const port = server.ports[0]!;
    const acknowledged: number[] = [];
    for (let index = 0; index < 20; index += 1) acknowledged.push(await addQuestion(port, index));

    const writer = keepWriting(port, 100);
    const backup = await runCli('backup-cli.ts', envA, file);
    const writtenMeanwhile = await writer.stop();
    assert.equal(backup.code, 0, backup.stderr);
    assert.match(backup.stdout, /backup: wrote .*copia\.sqlite/);
    assert.ok(writtenMeanwhile > 0, 'records were written while the backup ran');

    const refused = await runCli('restore-cli.ts', envA, file);
    assert.equal(refused.code, 1, 'a restore is refused while a server uses the database');
    assert.match(refused.stderr, /restore failed: a server \(process \d+\) is using/);

    const envB = testEnv({ ADMIN_TOKEN });
    const restored = await runCli('restore-cli.ts', envB, file);
    assert.equal(restored.code, 0, restored.stderr);
    assert.match(restored.stdout, /restored and migrated/);
    const again = await startProcess(envB);
    servers.push(again);
    assert.deepEqual(await questionsServed(again.ports[0]!, acknowledged), []);
  });

  test('a file that is not a SQLite database is refused and the database is left as it was', async () => {
    const envC = testEnv();
    const junk = join(scratch, 'lixo.sqlite');
    writeFileSync(junk, 'isto não é um banco de dados');
    const refused = await runCli('restore-cli.ts', envC, junk);
    assert.equal(refused.code, 1);
    assert.match(refused.stderr, /not a usable SQLite backup/);
    assert.equal(existsSync(join(envC.DATA_DIR!, 'ninhora.sqlite')), false);
  });

  test('a backup into a folder gets a dated name and removes the folder backups past BACKUP_RETENTION_DAYS', async () => {
    const folder = join(scratch, 'pasta');
    mkdirSync(folder);
    const old = join(folder, 'ninhora-20200101T000000Z.sqlite');
    const recent = join(folder, 'ninhora-20991231T000000Z.sqlite');
    const unrelated = join(folder, 'notas.txt');
    for (const path of [old, recent, unrelated]) writeFileSync(path, 'x');
    const longAgo = new Date(Date.now() - 31 * 24 * 3_600_000);
    utimesSync(old, longAgo, longAgo);
    utimesSync(unrelated, longAgo, longAgo);

    const env = testEnv({ BACKUP_RETENTION_DAYS: '30' });
    const database = await openDatabase({ databaseUrl: '', sqlitePath: join(env.DATA_DIR!, 'ninhora.sqlite') });
    await migrateToLatest(database.db);
    await database.close();
    const backup = await runCli('backup-cli.ts', env, folder);
    assert.equal(backup.code, 0, backup.stderr);
    const names = readdirSync(folder).sort();
    assert.equal(names.length, 3, String(names));
    assert.ok(!names.includes('ninhora-20200101T000000Z.sqlite'));
    assert.ok(names.includes('notas.txt') && names.includes('ninhora-20991231T000000Z.sqlite'));
    assert.ok(names.some((name) => /^ninhora-\d{8}T\d{6}Z\.sqlite$/.test(name) && !name.startsWith('ninhora-2099')));
  });
});

if (targets.includes('postgres')) {
  describe('backup and restore on PostgreSQL', () => {
    const servers: ServerProcess[] = [];
    let drop = async () => {};
    after(async () => {
      await stopAll(servers.filter((server) => server.child.exitCode === null));
      await drop();
    });
    test('pg_dump runs while records are written; a restore waits for the servers to stop, then brings the records back', async () => {
      const file = join(scratch, 'copia.dump');
      const acknowledged: number[] = [];
      const schema = await freshPostgresSchema();
      drop = schema.drop;
      const url = schema.url;
      const server = await startProcess(testEnv({ ADMIN_TOKEN, DATABASE_URL: url }));
      servers.push(server);
      const port = server.ports[0]!;
      for (let index = 0; index < 20; index += 1) acknowledged.push(await addQuestion(port, index));
      const writer = keepWriting(port, 100);
      const backup = await runCli('backup-cli.ts', testEnv({ DATABASE_URL: url }), file);
      await writer.stop();
      assert.equal(backup.code, 0, backup.stderr);
      assert.match(backup.stdout, /pg_dump "--format=custom"/);
      const password = decodeURIComponent(new URL(url).password);
      assert.ok(password && !backup.stdout.includes(password), 'the password is not printed');
      assert.ok(existsSync(file));

      const refused = await runCli('restore-cli.ts', testEnv({ DATABASE_URL: url }), file);
      assert.equal(refused.code, 1, 'a restore is refused while a server uses the database');
      assert.match(refused.stderr, /a server is using the database/);

      await stopAll(servers);
      // What the restore must bring back: the records, gone from the live database.
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      await client.query('delete from frequent_asks');
      await client.end();
      const restored = await runCli('restore-cli.ts', testEnv({ DATABASE_URL: url }), file);
      assert.equal(restored.code, 0, restored.stderr);
      const again = await startProcess(testEnv({ ADMIN_TOKEN, DATABASE_URL: url }));
      servers.push(again);
      assert.deepEqual(await questionsServed(again.ports[0]!, acknowledged), []);
    });
  });
}
