// `npm run bench:quota -w server`: does one account's diary write quota hold when its creates land on
// two server processes at once? Starts src/main.ts with WORKERS=2 on a fresh SQLite file (and on
// PostgreSQL when TEST_DATABASE_URL names one), fires creates with fresh Idempotency-Keys from many
// connections, and counts what was accepted, refused and stored. Writes its section of BENCHMARKS.md.
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { issueToken } from '../src/accounts/tokens.ts';
import { loadConfig } from '../src/config.ts';
import type { AppContext } from '../src/context.ts';
import { migrateToLatest, openDatabase } from '../src/db/index.ts';
import { cpuSecondsOf, startServerProcess } from './processes.ts';
import { benchSchema, pgUrl } from './schema.ts';

const WORKERS = 2;
const CONNECTIONS = 32;

interface Scenario {
  name: string;
  env: Record<string, string>;
  creates: number;
  /** What the quota lets through: the figure the run must match. */
  allowed: number;
}

const SCENARIOS: Scenario[] = [
  { name: 'account, 60 a minute (default)', env: {}, creates: 300, allowed: 60 },
  {
    name: 'one child, 100 a day (default)',
    env: { RATE_LIMIT_DIARY_WRITES: '10000/1m', RATE_LIMIT_DIARY_WRITES_DAILY: '10000/24h' },
    creates: 300,
    allowed: 100,
  },
];

interface Result {
  dialect: string;
  scenario: Scenario;
  accepted: number;
  refused: number;
  other: number;
  stored: number;
  retryAfter: [number, number];
  seconds: number;
  /** CPU seconds each worker spent during the run: both above naught shows both answered creates. */
  workerCpu: number[];
}

