// The providers' own prompts, faked for tests of the screens with social buttons: Google's and Facebook's pages (the auth request's
// prompt and Google's token endpoint) and Apple's sheet. Everything behind them is the app's own code.
// A test file mocks `expo-apple-authentication` (signInAsync) and the client ids in `@/core/settings`.
import { AuthRequest, type AuthSessionResult } from 'expo-auth-session';
import * as AppleAuthentication from 'expo-apple-authentication';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/core/api';
import { everyProviderOffered } from '@/core/api/testing/commonRoutes';
import { settle, installFakeBackend, type Route } from '@/core/api/testing/fakeBackend';
import { SERVERS_FAILED, refusalText } from '@/core/auth/social/messages';
import { renderAuthArea, type AuthRoute } from './renderAuthArea';

export interface ProviderPrompts {
  prompt: jest.SpyInstance;
  appleSignIn: jest.Mock;
  /** The second text of every alert shown, in order. */
  alerted(): unknown[];
}

const success = (params: Record<string, string>): AuthSessionResult =>
  ({ type: 'success', params, url: '', error: null, authentication: null, errorCode: null }) as AuthSessionResult;

/** Installs the fakes before each test of the file and takes them away after it. */
export function installProviderPrompts(): ProviderPrompts {
  let alert: jest.SpyInstance | undefined;
  let prompt: jest.SpyInstance | undefined;
  let tokenEndpoint: jest.SpyInstance | undefined;
  const appleSignIn = AppleAuthentication.signInAsync as jest.Mock;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    prompt = jest.spyOn(AuthRequest.prototype, 'promptAsync');
    // Google's token endpoint: the code and its verifier buy the ID token.
    tokenEndpoint = jest.spyOn(globalThis, 'fetch').mockImplementation(
      async () =>
        new Response(JSON.stringify({ access_token: 'google-access', token_type: 'Bearer', id_token: 'google-id' }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    );
    appleSignIn.mockReset();
  });
  afterEach(() => {
    alert?.mockRestore();
    prompt?.mockRestore();
    tokenEndpoint?.mockRestore();
  });
  return {
    get prompt() {
      return prompt!;
    },
    appleSignIn,
    alerted: () => alert?.mock.calls.map((call) => call[1]) ?? [],
  };
}

const session = (providerAccess: string): Route => ({
  status: 200,
  data: { jwt: `jwt-${providerAccess}`, user: { id: 8, email: 'gabi@example.com', providerAccess } },
});
const failure = (status: number, message: string): Route => ({
  status,
  data: { error: { status, name: 'Error', message } },
});
const appleCredential = {
  user: 'apple-001',
  identityToken: 'apple-id-token',
  email: 'ana@privaterelay.example.com',
  fullName: { givenName: 'Ana' },
};

export interface SocialOutcome {
  name: string;
  button: string;
  arrange(prompts: ProviderPrompts): void;
  backend: Record<string, Route>;
  /** The alerts the person sees, in order: one failure is one alert unless noted. */
  alerts: string[];
  token: string | null;
}

// What the person sees on a screen with the social buttons, for what the provider and the backend do.
export const SOCIAL_OUTCOMES: SocialOutcome[] = [
  {
    name: 'Google signs in',
    button: 'Continuar com Google',
    arrange: ({ prompt }) => prompt.mockResolvedValue(success({ code: 'auth-code' })),
    backend: { 'POST /api/auth/social/google': session('google') },
    alerts: [],
    token: '"jwt-google"',
  },
  {
    name: 'a cancelled Google page ends silently',
    button: 'Continuar com Google',
    arrange: ({ prompt }) => prompt.mockResolvedValue({ type: 'cancel' }),
    backend: {},
    alerts: [],
    token: null,
  },
  {
    name: 'a Google token the backend refuses',
    button: 'Continuar com Google',
    arrange: ({ prompt }) => prompt.mockResolvedValue(success({ code: 'auth-code' })),
    backend: { 'POST /api/auth/social/google': failure(401, 'Token inválido.') },
    alerts: ['Não foi possível conectar à conta Google'],
    token: null,
  },
  {
    name: 'a backend failure after Google',
    button: 'Continuar com Google',
    arrange: ({ prompt }) => prompt.mockResolvedValue(success({ code: 'auth-code' })),
    backend: { 'POST /api/auth/social/google': failure(500, 'Erro interno.') },
    alerts: [SERVERS_FAILED],
    token: null,
  },
  {
    name: 'a cancelled Facebook login',
    button: 'Continuar com Facebook',
    arrange: ({ prompt }) => prompt.mockResolvedValue({ type: 'cancel' }),
    backend: {},
    alerts: ['Acesso pelo Facebook foi cancelado.'],
    token: null,
  },
  {
    name: 'a Facebook address held by an e-mail account',
    button: 'Continuar com Facebook',
    arrange: ({ prompt }) => prompt.mockResolvedValue(success({ access_token: 'fb-access' })),
    backend: {
      'POST /api/auth/social/facebook': {
        status: 409,
        data: {
          error: {
            status: 409,
            name: 'ConflictError',
            message: 'Conta existente.',
            details: { providerAccess: 'padrão', email: 'gabi@example.com' },
          },
        },
      },
    },
    alerts: [refusalText('gabi@example.com', 'Login e senha')],
    token: null,
  },
  {
    name: 'a cancelled Apple sheet',
    button: 'Continuar com Apple',
    arrange: ({ appleSignIn }) =>
      appleSignIn.mockRejectedValue(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' })),
    backend: {},
    alerts: ['Não foi possível conectar à conta Apple'],
    token: null,
  },
  {
    // The flow alerts the servers' failure and then fails, so the screen adds its own alert.
    name: 'a backend failure after Apple shows two alerts',
    button: 'Continuar com Apple',
    arrange: ({ appleSignIn }) => appleSignIn.mockResolvedValue(appleCredential),
    backend: { 'POST /api/auth/social/apple': failure(500, 'Erro interno.') },
    alerts: [SERVERS_FAILED, 'Não foi possível conectar à conta Apple'],
    token: null,
  },
];

/** Opens the screen, presses the outcome's button and waits until its flow has run to its end. */
export async function pressThrough(prompts: ProviderPrompts, history: AuthRoute[], outcome: SocialOutcome) {
  outcome.arrange(prompts);
  const { requests: sent } = installFakeBackend(api, { ...everyProviderOffered, ...outcome.backend });
  await renderAuthArea(history);
  await fireEvent.press(await screen.findByRole('button', { name: outcome.button }));
  await waitFor(() => expect(prompts.prompt.mock.calls.length + prompts.appleSignIn.mock.calls.length).toBe(1));
  // The screen's configuration read, then the outcome's own requests.
  await waitFor(() => expect(sent).toHaveLength(1 + Object.keys(outcome.backend).length));
  await waitFor(() => expect(prompts.alerted().length).toBeGreaterThanOrEqual(outcome.alerts.length));
  // A second alert for the same failure would come right after the first.
  await act(async () => {
    await settle();
    await settle();
  });
}
