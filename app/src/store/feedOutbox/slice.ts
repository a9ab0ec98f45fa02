// The outbox slice: each case's key is the event of its type text ("@feedOutbox/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { breastfeedingBreastfeedGetRequestSuccess } from '../breastfeeding/actions';
import { sessionSignIn, sessionSignOut, type SessionEnding } from '../session';
import { FEED_OUTBOX_INITIAL_STATE, type FeedOutboxState, type QueuedFeed } from './types';

// A second edit of a feed whose first edit still waits replaces it: only the last times matter.
function queued(queue: QueuedFeed[], item: QueuedFeed): QueuedFeed[] {
  if (item.kind !== 'edit') return [...queue, item];
  const earlier = queue.findIndex((q) => q.kind === 'edit' && q.sentAs === undefined && q.feed.id === item.feed.id);
  return earlier < 0 ? [...queue, item] : queue.map((q, i) => (i === earlier ? item : q));
}

// A session the backend ended keeps her unsent feeds for her return, after any held from an earlier one;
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

// Her held feeds go back in the queue, ahead of anything saved since, to be sent with their own keys.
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
      prepare: (item: QueuedFeed) => ({ payload: { item } }),
      reducer: (state, action: PayloadAction<{ item: QueuedFeed }>) => {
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
        if (state.queue.some((item) => item.sentAs !== undefined)) {
          state.queue = state.queue.filter((item) => item.sentAs === undefined);
        }
      })
      // Feeds saved on this device belong to the account that saved them; nobody signing in next sends them.
      .addCase(sessionSignOut, (state, action) => signedOut(state, action.payload))
      .addCase(sessionSignIn, (state, action) => signedIn(state, action.payload.accountId));
  },
});

export const feedOutboxReducer = feedOutboxSlice.reducer;
