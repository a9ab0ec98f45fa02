// The diary tab's screens for each life phase, in stack order (the registry's phase sets); the first one
// opens the tab.
import type { ComponentType } from 'react';

import type { SituationKey } from '@/core/types/situation';
import { diaryPhaseRoutes, type DiaryRoute } from '@/core/routes/registry';

import { diaryScreens } from './diaryScreens';

export interface DiaryScreen {
  name: DiaryRoute;
  component: ComponentType;
}

const phaseScreens = (names: readonly DiaryRoute[]): readonly DiaryScreen[] =>
  names.map((name) => ({ name, component: diaryScreens[name] }));

export const diaryScreenSets = Object.fromEntries(
  Object.entries(diaryPhaseRoutes).map(([situation, names]) => [situation, phaseScreens(names)]),
) as Readonly<Record<SituationKey, readonly DiaryScreen[]>>;
