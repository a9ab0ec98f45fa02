// On the web the notice reads the store, whose code is a chunk of its own: the form shows without waiting
// for it, and a notice that cannot arrive leaves the form as it is.
import type { ComponentType } from 'react';

import { onDemand, useOnDemand } from '@/controls/onDemand';
import { storeScreen } from '@/store/storeScreen';

const heldNotice = onDemand<ComponentType>(
  storeScreen(() => import('./HeldRecordsNotice').then((module) => module.HeldRecordsNotice)),
  () => null,
);

export function HeldNoticeSlot() {
  const Notice = useOnDemand(heldNotice) ? heldNotice.loaded : undefined;
  return Notice ? <Notice /> : null;
}
