// The breastfeeding screens need her children first, then every child's feeds: both fetched when the
// screen comes into view and not yet loaded (or their last fetch failed).
import { useCallback, useMemo } from 'react';

import { useAuth } from '@/core/auth';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingBreastfeedGetRequest, breastfeedingChildrenGetRequest } from '@/store/breastfeeding/actions';
import {
  selectBreastfeedingBreastfeedLoaded,
  selectBreastfeedingBreastfeedStatus,
  selectBreastfeedingChildren,
  selectBreastfeedingChildrenGetStatus,
  selectBreastfeedingChildrenLoaded,
} from '@/store/breastfeeding/selectors';
import { useLoadOnFocus } from './useLoadOnFocus';

/** `holdFeeds`: the screen fetches the feeds itself this time (the history after a save). */
export function useChildrenAndFeeds({ holdFeeds = false }: { holdFeeds?: boolean } = {}) {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const children = useAppSelector(selectBreastfeedingChildren);
  const childrenLoaded = useAppSelector(selectBreastfeedingChildrenLoaded);
  const childrenStatus = useAppSelector(selectBreastfeedingChildrenGetStatus);
  const feedsLoaded = useAppSelector(selectBreastfeedingBreastfeedLoaded);
  const feedsStatus = useAppSelector(selectBreastfeedingBreastfeedStatus);

  const childIds = useMemo(() => children.map((child) => child.id), [children]);
  const loadFeeds = useCallback(() => dispatch(breastfeedingBreastfeedGetRequest(childIds)), [dispatch, childIds]);

  const childrenLoad = useLoadOnFocus({
    loaded: childrenLoaded,
    status: childrenStatus,
    enabled: user.id !== undefined,
    load: () => dispatch(breastfeedingChildrenGetRequest(user.id!)),
  });
  const feedsLoad = useLoadOnFocus({
    loaded: feedsLoaded,
    status: feedsStatus,
    enabled: childrenLoad.state === 'ready' && !holdFeeds,
    load: loadFeeds,
  });

  return {
    children,
    childIds,
    childrenLoaded,
    childrenStatus,
    feedsLoaded,
    feedsStatus,
    loadFeeds,
    childrenLoad,
    feedsLoad,
  };
}
