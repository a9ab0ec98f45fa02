// Tells the open screens of a child what changed in its diary, whichever server process made the
// change: every write adds a row to the feed_changes log, and each process that holds open streams
// reads the log's new rows about once a second. One mechanism for SQLite (several workers on one
// file) and PostgreSQL (several machines on one database), with no extra connection held.
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';

type Db = Kysely<Database>;

export type FeedAction = 'created' | 'updated' | 'deleted' | 'access';

export interface FeedChange {
  childId: number;
  action: FeedAction;
  /** The id of the record that changed: a feed, or one of `kind`. */
  feedId: number | null;
  /** The collection of a diary record other than a feed (`diapers`, `sleeps`…); absent for a feed. */
  kind?: string | null;
}

export type FeedChangeListener = (change: FeedChange) => void;

/** How long a change stays in the log: far longer than any process takes between two reads. */
const KEEP_MS = 10 * 60_000;
const PURGE_EVERY_MS = 60_000;
// A row whose id was taken just before a later row's may commit just after it (PostgreSQL hands
// out ids before commit), so each read looks this far back and skips what it already passed on.
const LOOK_BACK_IDS = 100;
const BATCH = 500;

export async function recordFeedChange(db: Db, change: FeedChange, now = new Date()): Promise<void> {
  await db
    .insertInto('feed_changes')
    .values({
      child_id: change.childId,
      action: change.action,
      feed_id: change.feedId,
      kind: change.kind ?? null,
      created_at: now.toISOString(),
    })
    .execute();
}

export interface FeedChangeHubOptions {
  pollMs?: number;
  onError?: (error: unknown) => void;
}

export class FeedChangeHub {
  readonly #db: Db;
  readonly #pollMs: number;
  readonly #onError: (error: unknown) => void;
  readonly #listeners = new Map<number, Set<FeedChangeListener>>();
  #cursor: number | null = null;
  #baseline: number | null = null;
  #delivered = new Set<number>();
  #timer: ReturnType<typeof setTimeout> | null = null;
  #starting: Promise<void> | null = null;
  #following = false;
  #lastPurge = 0;
  #closed = false;

  constructor(db: Db, options: FeedChangeHubOptions = {}) {
    this.#db = db;
    this.#pollMs = options.pollMs ?? 1_000;
    this.#onError = options.onError ?? (() => {});
  }

  /** Listens to one child's changes from now on; resolves once no later change can be missed. */
  async subscribe(childId: number, listener: FeedChangeListener): Promise<() => void> {
    let set = this.#listeners.get(childId);
    if (!set) this.#listeners.set(childId, (set = new Set()));
    set.add(listener);
    await this.#start();
    return () => {
      const current = this.#listeners.get(childId);
      current?.delete(listener);
      if (current?.size === 0) this.#listeners.delete(childId);
      if (this.#listeners.size === 0) this.#stop();
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
    this.#stop();
  }

  #start(): Promise<void> {
    if (this.#cursor !== null) return Promise.resolve();
    this.#starting ??= (async () => {
      try {
        const last = await this.#db
          .selectFrom('feed_changes')
          .select((eb) => eb.fn.max('id').as('last'))
          .executeTakeFirst();
        this.#cursor = Number(last?.last ?? 0);
        // What was logged before anyone listened is never passed on.
        this.#baseline = this.#cursor;
        if (!this.#following) {
          this.#following = true;
          this.#schedule();
        }
      } finally {
        this.#starting = null;
      }
    })();
    return this.#starting;
  }

  #stop(): void {
    // A read under way sees the cursor gone and ends the loop itself.
    if (this.#timer !== null) {
      clearTimeout(this.#timer);
      this.#timer = null;
      this.#following = false;
    }
    // With nobody listening the log is not followed; the next listener starts from its end.
    this.#cursor = null;
    this.#baseline = null;
    this.#delivered.clear();
  }

  #schedule(): void {
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#poll()
        .catch(this.#onError)
        .finally(() => {
          if (this.#listeners.size === 0) this.#stop();
          if (this.#closed || this.#cursor === null) this.#following = false;
          else this.#schedule();
        });
    }, this.#pollMs);
  }

  async #poll(): Promise<void> {
    if (this.#cursor === null || this.#baseline === null) return;
    const baseline = this.#baseline;
    const rows = await this.#db
      .selectFrom('feed_changes')
      .select(['id', 'child_id', 'action', 'feed_id', 'kind'])
      .where('id', '>', Math.max(baseline, this.#cursor - LOOK_BACK_IDS))
      .orderBy('id', 'asc')
      .limit(BATCH + LOOK_BACK_IDS)
      .execute();
    for (const row of rows) {
      const id = Number(row.id);
      if (this.#delivered.has(id)) continue;
      // Stopped meanwhile: whoever listens next starts afresh.
      if (this.#cursor === null) return;
      this.#delivered.add(id);
      this.#cursor = Math.max(this.#cursor, id);
      const change: FeedChange = {
        childId: Number(row.child_id),
        action: row.action as FeedAction,
        feedId: row.feed_id === null ? null : Number(row.feed_id),
        kind: row.kind,
      };
      for (const listener of [...(this.#listeners.get(change.childId) ?? [])]) listener(change);
    }
    // Only ids that a later read can still see need remembering.
    const floor = (this.#cursor ?? 0) - LOOK_BACK_IDS;
    for (const id of this.#delivered) if (id <= floor) this.#delivered.delete(id);
    await this.#purgeNowAndThen();
  }

  async #purgeNowAndThen(): Promise<void> {
    const now = Date.now();
    if (now - this.#lastPurge < PURGE_EVERY_MS) return;
    this.#lastPurge = now;
    await this.#db
      .deleteFrom('feed_changes')
      .where('created_at', '<', new Date(now - KEEP_MS).toISOString())
      .execute();
  }
}
