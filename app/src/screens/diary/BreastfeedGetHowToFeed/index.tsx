// How the baby is fed; "Leite materno exclusivo" records it and creates the child.
import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingChildCreateRequest, breastfeedingSetChildDraft } from '@/store/breastfeeding/actions';
import { selectBreastfeedingChildCreateStatus } from '@/store/breastfeeding/selectors';
import { ETypeFood } from '@/store/breastfeeding/types';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { stepStyles } from '../components/stepStyles';
import { useChildCreated } from '../components/useChildCreated';
import { useDiaryNavigation } from '../navigation';

/**
 * There is one answer, so the button both chooses and submits; no selection is kept in local
 * state.
 */
export function BreastfeedGetHowToFeed() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const createStatus = useAppSelector(selectBreastfeedingChildCreateStatus);
  const start = useChildCreated();

  // The type of food goes into the draft first, because the create request takes no arguments.
  // start() comes between the two so that the creation is already being followed when the request
  // is sent.
  const choose = () => {
    dispatch(breastfeedingSetChildDraft({ typeFood: ETypeFood.Maternal }));
    start();
    dispatch(breastfeedingChildCreateRequest());
  };

  // The button shows as loading while the shared creation status is busy. That status comes from
  // the store, so it covers a creation started from another registration step as well.
  return (
    <BreastfeedFrame onBack={() => navigation.goBack()}>
      <View style={diaryStyles.box}>
        <Text style={stepStyles.step}> 04 de 05</Text>
        <Text style={stepStyles.question}>Como o seu bebê se alimenta?</Text>
        <Button
          title="Leite materno exclusivo"
          onPress={choose}
          loading={createStatus.status === 'busy'}
          backgroundColor={theme.colors.secondary_dark}
        />
      </View>
    </BreastfeedFrame>
  );
}
