// Compiled by the typecheck, never run: the route lists are closed, so a misspelt route or a wrong
// parameter is refused where the screens move (each `@ts-expect-error` fails the typecheck once the line
// it marks compiles).
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { HomeStackParamList, PerfilStackParamList, TabParamList } from '@/core/routes/types';
import type { DiaryParams } from '@/screens/diary/navigation';
import type { IBreastfeed } from '@/store/breastfeeding/types';

export function diaryMoves(navigation: NativeStackNavigationProp<DiaryParams>, feed: IBreastfeed): void {
  navigation.navigate('BreastfeedHistory');
  navigation.navigate('BreastfeedHistory', { update: false });
  navigation.navigate('ChooseDueDate', { source: 'ultrasound' });
  navigation.navigate('BreastfeedHistoryEdit', { breast: feed });
  navigation.navigate('BreastfeedShareChild', { childId: 7 });
  navigation.navigate('FertileDigitalTable', { isMenstruationDateSave: true, fertileCycleId: 3 });

  // @ts-expect-error a misspelt route
  navigation.navigate('BreastfeedHistroy');
  // @ts-expect-error a route another stack registers
  navigation.navigate('UpdateUser');
  // @ts-expect-error a parameter of the wrong type
  navigation.navigate('ChooseWeekInitialDate', { weekNumber: '12' });
  // @ts-expect-error a value the parameter does not take
  navigation.navigate('ChooseDueDate', { source: 'guess' });
  // @ts-expect-error a required parameter left out
  navigation.navigate('BreastfeedShareChild');
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('BreastfeedShareChild', { childId: 7, childName: 'Ana' });
  // @ts-expect-error the edit screen needs a feed, not just any record
  navigation.navigate('BreastfeedHistoryEdit', { breast: { id: 1 } });
}

export function tabMoves(navigation: NavigationProp<TabParamList>): void {
  navigation.navigate('Diary', { screen: 'BreastfeedJoinChild' });
  navigation.navigate('TabHome', { screen: 'Home' });

  // @ts-expect-error a diary route that does not exist
  navigation.navigate('Diary', { screen: 'BreastfeedJoin' });
  // @ts-expect-error a diary route opened without its parameter
  navigation.navigate('Diary', { screen: 'WeekDescription' });
  // @ts-expect-error a tab that does not exist
  navigation.navigate('Diario');
}

export function otherStackMoves(
  home: NavigationProp<HomeStackParamList>,
  perfil: NativeStackNavigationProp<PerfilStackParamList>,
): void {
  home.navigate('ArticleItems', { articleId: 4 });
  perfil.navigate('Perfil', { saved: true });

  // @ts-expect-error an article opened without its id
  home.navigate('ArticleItems');
  // @ts-expect-error a misspelt profile route
  perfil.navigate('Profile');
}
