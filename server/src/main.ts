// The server process: settings, database (migrated, seeded when empty), HTTP, the retention job, and a
// stop on SIGTERM that drains and finishes what is in flight within SHUTDOWN_TIMEOUT. With WORKERS above
// 1 this process is the primary: it migrates and seeds, then forks and looks after that many server
// processes sharing one port, serves their summed metrics and runs the retention job.
import cluster from 'node:cluster';
import type { Server } from 'node:http';

import pino from 'pino';

import { loadConfig, type Config } from './config.ts';
import type { AppContext } from './context.ts';
import { migrateToLatest, openDatabase, whileHoldingStartupLock, type OpenDatabase } from './db/index.ts';
import { hasContent, seed } from './db/seed/index.ts';
import { buildApp } from './http/app.ts';
import { loggerOptions } from './http/logging.ts';
import { markInUse } from './operations/backup.ts';
import { clusterMetrics, serveMetrics } from './operations/metrics.ts';
import { createReadiness } from './operations/readiness.ts';
import { scheduleRetention } from './operations/retention.ts';
import { superviseWorkers } from './operations/workers.ts';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';

const SIGNALS = ['SIGTERM', 'SIGINT'] as const;

async function openOrFail(config: Config): Promise<OpenDatabase> {
  try {
    return await openDatabase(config);
  } catch (error) {
    fail(`Cannot open the database (${config.databaseUrl ? 'DATABASE_URL' : config.sqlitePath}): ${reason(error)}`);
  }
}

async function markInUseOrFail(config: Config, database: OpenDatabase) {
  try {
    return await markInUse(config);
  } catch (error) {
    await database.close();
    fail(`Cannot mark the database as in use: ${reason(error)}`);
  }
}

/** Migrates, then seeds an empty database; a failure closes the database and ends the process. */
async function prepareDatabase(ctx: AppContext, database: OpenDatabase, log: (message: string) => void) {
  const failure = await whileHoldingStartupLock(database.db, async () => {
    try {
      await migrateToLatest(database.db);
    } catch (error) {
      return `Cannot migrate the database: ${reason(error)}`;
    }
    try {
      if (!(await hasContent(ctx)))
        await seed(ctx, { contentDir: ctx.config.seedContentDir, videoIds: ctx.config.seedVideoIds, log });
    } catch (error) {
      return `Cannot seed the database: ${reason(error)}`;
    }
    return null;
  });
  if (failure) {
    await database.close();
    fail(failure);
  }
}

