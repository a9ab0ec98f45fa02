// The picture library's rows: each picture has a `files` record (what content's picture fields point at)
// and a `media` row with its hash, type, sizes and who uploaded it.
import type { Kysely } from 'kysely';

import { definitions } from '../collections/definitions.ts';
import type { Database } from '../db/schema.ts';
import { isUniqueViolation } from '../db/unique-violation.ts';
import type { PictureSize, StoredPicture } from './pictures.ts';

export interface MediaItem {
  id: number;
  name: string;
  hash: string;
  type: string;
  /** The 1x file, the path the app reads and content stores. */
  url: string;
  fileId: number | null;
  sizes: PictureSize[];
  uploadedBy: number | null;
  createdAt: string;
}

type MediaRow = Awaited<ReturnType<ReturnType<typeof mediaQuery>['executeTakeFirstOrThrow']>>;

function toItem(row: MediaRow): MediaItem {
  const sizes = JSON.parse(row.sizes) as PictureSize[];
  return {
    id: Number(row.id),
    name: row.name,
    hash: row.hash,
    type: row.type,
    url: (row.url as string | null) ?? sizes[0]?.url ?? '',
    fileId: row.file_id === null ? null : Number(row.file_id),
    sizes,
    uploadedBy: row.uploaded_by === null ? null : Number(row.uploaded_by),
    createdAt: row.created_at,
  };
}

function mediaQuery(db: Kysely<Database>) {
  return db
    .selectFrom('media')
    .leftJoin('files', 'files.id', 'media.file_id')
    .select([
      'media.id',
      'media.name',
      'media.hash',
      'media.type',
      'media.sizes',
      'media.file_id',
      'media.uploaded_by',
      'media.created_at',
      'files.url',
    ]);
}

export async function findMediaByHash(db: Kysely<Database>, hash: string): Promise<MediaItem | null> {
  const row = await mediaQuery(db).where('media.hash', '=', hash).executeTakeFirst();
  return row ? toItem(row) : null;
}

export async function findMedia(db: Kysely<Database>, id: number): Promise<MediaItem | null> {
  const row = await mediaQuery(db).where('media.id', '=', id).executeTakeFirst();
  return row ? toItem(row) : null;
}

/** The file record content should point at for a library picture's path; null for a path not in the library. */
export async function fileIdForUrl(db: Kysely<Database>, url: string): Promise<number | null> {
  const row = await db
    .selectFrom('media')
    .innerJoin('files', 'files.id', 'media.file_id')
    .select('files.id')
    .where('files.url', '=', url)
    .executeTakeFirst();
  return row ? Number(row.id) : null;
}

/** Newest first, a page at a time. */
export async function listMedia(
  db: Kysely<Database>,
  page: { offset: number; limit: number },
): Promise<{ data: MediaItem[]; total: number }> {
  const rows = await mediaQuery(db)
    .orderBy('media.created_at', 'desc')
    .orderBy('media.id', 'desc')
    .offset(page.offset)
    .limit(page.limit)
    .execute();
  const { count } = await db
    .selectFrom('media')
    .select((eb) => eb.fn.countAll<string | number>().as('count'))
    .executeTakeFirstOrThrow();
  return { data: rows.map(toItem), total: Number(count) };
}

/** Records a stored picture; the same bytes uploaded again (or twice at once) answer the row they already have. */
export async function addMedia(
  db: Kysely<Database>,
  picture: StoredPicture,
  details: { name: string; operatorId: number },
): Promise<{ item: MediaItem; created: boolean }> {
  const existing = await findMediaByHash(db, picture.hash);
  if (existing) return { item: existing, created: false };
  const now = new Date().toISOString();
  try {
    await db.transaction().execute(async (trx) => {
      const file = await trx
        .insertInto('files')
        .values({
          url: picture.url,
          // The files collection is public; the name it was uploaded with stays in the console.
          name: picture.url.slice(picture.url.lastIndexOf('/') + 1),
          mime: picture.type,
          size: picture.sizes[0]!.bytes,
          createdAt: now,
          updatedAt: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('media')
        .values({
          name: details.name,
          hash: picture.hash,
          type: picture.type,
          sizes: JSON.stringify(picture.sizes),
          file_id: Number(file.id),
          uploaded_by: details.operatorId,
          created_at: now,
        })
        .execute();
    });
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
  }
  const item = await findMediaByHash(db, picture.hash);
  if (!item) throw new Error('media: the picture just recorded is not there');
  return { item, created: true };
}

/** The content fields that hold a picture, read from the collection definitions: [table, column]. */
const PICTURE_FIELDS = definitions.flatMap((definition) =>
  Object.entries(definition.fields)
    .filter(([, field]) => field.kind === 'media')
    .map(([column]) => [definition.table, column] as const),
);

/** How many content records point at this file record. */
export async function countUses(db: Kysely<Database>, fileId: number): Promise<number> {
  let uses = 0;
  for (const [table, column] of PICTURE_FIELDS) {
    const { count } = await db
      .selectFrom(table as 'articles')
      .select((eb) => eb.fn.countAll<string | number>().as('count'))
      .where(column as 'id', '=', fileId)
      .executeTakeFirstOrThrow();
    uses += Number(count);
  }
  return uses;
}

/** Deletes the row and its file record; the caller has checked that nothing uses it. */
export async function deleteMedia(db: Kysely<Database>, item: MediaItem): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('media').where('id', '=', item.id).execute();
    if (item.fileId !== null) await trx.deleteFrom('files').where('id', '=', item.fileId).execute();
  });
}
