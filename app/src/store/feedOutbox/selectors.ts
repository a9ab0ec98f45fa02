import { createSelector } from 'reselect';

import { getDateFormatISO, getShortDate } from '@/utils/date';
import { selectBreastfeedingBreastfeed } from '../breastfeeding/selectors';
import type { IBreastfeed } from '../breastfeeding/types';
import type { StoreState } from '../state';
import { isQueuedFeed, type IShownFeed, type QueuedFeedCreate, type QueuedItem, type QueuedRecord } from './types';

const slice = (state: StoreState) => state.feedOutbox;

export const selectFeedOutboxQueue = (state: StoreState) => slice(state).queue;
export const selectFeedOutboxRefused = (state: StoreState) => slice(state).refused;
/** How many records (feeds and the others) wait on the device to be sent. */
export const selectFeedOutboxWaiting = (state: StoreState) =>
  slice(state).queue.filter((item) => item.sentAs === undefined).length;
/** How many of the waiting records are feeds. */
export const selectFeedOutboxWaitingFeeds = (state: StoreState) =>
  slice(state).queue.filter((item) => isQueuedFeed(item) && item.sentAs === undefined).length;
/** How many feeds of accounts the backend signed out wait on the device for their account to return. */
export const selectFeedOutboxHeld = (state: StoreState) =>
  (slice(state).held ?? []).reduce((count, entry) => count + entry.queue.length, 0);
/** How many of the held records are feeds. */
export const selectFeedOutboxHeldFeeds = (state: StoreState) =>
  (slice(state).held ?? []).reduce((count, entry) => count + entry.queue.filter(isQueuedFeed).length, 0);

const withDay = (feed: IBreastfeed): IBreastfeed => ({
  ...feed,
  groupDate: getShortDate(feed.startTime),
  dateFormatISO: getDateFormatISO(feed.startTime),
});

// A feed not yet stored has no backend id; a negative one keeps it apart from every stored feed.
const localFeed = (item: QueuedFeedCreate, index: number): IShownFeed => ({
  ...withDay({
    ...item.feed,
    id: item.sentAs ?? -(index + 1),
    childId: item.feed.childId ?? 0,
    childName: item.childName,
    startTime: item.feed.startTime ?? item.queuedAt,
  } as IBreastfeed),
  pending: item.sentAs === undefined,
});

const byNewestStart = (a: IShownFeed, b: IShownFeed) =>
  a.startTime < b.startTime ? 1 : a.startTime > b.startTime ? -1 : 0;

/** The history as the person should see it: stored feeds with the changes still waiting, newest first. */
export const selectShownFeeds = createSelector(
  [selectBreastfeedingBreastfeed, selectFeedOutboxQueue],
  (feeds, everything): IShownFeed[] => {
    const queue = everything.filter(isQueuedFeed);
    if (queue.length === 0) return feeds;
    const edits = new Map(
      queue.flatMap((item) => (item.kind === 'edit' && item.sentAs === undefined ? [[item.feed.id, item.feed]] : [])),
    );
    const stored = new Set(feeds.map((feed) => feed.id));
    const created = queue.flatMap((item, index) =>
      item.kind === 'create' && !(item.sentAs !== undefined && stored.has(item.sentAs)) ? [localFeed(item, index)] : [],
    );
    const edited = feeds.map((feed) => {
      const edit = edits.get(feed.id);
      if (!edit) return feed;
      // The waiting edit's times, time per breast and pain, as they will be stored.
      const defined = Object.fromEntries(
        Object.entries(edit).filter(([field, value]) => field !== 'id' && value !== undefined),
      );
      return { ...withDay({ ...feed, ...defined }), pending: true };
    });
    return [...edited, ...created].sort(byNewestStart);
  },
);

/** A record of a collection as shown, with whether a change of it still waits to be sent. */
export type ShownRecord<R> = R & { pending?: boolean };

/**
 * A collection's stored records as the person should see them: the waiting edits laid over, and the
 * waiting creates added under the id "pendente-" + their key until the list holds them.
 */
export function shownRecords<R extends { id: number | string }>(
  stored: readonly R[],
  queue: readonly QueuedItem[],
  collection: string,
): ShownRecord<R>[] {
  const mine = queue.filter((item): item is QueuedRecord => !isQueuedFeed(item) && item.collection === collection);
  if (mine.length === 0) return stored as ShownRecord<R>[];
  const storedIds = new Set(stored.map((record) => record.id));
  const edits = new Map(
    mine.flatMap((item) => (item.kind === 'edit' && item.sentAs === undefined ? [[item.id, item.data]] : [])),
  );
  const edited = stored.map((record) => {
    const edit = edits.get(record.id as number);
    return edit ? { ...record, ...edit, pending: true } : record;
  });
  const created = mine.flatMap((item) =>
    item.kind === 'create' && !(item.sentAs !== undefined && storedIds.has(item.sentAs))
      ? [
          {
            ...item.data,
            id: item.sentAs ?? `pendente-${item.key}`,
            pending: item.sentAs === undefined,
          } as unknown as R,
        ]
      : [],
  );
  return [...edited, ...created];
}
