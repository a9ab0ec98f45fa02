// The server process: settings, database (migrated, seeded when empty), HTTP, and a stop on SIGTERM
// that finishes what is in flight within SHUTDOWN_TIMEOUT. With WORKERS above 1 this process is the
// primary: it migrates and seeds, then forks that many server processes sharing one port.
import cluster from 'node:cluster';

import pino from 'pino';

import { loadConfig, type Config } from './config.ts';
import type { AppContext } from './context.ts';
import { migrateToLatest, openDatabase, whileHoldingStartupLock, type OpenDatabase } from './db/index.ts';
import { hasContent, seed } from './db/seed/index.ts';
import { buildApp } from './http/app.ts';
import { loggerOptions } from './http/logging.ts';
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
  const logger = pino(loggerOptions(config.logLevel) as pino.LoggerOptions);
  if (prepare) await prepareDatabase(ctx, database, (message) => logger.info(message));

  let app: Awaited<ReturnType<typeof buildApp>>;
  try {
    app = await buildApp(config, ctx);
  } catch (error) {
    await database.close();
    fail(`Cannot start the server: ${reason(error)}`);
  }
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    await app.close();
    await database.close();
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE')
      fail(`Port ${config.port} on ${config.host} is already in use: set PORT to a free port.`);
    fail(`Cannot listen on ${config.host}:${config.port}: ${reason(error)}`);
  }

  let stopping = false;
  const shutdown = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: closing`);
    // What is still open at the deadline is destroyed, and the process goes at once.
    const deadline = setTimeout(() => {
      app.log.warn('shutdown timeout: destroying open connections');
      app.server.closeAllConnections();
      void Promise.race([database.close(), new Promise((resolve) => setTimeout(resolve, 100))]).then(() =>
        process.exit(0),
      );
    }, config.shutdownTimeoutMs);
    // close() stops accepting and answers what it has taken; the answers end their connections.
    await app.close();
    await database.close();
    clearTimeout(deadline);
    process.exit(0);
  };
  for (const signal of SIGNALS) process.on(signal, () => void shutdown(signal));
}

async function runPrimary(config: Config): Promise<void> {
  const logger = pino(loggerOptions(config.logLevel) as pino.LoggerOptions);
  const database = await openOrFail(config);
  await prepareDatabase({ config, db: database.db, dialect: database.dialect }, database, (message) =>
    logger.info(message),
  );
  await database.close();

  const supervisor = superviseWorkers({
    cluster,
    count: config.workers,
    log: logger,
    onEnd: (code) => process.exit(code),
  });
  for (const signal of SIGNALS) {
    process.on(signal, () => {
      logger.info(`${signal}: stopping ${config.workers} workers`);
      supervisor.stop();
    });
  }
}

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  fail(reason(error));
}

if (cluster.isPrimary && config.workers > 1) await runPrimary(config);
else await serve(config, cluster.isPrimary);
