// `npm run bench -w server`: the feed history and the article list with 1,000 and 1,000,000 feeds
// across 10,000 accounts, on SQLite and (when TEST_DATABASE_URL or DATABASE_URL names one) on
// PostgreSQL. Latency one request at a time against the same engine calls made in-process; throughput
// of 1 and 4 server processes with the load generator in its own process; a CPU profile of one server
// process under load. Writes BENCHMARKS.md.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Fastify from 'fastify';
import { sql } from 'kysely';

import { issueToken } from '../src/accounts/tokens.ts';
import { definitionsByName } from '../src/collections/definitions.ts';
import { parseListQuery } from '../src/collections/query.ts';
import { listRecords, loadPopulated } from '../src/collections/store.ts';
import { listEnvelope, toEntry } from '../src/collections/envelope.ts';
import { loadConfig } from '../src/config.ts';
import type { AppContext } from '../src/context.ts';
import { migrateToLatest, openDatabase } from '../src/db/index.ts';
import { buildApp } from '../src/http/app.ts';
import { parseQueryString } from '../src/http/query-string.ts';
import { BENCH_USER, fill } from './fill.ts';
import { closeAgent, get, interleaved, type Latency } from './measure.ts';
import { loadGenerator, profileByWork, startServerProcess, watchCpu, type CpuUse } from './processes.ts';
import { benchSchema, pgUrl } from './schema.ts';

const SIZES = (process.env.BENCH_SIZES ?? '1000,1000000').split(',').map(Number);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const WORKER_COUNTS = [1, 4] as const;
// Enough concurrent connections and client threads that the load generator is not what limits.
const LOAD = { connections: 64, threads: 4 };
const USER_ID = BENCH_USER;
const CHILDREN = [3 * (USER_ID - 1) + 1, 3 * (USER_ID - 1) + 2, 3 * (USER_ID - 1) + 3];

const QUERIES = {
  history: {
    collection: 'breastfeedings',
    query: `populate[childId][fields][0]=name&${CHILDREN.map((id, i) => `filters[childId][id][$in][${i}]=${id}&`).join('')}sort[0]=startTime%3Adesc`,
  },
  articles: {
    collection: 'articles',
    query: 'populate[image][fields][0]=url&filters[situation][$eq]=Lactante&sort[0]=createdAt%3Adesc',
  },
} as const;

interface Row {
  dialect: string;
  feeds: number;
  query: string;
  fillSeconds: number;
  raw: Latency;
  server: Latency;
  /** The bare route, measured in turns with the rest. */
  floor: Latency;
  /** A bare route answering the very bytes of this answer: the floor plus carrying them over loopback. */
  sameBytes: Latency;
  /** A bare route (none of the app's hooks, no token) making the engine's calls for this request. */
  bareEngine: Latency;
  /** Requests per second by number of server processes. */
  throughput: Record<number, number>;
  rows: number;
}

/** Where one server process's time goes under load, per query, in µs of CPU per request. */
let profile: { dialect: string; feeds: number; perRequest: Record<string, Map<string, number>> } | null = null;

/** CPU of the database server and of the server processes under the 4-worker load, PostgreSQL's largest size. */
const databaseCpu: { query: string; postgres: CpuUse; servers: CpuUse; requests: number }[] = [];

const overheads: { dialect: string; feeds: number; name: string; latency: Latency }[] = [];

const ms = (microseconds: number) => (microseconds / 1000).toFixed(2);

