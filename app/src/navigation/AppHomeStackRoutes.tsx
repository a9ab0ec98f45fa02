import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ArticleItems } from '@/screens/home/ArticleItems';
import { Articles } from '@/screens/home/Articles';
import { Chat } from '@/screens/home/Chat';
import { Home } from '@/screens/home/Home';
import { Videos } from '@/screens/home/Videos';

import type { HomeStackParamList } from '@/core/routes/types';
import { QuizInQuizTab } from './QuizInQuizTab';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function AppHomeStackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Quiz" component={QuizInQuizTab} />
      <Stack.Screen name="QuizResult" component={QuizInQuizTab} />
      <Stack.Screen name="Articles" component={Articles} />
      <Stack.Screen name="ArticleItems" component={ArticleItems} />
      <Stack.Screen name="Chat" component={Chat} options={{ presentation: 'fullScreenModal' }} />
      <Stack.Screen name="Videos" component={Videos} />
    </Stack.Navigator>
  );
}
