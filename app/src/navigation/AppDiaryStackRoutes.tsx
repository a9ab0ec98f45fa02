import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/store';
import { selectUserChosenCurrentSituation } from '@/store/user/selectors';

import { diaryScreenSets } from './diaryScreenSets';
import type { DiaryStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<DiaryStackParamList>();

/** The diary follows the phase shown now: a new phase swaps the registered set in place. */
export function AppDiaryStackRoutes() {
  const situation = useAppSelector(selectUserChosenCurrentSituation);
  const screens = diaryScreenSets[situation] ?? diaryScreenSets.anotherResponsible;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={screens[0]?.name}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
