import type { Action } from 'redux';

import { EBreastfeedingActionTypes, type BreastfeedingAction } from '../breastfeeding/actions';
import { ESessionActionTypes, type SessionAction } from '../session';
import { EFeedOutboxActionTypes as T, type FeedOutboxAction } from './actions';
import { FEED_OUTBOX_INITIAL_STATE, type FeedOutboxState, type QueuedFeed } from './types';

// A second edit of a feed whose first edit still waits replaces it: only the last times matter.
function queued(queue: QueuedFeed[], item: QueuedFeed): QueuedFeed[] {
  if (item.kind !== 'edit') return [...queue, item];
  const earlier = queue.findIndex((q) => q.kind === 'edit' && q.sentAs === undefined && q.feed.id === item.feed.id);
  return earlier < 0 ? [...queue, item] : queue.map((q, i) => (i === earlier ? item : q));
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
      return FEED_OUTBOX_INITIAL_STATE;
    default:
      return state;
  }
}