async function scenario(dialect: 'sqlite' | 'postgres', feeds: number): Promise<Row[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-bench-'));
  const schema = dialect === 'postgres' ? await benchSchema() : null;
  const databaseUrl = schema?.databaseUrl ?? '';
  const env = {
    NODE_ENV: 'development',
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    RATE_LIMIT_ENABLED: 'false',
    JWT_SECRET: randomBytes(32).toString('hex'),
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
  };
  const config = loadConfig(env);
  const database = await openDatabase(config);
  const ctx: AppContext = { config, db: database.db, dialect: database.dialect };
  try {
    await migrateToLatest(ctx.db);
    const started = performance.now();
    await fill(ctx.db, feeds);
    await sql`analyze`.execute(ctx.db);
    const fillSeconds = (performance.now() - started) / 1000;
    console.log(`${dialect}, ${feeds} feeds: filled in ${fillSeconds.toFixed(1)} s`);

    const app = await buildApp(config, ctx);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const headers = { authorization: `Bearer ${await issueToken(ctx, USER_ID)}` };
    const rows: Row[] = [];
    try {
      // What the hooks alone cost: the health answer without and with the bearer check.
      const health = await interleaved(
        {
          health: () => get(`${base}/api/health`, {}),
          'health + token check': () => get(`${base}/api/health`, headers),
        },
        2 * SECONDS * 1000,
      );
      for (const [name, latency] of Object.entries(health)) {
        overheads.push({ dialect, feeds, name, latency });
        console.log(`  ${name}: p50 ${ms(latency.p50)} ms p99 ${ms(latency.p99)} ms`);
      }
      for (const [name, { collection, query }] of Object.entries(QUERIES)) {
        const definition = definitionsByName.get(collection)!;
        const parsed = parseListQuery(definition, parseQueryString(query));
        const scope = { userId: USER_ID };
        let count = 0;
        const url = `${base}/api/${collection}?${query}`;
        bareAnswer = await (await fetch(url, { headers })).text();
        bareEngine = async (raw) => {
          const parsedHere = parseListQuery(definition, raw);
          const { records, total } = await listRecords(ctx.db, definition, parsedHere, scope);
          const populated = await loadPopulated(ctx.db, definition, records, parsedHere.populate);
          return listEnvelope(
            records.map((record) => toEntry(definition, record, populated)),
            parsedHere.page,
            parsedHere.pageSize,
            total,
          );
        };
        // The engine's own calls (list, count, populate, envelope) without HTTP, the full request, and
        // the two bare routes, in turns.
        const measured = await interleaved(
          {
            raw: async () => {
              const { records } = await listRecords(ctx.db, definition, parsed, scope);
              const populated = await loadPopulated(ctx.db, definition, records, parsed.populate);
              count = records.map((record) => toEntry(definition, record, populated)).length;
            },
            server: () => get(url, headers),
            floor: () => get(`${floorBase}/`, {}),
            sameBytes: () => get(`${floorBase}/same`, {}),
            bareEngine: () => get(`${floorBase}/engine?${query}`, {}),
          },
          3 * SECONDS * 1000,
        );
        rows.push({ dialect, feeds, query: name, fillSeconds, ...measured, throughput: {}, rows: count });
        console.log(
          `  ${name}: ${count} rows; in-process p50 ${ms(measured.raw.p50)} ms; server p50 ${ms(measured.server.p50)} ms; bare ${ms(measured.floor.p50)} ms, same bytes ${ms(measured.sameBytes.p50)} ms, bare + engine ${ms(measured.bareEngine.p50)} ms`,
        );
      }
    } finally {
      await app.close();
    }

    // Throughput of real server processes on the filled database, the load generator in its own process.
    for (const workers of WORKER_COUNTS) {
      const running = await startServerProcess(env, workers);
      try {
        for (const row of rows) {
          const { collection, query } = QUERIES[row.query as keyof typeof QUERIES];
          const url = `http://127.0.0.1:${running.port}/api/${collection}?${query}`;
          const load = loadGenerator(url, headers, { ...LOAD, seconds: SECONDS });
          if (dialect === 'postgres' && workers === 4 && feeds === Math.max(...SIZES)) {
            // The middle of the run, after connections are open and before the load generator winds down.
            const window = [1000, (SECONDS - 1.5) * 1000] as const;
            const backends = async () =>
              (
                await sql<{ pid: number }>`select pid from pg_stat_activity
                  where datname = current_database() and pid <> pg_backend_pid()`.execute(ctx.db)
              ).rows.map((backend) => Number(backend.pid));
            const [postgres, servers] = await Promise.all([
              watchCpu(backends, ...window),
              watchCpu(async () => running.pids(), ...window),
            ]);
            row.throughput[workers] = await load;
            databaseCpu.push({ query: row.query, postgres, servers, requests: row.throughput[workers] });
          } else {
            row.throughput[workers] = await load;
          }
          console.log(`  ${row.query}, ${workers} worker(s): ${Math.round(row.throughput[workers])} req/s`);
        }
      } finally {
        await running.stop();
      }
    }

    // Where one server process spends its time under load, on the first database and the largest size.
    if (!profile && feeds === Math.max(...SIZES)) {
      const perRequest: Record<string, Map<string, number>> = {};
      for (const [name, { collection, query }] of Object.entries(QUERIES)) {
        const profileDir = mkdtempSync(join(tmpdir(), 'ninhora-profile-'));
        const running = await startServerProcess(env, 1, ['--cpu-prof', `--cpu-prof-dir=${profileDir}`]);
        const rate = await loadGenerator(`http://127.0.0.1:${running.port}/api/${collection}?${query}`, headers, {
          ...LOAD,
          seconds: SECONDS,
        });
        await running.stop();
        const requests = rate * SECONDS;
        perRequest[name] = new Map(
          [...profileByWork(profileDir, running.startedInMs + 500)].map(([kind, micros]) => [kind, micros / requests]),
        );
        rmSync(profileDir, { recursive: true, force: true });
      }
      profile = { dialect, feeds, perRequest };
    }
    return rows;
  } finally {
    await database.close();
    rmSync(dataDir, { recursive: true, force: true });
    await schema?.drop();
  }
}

