// Opens the diary stack of a phase on a given history, with the real store, its request handlers and
// the sign-in context, the store's HTTP client answering from the test's backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';

import { sharedClient } from '@/core/api/clients';
import { everyListEmpty } from '@/core/api/testing/commonRoutes';
import { fakeBackendForEachTest, type Responder } from '@/core/api/testing/fakeBackend';
import { useAuth } from '@/core/auth';
import { AuthProvider } from '@/navigation/AuthProvider';
import { AppDiaryStackRoutes } from '@/navigation/AppDiaryStackRoutes';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { setSecureItem } from '@/core/storage/secureStore';
import { resetDevice } from '@/navigation/testing/renderApp';
import type { SituationKey } from '@/core/types/situation';
import type { IBreastfeed, IBreastfeedRecord } from '@/store/breastfeeding/types';
import { store } from '@/store';
import { userSetSituation } from '@/store/user/actions';

export const backend = fakeBackendForEachTest(sharedClient);

/**
 * Base address cut from the logged URLs, so a request reads as its method and path; a URL with
 * another base stays whole.
 */
export const API = 'http://localhost:3000/api';

/** The lists of the baby's diary beside the feeds (bottles, pumping, diapers, sleeps) that the history loads too. */
export const isBabyDiaryList = (request: { method: string; url: string }) =>
  request.method === 'GET' && /\/api\/(bottles|pumpings|diapers|sleeps)\?/.test(request.url);

/**
 * Her saved phase is fixed here, while the store's phase comes from the device, so a test can open
 * a diary of another phase for her.
 */
export const maria = { id: 7, username: 'maria', email: 'maria@example.com', situation: 'Lactante' };

export type DiaryRoute = { name: string; params?: object };

export interface DiaryDevice {
  /**
   * Sets the store's phase only; the user written to storage keeps the one in maria.
   */
  situation: SituationKey;
  /** Store actions that stand for what earlier screens of the run left in the store. */
  actions?: Action[];
  storage?: Record<string, string>;
  respond?: Responder;
}

/**
 * Holds the navigator back until the stored user has been read, so no screen mounts and runs its
 * first effects without knowing her.
 */
function WhenUserKnown({ children }: { children: ReactNode }) {
  const { userStorageIsLoading } = useAuth();
  return userStorageIsLoading ? null : children;
}

export async function renderDiary(history: DiaryRoute[], device: DiaryDevice) {
  await resetDevice();
  backend.requests.length = 0;
  backend.respond(device.respond ?? everyListEmpty);
  await AsyncStorage.setItem(STORAGE_KEYS.user, JSON.stringify(maria));
  await setSecureItem(STORAGE_KEYS.jwt, JSON.stringify('token-7'));
  for (const [key, value] of Object.entries(device.storage ?? {})) await AsyncStorage.setItem(key, value);
  store.dispatch(userSetSituation(device.situation));
  for (const action of device.actions ?? []) store.dispatch(action);
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const allRequests = () => backend.requests.map(({ method, url }) => `${method} ${url.replace(API, '')}`);
  await render(
    <Provider store={store}>
      <AuthProvider>
        <WhenUserKnown>
          <NavigationContainer ref={navigation} initialState={{ index: history.length - 1, routes: history }}>
            <AppDiaryStackRoutes />
          </NavigationContainer>
        </WhenUserKnown>
      </AuthProvider>
    </Provider>,
  );
  return {
    navigation,
    history: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    current: () => navigation.getCurrentRoute() as { name: string; params?: object } | undefined,
    /** The diary's own requests; the frequent questions and the baby diary's lists that some screens load are left out. */
    requests: () =>
      backend.requests
        .filter((request) => !request.url.includes('/frequent-asks') && !isBabyDiaryList(request))
        .map(({ method, url }) => `${method} ${url.replace(API, '')}`),
    allRequests,
  };
}

/** Waits until the screen of that route is the one shown. */
export async function onRoute(diary: { current: () => { name: string } | undefined }, name: string) {
  // The check is repeated until it passes; if the route never comes, the wait times out and the
  // test fails.
  await waitFor(() => expect(diary.current()?.name).toBe(name));
}

export const list = (...records: { id: number; attributes: Record<string, unknown> }[]) => ({ data: records });

export const childRecord = (id: number, name: string) => ({ id, attributes: { name, genre: 'menina', ageMonths: 2 } });

/** A feed the store holds as the backend sends it, so a history opened on seeded feeds reloads the same ones. */
export const wireFeed = ({
  childId,
  childName,
  id,
  groupDate: _groupDate,
  dateFormatISO: _dateFormatISO,
  ...attributes
}: IBreastfeedRecord & Partial<Pick<IBreastfeed, 'groupDate' | 'dateFormatISO'>>) => ({
  id,
  attributes: { ...attributes, childId: { data: { id: childId, attributes: { name: childName } } } },
});

/**
 * The child sits in a nested relation, with its id and its name at different depths.
 */
export const feedRecord = (id: number, childId: number, name: string, startTime: string, endTime: string) => ({
  id,
  attributes: {
    startTime,
    endTime,
    leftBreast: true,
    rightBreast: false,
    childId: { data: { id: childId, attributes: { name } } },
  },
});
