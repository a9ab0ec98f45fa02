import { PLAYER_ORIGIN } from '../testing/embedEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { PLAYER_EVENTS } from '@/controls/EmbeddedPlayer';
import { byCollection } from '../testing/contentRecords';
import { backend, renderMainArea } from '../testing/renderMainArea';

const maria = { id: 7, username: 'maria', email: 'maria@example.com', situation: 'Tentante' };
const PAGE = `${PLAYER_ORIGIN}/video/76979871?autoplay=true&title=false`;

async function openVideos() {
  // The home and the diary tab read their lists as the area opens; all are empty here.
  backend.respond(byCollection({}));
  const area = await renderMainArea(maria, {
    initialState: {
      routes: [{ name: 'TabHome', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Videos' }] } }],
    } as never,
  });
  await screen.findByText('Todos os Vídeos');
  return area;
}

const player = () => screen.queryByTestId('web-view');

async function playFirst() {
  await fireEvent.press(screen.getByRole('button', { name: 'Assistir: Conhecendo o seu ciclo' }));
  return screen.findByTestId('web-view');
}

/** A message of the page, as the web view hands it over. */
const message = (data: string, url = PAGE) => act(() => player()!.props.onMessage({ nativeEvent: { data, url } }));

const event = (name: string) => JSON.stringify({ name, data: { type: name } });

test('the list logs its view; a card opens the player on its video, which loads only from the player origin', async () => {
  const { screenViews } = await openVideos();
  expect(screenViews()).toContain('Tela Todos videos Tentante');
  expect(screen.getAllByRole('button', { name: /^Assistir: / })).toHaveLength(5);
  const view = await playFirst();
  expect(view.props.source).toEqual({ uri: PAGE, headers: undefined });
  expect(view.props.originWhitelist).toEqual([PLAYER_ORIGIN]);
  expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
  expect(
    ['https://player.example.com/video/1', 'https://evil.example/video/1', 'javascript:alert(1)'].map((url) =>
      view.props.onShouldStartLoadWithRequest({ url }),
    ),
  ).toEqual([true, false, false]);
  expect(PLAYER_EVENTS).toHaveLength(21);
});

describe('player messages', () => {
  test.each([
    ['"pause" closes the player', event('pause'), PAGE, false],
    ['"ended" closes the player', event('ended'), PAGE, false],
    ['"play" changes nothing', event('play'), PAGE, true],
    ['"waiting" is no player event', event('waiting'), PAGE, true],
    ['a name with no handler', event('timeupdate'), PAGE, true],
    ['a name from the object prototype', event('constructor'), PAGE, true],
    ['a text that is not JSON', 'pause', PAGE, true],
    ['JSON that is no object', '"pause"', PAGE, true],
    ['"pause" from another origin', event('pause'), 'https://evil.example/', true],
  ])('%s', async (_case, data, url, stillOpen) => {
    await openVideos();
    await playFirst();
    await message(data, url);
    expect(player() !== null).toBe(stillOpen);
  });
});

test('the close control closes the player, and another card then plays', async () => {
  await openVideos();
  await playFirst();
  await fireEvent.press(screen.getByRole('button', { name: 'Fechar vídeo' }));
  expect(player()).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Assistir: Cuidando da saúde a dois' }));
  expect((await screen.findByTestId('web-view')).props.source.uri).toBe(PAGE);
});
