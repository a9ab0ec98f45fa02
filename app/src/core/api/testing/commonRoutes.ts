// Reads that many screens make when they open, answered as the deployment the tests stand for answers them.
import type { Responder, Routes } from './fakeBackend';

export const CONFIG_READ = 'GET /api/config';

/** The configuration read of each screen that shows the social buttons: every sign-in provider offered. */
export const everyProviderOffered: Routes = {
  [CONFIG_READ]: { status: 200, data: { signIn: { google: true, facebook: true, apple: true } } },
};

/** The consent check made before the area past the sign-in opens: her consent covers the versions in force. */
export const consentUpToDate: Routes = {
  'GET /api/users/me/consent': { status: 200, data: { upToDate: true } },
};

/** Every list read comes back empty; a write is left undescribed, so a test that did not expect one fails. */
export const everyListEmpty: Responder = (request) =>
  request.method === 'GET' ? { status: 200, data: { data: [] } } : undefined;
