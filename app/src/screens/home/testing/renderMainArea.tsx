// Opens the tab area on the real navigators, a real store and a signed-in user, with the store's requests
// answered by the test's fake backend; the test reads the navigation state and the analytics events back.
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAnalyticsSink, type AnalyticsEvent } from '@/core/analytics';
import { AuthContext, type AuthContextData } from '@/core/auth';
import { AppTabRoutes } from '@/navigation/AppTabRoutes';
import type { TabParamList } from '@/core/routes/types';
import type { IUser } from '@/core/types/user';
import { createTestStore } from '@/store/testing/storeHarness';

export { backend, flush, list } from '@/store/testing/storeHarness';

export interface MainAreaOptions {
  /** Where the tab area opens, as a navigation state. */
  initialState?: Partial<NavigationState>;
  /** Runs on the store before the first drawing (what an earlier visit left there). */
  prepare?: (store: ReturnType<typeof createTestStore>['store']) => unknown;
}

export async function renderMainArea(user: IUser, { initialState, prepare }: MainAreaOptions = {}) {
  const { store } = createTestStore();
  await prepare?.(store);
  const events: AnalyticsEvent[] = [];
  setAnalyticsSink(async (event) => {
    events.push(event);
  });
  const navigation = createNavigationContainerRef<TabParamList>();
  const auth = { user } as AuthContextData;
  const view = await render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <NavigationContainer ref={navigation} initialState={initialState as never}>
          <AppTabRoutes withoutTabBar={false} />
        </NavigationContainer>
      </AuthContext.Provider>
    </Provider>,
  );
  return {
    ...view,
    store,
    navigation,
    current: () => navigation.getCurrentRoute(),
    screenViews: () => events.filter((e) => e.name === 'screen_view').map((e) => e.params.screen_name),
  };
}