function profileTable({ dialect, feeds, perRequest }: NonNullable<typeof profile>): string[] {
  const names = Object.keys(perRequest);
  const kinds = new Map<string, number>();
  for (const byKind of Object.values(perRequest))
    for (const [kind, micros] of byKind) kinds.set(kind, (kinds.get(kind) ?? 0) + micros);
  const totals = names.map((name) => [...perRequest[name]!.values()].reduce((sum, micros) => sum + micros, 0));
  const cell = (name: string, index: number, kind: string) => {
    const micros = perRequest[name]!.get(kind) ?? 0;
    return `${micros.toFixed(1)} (${((100 * micros) / totals[index]!).toFixed(0)} %)`;
  };
  return [
    '',
    `CPU profile (\`--cpu-prof\`) of one server process under the load above (${dialect}, ${feeds.toLocaleString('en')} feeds), self time by kind of work, in µs of CPU per request (share of the busy time); idle time left out, and the profiler itself slows everything a little:`,
    '',
    `| work | ${names.map((name) => `${name} µs (share)`).join(' | ')} |`,
    `|---|${names.map(() => '---:').join('|')}|`,
    ...[...kinds.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([kind]) => `| ${kind} | ${names.map((name, index) => cell(name, index, kind)).join(' | ')} |`),
    `| **all** | ${totals.map((micros) => micros.toFixed(1)).join(' | ')} |`,
  ];
}

