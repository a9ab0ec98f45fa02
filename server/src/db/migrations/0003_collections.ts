// The content and diary tables as they stood at this version. Written out in full, so a later change
// to a collection definition needs its own migration (the schema test fails without one).
import type { Kysely } from 'kysely';

import { withId, withTimes } from './columns.ts';

/**
 * Kept in creation order, with referenced tables ahead of those that point to them: files before
 * articles, children before breastfeedings. down walks it backwards, so a table created in up but
 * absent here would survive a rollback.
 */
const TABLES = [
  'files',
  'articles',
  'article_items',
  'videos',
  'frequent_asks',
  'policies',
  'terms',
  'questions',
  'weeks',
  'week_users',
  'fertile_cycles',
  'children',
  'breastfeedings',
];

/**
 * Builds the name from the table and its columns, so articles with situation and createdAt gives
 * articles_situation_createdAt_idx. The table name keeps names apart, since PostgreSQL index names
 * must be unique within a schema. Column order matters: the first is the one to filter by.
 */
async function index(db: Kysely<unknown>, table: string, columns: string[]): Promise<void> {
  await db.schema
    .createIndex(`${table}_${columns.join('_')}_idx`)
    .on(table)
    .columns(columns)
    .execute();
}

/**
 * The steps run one after another because a foreign key needs its target table to exist. users
 * must already be there from 0001.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withTimes(
    withId(db, db.schema.createTable('files'))
      .addColumn('url', 'text', (column) => column.notNull())
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('mime', 'text', (column) => column.notNull())
      .addColumn('size', 'integer'),
  ).execute();

  // Deleting a file keeps the article and only clears its image, which is why image must stay
  // nullable. spotlight has a default but is also nullable, so an explicit null is stored as null.
  await withTimes(
    withId(db, db.schema.createTable('articles'))
      .addColumn('title', 'text', (column) => column.notNull())
      .addColumn('shortText', 'text')
      .addColumn('spotlight', 'boolean', (column) => column.defaultTo(false))
      .addColumn('situation', 'text', (column) => column.notNull())
      .addColumn('image', 'integer', (column) => column.references('files.id').onDelete('set null')),
  ).execute();
  // createdAt is not among the columns listed above; it comes from the wrappers in columns.ts. The
  // index serves one situation's articles sorted by time.
  await index(db, 'articles', ['situation', 'createdAt']);

  // Items cannot exist without their article and are deleted with it. order is an SQL keyword, so
  // raw SQL has to quote it; Kysely does so itself.
  await withTimes(
    withId(db, db.schema.createTable('article_items'))
      .addColumn('articleId', 'integer', (column) => column.references('articles.id').onDelete('cascade').notNull())
      .addColumn('order', 'integer', (column) => column.notNull())
      .addColumn('type', 'text', (column) => column.notNull())
      .addColumn('text', 'text', (column) => column.notNull()),
  ).execute();
  // Reads one article's items in sequence, and also finds them when a deleted article cascades. It
  // is not unique, so two items may share a position.
  await index(db, 'article_items', ['articleId', 'order']);

  await withTimes(
    withId(db, db.schema.createTable('videos'))
      .addColumn('title', 'text', (column) => column.notNull())
      .addColumn('text', 'text')
      .addColumn('duration', 'text')
      .addColumn('videoId', 'text', (column) => column.notNull())
      .addColumn('situation', 'text', (column) => column.notNull())
      .addColumn('image', 'integer', (column) => column.references('files.id').onDelete('set null')),
  ).execute();
  await index(db, 'videos', ['situation', 'createdAt']);

  await withTimes(
    withId(db, db.schema.createTable('frequent_asks'))
      .addColumn('question', 'text', (column) => column.notNull())
      .addColumn('answer', 'text', (column) => column.notNull())
      .addColumn('order', 'integer', (column) => column.notNull())
      .addColumn('spotlight', 'boolean', (column) => column.defaultTo(false)),
  ).execute();
  await index(db, 'frequent_asks', ['order']);

  // Both tables have the same shape, and the table name in the index name keeps policies_order_idx
  // and terms_order_idx from clashing.
  for (const table of ['policies', 'terms']) {
    await withTimes(
      withId(db, db.schema.createTable(table))
        .addColumn('text', 'text', (column) => column.notNull())
        .addColumn('type', 'text', (column) => column.notNull())
        .addColumn('order', 'integer', (column) => column.notNull()),
    ).execute();
    await index(db, table, ['order']);
  }

  await withTimes(
    withId(db, db.schema.createTable('questions'))
      .addColumn('title', 'text', (column) => column.notNull())
      .addColumn('answers', 'text', (column) => column.notNull())
      .addColumn('explanation', 'text')
      .addColumn('situation', 'text', (column) => column.notNull())
      .addColumn('order', 'integer', (column) => column.notNull()),
  ).execute();
  await index(db, 'questions', ['situation', 'order']);

  // A week is spread over several rows that share weekNumber and are sorted by order; nothing here
  // stops two rows from having the same pair.
  await withTimes(
    withId(db, db.schema.createTable('weeks'))
      .addColumn('weekNumber', 'integer', (column) => column.notNull())
      .addColumn('order', 'integer', (column) => column.notNull())
      .addColumn('type', 'text', (column) => column.notNull())
      .addColumn('paragraph', 'text')
      .addColumn('image', 'integer', (column) => column.references('files.id').onDelete('set null')),
  ).execute();
  await index(db, 'weeks', ['weekNumber', 'order']);

  // userId is a plain number on the wire, still a foreign key so an account's anchors go with it.
  await withTimes(
    withId(db, db.schema.createTable('week_users'))
      .addColumn('userId', 'integer')
      .addColumn('weekNumber', 'integer', (column) => column.notNull())
      .addColumn('weekStartDate', 'text', (column) => column.notNull())
      .addForeignKeyConstraint('week_users_owner_fk', ['userId'], 'users', ['id'], (constraint) =>
        constraint.onDelete('cascade'),
      ),
  ).execute();
  // userId is neither required nor unique, so an account may have several rows and a row may have
  // no owner. The index also spares a full scan when an account is deleted.
  await index(db, 'week_users', ['userId']);

  // The owner column is user_id here but userId in week_users and children, so queries must use
  // each table's own spelling.
  await withTimes(
    withId(db, db.schema.createTable('fertile_cycles'))
      .addColumn('user_id', 'integer', (column) => column.references('users.id').onDelete('cascade'))
      .addColumn('menstruationDate', 'text', (column) => column.notNull())
      .addColumn('menstrualCycleDaysToAverage', 'integer', (column) => column.notNull()),
  ).execute();
  // Finds one account's cycles already sorted by menstruationDate. The dates are text, so that
  // order is chronological only while all are written in one format.
  await index(db, 'fertile_cycles', ['user_id', 'menstruationDate']);

  // The two supplementation amounts accept fractions and may be null, unlike ageMonths, which is a
  // required integer. wasBorn becomes true when an insert leaves it out.
  await withTimes(
    withId(db, db.schema.createTable('children'))
      .addColumn('userId', 'integer', (column) => column.references('users.id').onDelete('cascade'))
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('genre', 'text', (column) => column.notNull())
      .addColumn('ageMonths', 'integer', (column) => column.notNull())
      .addColumn('typeFood', 'text', (column) => column.notNull())
      .addColumn('quantityMillilitersSupplementation', 'double precision')
      .addColumn('minutesSupplementation', 'double precision')
      .addColumn('wasBorn', 'boolean', (column) => column.defaultTo(true)),
  ).execute();
  await index(db, 'children', ['userId']);

  // There is no user column: a row reaches its account through childId. Deleting an account
  // therefore cascades to its children and from them to these rows.
  await withTimes(
    withId(db, db.schema.createTable('breastfeedings'))
      .addColumn('childId', 'integer', (column) => column.references('children.id').onDelete('cascade').notNull())
      .addColumn('leftBreast', 'boolean', (column) => column.notNull())
      .addColumn('rightBreast', 'boolean', (column) => column.notNull())
      .addColumn('startTime', 'text', (column) => column.notNull())
      .addColumn('endTime', 'text', (column) => column.notNull())
      .addColumn('withPainBreast', 'boolean', (column) => column.defaultTo(false))
      .addColumn('dateFormatISO', 'text'),
  ).execute();
  await index(db, 'breastfeedings', ['childId', 'startTime']);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The spread copies the list because reverse() works in place and would otherwise leave TABLES
  // backwards for a second call. breastfeedings is dropped first and files last, so no table goes
  // while another still references it.
  for (const table of [...TABLES].reverse()) await db.schema.dropTable(table).execute();
}
