// One child's growth measurements, fetched when the screen comes into view or another child is chosen,
// and again after a failed fetch.
import { useEffect, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';
import { growthListRequest } from '@/store/growth/actions';
import { selectGrowthChildId, selectGrowthListStatus, selectGrowthMeasurements } from '@/store/growth/selectors';
import { useLoadOnFocus } from './useLoadOnFocus';

export function useChildGrowth(childId: number | undefined) {
  const dispatch = useAppDispatch();
  const held = useAppSelector(selectGrowthMeasurements);
  const heldFor = useAppSelector(selectGrowthChildId);
  const status = useAppSelector(selectGrowthListStatus);
  const current = childId !== undefined && heldFor === childId;

  const load = useLoadOnFocus({
    loaded: current && status.status === 'success',
    status,
    enabled: childId !== undefined,
    load: () => (childId !== undefined ? dispatch(growthListRequest(childId)) : undefined),
  });
  // Another child chosen while the screen is open: its measurements are fetched at once.
  useEffect(() => {
    if (childId !== undefined && heldFor !== undefined && heldFor !== childId) dispatch(growthListRequest(childId));
  }, [childId, heldFor, dispatch]);

  const measurements = useMemo(() => (current ? held : []), [current, held]);
  return { measurements, state: load.state, retry: load.retry, status };
}
