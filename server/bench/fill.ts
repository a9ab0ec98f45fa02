// Fills a migrated database for the benchmark: accounts, three children each, feeds spread over
// the children, and a page of articles per phase. Batched inserts in one transaction.
import type { Kysely } from 'kysely';

import type { Database } from '../src/db/schema.ts';

const USERS = 10_000;
const CHILDREN_PER_USER = 3;
const BATCH = 2_000;

async function insertBatches(
  db: Kysely<Database>,
  table: keyof Database,
  rows: Record<string, unknown>[],
): Promise<void> {
  for (let start = 0; start < rows.length; start += BATCH) {
    await db
      .insertInto(table)
      .values(rows.slice(start, start + BATCH) as never)
      .execute();
  }
}

/** A fixed pseudo-random sequence, so every run measures the same data. */
function sequence(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** The account whose history the benchmark reads; its three children get the first feeds. */
export const BENCH_USER = 5_000;
const BENCH_CHILDREN = [1, 2, 3].map((n) => CHILDREN_PER_USER * (BENCH_USER - 1) + n);
const BENCH_USER_FEEDS = 60;

export async function fill(db: Kysely<Database>, feeds: number): Promise<void> {
  const now = new Date().toISOString();
  const random = sequence(42);
  await db.transaction().execute(async (trx) => {
    await insertBatches(
      trx,
      'users',
      Array.from({ length: USERS }, (_, i) => ({
        username: `Pessoa ${i + 1}`,
        email: `pessoa${i + 1}@bench.local`,
        provider_access: 'padrão',
        confirmed: true,
        blocked: false,
        created_at: now,
        updated_at: now,
      })),
    );
    await insertBatches(
      trx,
      'children',
      Array.from({ length: USERS * CHILDREN_PER_USER }, (_, i) => ({
        userId: Math.floor(i / CHILDREN_PER_USER) + 1,
        name: `Criança ${i + 1}`,
        genre: i % 2 ? 'menino' : 'menina',
        ageMonths: (i % 24) + 1,
        typeFood: 'leite materno exclusivo',
        wasBorn: true,
        createdAt: now,
        updatedAt: now,
      })),
    );
    const base = Date.parse('2026-01-01T00:00:00.000Z');
    for (let start = 0; start < feeds; start += BATCH) {
      const rows = Array.from({ length: Math.min(BATCH, feeds - start) }, (_, offset) => {
        const startTime = base + Math.floor(random() * 300 * 86_400_000);
        const index = start + offset;
        return {
          childId:
            index < BENCH_USER_FEEDS ? BENCH_CHILDREN[index % 3] : Math.floor(random() * USERS * CHILDREN_PER_USER) + 1,
          leftBreast: true,
          rightBreast: false,
          startTime: new Date(startTime).toISOString(),
          endTime: new Date(startTime + 15 * 60_000).toISOString(),
          withPainBreast: false,
          createdAt: now,
          updatedAt: now,
        };
      });
      await trx
        .insertInto('breastfeedings')
        .values(rows as never)
        .execute();
    }
    const [file] = await trx
      .insertInto('files')
      .values({
        url: '/uploads/articles/capa.png',
        name: 'capa.png',
        mime: 'image/png',
        size: 100,
        createdAt: now,
        updatedAt: now,
      } as never)
      .returning('id')
      .execute();
    await insertBatches(
      trx,
      'articles',
      ['Tentante', 'Gestante', 'Lactante', 'Parceiro(a)'].flatMap((situation) =>
        Array.from({ length: 100 }, (_, i) => ({
          title: `Artigo ${i + 1} para ${situation}`,
          shortText: 'Um texto curto sobre o tema do artigo, com algumas palavras a mais.',
          spotlight: i % 5 === 0,
          situation,
          image: file!.id,
          createdAt: new Date(base + i * 60_000).toISOString(),
          updatedAt: now,
        })),
      ),
    );
  });
}
