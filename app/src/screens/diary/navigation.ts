// Route parameters of the diary screens and the navigation handle they move with.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { IBreastfeed, IBreastfeedDraft } from '../../store/breastfeeding/types';

export type DiaryParams = {
  BreastfeedHistory: { update?: boolean } | undefined;
  BreastfeedHistoryEdit: { breast: IBreastfeed } | { isManual: true; breastfeedManual: IBreastfeedDraft };
  FertileDigitalTable: { isMenstruationDateSave: boolean; fertileCycleId?: number };
  ChooseWeekInitialDate: { weekNumber: number };
  WeekDescription: { weekNumber: number };
  [route: string]: object | undefined;
};

export const useDiaryNavigation = () => useNavigation<NativeStackNavigationProp<DiaryParams>>();

export const useDiaryParams = <Name extends keyof DiaryParams & string>() =>
  useRoute<RouteProp<DiaryParams, Name>>().params;
