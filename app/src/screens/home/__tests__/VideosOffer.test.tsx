// The video list offers only what the player can play: nothing without a player, and no entry whose
// video id is missing.
import { act, screen, waitFor } from '@testing-library/react-native';

import { loadEmbedSettings } from '@/core/embeds/loadEmbedSettings';
import { byCollection } from '../testing/contentRecords';
import { backend, renderMainArea } from '../testing/renderMainArea';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/core/api/testing/memorySecureStore').memorySecureStoreModule,
);
jest.mock('@/core/embeds/loadEmbedSettings', () => ({ loadEmbedSettings: jest.fn() }));
jest.mock('../Videos/videosMock', () => {
  const entry = (id: number, title: string, videoId: string) => ({
    id,
    title,
    text: '',
    duration: '4 min',
    videoId,
    coverImagem: 'http://localhost:3000/uploads/videos/tentante-ciclo.png',
    situation: 'Tentante',
  });
  return { videosMock: [entry(1, 'Com vídeo', '76979871'), entry(2, 'Sem vídeo', '')] };
});
const settings = loadEmbedSettings as jest.Mock;

const maria = { id: 7, username: 'maria', email: 'maria@example.com', situation: 'Tentante' };

test.each([
  ['with a player, the entry without a video id is left out', 'https://player.example.com', ['Assistir: Com vídeo']],
  ['without a player, nothing is offered', '', []],
])('%s', async (_, videoPlayerOrigin, listed) => {
  settings.mockResolvedValue({ chatHost: '', videoPlayerOrigin });
  // The home and the diary tab read their lists as the area opens; all are empty here.
  backend.respond(byCollection({}));
  await renderMainArea(maria, {
    initialState: {
      routes: [{ name: 'TabHome', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Videos' }] } }],
    } as never,
  });
  await screen.findByText('Todos os Vídeos');
  await waitFor(() => expect(settings).toHaveBeenCalled());
  await act(async () => {
    await Promise.all(settings.mock.results.map((result) => result.value));
  });
  expect(screen.queryByLabelText('Carregando os vídeos')).toBeNull();
  expect(
    screen.queryAllByRole('button', { name: /^Assistir: / }).map((button) => button.props.accessibilityLabel),
  ).toEqual(listed);
  expect(screen.queryByText('Nenhum vídeo disponível no momento.') !== null).toBe(listed.length === 0);
});
