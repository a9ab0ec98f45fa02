// A restored session's children asked for early, while the app is still starting; the home's first
// showing takes that request instead of sending one of its own.
import type { Dispatch } from 'redux';

import { breastfeedingChildrenGetRequest } from './actions';

// Per store (its dispatch), so one store's early request is never taken by another store's home. A home
// that has asked once marks it, so a request coming later is not taken by a later showing of the home.
const prefetched = new WeakMap<Dispatch, number | 'asked by the home'>();

export function prefetchChildren(dispatch: Dispatch, userId: number): void {
  if (prefetched.get(dispatch) === 'asked by the home') return;
  prefetched.set(dispatch, userId);
  dispatch(breastfeedingChildrenGetRequest(userId));
}

/** True once, for the home that finds this person's early request; it then sends none of its own. */
export function takePrefetchedChildren(dispatch: Dispatch, userId: number): boolean {
  const early = prefetched.get(dispatch);
  prefetched.set(dispatch, 'asked by the home');
  return early === userId;
}

/** A sign-out empties the slice the early request would have filled: the next home asks again. */
export function forgetPrefetchedChildren(dispatch: Dispatch): void {
  prefetched.delete(dispatch);
}
