// The outbox slice: each case's key is the event of its type text ("@feedOutbox/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { breastfeedingBreastfeedGetRequestSuccess } from '../breastfeeding/actions';
import { sessionSignIn, sessionSignOut, type SessionEnding } from '../session';
import { FEED_OUTBOX_INITIAL_STATE, isQueuedFeed, type FeedOutboxState, type QueuedItem } from './types';

/** The waiting edit of the same record, if any. */
function earlierEdit(queue: QueuedItem[], item: QueuedItem): number {
  if (item.kind !== 'edit') return -1;
  return queue.findIndex((q) => {
    if (q.kind !== 'edit' || q.sentAs !== undefined) return false;
    if (isQueuedFeed(item)) return isQueuedFeed(q) && q.feed.id === item.feed.id;
    return !isQueuedFeed(q) && q.collection === item.collection && q.id === item.id;
  });
}

// A second edit of a record whose first edit still waits takes its place: a feed's last times are all that
// matter; another record's edits carry only the fields they change, so the later ones are laid over the first.
function queued(queue: QueuedItem[], item: QueuedItem): QueuedItem[] {
  const earlier = earlierEdit(queue, item);
  if (earlier < 0) return [...queue, item];
  const first = queue[earlier]!;
  const merged =
    isQueuedFeed(item) || isQueuedFeed(first) || item.kind !== 'edit' || first.kind !== 'edit'
      ? item
      : { ...item, data: { ...first.data, ...item.data } };
  return queue.map((q, i) => (i === earlier ? merged : q));
}

// A session the backend ended keeps her unsent records for her return, after any held from an earlier one;
// leaving by choice drops them (a shared phone). Either way the next account starts with an empty queue.
function signedOut(state: FeedOutboxState, { accountId, forced }: SessionEnding): FeedOutboxState {
  const held = state.held ?? [];
  if (accountId === undefined) return { ...FEED_OUTBOX_INITIAL_STATE, held };
  const others = held.filter((entry) => entry.accountId !== accountId);
  const earlier = held.find((entry) => entry.accountId === accountId)?.queue ?? [];
  const kept = forced ? [...earlier, ...state.queue.filter((item) => item.sentAs === undefined)] : [];
  return {
    ...FEED_OUTBOX_INITIAL_STATE,
    held: kept.length > 0 ? [...others, { accountId, queue: kept }] : others,
  };
}

// Her held records go back in the queue, ahead of anything saved since, to be sent with their own keys.
function signedIn(state: FeedOutboxState, accountId: number): FeedOutboxState {
  const entry = (state.held ?? []).find((held) => held.accountId === accountId);
  if (!entry) return state;
  return {
    ...state,
    queue: [...entry.queue, ...state.queue],
    held: (state.held ?? []).filter((held) => held !== entry),
  };
}

export const feedOutboxSlice = createSlice({
  name: '@feedOutbox',
  initialState: FEED_OUTBOX_INITIAL_STATE,
  reducers: {
    QUEUE: {
      prepare: (item: QueuedItem) => ({ payload: { item } }),
      reducer: (state, action: PayloadAction<{ item: QueuedItem }>) => {
        state.queue = queued(state.queue, action.payload.item);
      },
    },
    /** Try to send what waits: the connection may be back. */
    SEND: () => {},
    SENT: {
      prepare: (key: string, id: number) => ({ payload: { key, id } }),
      reducer: (state, action: PayloadAction<{ key: string; id: number }>) => {
        const { key, id } = action.payload;
        state.queue = state.queue.map((item) => (item.key === key ? { ...item, sentAs: id } : item));
      },
    },
    REFUSED: {
      prepare: (key: string, message: string) => ({ payload: { key, message } }),
      reducer: (state, action: PayloadAction<{ key: string; message: string }>) => {
        const { key, message } = action.payload;
        state.queue = state.queue.filter((item) => item.key !== key);
        state.refused = [...state.refused.filter((item) => item.key !== key), { key, message }];
      },
    },
    /** Records of these collections were sent: their lists are fetched again by whoever shows them. */
    RECORDS_SENT: {
      prepare: (collections: string[]) => ({ payload: { collections } }),
      reducer: () => {},
    },
    /** The collection's list was fetched again: the records sent from here now show from there. */
    LISTED: {
      prepare: (collection: string) => ({ payload: { collection } }),
      reducer: (state, action: PayloadAction<{ collection: string }>) => {
        const { collection } = action.payload;
        const shown = (item: QueuedItem) =>
          !isQueuedFeed(item) && item.collection === collection && item.sentAs !== undefined;
        if (state.queue.some(shown)) state.queue = state.queue.filter((item) => !shown(item));
      },
    },
    DISMISS: {
      prepare: (key: string) => ({ payload: { key } }),
      reducer: (state, action: PayloadAction<{ key: string }>) => {
        state.refused = state.refused.filter((item) => item.key !== action.payload.key);
      },
    },
  },
  extraReducers: (builder) => {
    builder
      // The history now holds what was sent; until then the sent feeds stay on show from here.
      .addCase(breastfeedingBreastfeedGetRequestSuccess, (state) => {
        const shown = (item: QueuedItem) => isQueuedFeed(item) && item.sentAs !== undefined;
        if (state.queue.some(shown)) state.queue = state.queue.filter((item) => !shown(item));
      })
      // Feeds saved on this device belong to the account that saved them; nobody signing in next sends them.
      .addCase(sessionSignOut, (state, action) => signedOut(state, action.payload))
      .addCase(sessionSignIn, (state, action) => signedIn(state, action.payload.accountId));
  },
});

export const feedOutboxReducer = feedOutboxSlice.reducer;
