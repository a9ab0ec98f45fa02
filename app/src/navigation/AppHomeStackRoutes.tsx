import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { UnderConstruction } from '@/screens/UnderConstruction';

import type { HomeStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function AppHomeStackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
      <Stack.Screen name="Home" component={UnderConstruction} />
      <Stack.Screen name="Quiz" component={UnderConstruction} />
      <Stack.Screen name="QuizResult" component={UnderConstruction} />
      <Stack.Screen name="Articles" component={UnderConstruction} />
      <Stack.Screen name="ArticleItems" component={UnderConstruction} />
      <Stack.Screen name="Chat" component={UnderConstruction} />
      <Stack.Screen name="Videos" component={UnderConstruction} />
    </Stack.Navigator>
  );
}
