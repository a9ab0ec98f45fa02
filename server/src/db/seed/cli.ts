// `npm run seed -w server`: migrates, then seeds the database the settings name when it has no content.
import { loadConfig } from '../../config.ts';
import { migrateToLatest, openDatabase } from '../index.ts';
import { hasContent, seed } from './index.ts';

try {
  const config = loadConfig();
  const { db, dialect, close } = await openDatabase(config);
  try {
    await migrateToLatest(db);
    const ctx = { config, db, dialect };
    if (await hasContent(ctx)) console.log('seed: the database already has content; nothing to do');
    else await seed(ctx, { contentDir: config.seedContentDir, videoIds: config.seedVideoIds });
  } finally {
    await close();
  }
} catch (error) {
  console.error(`seed failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
