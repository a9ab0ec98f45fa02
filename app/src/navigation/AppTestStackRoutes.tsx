import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Quiz } from '@/screens/home/Quiz';
import { QuizAnswer } from '@/screens/home/QuizAnswer';
import { QuizResult } from '@/screens/home/QuizResult';

import type { TestStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<TestStackParamList>();

export function AppTestStackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Quiz">
      <Stack.Screen name="Quiz" component={Quiz} initialParams={{ stepNumber: 1 }} />
      <Stack.Screen name="QuizAnswer" component={QuizAnswer} />
      <Stack.Screen name="QuizResult" component={QuizResult} />
    </Stack.Navigator>
  );
}
