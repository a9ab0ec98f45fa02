// The registration screens that create the child move on to the first feed once it is saved.
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingChildCreateRequestStatus } from '@/store/breastfeeding/actions';
import { selectBreastfeedingChildCreateStatus } from '@/store/breastfeeding/selectors';
import { resetActionStatus } from '@/store/common/status';
import { useDiaryNavigation } from '../navigation';
import { useStartedRequest } from './useStartedRequest';

export function useChildCreated() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const status = useAppSelector(selectBreastfeedingChildCreateStatus);
  return useStartedRequest(status, {
    onSuccess: () => {
      dispatch(breastfeedingChildCreateRequestStatus(resetActionStatus));
      navigation.navigate('BreastfeedAddBreastfeeding');
    },
  });
}
