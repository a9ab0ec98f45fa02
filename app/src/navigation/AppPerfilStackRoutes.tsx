import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { UnderConstruction } from '@/screens/UnderConstruction';

import type { PerfilStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<PerfilStackParamList>();

export function AppPerfilStackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Perfil">
      <Stack.Screen name="Perfil" component={UnderConstruction} />
      <Stack.Screen name="FrequentAsk" component={UnderConstruction} />
      <Stack.Screen name="Policy" component={UnderConstruction} />
      <Stack.Screen name="TermCondition" component={UnderConstruction} />
      <Stack.Screen name="UpdateUser" component={UnderConstruction} />
    </Stack.Navigator>
  );
}
