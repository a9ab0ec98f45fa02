// The monitor's save screens: once the feed is stored, the diary shows only the history, reloading.
import { clearRunningFeed } from '@/core/storage/runningFeed';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingBreastfeedCreateRequestStatus } from '@/store/breastfeeding/actions';
import { selectBreastfeedingBreastfeedCreateStatus } from '@/store/breastfeeding/selectors';
import { resetActionStatus } from '@/store/common/status';
import { useDiaryNavigation } from '../navigation';
import { useStartedRequest } from './useStartedRequest';

export function useFeedSaved(onError?: (message: string) => void) {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const status = useAppSelector(selectBreastfeedingBreastfeedCreateStatus);
  return useStartedRequest(status, {
    onSuccess: () => {
      dispatch(breastfeedingBreastfeedCreateRequestStatus(resetActionStatus));
      void clearRunningFeed();
      navigation.reset({ index: 0, routes: [{ name: 'BreastfeedHistory', params: { update: true } }] });
    },
    onError,
  });
}
