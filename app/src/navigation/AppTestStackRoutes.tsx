import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { UnderConstruction } from '@/screens/UnderConstruction';

import type { TestStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<TestStackParamList>();

export function AppTestStackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Quiz">
      <Stack.Screen name="Quiz" component={UnderConstruction} />
      <Stack.Screen name="QuizAnswer" component={UnderConstruction} />
      <Stack.Screen name="QuizResult" component={UnderConstruction} />
    </Stack.Navigator>
  );
}
