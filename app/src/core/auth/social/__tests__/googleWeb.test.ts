// The browser's side of Google and of the provider settings, loaded by name since jest runs as iOS.
import { AuthRequest } from 'expo-auth-session';

import { api } from '@/core/api';
import { installFakeBackend } from '@/core/api/testing/fakeBackend';
import { googleRequestConfig, readGoogleIdToken } from '../googleIdToken.web';
import { loadSocialSettings } from '../loadSocialSettings.web';

const google = {
  clientId: 'web-client.apps.example',
  authorizationEndpoint: 'https://provider.example/authorize',
  tokenEndpoint: 'https://provider.example/token',
  redirectUri: 'https://ninhora.example/oauthredirect',
};

// The dialog address expo-auth-session's Facebook provider names.
const FACEBOOK_DIALOG = 'https://www.facebook.com/v6.0/dialog/oauth';

const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const idToken = (claims: Record<string, unknown>) =>
  `${base64url(JSON.stringify({ alg: 'RS256' }))}.${base64url(JSON.stringify(claims))}.signature`;

describe('the ID token the browser receives', () => {
  const request = new AuthRequest(googleRequestConfig(google));
  const nonce = request.extraParams.nonce;

  test('each request asks for an ID token under its own nonce, without PKCE', () => {
    expect(request.responseType).toBe('id_token');
    expect(request.usePKCE).toBe(false);
    expect(nonce).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(new AuthRequest(googleRequestConfig(google)).extraParams.nonce).not.toBe(nonce);
  });

  test.each<[string, boolean, (own: string) => Record<string, string>]>([
    ['the nonce of this request', true, (own) => ({ id_token: idToken({ nonce: own, name: 'Gabi Ção' }) })],
    ['another nonce', false, () => ({ id_token: idToken({ nonce: 'someone-else' }) })],
    ['no nonce', false, () => ({ id_token: idToken({ sub: '1' }) })],
    ['a text that is no token', false, () => ({ id_token: 'garbage' })],
    ['no token at all', false, () => ({})],
  ])('a token with %s is kept: %s', async (_case, kept, paramsFor) => {
    const params = paramsFor(nonce ?? '');
    await expect(readGoogleIdToken(request, { params })).resolves.toBe(kept ? params.id_token : undefined);
  });

  test('a request that holds no nonce keeps no token', async () => {
    const bare = new AuthRequest({ ...googleRequestConfig(google), extraParams: {} });
    await expect(readGoogleIdToken(bare, { params: { id_token: idToken({ sub: '1' }) } })).resolves.toBeUndefined();
  });
});

describe('provider settings on the web', () => {
  beforeAll(() => {
    Object.defineProperty(window, 'location', { value: { origin: 'https://ninhora.example' }, configurable: true });
  });

  test("the backend's client ids and addresses serve this deployment", async () => {
    installFakeBackend(api, {
      'GET /api/config': {
        status: 200,
        data: {
          google: {
            webClientId: 'web-client.apps.example',
            authorizationEndpoint: google.authorizationEndpoint,
            tokenEndpoint: google.tokenEndpoint,
          },
          facebook: { appId: '424242' },
        },
      },
    });
    await expect(loadSocialSettings()).resolves.toEqual({
      google,
      facebook: {
        appId: '424242',
        authorizationEndpoint: FACEBOOK_DIALOG,
        redirectUri: 'https://ninhora.example/oauthredirect',
      },
    });
  });

  test("without the backend's answer Google's own addresses stay and no provider is configured", async () => {
    installFakeBackend(api, { 'GET /api/config': { network: 'down' } });
    await expect(loadSocialSettings()).resolves.toEqual({
      google: {
        clientId: '',
        authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
        tokenEndpoint: 'https://oauth2.googleapis.com/token',
        redirectUri: 'https://ninhora.example/oauthredirect',
      },
      facebook: {
        appId: '',
        authorizationEndpoint: FACEBOOK_DIALOG,
        redirectUri: 'https://ninhora.example/oauthredirect',
      },
    });
  });
});
