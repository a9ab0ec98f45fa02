import { feedOutboxSlice } from './slice';

const A = feedOutboxSlice.actions;

export const feedOutboxQueue = A.QUEUE;
export const feedOutboxSend = A.SEND;
export const feedOutboxSent = A.SENT;
export const feedOutboxRefused = A.REFUSED;
export const feedOutboxDismiss = A.DISMISS;
export const feedOutboxRecordsSent = A.RECORDS_SENT;
export const feedOutboxListed = A.LISTED;

export const EFeedOutboxActionTypes = {
  FEED_OUTBOX_QUEUE: feedOutboxQueue.type,
  FEED_OUTBOX_SEND: feedOutboxSend.type,
  FEED_OUTBOX_SENT: feedOutboxSent.type,
  FEED_OUTBOX_REFUSED: feedOutboxRefused.type,
  FEED_OUTBOX_DISMISS: feedOutboxDismiss.type,
  FEED_OUTBOX_RECORDS_SENT: feedOutboxRecordsSent.type,
  FEED_OUTBOX_LISTED: feedOutboxListed.type,
} as const;