function table(rows: Row[]): string {
  const lines = [
    '| database | feeds | query | rows | fill (s) | in-process p50 / p99 (ms) | server p50 / p99 (ms) | bare route p50 (ms) | bare route, same bytes p50 (ms) | bare route + engine calls p50 (ms) | server ÷ (in-process + bare route), p50 | server ÷ bare route + engine calls, p50 | req/s, 1 worker | req/s, 4 workers | 4 ÷ 1 |',
    '|---|---:|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
  ];
  for (const row of rows) {
    const [one = 0, four = 0] = WORKER_COUNTS.map((workers) => row.throughput[workers] ?? 0);
    lines.push(
      `| ${row.dialect} | ${row.feeds.toLocaleString('en')} | ${row.query} | ${row.rows} | ${row.fillSeconds.toFixed(1)} | ${ms(row.raw.p50)} / ${ms(row.raw.p99)} | ${ms(row.server.p50)} / ${ms(row.server.p99)} | ${ms(row.floor.p50)} | ${ms(row.sameBytes.p50)} | ${ms(row.bareEngine.p50)} | ${(row.server.p50 / (row.raw.p50 + row.floor.p50)).toFixed(2)} | ${(row.server.p50 / row.bareEngine.p50).toFixed(2)} | ${Math.round(one).toLocaleString('en')} | ${Math.round(four).toLocaleString('en')} | ${(four / one).toFixed(2)} |`,
    );
  }
  const growth: string[] = [];
  for (const dialect of new Set(rows.map((row) => row.dialect))) {
    for (const query of Object.keys(QUERIES)) {
      const [small, large] = [Math.min(...SIZES), Math.max(...SIZES)].map((feeds) =>
        rows.find((row) => row.dialect === dialect && row.query === query && row.feeds === feeds),
      );
      if (small && large && small !== large) {
        growth.push(
          `- ${dialect}, ${query}: server p50 at ${large.feeds.toLocaleString('en')} feeds is ${(large.server.p50 / small.server.p50).toFixed(2)}× the ${small.feeds.toLocaleString('en')} case.`,
        );
      }
    }
  }
  const hooks = [
    '| database | feeds | request | p50 / p99 (ms) |',
    '|---|---:|---|---:|',
    ...overheads.map(
      (row) =>
        `| ${row.dialect} | ${row.feeds.toLocaleString('en')} | ${row.name} | ${ms(row.latency.p50)} / ${ms(row.latency.p99)} |`,
    ),
  ];
  const shares = profile ? profileTable(profile) : [];
  const cpu = databaseCpu.length
    ? [
        '',
        `CPU during the 4-worker run on PostgreSQL with ${Math.max(...SIZES).toLocaleString('en')} feeds (${cpus().length} cores on the machine, the middle ${SECONDS - 1.5} s of the run):`,
        '',
        '| query | req/s | PostgreSQL backends (cores) | server processes (cores) | whole machine busy |',
        '|---|---:|---:|---:|---:|',
        ...databaseCpu.map(
          (entry) =>
            `| ${entry.query} | ${Math.round(entry.requests).toLocaleString('en')} | ${entry.postgres.cores.toFixed(2)} | ${entry.servers.cores.toFixed(2)} | ${entry.postgres.machineBusy.toFixed(0)} % |`,
        ),
      ]
    : [];
  return [
    ...lines,
    '',
    ...growth,
    ...cpu,
    '',
    'The same server answering GET /api/health (one `select 1`), without and with a bearer token:',
    '',
    ...hooks,
    ...shares,
  ].join('\n');
}

const FILE = join(import.meta.dirname, '..', 'BENCHMARKS.md');
const START = '<!-- results: written by npm run bench -->';
const END = '<!-- /results -->';

// Bare Fastify routes over the same loopback, measured in turns with each request: the floor any HTTP
// answer pays on this machine, and the same carrying the very bytes of the answer measured.
let bareAnswer = '';
let bareEngine: (query: Record<string, unknown>) => Promise<unknown> = async () => ({});
// The app's own query-string parser, so the bare route reads the query as the app does.
const floorApp = Fastify({ routerOptions: { querystringParser: parseQueryString } });
floorApp.get('/', async () => ({ status: 'ok' }));
floorApp.get('/same', async (_request, reply) => reply.type('application/json; charset=utf-8').send(bareAnswer));
floorApp.get('/engine', (request) => bareEngine(request.query as Record<string, unknown>));
await floorApp.listen({ host: '127.0.0.1', port: 0 });
const floorAddress = floorApp.server.address();
const floorBase = `http://127.0.0.1:${typeof floorAddress === 'object' && floorAddress ? floorAddress.port : 0}`;
const rows: Row[] = [];
for (const dialect of pgUrl ? (['sqlite', 'postgres'] as const) : (['sqlite'] as const)) {
  for (const feeds of SIZES) rows.push(...(await scenario(dialect, feeds)));
}
closeAgent();
await floorApp.close();

const results = [
  START,
  `Run ${new Date().toISOString().slice(0, 10)} on ${cpus().length} × ${cpus()[0]?.model.trim()}, Node ${process.version}, ${SECONDS} s per measurement.`,
  '',
  'The bare route is a Fastify route answering {"status":"ok"}; "same bytes" answers the very body of the request measured; both over the same loopback, one request at a time, measured in turns with the in-process calls and the server.',
  '',
  table(rows),
  END,
].join('\n');
let text: string;
try {
  text = readFileSync(FILE, 'utf8');
} catch {
  text = `# Server benchmarks\n\n${START}\n${END}\n`;
}
writeFileSync(
  FILE,
  text.includes(START) ? text.replace(new RegExp(`${START}[\\s\\S]*?${END}`), results) : `${text}\n${results}\n`,
);
console.log(`\n${table(rows)}\n\nwritten to ${FILE}`);
