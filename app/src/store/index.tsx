// The app's one store, created when this module first loads. On the web that is on demand (loadStore.ts):
// the introduction and the sign-in screen show before the store's code has arrived.
import type { ReactNode } from 'react';
import { Provider, useDispatch, useSelector } from 'react-redux';

import { createAppStore } from './createAppStore';

export const { store, persistor } = createAppStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Settles once what the device kept (the feeds waiting to be sent among it) is back in the store. */
export const restored = new Promise<void>((resolve) => {
  const settle = () => {
    if (!persistor.getState().bootstrapped) return;
    unsubscribe();
    resolve();
  };
  const unsubscribe = persistor.subscribe(settle);
  settle();
});

/** The store's provider, for code that loads the store on demand and so imports nothing of it ahead. */
export function StoreProvider({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

// What the sign-in context asks of the store, reached through the loaded module.
export { forgetPrefetchedChildren, prefetchChildren } from './breastfeeding/childrenPrefetch';
export { sessionSignIn, sessionSignOut } from './session';
export { userUpdateStatus } from './user/actions';
