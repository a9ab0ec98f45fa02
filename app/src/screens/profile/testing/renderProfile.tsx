// Opens the whole app signed in as a given user and goes to the profile tab, with one fake backend for the
// account client, the store's shared client and the SMS-code client, so every road is recorded in one list.
import { fireEvent, screen } from '@testing-library/react-native';

import { api, apiSMS } from '@/core/api';
import { sharedClient } from '@/core/api/clients';
import { installFakeBackend, type RecordedRequest, type Reply } from '@/core/api/testing/fakeBackend';
import { renderApp } from '@/navigation/testing/renderApp';
import type { IUser } from '@/core/types/user';
import { store } from '@/store';
import { policyGetSuccess } from '@/store/policy/actions';
import { termGetSuccess } from '@/store/term/actions';

export type Route = (request: RecordedRequest) => Reply | Promise<Reply> | undefined;

export const TOKEN = 'token-da-maria';

export const maria: IUser = {
  id: 7,
  username: 'Maria Souza',
  email: 'maria@example.com',
  telephone: '11987654321',
  situation: 'Tentante',
  providerAccess: 'padrão',
};

// What the app reads on its own: as it opens signed in, whether her consent covers the versions in force, the
// home's articles and the diary's lists of her phase (here empty, for each phase she may switch to); once she
// leaves, the sign-in screen's offer.
const LISTS_READ_AT_OPENING = [
  '/api/articles',
  '/api/fertile-cycles',
  '/api/week-users',
  '/api/children',
  '/api/shared-children',
  '/api/breastfeedings',
];
function openingRead(request: RecordedRequest): Reply | undefined {
  if (request.method !== 'GET') return undefined;
  const { pathname } = new URL(request.url);
  if (pathname === '/api/users/me/consent') return { status: 200, data: { upToDate: true } };
  if (pathname === '/api/config')
    return { status: 200, data: { signIn: { google: true, facebook: true, apple: true } } };
  return LISTS_READ_AT_OPENING.includes(pathname) ? { status: 200, data: { data: [] } } : undefined;
}

/**
 * Every request of either client goes to `route`, recorded in the order sent; one it does not answer and
 * the app does not make as it opens is a request the test did not describe.
 */
export function serveBackend(route: Route) {
  const requests: RecordedRequest[] = [];
  let current = route;
  const responder = async (request: RecordedRequest) => {
    requests.push(request);
    return (await current(request)) ?? openingRead(request);
  };
  const clients = [api, sharedClient, apiSMS].map((client) => installFakeBackend(client, responder));
  return {
    requests,
    respond(next: Route) {
      current = next;
    },
    restore() {
      for (const client of clients) client.restore();
    },
  };
}

export const path = (request: RecordedRequest) => `${request.method} ${new URL(request.url).pathname}`;

/** A fresh run: nothing of the terms or the policy held yet. */
export async function openProfile(user: IUser = maria) {
  store.dispatch(termGetSuccess([]));
  store.dispatch(policyGetSuccess([]));
  await renderApp({ user, token: TOKEN });
  await fireEvent.press(await screen.findByRole('tab', { name: /Perfil/ }));
  await screen.findByText('Sobre o app');
}
