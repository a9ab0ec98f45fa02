// The sign-in and sign-up screens offer a social sign-in only where the backend can verify it (its
// GET /api/config), Apple's on iPhones alone; with none on, or no answer, no button and no "Ou" show.
import { screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { api } from '@/core/api';
import { installFakeBackend, type Reply } from '@/core/api/testing/fakeBackend';
import { renderAuthArea } from '@/navigation/testing/renderAuthArea';

const BUTTONS = ['Continuar com Facebook', 'Continuar com Google', 'Continuar com Apple'];
const offered = (signIn: Record<string, boolean>): Reply => ({ status: 200, data: { signIn } });

afterEach(() => jest.restoreAllMocks());

const rows: [string, 'ios' | 'android', Reply, string[]][] = [
  ['every provider on, on an iPhone', 'ios', offered({ google: true, facebook: true, apple: true }), BUTTONS],
  [
    'every provider on, on Android: no Apple',
    'android',
    offered({ google: true, facebook: true, apple: true }),
    ['Continuar com Facebook', 'Continuar com Google'],
  ],
  ['Google alone', 'ios', offered({ google: true, facebook: false, apple: false }), ['Continuar com Google']],
  ['none on', 'ios', offered({ google: false, facebook: false, apple: false }), []],
  ['an older backend that names no providers', 'ios', { status: 200, data: { google: { webClientId: 'x' } } }, []],
  ['no answer from the backend', 'ios', { network: 'down' }, []],
];

for (const screenName of ['SignIn', 'SignUp'] as const) {
  describe(`on ${screenName}`, () => {
    test.each(rows)('%s', async (_, os, answer, shown) => {
      jest.replaceProperty(Platform, 'OS', os);
      installFakeBackend(api, { 'GET /api/config': answer });
      await renderAuthArea([{ name: 'Terms' }, { name: screenName }]);
      // The offer is settled once the waiting indicator is gone.
      await waitFor(() => expect(screen.queryByLabelText('Carregando outras formas de entrar')).toBeNull());
      for (const title of BUTTONS)
        expect(screen.queryByRole('button', { name: title }) !== null).toBe(shown.includes(title));
      expect(screen.queryByText('Ou') !== null).toBe(shown.length > 0);
      if (screenName === 'SignIn')
        expect(screen.queryByText('Ou continue no app usando uma dessas contas') !== null).toBe(shown.length > 0);
    });
  });
}
