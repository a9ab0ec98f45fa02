// On the web a restored Lactante's home waits for her children and then their feeds. Her children are
// asked for at once, beside the start's consent check, while the store and the tabs are still on their way;
// the store's own request takes those answers as soon as it has loaded, before the home is drawn.
import { requestAhead } from '@/core/api/requestAhead';
import { SituationType } from '@/core/types/situation';
import type { IUser } from '@/core/types/user';
import { getChildren, getSharedChildren } from '@/store/breastfeeding/service';
import { loadStore } from '@/store/loadStore';

export function prefetchHome(user: IUser): void {
  const userId = user.id;
  if (userId === undefined || SituationType[user.situation ?? ''] !== 'breastfeeding') return;
  void getChildren(requestAhead, userId);
  void getSharedChildren(requestAhead);
  loadStore()
    .then(({ store, prefetchChildren }) => prefetchChildren(store.dispatch, userId))
    .catch(() => undefined);
}
