// `npm run restore -w server -- <file>`: puts a backup in place of the database the settings name and
// migrates it; refused while a server uses the database.
import { loadConfig } from '../config.ts';
import { restoreDatabase } from './backup.ts';

const [given] = process.argv.slice(2);
if (!given) {
  console.error('usage: npm run restore -w server -- <backup file>');
  process.exit(2);
}
try {
  await restoreDatabase(loadConfig(), given, (line) => console.log(line));
} catch (error) {
  console.error(`restore failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
