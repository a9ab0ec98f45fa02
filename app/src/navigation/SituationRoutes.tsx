import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeNames, situationRoutes } from '@/core/routes/registry';
import type { SituationStackParamList } from '@/core/routes/types';
import { ChooseCategory } from '@/screens/auth/ChooseCategory';

import type { ScreenTable } from './screenTable';

const Stack = createNativeStackNavigator<SituationStackParamList>();

const screens: ScreenTable<SituationStackParamList> = { ChooseCategory };

export function SituationRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routeNames(situationRoutes).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
