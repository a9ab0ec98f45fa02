import { createAction, createBareAction } from '../common/action';
import type { QueuedFeed } from './types';

export const EFeedOutboxActionTypes = {
  FEED_OUTBOX_QUEUE: '@feedOutbox/QUEUE',
  FEED_OUTBOX_SEND: '@feedOutbox/SEND',
  FEED_OUTBOX_SENT: '@feedOutbox/SENT',
  FEED_OUTBOX_REFUSED: '@feedOutbox/REFUSED',
  FEED_OUTBOX_DISMISS: '@feedOutbox/DISMISS',
} as const;

const T = EFeedOutboxActionTypes;

export const feedOutboxQueue = (item: QueuedFeed) => createAction(T.FEED_OUTBOX_QUEUE, { item });

/** Try to send what waits: the connection may be back. */
export const feedOutboxSend = () => createBareAction(T.FEED_OUTBOX_SEND);

export const feedOutboxSent = (key: string, id: number) => createAction(T.FEED_OUTBOX_SENT, { key, id });

export const feedOutboxRefused = (key: string, message: string) =>
  createAction(T.FEED_OUTBOX_REFUSED, { key, message });

export const feedOutboxDismiss = (key: string) => createAction(T.FEED_OUTBOX_DISMISS, { key });

export type FeedOutboxAction = ReturnType<
  | typeof feedOutboxQueue
  | typeof feedOutboxSend
  | typeof feedOutboxSent
  | typeof feedOutboxRefused
  | typeof feedOutboxDismiss
>;
