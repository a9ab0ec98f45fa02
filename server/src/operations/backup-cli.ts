// `npm run backup -w server -- <file or folder>`: writes a consistent copy of the database the settings
// name, while the server runs.
import { loadConfig } from '../config.ts';
import { backupDatabase } from './backup.ts';

const [given] = process.argv.slice(2);
if (!given) {
  console.error('usage: npm run backup -w server -- <new file, or a folder for a dated file>');
  process.exit(2);
}
try {
  await backupDatabase(loadConfig(), given, (line) => console.log(line));
} catch (error) {
  console.error(`backup failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
