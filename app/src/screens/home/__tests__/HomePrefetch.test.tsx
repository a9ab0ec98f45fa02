// A restored Lactante's children are asked for while the web app starts; her home takes that request
// instead of sending a second one, and never waits on one a sign-out emptied.
import { screen, waitFor } from '@testing-library/react-native';

import { prefetchHome } from '@/navigation/homePrefetch.web';
import { AppTabRoutes } from '@/navigation/rootAreas.web';
import { forgetPrefetchedChildren, prefetchChildren } from '@/store/breastfeeding/childrenPrefetch';
import { sessionSignOut } from '@/store/session';
import { settle } from '@/core/api/testing/fakeBackend';
import { loadStore } from '@/store/loadStore';
import { byCollection, ok, requestsTo } from '../testing/contentRecords';
import { backend, flush, renderMainArea } from '../testing/renderMainArea';

const maria = { id: 7, username: 'maria', email: 'maria@example.com', situation: 'Lactante' };
const TITLE = 'Uma fase na qual a amamentação alimenta o futuro.';

beforeEach(() => {
  backend.requests.length = 0;
  backend.respond(
    byCollection({
      articles: () => ok([]),
      children: () => ok([{ id: 31, attributes: { name: 'Bia' } }]),
      breastfeedings: () => ok([]),
    }),
  );
});

const asked = (collection: string) => requestsTo(backend.requests, collection).length;

test.each<[string, 'answered' | 'on its way' | 'signed out', number]>([
  ['asked early and answered before the home', 'answered', 1],
  ['asked early and still on its way when the home opens', 'on its way', 1],
  ['asked early, then the session ended before the home', 'signed out', 2],
])('%s: the home shows once the feeds arrive', async (_name, when, childrenRequests) => {
  await renderMainArea(maria, {
    prepare: async (store) => {
      prefetchChildren(store.dispatch, maria.id);
      if (when === 'on its way') return;
      await flush();
      if (when === 'signed out') {
        store.dispatch(sessionSignOut({ accountId: maria.id, forced: true }));
        forgetPrefetchedChildren(store.dispatch);
      }
    },
  });
  expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  await flush();
  expect(asked('children')).toBe(childrenRequests);
  expect(asked('breastfeedings')).toBe(1);
});

test('an early request coming after the home has asked is not sent', async () => {
  const { store } = await renderMainArea(maria);
  expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  prefetchChildren(store.dispatch, maria.id);
  await flush();
  expect(asked('children')).toBe(1);
});

test.each([
  ['Lactante', 1],
  ['Parceiro(a)', 0],
  ['Gestante', 0],
])('on the web a restored %s has her children asked for ahead %d time(s)', async (situation, expected) => {
  // The app's own store, which the start loads on demand.
  const { store } = await loadStore();
  prefetchHome({ ...maria, situation });
  // The request goes once the tabs' code is in; the store then holds its answer.
  await AppTabRoutes.preload();
  if (expected)
    await waitFor(() => expect(store.getState().breastfeeding.children.map((child) => child.id)).toEqual([31]));
  await settle();
  expect(asked('children')).toBe(expected);
});
