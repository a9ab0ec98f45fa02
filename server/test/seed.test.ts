// The seed: content files to records with their orders, pictures copied into the uploads, the newest
// article first, an empty folder accepted, and the demo account only outside production.
import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { verifyPassword } from '../src/accounts/passwords.ts';
import { DEMO_EMAIL } from '../src/db/seed/demo-account.ts';
import { hasContent, seed } from '../src/db/seed/index.ts';
import { FIXTURE_CONTENT, startServer, targets, type TestServer } from './helpers/server.ts';

// Content folders the tests write, removed when the file is done.
const folders: string[] = [];
const tempFolder = (prefix: string) => {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  folders.push(folder);
  return folder;
};
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

for (const target of targets) {
  describe(`seed on ${target}`, () => {
    let server: TestServer;
    const lines: string[] = [];
    before(async () => {
      server = await startServer(target, { seedContent: false });
      assert.equal(await hasContent(server.ctx), false);
      await seed(server.ctx, { contentDir: FIXTURE_CONTENT, log: (line) => lines.push(line) });
    });
    after(() => server.close());

    test('the database then has content', async () => {
      assert.equal(await hasContent(server.ctx), true);
    });

    test('articles keep file order under createdAt desc, items ordered from 1', async () => {
      const articles = await server.request('GET', '/api/articles?sort[0]=createdAt%3Adesc');
      assert.deepEqual(
        articles.body.data.map((entry: any) => entry.attributes.title),
        ['A pega correta', 'Livre demanda', 'Como apoiar'],
      );
      const items = await server.request(
        'GET',
        `/api/article-items?filters[articleId][id][$eq]=${articles.body.data[0].id}&sort[0]=order`,
      );
      assert.deepEqual(
        items.body.data.map((entry: any) => [entry.attributes.order, entry.attributes.type]),
        [
          [1, 'subtitle'],
          [2, 'text'],
          [3, 'url'],
        ],
      );
    });

    test('question orders count within their phase, answer ids from 1', async () => {
      const questions = await server.request('GET', '/api/questions?sort[0]=id');
      assert.deepEqual(
        questions.body.data.map((entry: any) => [entry.attributes.situation, entry.attributes.order]),
        [
          ['breastfeeding', 1],
          ['pregnant', 1],
          ['breastfeeding', 2],
        ],
      );
      assert.deepEqual(questions.body.data[2].attributes.answers, [{ id: 1, answer: 'Não deve doer', correct: true }]);
    });

    test('each picture is copied once into the uploads and described by a file record', async () => {
      const files = await server.request('GET', '/api/files?sort[0]=url');
      assert.deepEqual(
        files.body.data.map((entry: any) => entry.attributes.url),
        [
          '/uploads/articles/amamentar.png',
          '/uploads/articles/parceiro.png',
          '/uploads/videos/capa.png',
          '/uploads/weeks/semana-1.png',
        ],
      );
      assert.equal(files.body.data[0].attributes.mime, 'image/png');
      assert.ok(files.body.data[0].attributes.size > 0);
      assert.ok(existsSync(join(server.ctx.config.uploadsDir, 'weeks', 'semana-1.png')));
    });

    test('the demo account exists, with the password printed once', async () => {
      const line = lines.find((text) => text.includes(DEMO_EMAIL));
      const password = /password (\S+)/.exec(line ?? '')?.[1];
      assert.ok(password, 'the log shows the password');
      const row = await server.ctx.db
        .selectFrom('users')
        .select('password_hash')
        .where('email', '=', DEMO_EMAIL)
        .executeTakeFirstOrThrow();
      assert.equal(await verifyPassword(password, row.password_hash), true);
    });
  });
}

describe('seed edge cases', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer('sqlite', { seedContent: false });
  });
  after(() => server.close());

  test('a missing or empty content folder seeds nothing and fails nothing', async () => {
    const empty = tempFolder('ninhora-empty-');
    const production = { ...server.ctx, config: { ...server.ctx.config, production: true } };
    assert.deepEqual(await seed(production, { contentDir: join(empty, 'missing'), log: () => {} }), { records: 0 });
    assert.deepEqual(await seed(production, { contentDir: empty, log: () => {} }), { records: 0 });
    const demo = await server.ctx.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', DEMO_EMAIL)
      .executeTakeFirst();
    assert.equal(demo, undefined, 'no demo account in production');
  });

  const broken: [string, string, string, RegExp][] = [
    ['a file that is no JSON', 'articles.json', '[{', /articles\.json/],
    ['a file that is no list', 'terms.json', '{"text":"x"}', /terms\.json/],
    ['a record the collection refuses', 'terms.json', '[{"type":"poema","text":"x"}]', /terms/],
    [
      'a picture that is missing',
      'videos.json',
      '[{"title":"V","situation":"Tentante","image":"videos/nada.png","videoId":"1"}]',
      /videos\/nada\.png/,
    ],
  ];
  for (const [name, file, content, message] of broken) {
    test(`${name} fails the seed naming it, storing nothing`, async () => {
      const dir = tempFolder('ninhora-broken-');
      writeFileSync(join(dir, file), content);
      await assert.rejects(seed(server.ctx, { contentDir: dir, log: () => {} }), message);
      assert.equal(await hasContent(server.ctx), false);
    });
  }
});

describe('seed extras', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer('sqlite', { seedContent: false });
  });
  after(() => server.close());

  test('videos take the configured player ids in file order, and the e-mail footer is copied', async () => {
    const root = tempFolder('ninhora-videos-');
    mkdirSync(join(root, 'content'));
    mkdirSync(join(root, 'pictures', 'videos'), { recursive: true });
    copyFileSync(
      join(FIXTURE_CONTENT, '..', 'pictures', 'videos', 'capa.png'),
      join(root, 'pictures', 'videos', 'capa.png'),
    );
    copyFileSync(
      join(FIXTURE_CONTENT, '..', 'pictures', 'videos', 'capa.png'),
      join(root, 'pictures', 'email-footer.png'),
    );
    const video = (title: string, videoId: string) => ({
      title,
      situation: 'Lactante',
      image: 'videos/capa.png',
      videoId,
    });
    writeFileSync(
      join(root, 'content', 'videos.json'),
      JSON.stringify([video('A', ''), video('B', 'dafonte'), video('C', '')]),
    );
    await seed(server.ctx, { contentDir: join(root, 'content'), videoIds: ['id-a', 'id-b'], log: () => {} });
    const videos = await server.request('GET', '/api/videos?sort[0]=title');
    assert.deepEqual(
      videos.body.data.map((entry: any) => [entry.attributes.title, entry.attributes.videoId]),
      [
        ['A', 'id-a'],
        ['B', 'dafonte'],
        ['C', ''],
      ],
    );
    const footer = await fetch(`${server.url}/uploads/email-footer.png`);
    assert.equal(footer.status, 200);
  });
});
