// The social buttons with the real sign-in context: only the providers' prompts and the backend are fakes.
import { storedDevice } from '@/navigation/testing/renderApp';
import { SOCIAL_OUTCOMES, pressThrough, installProviderPrompts } from '@/navigation/testing/socialButtons';

// Jest hoists this call above the imports, so modules that read the settings while loading get
// these ids; the other settings stay real.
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

const prompts = installProviderPrompts();

// Pairing each outcome with its name lets %s print the name, while the test receives the whole
// object with its expected alerts and token.
test.each(SOCIAL_OUTCOMES.map((outcome) => [outcome.name, outcome] as const))(
  'on the sign-in screen, %s',
  async (_name, outcome) => {
    await pressThrough(prompts, [{ name: 'SignIn' }], outcome);
    expect(prompts.alerted()).toEqual(outcome.alerts);
    expect((await storedDevice()).token).toBe(outcome.token);
  },
);
