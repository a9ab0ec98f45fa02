// Opens the sign-in area on a given history, with the real store and sign-in context, and lets a test
// read the history back; the app's own router hides its navigation state.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthProvider } from '@/navigation/AuthProvider';
import { AppAuthStackRoutes } from '../AppAuthStackRoutes';
import type { AuthStackParamList } from '@/core/routes/types';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { getSecureItem, setSecureItem } from '@/core/storage/secureStore';
import { resetDevice } from './renderApp';
import { store } from '@/store';
import { policyGetSuccess } from '@/store/policy/actions';
import { termGetSuccess } from '@/store/term/actions';
import type { IPolicy } from '@/store/policy/types';
import type { ITerm } from '@/store/term/types';

export type AuthRoute = {
  [Name in keyof AuthStackParamList]: { name: Name; params?: AuthStackParamList[Name] };
}[keyof AuthStackParamList];

export interface AuthAreaState {
  pendingSignUp?: object;
  /** The terms and policy already in the store, as after an earlier visit in the same run. */
  terms?: ITerm[];
  policies?: IPolicy[];
}

export async function renderAuthArea(history: AuthRoute[], device: AuthAreaState = {}) {
  await resetDevice();
  store.dispatch(termGetSuccess(device.terms ?? []));
  store.dispatch(policyGetSuccess(device.policies ?? []));
  // Written as the sign-up form writes it: stamped now unless the case gives its own time.
  if (device.pendingSignUp)
    await setSecureItem(STORAGE_KEYS.preUser, JSON.stringify({ storedAt: Date.now(), ...device.pendingSignUp }));
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  await render(
    <Provider store={store}>
      <AuthProvider>
        <NavigationContainer ref={navigation} initialState={{ index: history.length - 1, routes: history }}>
          <AppAuthStackRoutes isSignOut={false} />
        </NavigationContainer>
      </AuthProvider>
    </Provider>,
  );
  return {
    history: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    current: () => navigation.getCurrentRoute(),
  };
}

export async function storedPendingSignUp(): Promise<Record<string, unknown> | null> {
  const text = await getSecureItem(STORAGE_KEYS.preUser);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}
