import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { perfilRoutes, routeNames } from '@/core/routes/registry';
import type { PerfilStackParamList } from '@/core/routes/types';
import { FrequentAsk } from '@/screens/diary/FrequentAsk';
import { Perfil } from '@/screens/profile/Perfil';
import { Policy } from '@/screens/profile/Policy';
import { TermCondition } from '@/screens/profile/TermCondition';
import { UpdateUser } from '@/screens/profile/UpdateUser';

import type { ScreenTable } from './screenTable';

const Stack = createNativeStackNavigator<PerfilStackParamList>();

const screens: ScreenTable<PerfilStackParamList> = { Perfil, FrequentAsk, Policy, TermCondition, UpdateUser };

export function AppPerfilStackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Perfil">
      {routeNames(perfilRoutes).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
