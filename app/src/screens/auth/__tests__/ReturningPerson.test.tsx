// Someone who already has an account, on a new device, goes from the introduction straight to the
// sign-in screen, without the consent and the sign-up in between, and can go back.
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import { everyProviderOffered } from '@/core/api/testing/commonRoutes';
import { installFakeBackend, routeKey } from '@/core/api/testing/fakeBackend';
import { renderAuthArea } from '@/navigation/testing/renderAuthArea';

test('"Já tenho uma conta" opens the sign-in screen over the introduction', async () => {
  const { requests: sent } = installFakeBackend(api, everyProviderOffered);
  const area = await renderAuthArea([{ name: 'Introduction' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Já tenho uma conta' }));
  expect(await screen.findByText('Acesse o Ninhora com seu login ou celular e senha.')).toBeOnTheScreen();
  expect(area.history()).toEqual(['Introduction', 'SignIn']);
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(await screen.findByRole('button', { name: 'Iniciar minha jornada' })).toBeOnTheScreen();
  expect(area.history()).toEqual(['Introduction']);
  // The sign-in screen asks which providers to offer; nothing else is sent.
  expect(sent.map(routeKey)).toEqual(['GET /api/config']);
});
