// What every route module receives: the settings and the open database.
import type { Kysely } from 'kysely';

import type { Config } from './config.ts';
import type { Dialect } from './db/dialect.ts';
import type { Database } from './db/schema.ts';

export type { Dialect };

export interface AppContext {
  config: Config;
  db: Kysely<Database>;
  dialect: Dialect;
}
