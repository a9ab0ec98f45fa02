import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AuthRequest, type AuthSessionResult } from 'expo-auth-session';
import * as AppleAuthentication from 'expo-apple-authentication';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/store';
import { api } from '@/core/api';
import { installFakeBackend, type Reply, type RecordedRequest } from '@/core/api/testing/fakeBackend';
import { resetDevice, storedDevice } from '@/navigation/testing/renderApp';
import { useAuth } from '@/core/auth';
import { useSocialSignIn } from '@/core/auth/social';
import { forgetSignUpConsent, rememberSignUpConsent } from '@/core/consent';
import { AuthProvider } from '@/navigation/AuthProvider';

jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  GOOGLE_IOS_CLIENT_ID: 'ios-client.apps.example',
  GOOGLE_TOKEN_ENDPOINT: 'https://provider.example/token',
  FACEBOOK_APP_ID: '424242',
}));

jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <AuthProvider>{children}</AuthProvider>
  </Provider>
);

async function renderAuth() {
  const hook = await renderHook(
    () => {
      const auth = useAuth();
      return { ...auth, ...useSocialSignIn(auth.handleSaveUser) };
    },
    { wrapper },
  );
  await waitFor(() => expect(hook.result.current.userStorageIsLoading).toBe(false));
  return hook.result;
}

const created = (providerAccess: string) => ({
  status: 200,
  data: { jwt: `jwt-${providerAccess}`, user: { id: 8, email: 'gabi@example.com', providerAccess } },
});
const refused = (providerAccess: string): Reply => ({
  status: 409,
  data: {
    error: {
      status: 409,
      name: 'ConflictError',
      message: 'O seu email gabi@example.com foi registrado pela conta …',
      details: { providerAccess, email: 'gabi@example.com' },
    },
  },
});
const failed = (status: number, message = 'Não foi possível confirmar o acesso com o provedor. Tente novamente.') => ({
  status,
  data: { error: { status, name: 'Error', message } },
});

let alert: jest.SpyInstance;
let prompt: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;
const appleSignIn = AppleAuthentication.signInAsync as jest.Mock;

beforeEach(async () => {
  await resetDevice();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  prompt = jest.spyOn(AuthRequest.prototype, 'promptAsync');
  // Google's token endpoint: the code and its PKCE verifier buy the ID token.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
    async () =>
      new Response(
        JSON.stringify({ access_token: 'google-access', token_type: 'Bearer', id_token: 'google-id-token' }),
        {
          status: 200,
          headers: { 'content-type': 'application/json' },
        },
      ),
  );
  appleSignIn.mockReset();
});
afterEach(() => {
  alert.mockRestore();
  prompt.mockRestore();
  fetchSpy.mockRestore();
});

const alerted = () => alert.mock.calls.map((call) => call[1]);
/** The query of the provider page the last prompt opened. */
const promptedQuery = () => {
  const request = prompt.mock.contexts.at(-1) as AuthRequest;
  const url = new URL(request.url ?? '');
  return { address: `${url.origin}${url.pathname}`, ...Object.fromEntries(url.searchParams) };
};
const socialCalls = (sent: RecordedRequest[]) => sent.filter((request) => request.path.startsWith('/api/auth/social/'));
const success = (params: Record<string, string>): AuthSessionResult =>
  ({ type: 'success', params, url: '', error: null, authentication: null, errorCode: null }) as AuthSessionResult;

