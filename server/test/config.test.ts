// Settings: development defaults that work on a fresh clone, and a one-line error naming any bad value.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { loadConfig, REPO_ROOT } from '../src/config.ts';

const SECRET = { JWT_SECRET: 'x'.repeat(40) };

test('defaults point at the repository, whatever the working folder', () => {
  const previous = process.cwd();
  process.chdir('/tmp');
  try {
    const config = loadConfig({ ...SECRET });
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, 3000);
    assert.equal(config.dataDir, join(REPO_ROOT, 'data'));
    assert.equal(config.sqlitePath, join(REPO_ROOT, 'data', 'ninhora.sqlite'));
    assert.equal(config.uploadsDir, join(REPO_ROOT, 'data', 'uploads'));
    assert.equal(config.webDistDir, join(REPO_ROOT, 'app', 'dist'));
    assert.equal(config.seedContentDir, join(REPO_ROOT, 'server', 'src', 'db', 'seed', 'content'));
    assert.equal(config.publicUrl, 'http://localhost:3000');
    assert.equal(config.databaseUrl, '');
    assert.deepEqual(config.corsOrigins, []);
    assert.equal(config.adminToken, null);
    assert.equal(config.rateLimitEnabled, true);
    assert.deepEqual(config.diaryWriteLimits, {
      perMinute: { max: 60, windowMs: 60_000 },
      perDay: { max: 1000, windowMs: 86_400_000 },
    });
    assert.deepEqual(config.childFeedsLimit, { max: 100, windowMs: 86_400_000 });
    assert.equal(config.idempotencyKeysPerAccount, 10_000);
    assert.equal(config.production, false);
  } finally {
    process.chdir(previous);
  }
});

test('settings are read and derived', () => {
  const config = loadConfig({
    ...SECRET,
    PORT: '8080',
    DATA_DIR: '/srv/ninhora',
    CORS_ORIGINS: 'http://localhost:8081, http://192.168.0.5:8081',
    RATE_LIMIT_ENABLED: 'false',
    PUBLIC_URL: 'https://ninhora.example/',
    HOST: '',
  });
  assert.equal(config.port, 8080);
  assert.equal(config.host, '127.0.0.1', 'an empty value counts as unset');
  assert.equal(config.sqlitePath, '/srv/ninhora/ninhora.sqlite');
  assert.deepEqual(config.corsOrigins, ['http://localhost:8081', 'http://192.168.0.5:8081']);
  assert.equal(config.rateLimitEnabled, false);
  assert.equal(config.publicUrl, 'https://ninhora.example');
});

const bad: [string, string][] = [
  ['PORT', 'abc'],
  ['PORT', '70000'],
  ['NODE_ENV', 'staging'],
  ['DATABASE_URL', 'mysql://localhost/x'],
  ['PUBLIC_URL', 'ftp://ninhora.example'],
  ['CORS_ORIGINS', 'localhost:8081'],
  ['ADMIN_TOKEN', 'curto'],
  ['RATE_LIMIT_ENABLED', 'yes'],
  ['RATE_LIMIT_ANALYTICS', '10 per minute'],
  ['RATE_LIMIT_DIARY_WRITES', '60'],
  ['RATE_LIMIT_CHILD_FEEDS_DAILY', '0/24h'],
  ['IDEMPOTENCY_KEYS_PER_ACCOUNT', '0'],
  ['LOG_LEVEL', 'loud'],
  // Trusting every hop lets a client write its own address.
  ['TRUST_PROXY', 'true'],
  ['TRUST_PROXY', 'proxy.internal'],
  ['REQUEST_TIMEOUT_MS', '10'],
  ['CSP_FRAME_ORIGINS', 'http://chat.example'],
  ['WORKERS', '0'],
  ['WORKERS', '65'],
  ['SHUTDOWN_TIMEOUT', '0'],
  ['SHUTDOWN_TIMEOUT', '10s'],
  ['CHAT_HOST', 'https://chat.example.com'],
  ['CHAT_HOST', 'chat.example.com/chat3'],
  ['VIDEO_PLAYER_ORIGIN', 'http://player.example.com'],
  ['VIDEO_PLAYER_ORIGIN', 'https://player.example.com/video'],
  ['METRICS_PORT', '3000'],
  ['METRICS_PORT', '99999'],
  ['METRICS_TOKEN', 'curto'],
  ['SHUTDOWN_DRAIN', '10'],
  ['OVERLOAD_MAX_EVENT_LOOP_UTILIZATION', '1.5'],
  ['RETENTION_SCHEDULE', 'toda hora'],
  ['RETENTION_SCHEDULE', '61 * * * *'],
  ['RETENTION_ANALYTICS_DAYS', '-1'],
  ['RETENTION_PHONE_CHECKS_HOURS', '1.5'],
  ['BACKUP_RETENTION_DAYS', '0'],
];
for (const [name, value] of bad) {
  test(`${name}=${value} stops the start with one line naming it`, () => {
    assert.throws(
      () => loadConfig({ ...SECRET, [name]: value }),
      (error: Error) => error.message.includes(name) && !error.message.includes('\n'),
    );
  });
}

test('TRUST_PROXY is off, a hop count or a list of proxy addresses', () => {
  const cases: [string | undefined, unknown][] = [
    [undefined, false],
    ['false', false],
    ['2', 2],
    ['10.0.0.1, 10.0.0.0/8,::1', ['10.0.0.1', '10.0.0.0/8', '::1']],
  ];
  for (const [value, expected] of cases) {
    assert.deepEqual(loadConfig({ ...SECRET, ...(value ? { TRUST_PROXY: value } : {}) }).trustProxy, expected, value);
  }
});

const logFormats: { env: Record<string, string>; terminal: boolean; format: string }[] = [
  { env: { NODE_ENV: 'development' }, terminal: true, format: 'pretty' },
  { env: { NODE_ENV: 'development' }, terminal: false, format: 'json' },
  { env: { NODE_ENV: 'test' }, terminal: true, format: 'json' },
  { env: { NODE_ENV: 'development', LOG_FORMAT: 'json' }, terminal: true, format: 'json' },
  { env: { NODE_ENV: 'development', LOG_FORMAT: 'pretty' }, terminal: false, format: 'pretty' },
];
for (const { env, terminal, format } of logFormats) {
  test(`the log is ${format} with ${JSON.stringify(env)} ${terminal ? 'at' : 'away from'} a terminal`, () => {
    assert.equal(loadConfig({ ...SECRET, ...env }, terminal).logFormat, format);
  });
}
