// The sign-in providers' public settings as the web app reads them at start, beside the consent versions.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, startServer } from './accounts-helpers.ts';

const cases: [string, Record<string, string>, object][] = [
  [
    "without provider settings it names Google's own addresses and no client",
    {},
    {
      signIn: { google: false, facebook: false, apple: false },
      google: {
        webClientId: '',
        authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
        tokenEndpoint: 'https://oauth2.googleapis.com/token',
      },
      facebook: { appId: '' },
      chat: { host: '' },
      videoPlayer: { origin: '' },
    },
  ],
  [
    'the first Google client id is the web client; the addresses and the Facebook app follow the settings',
    {
      GOOGLE_CLIENT_IDS: 'web-client.apps.example, ios-client.apps.example',
      GOOGLE_AUTHORIZATION_URL: 'http://127.0.0.1:9/authorize',
      GOOGLE_TOKEN_URL: 'http://127.0.0.1:9/token',
      FACEBOOK_APP_ID: '424242',
      FACEBOOK_APP_SECRET: 'fb-secret-value',
      CHAT_HOST: 'chat.example.com.br:8443',
      VIDEO_PLAYER_ORIGIN: 'https://player.example.com',
    },
    {
      signIn: { google: true, facebook: true, apple: false },
      google: {
        webClientId: 'web-client.apps.example',
        authorizationEndpoint: 'http://127.0.0.1:9/authorize',
        tokenEndpoint: 'http://127.0.0.1:9/token',
      },
      facebook: { appId: '424242' },
      chat: { host: 'chat.example.com.br:8443' },
      videoPlayer: { origin: 'https://player.example.com' },
    },
  ],
  [
    'Apple is offered once its client ids are set; a Facebook app without its secret is not',
    { APPLE_CLIENT_IDS: 'br.com.ninhora.app', FACEBOOK_APP_ID: '424242' },
    {
      signIn: { google: false, facebook: false, apple: true },
      google: {
        webClientId: '',
        authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
        tokenEndpoint: 'https://oauth2.googleapis.com/token',
      },
      facebook: { appId: '424242' },
      chat: { host: '' },
      videoPlayer: { origin: '' },
    },
  ],
];

for (const [name, env, expected] of cases) {
  test(`GET /api/config: ${name}`, async () => {
    const server = await startServer('sqlite', env);
    try {
      const answer = await call(server, 'GET', '/api/config');
      assert.equal(answer.status, 200);
      const consent = { termId: server.consent.acceptedTermId, policyId: server.consent.acceptedPolicyId };
      assert.deepEqual(answer.body, { ...expected, consent });
      assert.ok(!answer.text.includes('fb-secret-value'), 'the app secret never leaves the server');
    } finally {
      await server.close();
    }
  });
}
