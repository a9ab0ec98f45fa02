// Fills an empty database with the content data files and their pictures, and in development adds
// the demo account. Everything is written in one transaction.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { definitionsByName } from '../../collections/definitions.ts';
import { createRecord } from '../../collections/store.ts';
import { checkWriteBody } from '../../collections/validation.ts';
import type { AppContext } from '../../context.ts';
import { loadContent } from './content.ts';
import { createDemoAccount } from './demo-account.ts';
import { copyPicture } from './pictures.ts';

const CONTENT_TABLES = [
  'files',
  'articles',
  'videos',
  'frequent_asks',
  'policies',
  'terms',
  'questions',
  'weeks',
] as const;

export async function hasContent(ctx: AppContext): Promise<boolean> {
  for (const table of CONTENT_TABLES) {
    if (await ctx.db.selectFrom(table).select('id').limit(1).executeTakeFirst()) return true;
  }
  return false;
}

export interface SeedOptions {
  contentDir: string;
  /** Player video ids given, in file order, to the videos whose file leaves `videoId` empty. */
  videoIds?: string[];
  log?: (message: string) => void;
}

// Pictures no record names but the server links to (the account e-mails' footer).
const LOOSE_PICTURES = ['email-footer.png'];

const ADMIN = { userId: null };

export async function seed(ctx: AppContext, options: SeedOptions): Promise<{ records: number }> {
  const log = options.log ?? ((message: string) => console.log(message));
  const picturesDir = join(options.contentDir, '..', 'pictures');
  const records = loadContent(options.contentDir);
  const files = definitionsByName.get('files')!;
  const started = Date.now();
  let count = 0;

  await ctx.db.transaction().execute(async (trx) => {
    const db = trx;
    const pictures = new Map<string, number>();
    let articleIndex = 0;
    let videoIndex = 0;
    for (const record of records) {
      const definition = definitionsByName.get(record.collection)!;
      const data = { ...record.data };
      if (record.collection === 'videos') {
        const videoId = options.videoIds?.[videoIndex++];
        if (!data.videoId && videoId) data.videoId = videoId;
      }
      if (record.image) {
        let fileId = pictures.get(record.image);
        if (fileId === undefined) {
          const file = copyPicture(picturesDir, ctx.config.uploadsDir, record.image);
          fileId = Number((await createRecord(db, files, checkWriteBody(files, { data: file }, true), ADMIN)).id);
          pictures.set(record.image, fileId);
        }
        data.image = fileId;
      }
      let values: Record<string, unknown>;
      try {
        values = checkWriteBody(definition, { data }, true);
      } catch (error) {
        throw new Error(`seed ${record.collection} #${count + 1}: ${(error as Error).message}`);
      }
      // The first article of the file is the newest, so a list sorted by createdAt desc keeps file order.
      const createdAt = new Date(started - (record.collection === 'articles' ? articleIndex++ : 0)).toISOString();
      const created = await createRecord(db, definition, values, ADMIN, createdAt);
      count += 1;
      for (const child of record.children ?? []) {
        const childDefinition = definitionsByName.get(child.collection)!;
        const childValues = checkWriteBody(
          childDefinition,
          { data: { ...child.data, [child.parentField]: created.id } },
          true,
        );
        await createRecord(db, childDefinition, childValues, ADMIN, createdAt);
        count += 1;
      }
    }
  });
  for (const picture of LOOSE_PICTURES) {
    if (existsSync(join(picturesDir, picture))) copyPicture(picturesDir, ctx.config.uploadsDir, picture);
  }
  log(`seed: ${count} content records from ${options.contentDir}`);
  if (!ctx.config.production) await createDemoAccount(ctx, log);
  return { records: count };
}
