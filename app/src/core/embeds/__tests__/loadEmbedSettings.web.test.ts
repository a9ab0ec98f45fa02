import type { FakeAnswer, fakeBackend as FakeBackend } from '@/core/testing/fakeBackend';
import type { loadEmbedSettings as Load } from '../loadEmbedSettings.web';

// A build that was given a chat host of its own.
process.env.EXPO_PUBLIC_CHAT_HOST = 'chat.build.example';

/** A fresh copy of the loader (its answer is kept per run) with the backend it asks. */
function freshRun() {
  let run!: { loadEmbedSettings: typeof Load; fakeBackend: typeof FakeBackend };
  jest.isolateModules(() => {
    run = {
      loadEmbedSettings: jest.requireActual('../loadEmbedSettings.web').loadEmbedSettings,
      fakeBackend: jest.requireActual('@/core/testing/fakeBackend').fakeBackend,
    };
  });
  return run;
}

test.each<[string, FakeAnswer, { chatHost: string; videoPlayerOrigin: string }]>([
  [
    'the server names both pages',
    { status: 200, data: { chat: { host: 'chat.example.com.br' }, videoPlayer: { origin: 'https://player.example' } } },
    { chatHost: 'chat.example.com.br', videoPlayerOrigin: 'https://player.example' },
  ],
  [
    'the server names none: the build value stands',
    { status: 200, data: { chat: { host: '' }, videoPlayer: { origin: '' } } },
    { chatHost: 'chat.build.example', videoPlayerOrigin: '' },
  ],
  ['the server cannot be reached', 'network-error', { chatHost: 'chat.build.example', videoPlayerOrigin: '' }],
])('%s', async (_case, answer, expected) => {
  const { loadEmbedSettings, fakeBackend } = freshRun();
  fakeBackend({ 'GET api/config': answer });
  expect(await loadEmbedSettings()).toEqual(expected);
});

test('the answer is asked for once, and again after a failure', async () => {
  const { loadEmbedSettings, fakeBackend } = freshRun();
  let down = true;
  const sent = fakeBackend({
    'GET api/config': () => (down ? 'network-error' : { status: 200, data: { chat: { host: 'chat.example.com.br' } } }),
  });
  await loadEmbedSettings();
  down = false;
  expect((await loadEmbedSettings()).chatHost).toBe('chat.example.com.br');
  await loadEmbedSettings();
  expect(sent).toHaveLength(2);
});
