// `npm run operator -w server -- add <email> --role editor|admin | list | disable <email>`: the console's
// operator accounts, on the database the settings name. `add` prints the single-use setup link (24 h).
import { parseArgs } from 'node:util';

import { loadConfig } from '../config.ts';
import { migrateToLatest, openDatabase } from '../db/index.ts';
import { createOperator, disableOperator, isOperatorRole, listOperators, OperatorExistsError } from './store.ts';

const USAGE = 'usage: operator add <email> --role editor|admin | operator list | operator disable <email>';

async function run(args: string[]): Promise<number> {
  const { positionals, values } = parseArgs({ args, allowPositionals: true, options: { role: { type: 'string' } } });
  const [command, email] = positionals;
  const config = loadConfig();
  const { db, close } = await openDatabase(config);
  try {
    await migrateToLatest(db);
    if (command === 'add' && email && positionals.length === 2) {
      const role = values.role ?? '';
      if (!isOperatorRole(role)) {
        console.error(`operator add: --role must be editor or admin\n${USAGE}`);
        return 2;
      }
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        console.error(`operator add: "${email}" is not an e-mail address`);
        return 2;
      }
      const { token } = await createOperator(db, email, role);
      console.log(
        `Operator ${email.trim().toLowerCase()} (${role}) created. Single-use setup link, valid for 24 hours:`,
      );
      console.log(`${config.publicUrl}/admin/setup?token=${token}`);
      return 0;
    }
    if (command === 'list' && positionals.length === 1) {
      const operators = await listOperators(db);
      if (operators.length === 0) console.log('No operators.');
      for (const operator of operators)
        console.log(`${operator.email}\t${operator.role}\t${operator.status}\t${operator.createdAt}`);
      return 0;
    }
    if (command === 'disable' && email && positionals.length === 2) {
      if (!(await disableOperator(db, email))) {
        console.error(`operator disable: no operator has the e-mail ${email}`);
        return 1;
      }
      console.log(`Operator ${email} disabled; its sessions have ended.`);
      return 0;
    }
    console.error(USAGE);
    return 2;
  } finally {
    await close();
  }
}

try {
  process.exitCode = await run(process.argv.slice(2));
} catch (error) {
  if (error instanceof OperatorExistsError) console.error(`operator add: ${error.message}`);
  else console.error(`operator failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