async function serve(config: Config, prepare: boolean): Promise<void> {
  const database = await openOrFail(config);
  const ctx: AppContext = { config, db: database.db, dialect: database.dialect };
  // A restore refuses while this mark stands; a worker's primary holds it for the machine.
  const inUse = cluster.isPrimary ? await markInUseOrFail(config, database) : null;
  // It listens before it migrates, so GET /api/ready can tell a load balancer to wait.
  const readiness = createReadiness();
  readiness.migrating = prepare;

  let app: Awaited<ReturnType<typeof buildApp>>;
  const bound: string[] = [];
  try {
    app = await buildApp(config, ctx, { readiness });
  } catch (error) {
    await database.close();
    fail(`Cannot start the server: ${reason(error)}`);
  }
  try {
    // Until the database is ready the port only answers 503; "Server listening" is logged once it serves.
    const listenTextResolver = (address: string) => {
      bound.push(address);
      return prepare ? `Server bound at ${address}; preparing the database` : `Server listening at ${address}`;
    };
    await app.listen({ host: config.host, port: config.port, listenTextResolver });
  } catch (error) {
    await app.close();
    await database.close();
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE')
      fail(`Port ${config.port} on ${config.host} is already in use: set PORT to a free port.`);
    fail(`Cannot listen on ${config.host}:${config.port}: ${reason(error)}`);
  }
  // A worker's metrics are summed by the primary, which serves them on METRICS_PORT.
  let metricsServer: Server | null = null;
  if (config.metricsPort !== null && cluster.isPrimary) {
    try {
      metricsServer = await serveMetrics(config);
    } catch (error) {
      await app.close();
      await database.close();
      fail(`Cannot serve the metrics on ${config.host}:${config.metricsPort}: ${reason(error)}`);
    }
  }

  let retentionJob: { stop(): void } | null = null;
  let stopping = false;
  let endDrain: (() => void) | null = null;
  const shutdown = async (signal: string) => {
    // A second signal cuts the drain short.
    if (stopping) return endDrain?.();
    stopping = true;
    readiness.draining = true;
    app.log.info(`${signal}: closing`);
    // What is still open at the deadline is destroyed, and the process goes at once.
    const deadline = setTimeout(() => {
      app.log.warn('shutdown timeout: destroying open connections');
      app.server.closeAllConnections();
      void Promise.race([database.close(), new Promise((resolve) => setTimeout(resolve, 100))]).then(() =>
        process.exit(0),
      );
    }, config.shutdownTimeoutMs);
    if (config.shutdownDrainMs > 0) {
      app.log.info(`draining for ${config.shutdownDrainMs} ms: GET /api/ready answers 503`);
      await new Promise<void>((resolve) => {
        const drained = setTimeout(resolve, config.shutdownDrainMs);
        endDrain = () => {
          clearTimeout(drained);
          resolve();
        };
      });
    }
    // close() stops accepting and answers what it has taken; the answers end their connections.
    metricsServer?.close();
    retentionJob?.stop();
    await app.close();
    await database.close();
    await inUse?.release();
    clearTimeout(deadline);
    process.exit(0);
  };
  for (const signal of SIGNALS) process.on(signal, () => void shutdown(signal));

  if (prepare) {
    await prepareDatabase(ctx, database, (message) => app.log.info(message));
    readiness.migrating = false;
    readiness.readySince = Date.now();
    for (const address of bound) app.log.info(`Server listening at ${address}`);
  }
  // A worker leaves the job to its primary.
  if (cluster.isPrimary && config.retention.schedule) {
    const settings = { schedule: config.retention.schedule, periods: config.retention.periods };
    retentionJob = scheduleRetention(ctx.db, settings, app.log);
  }
}

async function runPrimary(config: Config): Promise<void> {
  const logger = pino(loggerOptions(config.logLevel, config.logFormat) as pino.LoggerOptions);
  const database = await openOrFail(config);
  const inUse = await markInUseOrFail(config, database);
  await prepareDatabase({ config, db: database.db, dialect: database.dialect }, database, (message) =>
    logger.info(message),
  );
  // The primary keeps the database open for the retention job only.
  const schedule = config.retention.schedule;
  if (schedule) scheduleRetention(database.db, { schedule, periods: config.retention.periods }, logger);
  else await database.close();

  const supervisor = superviseWorkers({
    cluster,
    count: config.workers,
    log: logger,
    onEnd: (code) => void inUse.release().finally(() => process.exit(code)),
  });
  for (const signal of SIGNALS) {
    process.on(signal, () => {
      logger.info(`${signal}: stopping ${config.workers} workers`);
      supervisor.stop();
    });
  }
  if (config.metricsPort !== null) {
    const summed = clusterMetrics();
    try {
      await serveMetrics(config, summed.read, summed.contentType);
    } catch (error) {
      logger.error(`Cannot serve the metrics on ${config.host}:${config.metricsPort}: ${reason(error)}`);
      supervisor.stop();
    }
  }
}

// Whatever the process creates (the database, the secret, the outboxes, uploads) is the server
// account's alone: files 0600, folders 0700.
process.umask(0o077);

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  fail(reason(error));
}

if (cluster.isPrimary && config.workers > 1) await runPrimary(config);
else await serve(config, cluster.isPrimary);
