import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '@/store';
import { selectBreastfeedingFollowsSharedChild } from '@/store/breastfeeding/selectors';
import { selectUserChosenCurrentSituation } from '@/store/user/selectors';

import { diaryScreenSets } from './diaryScreenSets';
import type { DiaryStackParamList, TabParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<DiaryStackParamList>();

/** The diary follows the phase shown now: a new phase swaps the registered set in place. */
export function AppDiaryStackRoutes() {
  const situation = useAppSelector(selectUserChosenCurrentSituation);
  const screens = diaryScreenSets[situation] ?? diaryScreenSets.anotherResponsible;
  useHomeWhenShareEnds(situation === 'anotherResponsible');
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={screens[0]?.name}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

// In the partner phase the diary exists only for a shared child: when the last one goes (she left it,
// or its owner revoked her) while she is in the diary, she is taken back to the home, whose card offers the code.
function useHomeWhenShareEnds(partnerPhase: boolean) {
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const focused = useIsFocused();
  const following = useAppSelector(selectBreastfeedingFollowsSharedChild);
  const wasFollowing = useRef(following);
  useEffect(() => {
    const ended = wasFollowing.current && !following;
    wasFollowing.current = following;
    if (ended && partnerPhase && focused) navigation.navigate('TabHome', { screen: 'Home' });
  }, [following, partnerPhase, focused, navigation]);
}
