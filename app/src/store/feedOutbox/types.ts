import type { IBreastfeed, IBreastfeedDraft, IBreastfeedTimes } from '../breastfeeding/types';

// A feed saved while the backend could not be reached waits here, on the device, in the order saved.
// A new feed goes with the key it was given when it was queued, so sending it again never stores two.
export interface QueuedFeedCreate {
  kind: 'create';
  key: string;
  feed: IBreastfeedDraft;
  childName: string;
  queuedAt: string;
  /** The backend's id once stored; the item goes when the history has fetched that feed. */
  sentAs?: number;
}

export interface QueuedFeedEdit {
  kind: 'edit';
  key: string;
  feed: IBreastfeedTimes;
  queuedAt: string;
  sentAs?: number;
}

export type QueuedFeed = QueuedFeedCreate | QueuedFeedEdit;

/** How the messages name a record of a collection: "a fralda", "o sono". */
export interface RecordNoun {
  noun: string;
  article: 'a' | 'o';
}

// Any other diary record (a bottle, a diaper, a contraction…) waits the same way, named by its collection:
// feeds keep the shape that queues stored by older apps hold.
export interface QueuedRecordCreate extends RecordNoun {
  kind: 'create';
  collection: string;
  key: string;
  /** The record's fields as they are sent, its parent (`childId`) included. */
  data: Record<string, unknown>;
  /** When it happened or began: what the messages tell it by. */
  at: string;
  queuedAt: string;
  sentAs?: number;
}

export interface QueuedRecordEdit extends RecordNoun {
  kind: 'edit';
  collection: string;
  key: string;
  id: number;
  /** The fields the edit changes. */
  data: Record<string, unknown>;
  at: string;
  queuedAt: string;
  sentAs?: number;
}

export type QueuedRecord = QueuedRecordCreate | QueuedRecordEdit;

/** Everything that waits, in the order saved: feeds and every other diary record in one queue. */
export type QueuedItem = QueuedFeed | QueuedRecord;

export const isQueuedFeed = (item: QueuedItem): item is QueuedFeed => !('collection' in item);

/** A queued record the backend refused: it is not sent again, and the person is told why. */
export interface RefusedFeed {
  key: string;
  message: string;
}

/** The waiting records of an account the backend signed out, kept on the device until she signs in again. */
export interface HeldFeeds {
  accountId: number;
  queue: QueuedItem[];
}

export interface FeedOutboxState {
  /** The signed-in account's records, the only ones shown and sent. */
  queue: QueuedItem[];
  refused: RefusedFeed[];
  /** Absent from a queue stored by an older app. */
  held?: HeldFeeds[];
}

export const FEED_OUTBOX_INITIAL_STATE: FeedOutboxState = { queue: [], refused: [], held: [] };

/** A feed of the history, with whether a change of it is still waiting to be sent. */
export type IShownFeed = IBreastfeed & { pending?: boolean };
