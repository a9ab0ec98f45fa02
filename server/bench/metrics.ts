// `npm run bench:metrics -w server`: what the metrics cost. One request at a time over loopback, in
// turns: a small answer (the health check) and the article list, with the metrics off and on; and
// how long one scrape of /metrics takes. Writes BENCHMARKS-metrics.md.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadConfig } from '../src/config.ts';
import { migrateToLatest, openDatabase } from '../src/db/index.ts';
import { seed } from '../src/db/seed/index.ts';
import { buildApp } from '../src/http/app.ts';
import { closeAgent, get, interleaved, timeLoop } from './measure.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const TOKEN = 'token-de-bancada-0123456789abcdef';
const CONTENT = join(import.meta.dirname, '..', 'test', 'fixtures', 'content');

async function start(metrics: boolean) {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-bench-metrics-'));
  const config = loadConfig({
    NODE_ENV: 'test',
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    RATE_LIMIT_ENABLED: 'false',
    JWT_SECRET: 'x'.repeat(40),
    ...(metrics ? { METRICS_TOKEN: TOKEN } : {}),
  });
  const database = await openDatabase(config);
  await migrateToLatest(database.db);
  const ctx = { config, db: database.db, dialect: database.dialect };
  await seed(ctx, { contentDir: CONTENT, log: () => {} });
  const app = await buildApp(config, ctx);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    base,
    close: async () => {
      await app.close();
      await database.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const ms = (us: number) => (us / 1000).toFixed(3);

const off = await start(false);
const on = await start(true);
try {
  const latencies = await interleaved(
    {
      'health, metrics off': () => get(`${off.base}/api/health`, {}),
      'health, metrics on': () => get(`${on.base}/api/health`, {}),
      'articles, metrics off': () => get(`${off.base}/api/articles`, {}),
      'articles, metrics on': () => get(`${on.base}/api/articles`, {}),
    },
    4 * SECONDS * 1000,
  );
  const scrape = await timeLoop(() => get(`${on.base}/metrics`, { authorization: `Bearer ${TOKEN}` }), SECONDS * 1000);
  const rows = Object.entries(latencies).map(
    ([name, latency]) => `| ${name} | ${ms(latency.p50)} / ${ms(latency.p99)} | ${latency.count} |`,
  );
  const cost = (name: 'health' | 'articles') =>
    latencies[`${name}, metrics on`].p50 - latencies[`${name}, metrics off`].p50;
  const report = `# Metrics benchmarks

Written by \`npm run bench:metrics -w server\` (${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores,
Node ${process.version}, SQLite, one request at a time over loopback, the variants in turns of 250 ms for
${4 * SECONDS} s). "Metrics on" is a server with \`METRICS_TOKEN\` set, so every answer is counted by route and
status and timed into the latency histogram; with neither \`METRICS_TOKEN\` nor \`METRICS_PORT\` nothing is
counted per request.

| request | p50 / p99 (ms) | requests |
| ------- | -------------: | -------: |
${rows.join('\n')}

Cost of the metrics per request, at the median: ${ms(cost('health'))} ms on the health check and
${ms(cost('articles'))} ms on the article list (differences this small are within the noise of a shared machine).
One scrape of \`GET /metrics\` (every series of one process): p50 ${ms(scrape.p50)} ms, p99 ${ms(scrape.p99)} ms.
`;
  writeFileSync(join(import.meta.dirname, '..', 'BENCHMARKS-metrics.md'), report);
  console.log(report);
} finally {
  closeAgent();
  await off.close();
  await on.close();
}
