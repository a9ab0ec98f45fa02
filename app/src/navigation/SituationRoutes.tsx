import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChooseCategory } from '@/screens/auth/ChooseCategory';

import type { SituationStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<SituationStackParamList>();

export function SituationRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChooseCategory" component={ChooseCategory} />
    </Stack.Navigator>
  );
}
