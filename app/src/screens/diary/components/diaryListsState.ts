// Where the baby's lists stand on a screen that shows children, feeds and the other diary records: the first
// failure (with its retry) in the order they are fetched, or whether they are still on their way.
import type { useChildrenAndFeeds } from './useChildrenAndFeeds';
import type { useDiaryRecords } from './useDiaryRecords';

type Lists = Pick<
  ReturnType<typeof useChildrenAndFeeds>,
  'childrenLoad' | 'childrenStatus' | 'feedsLoad' | 'feedsStatus'
>;

export interface ListsFailure {
  message: string;
  retry: () => void;
}

/** `hasChildren`: the feeds and records are fetched only for children the screen shows. */
export function diaryListsState(
  { childrenLoad, childrenStatus, feedsLoad, feedsStatus }: Lists,
  diary: ReturnType<typeof useDiaryRecords>,
  hasChildren: boolean,
): { failed: ListsFailure | undefined; loading: boolean } {
  const failed =
    childrenLoad.state === 'error'
      ? { message: childrenStatus.message ?? '', retry: childrenLoad.retry }
      : feedsLoad.state === 'error'
        ? { message: feedsStatus.message ?? '', retry: feedsLoad.retry }
        : diary.diaryLoad.state === 'error'
          ? { message: diary.status.message ?? '', retry: diary.diaryLoad.retry }
          : undefined;
  const loading =
    childrenLoad.state === 'loading' ||
    (hasChildren && (feedsLoad.state === 'loading' || diary.diaryLoad.state === 'loading'));
  return { failed, loading };
}
