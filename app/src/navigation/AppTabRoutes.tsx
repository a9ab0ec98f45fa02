import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store';
import { selectBreastfeedingFollowsSharedChild } from '@/store/breastfeeding/selectors';
import { selectUserChosenCurrentSituation } from '@/store/user/selectors';
import { theme } from '@/core/theme';

import { AppDiaryStackRoutes } from './AppDiaryStackRoutes';
import { AppHomeStackRoutes } from './AppHomeStackRoutes';
import { AppPerfilStackRoutes, AppTestStackRoutes, preloadTabScreens } from './tabStacks';
import { hideInactiveTabs } from './inactiveTabs';
import { ReminderNotices } from './ReminderNotices';
import { TabBarButton } from './TabBarButton';
import { DiaryTabIcon, HomeTabIcon, PerfilTabIcon, QuizTabIcon } from './tabIcons';
import type { TabParamList } from '@/core/routes/types';

const Tab = createBottomTabNavigator<TabParamList>();
hideInactiveTabs();

export function AppTabRoutes({ withoutTabBar }: { withoutTabBar: boolean }) {
  // The partner phase keeps no diary; it opens only on a child someone shares with her.
  const followsSharedChild = useAppSelector(selectBreastfeedingFollowsSharedChild);
  const diaryUnavailable =
    useAppSelector(selectUserChosenCurrentSituation) === 'anotherResponsible' && !followsSharedChild;
  useEffect(preloadTabScreens, []);
  return (
    <View style={styles.fill}>
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarActiveTintColor: '#000000',
          tabBarInactiveTintColor: theme.colors.text_deep,
          tabBarLabelStyle: { fontFamily: theme.fonts.medium },
          tabBarItemStyle: { justifyContent: 'center', alignItems: 'center' },
          tabBarStyle: withoutTabBar ? { display: 'none' } : { height: 60 },
          tabBarButton: (props) => <TabBarButton {...props} />,
        }}
      >
        <Tab.Screen
          name="TabHome"
          component={AppHomeStackRoutes}
          options={{ tabBarLabel: 'Home', tabBarIcon: (icon) => <HomeTabIcon {...icon} /> }}
        />
        <Tab.Screen
          name="Testes"
          component={AppTestStackRoutes}
          options={{ tabBarLabel: 'Quiz', tabBarIcon: (icon) => <QuizTabIcon {...icon} /> }}
        />
        <Tab.Screen
          name="Diary"
          component={AppDiaryStackRoutes}
          options={{
            tabBarLabel: 'Diário',
            tabBarIcon: (icon) => <DiaryTabIcon {...icon} dimmed={diaryUnavailable} />,
            tabBarButton: (props) => <TabBarButton {...props} disabled={diaryUnavailable} />,
          }}
        />
        <Tab.Screen
          name="PerfilMenu"
          component={AppPerfilStackRoutes}
          options={{ tabBarLabel: 'Perfil', tabBarIcon: (icon) => <PerfilTabIcon {...icon} /> }}
        />
      </Tab.Navigator>
      <ReminderNotices />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
