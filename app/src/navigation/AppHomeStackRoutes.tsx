import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { homeRoutes, routeNames } from '@/core/routes/registry';
import type { HomeStackParamList } from '@/core/routes/types';
import { ArticleItems } from '@/screens/home/ArticleItems';
import { Articles } from '@/screens/home/Articles';
import { Chat } from '@/screens/home/Chat';
import { Home } from '@/screens/home/Home';
import { Videos } from '@/screens/home/Videos';

import { QuizInQuizTab } from './QuizInQuizTab';
import type { ScreenTable } from './screenTable';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const screens: ScreenTable<HomeStackParamList> = {
  Home,
  Quiz: QuizInQuizTab,
  QuizResult: QuizInQuizTab,
  Articles,
  ArticleItems,
  Chat,
  Videos,
};

export function AppHomeStackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
      {routeNames(homeRoutes).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={name === 'Chat' ? { presentation: 'fullScreenModal' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
