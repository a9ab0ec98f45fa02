// On the web the notice reads the store, whose code is a chunk of its own: the form shows without waiting
// for it, and a notice that cannot arrive leaves the form as it is.
import { lazy, Suspense, type ComponentType } from 'react';

import { storeScreen } from '@/store/storeScreen';

const HeldRecordsNotice = lazy<ComponentType>(() =>
  storeScreen(() => import('./HeldRecordsNotice').then((module) => module.HeldRecordsNotice))().then(
    (notice): { default: ComponentType } => ({ default: notice }),
    () => ({ default: () => null }),
  ),
);

export function HeldNoticeSlot() {
  return (
    <Suspense fallback={null}>
      <HeldRecordsNotice />
    </Suspense>
  );
}
