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

/** A queued feed the backend refused: it is not sent again, and the person is told why. */
export interface RefusedFeed {
  key: string;
  message: string;
}

/** The waiting feeds of an account the backend signed out, kept on the device until she signs in again. */
export interface HeldFeeds {
  accountId: number;
  queue: QueuedFeed[];
}

export interface FeedOutboxState {
  /** The signed-in account's feeds, the only ones shown and sent. */
  queue: QueuedFeed[];
  refused: RefusedFeed[];
  /** Absent from a queue stored by an older app. */
  held?: HeldFeeds[];
}

export const FEED_OUTBOX_INITIAL_STATE: FeedOutboxState = { queue: [], refused: [], held: [] };

/** A feed of the history, with whether a change of it is still waiting to be sent. */
export type IShownFeed = IBreastfeed & { pending?: boolean };
