// A child's bottles, pumping, diapers and sleeps, fetched when the screen comes into view once the
// children are known (and not loaded yet, or their last fetch failed); `load` fetches them again.
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';
import { diaryList } from '@/store/diary/actions';
import { selectDiaryListStatus, selectDiaryLoaded, selectShownDiaryRecords } from '@/store/diary/selectors';
import { useLoadOnFocus } from './useLoadOnFocus';

export function useDiaryRecords(childIds: number[], childrenReady: boolean) {
  const dispatch = useAppDispatch();
  const records = useAppSelector(selectShownDiaryRecords);
  const loaded = useAppSelector(selectDiaryLoaded);
  const status = useAppSelector(selectDiaryListStatus);
  const load = useCallback(() => dispatch(diaryList(childIds)), [dispatch, childIds]);
  const diaryLoad = useLoadOnFocus({ loaded, status, enabled: childrenReady, load });
  return { records, status, load, diaryLoad };
}