describe('Google', () => {
  test('the code and its verifier buy an ID token that the backend turns into a session', async () => {
    prompt.mockResolvedValue(success({ code: 'auth-code' }));
    const { requests: sent } = installFakeBackend(api, { 'POST /api/auth/social/google': created('google') });
    const auth = await renderAuth();
    await act(() => auth.current.useSignInWithGoogle());

    expect(socialCalls(sent).map((request) => request.body)).toEqual([{ token: 'google-id-token' }]);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://provider.example/token');
    const form = new URLSearchParams(String(init.body));
    expect(form.get('code')).toBe('auth-code');
    expect(form.get('client_id')).toBe('ios-client.apps.example');
    expect(form.get('code_verifier')).toEqual(expect.stringMatching(/^[A-Za-z0-9]{43,128}$/));
    expect(promptedQuery()).toMatchObject({
      address: 'https://accounts.google.com/o/oauth2/v2/auth',
      client_id: 'ios-client.apps.example',
      redirect_uri: 'ninhora:/oauthredirect',
      response_type: 'code',
      scope: 'openid profile email',
      code_challenge_method: 'S256',
    });
    expect(auth.current.user).toMatchObject({ id: 8, providerAccess: 'google' });
    expect(await storedDevice()).toMatchObject({ token: '"jwt-google"' });
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['facebook', 'Facebook'],
    ['apple', 'Apple'],
    ['padrão', 'Login e senha'],
  ])('an address held by a "%s" account is refused naming "%s"', async (providerAccess, label) => {
    prompt.mockResolvedValue(success({ code: 'auth-code' }));
    installFakeBackend(api, { 'POST /api/auth/social/google': refused(providerAccess) });
    const auth = await renderAuth();
    await act(() => auth.current.useSignInWithGoogle());
    expect(alerted()).toEqual([`O seu email gabi@example.com foi registrado pela conta ${label}`]);
    expect(auth.current.user).toEqual({});
  });

  test.each<[string, AuthSessionResult]>([
    ['a closed page', { type: 'dismiss' }],
    ['a cancelled page', { type: 'cancel' }],
    ['a refusal by Google', { ...success({ error: 'access_denied' }), type: 'error' } as AuthSessionResult],
  ])('%s ends silently without asking the backend', async (_case, result) => {
    prompt.mockResolvedValue(result);
    const { requests: sent } = installFakeBackend(api, {});
    const auth = await renderAuth();
    await act(() => auth.current.useSignInWithGoogle());
    expect(socialCalls(sent)).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(auth.current.user).toEqual({});
  });

  test.each<[string, 'raises' | 'servers alert', Reply]>([
    ['a token the backend refuses', 'raises', failed(401)],
    ['no connection', 'raises', { network: 'down' }],
    ['a backend failure', 'servers alert', failed(500, 'Erro interno.')],
  ])('%s: the flow %s', async (_case, outcome, answer) => {
    prompt.mockResolvedValue(success({ code: 'auth-code' }));
    installFakeBackend(api, { 'POST /api/auth/social/google': answer });
    const auth = await renderAuth();
    const flow = auth.current.useSignInWithGoogle();
    if (outcome === 'raises') {
      await expect(flow).rejects.toThrow();
      expect(alert).not.toHaveBeenCalled();
    } else {
      await expect(flow).resolves.toBeUndefined();
      expect(alerted()).toEqual(['Houve um erro em nosso servidores! tente novamente mais tarde!']);
    }
    expect(auth.current.user).toEqual({});
  });

  test('a token endpoint that gives no ID token raises and asks the backend nothing', async () => {
    prompt.mockResolvedValue(success({ code: 'auth-code' }));
    fetchSpy.mockImplementation(
      async () =>
        new Response(JSON.stringify({ access_token: 'only-access', token_type: 'Bearer' }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    );
    const { requests: sent } = installFakeBackend(api, {});
    const auth = await renderAuth();
    await expect(auth.current.useSignInWithGoogle()).rejects.toThrow();
    expect(socialCalls(sent)).toEqual([]);
  });
});

describe('Apple', () => {
  const credential = (overrides: Partial<AppleAuthentication.AppleAuthenticationCredential> = {}) => ({
    user: 'apple-001',
    identityToken: 'apple-id-token',
    email: 'ana@privaterelay.example.com',
    fullName: { givenName: 'Ana' },
    ...overrides,
  });

  test.each([
    ['the given name', credential(), 'Ana'],
    ['"Apple" when Apple gives no name', credential({ fullName: null, email: null }), 'Apple'],
  ])('the ID token goes to the backend with %s', async (_case, result, username) => {
    appleSignIn.mockResolvedValue(result);
    const { requests: sent } = installFakeBackend(api, { 'POST /api/auth/social/apple': created('apple') });
    const auth = await renderAuth();
    await act(() => auth.current.signInWithApple());
    expect(socialCalls(sent).map((request) => request.body)).toEqual([{ token: 'apple-id-token', username }]);
    expect(appleSignIn).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    expect(auth.current.user).toMatchObject({ providerAccess: 'apple' });
  });

  test.each([
    ['facebook', 'Facebook'],
    ['google', 'Google'],
    ['padrão', 'Login e senha'],
  ])('an address held by a "%s" account is refused naming "%s"', async (providerAccess, label) => {
    appleSignIn.mockResolvedValue(credential());
    installFakeBackend(api, { 'POST /api/auth/social/apple': refused(providerAccess) });
    const auth = await renderAuth();
    await act(() => auth.current.signInWithApple());
    expect(alerted()).toEqual([`O seu email gabi@example.com foi registrado pela conta ${label}`]);
    expect(auth.current.user).toEqual({});
  });

  test.each<[string, () => void, Reply | undefined, string, string[]]>([
    [
      'a cancelled sheet',
      () => appleSignIn.mockRejectedValue(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' })),
      undefined,
      'O acesso com Apple falhou.',
      [],
    ],
    [
      'a result without token',
      () => appleSignIn.mockResolvedValue(credential({ identityToken: null })),
      undefined,
      'Existe um problema com a credencial da Apple',
      [],
    ],
    [
      'no address and no account bound to the Apple id',
      () => appleSignIn.mockResolvedValue(credential({ email: null })),
      failed(400, 'O provedor não informou um e-mail confirmado para esta conta.'),
      'Existe um problema com a credencial da Apple',
      [],
    ],
    [
      'a backend failure',
      () => appleSignIn.mockResolvedValue(credential()),
      failed(500),
      'Usuário não cadastrado',
      ['Houve um erro em nosso servidores! tente novamente mais tarde!'],
    ],
  ])('%s raises to the screen', async (_case, arrange, answer, message, alerts) => {
    arrange();
    const { requests: sent } = installFakeBackend(api, answer ? { 'POST /api/auth/social/apple': answer } : {});
    const auth = await renderAuth();
    await expect(auth.current.signInWithApple()).rejects.toThrow(message);
    expect(socialCalls(sent)).toHaveLength(answer ? 1 : 0);
    expect(alerted()).toEqual(alerts);
    expect(auth.current.user).toEqual({});
  });
});

describe('Facebook', () => {
  test('the access token goes to the backend, whose session signs in', async () => {
    prompt.mockResolvedValue(success({ access_token: 'fb-access' }));
    const { requests: sent } = installFakeBackend(api, { 'POST /api/auth/social/facebook': created('facebook') });
    const auth = await renderAuth();
    await act(() => auth.current.signInFacebook());
    expect(socialCalls(sent).map((request) => request.body)).toEqual([{ token: 'fb-access' }]);
    expect(promptedQuery()).toMatchObject({
      address: 'https://www.facebook.com/v6.0/dialog/oauth',
      client_id: '424242',
      redirect_uri: 'fb424242://authorize',
      response_type: 'token',
      scope: 'public_profile email',
    });
    expect(auth.current.user).toMatchObject({ providerAccess: 'facebook' });
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['google', 'Google'],
    ['apple', 'Apple'],
    ['padrão', 'Login e senha'],
  ])('an address held by a "%s" account is refused naming "%s"', async (providerAccess, label) => {
    prompt.mockResolvedValue(success({ access_token: 'fb-access' }));
    installFakeBackend(api, { 'POST /api/auth/social/facebook': refused(providerAccess) });
    const auth = await renderAuth();
    await act(() => auth.current.signInFacebook());
    expect(alerted()).toEqual([`O seu email gabi@example.com foi registrado pela conta ${label}`]);
  });

  test.each<[string, () => void, Reply | undefined, string]>([
    [
      'a cancelled login',
      () => prompt.mockResolvedValue({ type: 'cancel' }),
      undefined,
      'Acesso pelo Facebook foi cancelado.',
    ],
    [
      'a login the person declined',
      () => prompt.mockResolvedValue({ ...success({}), type: 'error', error: { code: 'access_denied' } }),
      undefined,
      'Acesso pelo Facebook foi cancelado.',
    ],
    [
      'a login page that fails',
      () => prompt.mockRejectedValue(new Error('popup blocked')),
      undefined,
      'Houve um erro ao acessar o Facebook: popup blocked',
    ],
    [
      'a login without access token',
      () => prompt.mockResolvedValue(success({})),
      undefined,
      'Houve um erro ao logar com o Facebook.',
    ],
    [
      'a token the backend refuses',
      () => prompt.mockResolvedValue(success({ access_token: 'fb-access' })),
      failed(401, 'Não foi possível confirmar o acesso com o Facebook. Tente novamente.'),
      'Facebook Login Erro: Não foi possível confirmar o acesso com o Facebook. Tente novamente.',
    ],
    [
      'no connection',
      () => prompt.mockResolvedValue(success({ access_token: 'fb-access' })),
      { network: 'down' },
      'Facebook Login Erro: Network Error',
    ],
  ])('%s shows one alert and never raises', async (_case, arrange, answer, message) => {
    arrange();
    const { requests: sent } = installFakeBackend(api, answer ? { 'POST /api/auth/social/facebook': answer } : {});
    const auth = await renderAuth();
    await expect(auth.current.signInFacebook()).resolves.toBeUndefined();
    expect(alerted()).toEqual([message]);
    expect(socialCalls(sent)).toHaveLength(answer ? 1 : 0);
    expect(auth.current.user).toEqual({});
  });
});

describe('the consent of the consent screen', () => {
  const consent = { acceptedTermId: 31, acceptedPolicyId: 63, acceptedHealthData: true } as const;
  afterEach(() => forgetSignUpConsent());

  test.each<[string, boolean, Record<string, unknown>]>([
    ['given in this run, goes with the token', true, { token: 'fb-access', ...consent }],
    ['not given (the sign-in screen), the token goes alone', false, { token: 'fb-access' }],
  ])('%s', async (_case, given, body) => {
    if (given) rememberSignUpConsent(consent);
    prompt.mockResolvedValue(success({ access_token: 'fb-access' }));
    const { requests: sent } = installFakeBackend(api, { 'POST /api/auth/social/facebook': created('facebook') });
    const auth = await renderAuth();
    await act(() => auth.current.signInFacebook());
    expect(socialCalls(sent).map((request) => request.body)).toEqual([body]);
  });

  test("a new account refused for want of consent shows the backend's words and signs nobody in", async () => {
    const message = 'Para continuar, aceite os Termos de Uso e a Política de Privacidade em vigor.';
    prompt.mockResolvedValue(success({ access_token: 'fb-access' }));
    installFakeBackend(api, {
      'POST /api/auth/social/facebook': {
        status: 400,
        data: { error: { status: 400, name: 'ValidationError', message, details: { consent: 'missing' } } },
      },
    });
    const auth = await renderAuth();
    await act(() => auth.current.signInFacebook());
    expect(alerted()).toEqual([message]);
    expect(auth.current.user).toEqual({});
  });

  test('signing out forgets it, so the next person on the device gives her own', async () => {
    rememberSignUpConsent(consent);
    prompt.mockResolvedValue(success({ access_token: 'fb-access' }));
    const { requests: sent } = installFakeBackend(api, {
      'POST /api/auth/social/facebook': created('facebook'),
      'POST /api/auth/logout': { status: 200 },
    });
    const auth = await renderAuth();
    await act(() => auth.current.signOut());
    await act(() => auth.current.signInFacebook());
    expect(socialCalls(sent).map((request) => request.body)).toEqual([{ token: 'fb-access' }]);
  });
});
