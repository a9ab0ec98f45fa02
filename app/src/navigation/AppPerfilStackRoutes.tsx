import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PerfilStackParamList } from '@/core/routes/types';
import { FrequentAsk } from '@/screens/diary/FrequentAsk';
import { Perfil } from '@/screens/profile/Perfil';
import { Policy } from '@/screens/profile/Policy';
import { Reminders } from '@/screens/profile/Reminders';
import { TermCondition } from '@/screens/profile/TermCondition';
import { UpdateUser } from '@/screens/profile/UpdateUser';

const Stack = createNativeStackNavigator<PerfilStackParamList>();

export function AppPerfilStackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Perfil">
      <Stack.Screen name="Perfil" component={Perfil} />
      <Stack.Screen name="FrequentAsk" component={FrequentAsk} />
      <Stack.Screen name="Policy" component={Policy} />
      <Stack.Screen name="TermCondition" component={TermCondition} />
      <Stack.Screen name="UpdateUser" component={UpdateUser} />
      <Stack.Screen name="Reminders" component={Reminders} />
    </Stack.Navigator>
  );
}
