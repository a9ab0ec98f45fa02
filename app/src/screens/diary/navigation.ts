// Route parameters of the diary screens and the navigation handle they move with.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { DiaryStackParamList } from '@/core/routes/types';
import type { IBreastfeed, IBreastfeedDraft } from '@/store/breastfeeding/types';

export type DiaryParams = DiaryStackParamList<IBreastfeed, IBreastfeedDraft>;

type DiaryNavigation = NativeStackNavigationProp<DiaryParams>;

// Going to a screen already in the diary stack returns to it, closing the screens above, with the new
// parameters; a screen not in the stack is pushed.
export function useDiaryNavigation(): DiaryNavigation {
  const navigation = useNavigation<DiaryNavigation>();
  return useMemo(() => {
    const returning: DiaryNavigation = Object.create(navigation);
    const navigate = navigation.navigate as (
      name: string,
      params: object | undefined,
      options: { pop: boolean },
    ) => void;
    returning.navigate = ((name: string, params?: object) =>
      navigate.call(navigation, name, params, { pop: true })) as DiaryNavigation['navigate'];
    return returning;
  }, [navigation]);
}

export const useDiaryParams = <Name extends keyof DiaryParams & string>() =>
  useRoute<RouteProp<DiaryParams, Name>>().params;