async function run(dialect: string, scenario: Scenario): Promise<Result> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-bench-quota-'));
  const schema = dialect === 'postgres' ? await benchSchema() : null;
  const databaseUrl = schema?.databaseUrl ?? '';
  const env: Record<string, string> = {
    NODE_ENV: 'development',
    DATA_DIR: dataDir,
    JWT_SECRET: randomBytes(32).toString('hex'),
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    ...scenario.env,
  };
  const config = loadConfig(env);
  const database = await openDatabase(config);
  const ctx: AppContext = { config, db: database.db, dialect: database.dialect };
  try {
    await migrateToLatest(ctx.db);
    const now = new Date().toISOString();
    const user = await ctx.db
      .insertInto('users')
      .values({
        username: 'Carga',
        email: 'carga@exemplo.com.br',
        telephone: null,
        password_hash: null,
        situation: 'Lactante',
        provider_access: 'padrão',
        credential: null,
        confirmed: true,
        blocked: false,
        accepted_term_id: null,
        accepted_policy_id: null,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const child = await ctx.db
      .insertInto('children')
      .values({
        userId: user.id,
        name: 'Lia',
        genre: 'menina',
        ageMonths: 1,
        typeFood: 'leite materno exclusivo',
        createdAt: now,
        updatedAt: now,
      } as never)
      .returning('id')
      .executeTakeFirstOrThrow();
    const token = await issueToken(ctx, user.id);
    const server = await startServerProcess(env, WORKERS);
    const statuses: number[] = [];
    const retryAfters: number[] = [];
    const workers = server.pids().slice(1);
    const cpuBefore = workers.map(cpuSecondsOf);
    let workerCpu: number[] = [];
    const started = performance.now();
    try {
      let next = 0;
      const base = Date.now() - 2 * 60 * 60_000;
      const connection = async () => {
        while (next < scenario.creates) {
          const index = next++;
          const start = new Date(base + index * 1000);
          const answer = await fetch(`http://127.0.0.1:${server.port}/api/breastfeedings`, {
            method: 'POST',
            headers: {
              authorization: `Bearer ${token}`,
              'content-type': 'application/json',
              'idempotency-key': randomUUID(),
            },
            body: JSON.stringify({
              data: {
                childId: Number(child.id),
                leftBreast: true,
                rightBreast: false,
                startTime: start.toISOString(),
                endTime: new Date(start.getTime() + 500).toISOString(),
              },
            }),
          });
          await answer.arrayBuffer();
          statuses.push(answer.status);
          if (answer.status === 429) retryAfters.push(Number(answer.headers.get('retry-after')));
        }
      };
      await Promise.all(Array.from({ length: CONNECTIONS }, connection));
      workerCpu = workers.map((pid, index) => cpuSecondsOf(pid) - (cpuBefore[index] ?? 0));
    } finally {
      await server.stop();
    }
    const seconds = (performance.now() - started) / 1000;
    const stored = await ctx.db
      .selectFrom('breastfeedings')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return {
      dialect,
      scenario,
      accepted: statuses.filter((status) => status === 201).length,
      refused: statuses.filter((status) => status === 429).length,
      other: statuses.filter((status) => status !== 201 && status !== 429).length,
      stored: Number(stored.n),
      retryAfter: [Math.min(...retryAfters), Math.max(...retryAfters)],
      seconds,
      workerCpu,
    };
  } finally {
    await database.close();
    await schema?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const results: Result[] = [];
for (const dialect of pgUrl ? ['sqlite', 'postgres'] : ['sqlite']) {
  for (const scenario of SCENARIOS) {
    const result = await run(dialect, scenario);
    results.push(result);
    console.log(`${dialect}, ${scenario.name}: ${result.accepted} accepted, ${result.refused} refused`);
  }
}

const table = [
  '| database | quota | creates sent | 201 | 429 | other | feeds stored | quota lets through | Retry-After (s) | run (s) | CPU s per worker |',
  '| --- | --- | ---: | ---: | ---: | ---: | ---: | ---: | --- | ---: | --- |',
  ...results.map(
    (r) =>
      `| ${r.dialect} | ${r.scenario.name} | ${r.scenario.creates} | ${r.accepted} | ${r.refused} | ${r.other} | ${r.stored} | ${r.scenario.allowed} | ${r.retryAfter[0]}–${r.retryAfter[1]} | ${r.seconds.toFixed(1)} | ${r.workerCpu.map((cpu) => cpu.toFixed(2)).join(' / ')} |`,
  ),
].join('\n');

const section = `<!-- quota results: written by npm run bench:quota -->
## Diary write quota across two workers

\`npm run bench:quota -w server\` starts \`src/main.ts\` with \`WORKERS=${WORKERS}\` (two processes on one port, the
primary handing the connections to them in turn; the CPU each spent during the run shows both answered) on a fresh database, and one account fires feed creates
with fresh \`Idempotency-Key\`s over ${CONNECTIONS} connections at once, as fast as the answers come. The counters
live in the database, so the two processes hold one quota: what is accepted and stored is what the quota lets
through, never that twice over. The first row runs on the default settings (the account's 60 a minute is what
runs out); the second raises the account's quota so the child's 100 feeds a day is what runs out.

Run ${new Date().toISOString().slice(0, 10)} on ${cpus().length} × ${cpus()[0]?.model.split(' ').slice(0, 2).join(' ') ?? 'CPU'}, Node ${process.version}.

${table}

<!-- end of quota results -->`;

const path = join(import.meta.dirname, '..', 'BENCHMARKS.md');
const current = readFileSync(path, 'utf8');
const marker = /<!-- quota results: written by npm run bench:quota -->[\s\S]*<!-- end of quota results -->/;
writeFileSync(path, marker.test(current) ? current.replace(marker, section) : `${current.trimEnd()}\n\n${section}\n`);
console.log(table);
const wrong = results.filter(
  (r) =>
    r.accepted !== r.scenario.allowed ||
    r.stored !== r.scenario.allowed ||
    r.workerCpu.length !== WORKERS ||
    r.workerCpu.some((cpu) => cpu <= 0),
);
if (wrong.length > 0) {
  console.error('the quota did not hold:', wrong.map((r) => `${r.dialect} ${r.scenario.name}`).join(', '));
  process.exitCode = 1;
}
