// On the web a restored Lactante's home waits for her children and then their feeds; the children are
// asked for as soon as the tabs' code is in, while it is drawn, instead of after the home has appeared.
import type { Dispatch } from 'redux';

import { SituationType } from '@/core/types/situation';
import type { IUser } from '@/core/types/user';
import { prefetchChildren } from '@/store/breastfeeding/childrenPrefetch';

import { AppTabRoutes } from './rootAreas.web';

export function prefetchHome(dispatch: Dispatch, user: IUser): void {
  const userId = user.id;
  if (userId === undefined || SituationType[user.situation ?? ''] !== 'breastfeeding') return;
  // Not sooner: on a slow connection its two requests would hold connections the tabs' chunks wait for.
  void AppTabRoutes.preload().then(() => prefetchChildren(dispatch, userId));
}
