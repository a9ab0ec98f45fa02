// The server process: settings, database (migrated, seeded when empty), HTTP, graceful shutdown.
import { loadConfig, type Config } from './config.ts';
import type { AppContext } from './context.ts';
import { migrateToLatest, openDatabase, type OpenDatabase } from './db/index.ts';
import { hasContent, seed } from './db/seed/index.ts';
import { buildApp } from './http/app.ts';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0];

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  fail(reason(error));
}

let database: OpenDatabase;
try {
  database = await openDatabase(config);
} catch (error) {
  fail(`Cannot open the database (${config.databaseUrl ? 'DATABASE_URL' : config.sqlitePath}): ${reason(error)}`);
}
const ctx: AppContext = { config, db: database.db, dialect: database.dialect };
try {
  await migrateToLatest(database.db);
} catch (error) {
  await database.close();
  fail(`Cannot migrate the database: ${reason(error)}`);
}

let app: Awaited<ReturnType<typeof buildApp>>;
try {
  app = await buildApp(config, ctx);
} catch (error) {
  await database.close();
  fail(`Cannot start the server: ${reason(error)}`);
}
try {
  if (!(await hasContent(ctx)))
    await seed(ctx, {
      contentDir: config.seedContentDir,
      videoIds: config.seedVideoIds,
      log: (message) => app.log.info(message),
    });
} catch (error) {
  app.log.error({ err: error }, 'seed failed');
  await app.close();
  await database.close();
  fail(`Cannot seed the database: ${reason(error)}`);
}

try {
  await app.listen({ host: config.host, port: config.port });
} catch (error) {
  await app.close();
  await database.close();
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') fail(`Port ${config.port} on ${config.host} is already in use: set PORT to a free port.`);
  fail(`Cannot listen on ${config.host}:${config.port}: ${reason(error)}`);
}

let stopping = false;
async function shutdown(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  app.log.info(`${signal}: closing`);
  // close() stops accepting, lets in-flight requests finish, then the database goes.
  await app.close();
  await database.close();
  process.exit(0);
}
process.on('SIGTERM', () => void shutdown('SIGTERM'));
process.on('SIGINT', () => void shutdown('SIGINT'));
