// `npm run purge -w server`: runs the retention purge once on the database the settings name and
// prints what it deleted per table.
import { loadConfig } from '../config.ts';
import { openDatabase } from '../db/index.ts';
import { purgeOnce } from './retention.ts';

try {
  const config = loadConfig();
  const { db, close } = await openDatabase(config);
  try {
    const report = await purgeOnce(db, config.retention.periods);
    if (!report) {
      console.log('purge: another server process is running it now; nothing done');
    } else {
      for (const [table, count] of Object.entries(report)) console.log(`${table}: ${count} deleted`);
    }
  } finally {
    await close();
  }
} catch (error) {
  console.error(`purge failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
