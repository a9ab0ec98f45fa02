import { createSelector } from 'reselect';

import { getDateFormatISO, getShortDate } from '@/utils/date';
import { selectBreastfeedingBreastfeed } from '../breastfeeding/selectors';
import type { IBreastfeed } from '../breastfeeding/types';
import type { StoreState } from '../state';
import type { IShownFeed, QueuedFeedCreate } from './types';

const slice = (state: StoreState) => state.feedOutbox;

export const selectFeedOutboxQueue = (state: StoreState) => slice(state).queue;
export const selectFeedOutboxRefused = (state: StoreState) => slice(state).refused;
/** How many feeds wait on the device to be sent. */
export const selectFeedOutboxWaiting = (state: StoreState) =>
  slice(state).queue.filter((item) => item.sentAs === undefined).length;
/** How many feeds of accounts the backend signed out wait on the device for their account to return. */
export const selectFeedOutboxHeld = (state: StoreState) =>
  (slice(state).held ?? []).reduce((count, entry) => count + entry.queue.length, 0);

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
  (feeds, queue): IShownFeed[] => {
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
