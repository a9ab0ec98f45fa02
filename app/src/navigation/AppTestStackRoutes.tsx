import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeNames, testRoutes } from '@/core/routes/registry';
import type { TestStackParamList } from '@/core/routes/types';
import { Quiz } from '@/screens/home/Quiz';
import { QuizAnswer } from '@/screens/home/QuizAnswer';
import { QuizResult } from '@/screens/home/QuizResult';

import type { ScreenTable } from './screenTable';

const Stack = createNativeStackNavigator<TestStackParamList>();

const screens: ScreenTable<TestStackParamList> = { Quiz, QuizAnswer, QuizResult };

export function AppTestStackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Quiz">
      {routeNames(testRoutes).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          initialParams={name === 'Quiz' ? { stepNumber: 1 } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
