import type { AxiosInstance } from 'axios';

import { installFakeBackend, type Reply } from '@/core/api/testing/fakeBackend';
import type { loadEmbedSettings as Load } from '../loadEmbedSettings.web';

// A build that was given a chat host of its own.
process.env.EXPO_PUBLIC_CHAT_HOST = 'chat.build.example';

/** A fresh copy of the loader (its answer is kept per run) with the client it asks the backend through. */
function freshRun() {
  let run!: { loadEmbedSettings: typeof Load; api: AxiosInstance };
  jest.isolateModules(() => {
    run = {
      loadEmbedSettings: jest.requireActual('../loadEmbedSettings.web').loadEmbedSettings,
      api: jest.requireActual('@/core/api').api,
    };
  });
  return run;
}

test.each<[string, Reply, { chatHost: string; videoPlayerOrigin: string }]>([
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
  ['the server cannot be reached', { network: 'down' }, { chatHost: 'chat.build.example', videoPlayerOrigin: '' }],
])('%s', async (_case, answer, expected) => {
  const { loadEmbedSettings, api } = freshRun();
  installFakeBackend(api, { 'GET /api/config': answer });
  expect(await loadEmbedSettings()).toEqual(expected);
});

test('the answer is asked for once, and again after a failure', async () => {
  const { loadEmbedSettings, api } = freshRun();
  let down = true;
  const { requests: sent } = installFakeBackend(api, {
    'GET /api/config': () =>
      down ? { network: 'down' } : { status: 200, data: { chat: { host: 'chat.example.com.br' } } },
  });
  await loadEmbedSettings();
  down = false;
  expect((await loadEmbedSettings()).chatHost).toBe('chat.example.com.br');
  await loadEmbedSettings();
  expect(sent).toHaveLength(2);
});
