// Reads the content data files (each optional) into collection records, with the orders and answer
// ids the app expects: positions counted from 1.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Turns the data files into records ready to be written one after another: a shared helper reads
 * each list, then the collection's own rules shape it. Records keep file order within a
 * collection, and a position computed here replaces an `order` given in the file. Pictures stay
 * paths and an article's items stay nested, since the ids they need exist only once the records
 * are written.
 */
type Json = Record<string, unknown>;

export interface SeedRecord {
  collection: string;
  data: Json;
  /** Picture path relative to the pictures folder, stored in `image`. */
  image?: string;
  /** Children written right after this record, with its id in `parentField`. */
  children?: { collection: string; parentField: string; data: Json }[];
}

/**
 * A missing file gives an empty list, but broken JSON or a top level that isn't a list throws with
 * the file's name. The items themselves are not checked.
 */
function readList(dir: string, file: string): Json[] {
  const path = join(dir, file);
  if (!existsSync(path)) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`seed file ${file}: ${(error as Error).message}`);
  }
  if (!Array.isArray(parsed)) throw new Error(`seed file ${file}: expected a list`);
  return parsed as Json[];
}

const ordered = (collection: string, items: Json[]): SeedRecord[] =>
  items.map((item, index) => ({ collection, data: { ...item, order: index + 1 } }));

export function loadContent(dir: string): SeedRecord[] {
  const records: SeedRecord[] = [];

  for (const { slug: _slug, image, items, ...article } of readList(dir, 'articles.json')) {
    records.push({
      collection: 'articles',
      data: article,
      image: image as string | undefined,
      children: ((items as Json[] | undefined) ?? []).map((item, index) => ({
        collection: 'article-items',
        parentField: 'articleId',
        data: { ...item, order: index + 1 },
      })),
    });
  }

  // Questions are numbered within their situation, not across the file: situations A, B, A get
  // orders 1, 1, 2.
  const perSituation = new Map<unknown, number>();
  for (const question of readList(dir, 'questions.json')) {
    const order = (perSituation.get(question.situation) ?? 0) + 1;
    perSituation.set(question.situation, order);
    // The id stands before the spread, so an answer that brings its own `id` keeps it.
    const answers = ((question.answers as Json[] | undefined) ?? []).map((answer, index) => ({
      id: index + 1,
      ...answer,
    }));
    records.push({ collection: 'questions', data: { ...question, answers, order } });
  }

  for (const week of readList(dir, 'weeks.json')) {
    // Each block becomes a record of its own, numbered afresh in every week; a week without blocks
    // adds none.
    ((week.blocks as Json[] | undefined) ?? []).forEach(({ image, ...block }, index) => {
      records.push({
        collection: 'weeks',
        data: { ...block, weekNumber: week.weekNumber, order: index + 1 },
        image: image as string | undefined,
      });
    });
  }

  records.push(...ordered('frequent-asks', readList(dir, 'frequent-asks.json')));
  records.push(...ordered('policies', readList(dir, 'policies.json')));
  records.push(...ordered('terms', readList(dir, 'terms.json')));
  for (const { image, ...video } of readList(dir, 'videos.json')) {
    records.push({ collection: 'videos', data: video, image: image as string | undefined });
  }
  return records;
}
