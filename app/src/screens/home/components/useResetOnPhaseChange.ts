import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { TestStackParamList } from '@/core/routes/types';
import type { SituationKey } from '@/core/types/situation';
import { useAppDispatch, useAppSelector } from '@/store';
import { quizReset } from '@/store/quiz/actions';
import { selectUserChosenCurrentSituation } from '@/store/user/selectors';

/** A run belongs to one phase: once the phase shown is another, the quiz tab starts over on a new "Quiz". */
export function useResetOnPhaseChange(runSituation: SituationKey) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TestStackParamList>>();
  const chosen = useAppSelector(selectUserChosenCurrentSituation);
  useEffect(() => {
    if (chosen === runSituation) return;
    dispatch(quizReset());
    navigation.reset({ index: 0, routes: [{ name: 'Quiz', params: { stepNumber: 1, situation: runSituation } }] });
  }, [chosen, runSituation, dispatch, navigation]);
  return chosen !== runSituation;
}
