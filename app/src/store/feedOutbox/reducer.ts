import type { Action } from 'redux';

import { EBreastfeedingActionTypes, type BreastfeedingAction } from '../breastfeeding/actions';
import { ESessionActionTypes, type SessionAction, type SessionEnding } from '../session';
import { EFeedOutboxActionTypes as T, type FeedOutboxAction } from './actions';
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

export function feedOutboxReducer(
  state: FeedOutboxState = FEED_OUTBOX_INITIAL_STATE,
  incoming: Action,
): FeedOutboxState {
  const action = incoming as FeedOutboxAction | BreastfeedingAction | SessionAction;
  switch (action.type) {
    case T.FEED_OUTBOX_QUEUE:
      return { ...state, queue: queued(state.queue, action.payload.item) };
    case T.FEED_OUTBOX_SENT: {
      const { key, id } = action.payload;
      return { ...state, queue: state.queue.map((item) => (item.key === key ? { ...item, sentAs: id } : item)) };
    }
    case T.FEED_OUTBOX_REFUSED: {
      const { key, message } = action.payload;
      return {
        ...state,
        queue: state.queue.filter((item) => item.key !== key),
        refused: [...state.refused.filter((item) => item.key !== key), { key, message }],
      };
    }
    case T.FEED_OUTBOX_DISMISS:
      return { ...state, refused: state.refused.filter((item) => item.key !== action.payload.key) };
    // The history now holds what was sent; until then the sent feeds stay on show from here.
    case EBreastfeedingActionTypes.BREASTFEEDING_BREASTFEED_GET_REQUEST_SUCCESS:
      return state.queue.some((item) => item.sentAs !== undefined)
        ? { ...state, queue: state.queue.filter((item) => item.sentAs === undefined) }
        : state;
    // Feeds saved on this device belong to the account that saved them; nobody signing in next sends them.
    case ESessionActionTypes.SIGN_OUT:
      return signedOut(state, action.payload);
    case ESessionActionTypes.SIGN_IN:
      return signedIn(state, action.payload.accountId);
    default:
      return state;
  }
}
