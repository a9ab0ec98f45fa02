// The home stack names the quiz's screens as well, but the quiz runs in the quiz tab's stack, which alone
// holds its answer screen: a visit to either name here starts the home phase's quiz there.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { HomeStackParamList, TabParamList } from '@/core/routes/types';
import { useAppSelector } from '@/store';
import { selectUserChosenCurrentSituation } from '@/store/user/selectors';

type Navigation = NavigationProp<HomeStackParamList> & { getParent: () => NavigationProp<TabParamList> | undefined };

export function QuizInQuizTab() {
  const navigation = useNavigation<Navigation>();
  const situation = useAppSelector(selectUserChosenCurrentSituation);

  useEffect(() => {
    // Leave this stack on the home, so coming back to the tab shows the home and not this passage.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    navigation.getParent()?.navigate('Testes', { screen: 'Quiz', params: { stepNumber: 1, situation } });
  }, [navigation, situation]);

  return null;
}
