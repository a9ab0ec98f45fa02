// The console's picture library over real HTTP: each accepted type stored under the SHA-256 of its bytes at
// 1x, 2x and 3x and served from /uploads; what is not a JPEG, PNG or WebP by its bytes refused whatever its
// name says; the 10 MB bound; who may upload (an editor yes, a stranger no, a write without its CSRF token
// no); and a picture that content shows cannot be deleted.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { BASE_WIDTH } from '../src/media/pictures.ts';
import { consoleSession, type ConsoleSession } from './helpers/operators.ts';
import { ADMIN_TOKEN, startServer, targets, type TestServer } from './helpers/server.ts';

/** A picture with some detail in it, so each format's encoder has something to keep. */
async function picture(format: 'jpeg' | 'png' | 'webp', width = 1400, height = 900): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) {
    const x = (i / 3) % width;
    pixels[i] = x % 256;
    pixels[i + 1] = (i / 3 / width) % 256;
    pixels[i + 2] = 128;
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .toFormat(format)
    .toBuffer();
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

for (const target of targets) {
  describe(`console picture library on ${target}`, () => {
    let server: TestServer;
    let editor: ConsoleSession;
    before(async () => {
      server = await startServer(target, { seedContent: false });
      editor = await consoleSession(server.ctx, 'editor');
    });
    after(() => server.close());

    async function upload(bytes: Buffer, name: string, type: string, headers: Record<string, string> = editor.writes) {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
      const response = await fetch(`${server.url}/api/admin/media`, { method: 'POST', headers, body: form });
      return { status: response.status, body: (await response.json()) as any };
    }

    const accepted = [
      { format: 'jpeg', type: 'image/jpeg', extension: 'jpg', name: 'foto.jpg' },
      { format: 'png', type: 'image/png', extension: 'png', name: 'desenho.png' },
      { format: 'webp', type: 'image/webp', extension: 'webp', name: 'capa.webp' },
    ] as const;
    for (const kind of accepted) {
      test(`an editor's ${kind.format} is stored under its hash at 1x, 2x and 3x`, async () => {
        const bytes = await picture(kind.format);
        const answer = await upload(bytes, kind.name, kind.type);
        assert.equal(answer.status, 201, JSON.stringify(answer.body));
        const item = answer.body.data;
        const hash = sha256(bytes);
        assert.equal(item.hash, hash);
        assert.equal(item.type, kind.type);
        assert.equal(item.name, kind.name);
        assert.equal(item.uploadedBy, editor.id);
        assert.equal(item.url, `/uploads/media/${hash}.${kind.extension}`);
        const expected = [
          { density: 1, url: `/uploads/media/${hash}.${kind.extension}`, width: BASE_WIDTH },
          { density: 2, url: `/uploads/media/${hash}@2x.${kind.extension}`, width: BASE_WIDTH * 2 },
          // The original is 1400 wide: 3x is not enlarged past it.
          { density: 3, url: `/uploads/media/${hash}@3x.${kind.extension}`, width: 1400 },
        ];
        assert.deepEqual(
          item.sizes.map(({ density, url, width }: { density: number; url: string; width: number }) => ({
            density,
            url,
            width,
          })),
          expected,
        );
        for (const size of expected) {
          const served = await fetch(server.url + size.url);
          assert.equal(served.status, 200, size.url);
          const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
          assert.equal(meta.format, kind.format, `${size.url} keeps its type`);
          assert.equal(meta.width, size.width);
          assert.equal(meta.height, Math.round((900 * size.width) / 1400));
        }
        const file = await server.ctx.db
          .selectFrom('files')
          .selectAll()
          .where('id', '=', item.fileId)
          .executeTakeFirstOrThrow();
        assert.equal(file.url, item.url, 'content can point at it through its file record');
        assert.equal(file.name, `${hash}.${kind.extension}`, 'the public file record does not carry the uploaded name');
      });
    }

    test('the same bytes uploaded again answer the picture already kept', async () => {
      const bytes = await picture('png', 300, 200);
      const first = await upload(bytes, 'a.png', 'image/png');
      const second = await upload(bytes, 'b.png', 'image/png');
      assert.equal(first.status, 201);
      assert.equal(second.status, 200);
      assert.equal(second.body.data.id, first.body.data.id);
    });

    test("a photo's metadata (where it was taken) is not kept", async () => {
      const bytes = await sharp(await picture('jpeg', 600, 400))
        .withExif({ IFD0: { Copyright: 'Fotógrafa', ImageDescription: 'Casa da Maria' } })
        .toBuffer();
      assert.ok((await sharp(bytes).metadata()).exif, 'the fixture carries EXIF');
      const answer = await upload(bytes, 'casa.jpg', 'image/jpeg');
      assert.equal(answer.status, 201);
      for (const size of answer.body.data.sizes) {
        const served = Buffer.from(await (await fetch(server.url + size.url)).arrayBuffer());
        assert.equal((await sharp(served).metadata()).exif, undefined, size.url);
      }
    });

    const refusals = [
      { name: 'a script renamed .png', bytes: () => Buffer.from('#!/bin/sh\nrm -rf /\n'), file: 'foto.png' },
      {
        name: 'an SVG',
        bytes: () =>
          Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>'),
        file: 'logo.png',
      },
      {
        name: 'a GIF',
        bytes: () =>
          sharp(Buffer.alloc(300), { raw: { width: 10, height: 10, channels: 3 } })
            .gif()
            .toBuffer(),
        file: 'a.png',
      },
      { name: 'a PNG cut short', bytes: async () => (await picture('png', 400, 300)).subarray(0, 600), file: 'a.png' },
    ];
    for (const refusal of refusals) {
      test(`refuses ${refusal.name}, whatever its name and declared type`, async () => {
        const before = await server.ctx.db.selectFrom('media').select('id').execute();
        const answer = await upload(await refusal.bytes(), refusal.file, 'image/png');
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        assert.equal(answer.body.error.message, 'Envie uma imagem JPEG, PNG ou WebP.');
        assert.equal((await server.ctx.db.selectFrom('media').select('id').execute()).length, before.length);
      });
    }

    test('refuses a small file that unpacks to more than 50 million pixels', async () => {
      const bomb = await sharp({ create: { width: 10_000, height: 5_001, channels: 3, background: '#fff' } })
        .png()
        .toBuffer();
      assert.ok(bomb.length < 1024 * 1024, 'the file itself is small');
      const answer = await upload(bomb, 'parede.png', 'image/png');
      assert.equal(answer.status, 400);
      assert.match(answer.body.error.message, /pixels demais/);
    });

    test('refuses a file over 10 MB', async () => {
      const big = Buffer.concat([await picture('png', 100, 100), Buffer.alloc(10 * 1024 * 1024)]);
      const answer = await upload(big, 'grande.png', 'image/png');
      assert.equal(answer.status, 413);
      assert.match(answer.body.error.message, /10 MB/);
    });

    const callers: { name: string; headers: () => Record<string, string>; status: number }[] = [
      { name: 'a stranger (no session)', headers: () => ({}), status: 401 },
      { name: 'a session cookie without the CSRF token', headers: () => editor.cookie, status: 403 },
      {
        name: "another session's CSRF token",
        headers: () => ({ ...editor.cookie, 'x-csrf-token': 'x'.repeat(43) }),
        status: 403,
      },
      { name: "the app's admin token", headers: () => ({ authorization: `Bearer ${ADMIN_TOKEN}` }), status: 401 },
    ];
    for (const caller of callers) {
      test(`refuses an upload from ${caller.name}`, async () => {
        const answer = await upload(await picture('png', 50, 50), 'x.png', 'image/png', caller.headers());
        assert.equal(answer.status, caller.status);
        const hash = sha256(await picture('png', 50, 50));
        assert.equal(existsSync(join(server.ctx.config.uploadsDir, 'media', `${hash}.png`)), false);
      });
    }

    test('lists the newest first, a page at a time, for an admin as for an editor', async () => {
      const admin = await consoleSession(server.ctx, 'admin');
      const older = await upload(await picture('png', 210, 100), 'primeira.png', 'image/png');
      const latest = await upload(await picture('webp', 200, 100), 'ultima.webp', 'image/webp', admin.writes);
      assert.equal(older.status, 201);
      assert.equal(latest.status, 201);
      const page = async (number: number) => {
        const response = await fetch(`${server.url}/api/admin/media?perPage=1&page=${number}`, {
          headers: editor.cookie,
        });
        assert.equal(response.status, 200);
        return (await response.json()) as any;
      };
      const [first, second] = [await page(1), await page(2)];
      assert.deepEqual(
        [first.data.map((item: { id: number }) => item.id), second.data.map((item: { id: number }) => item.id)],
        [[latest.body.data.id], [older.body.data.id]],
      );
      const { count } = await server.ctx.db
        .selectFrom('media')
        .select((eb) => eb.fn.countAll<string | number>().as('count'))
        .executeTakeFirstOrThrow();
      assert.equal(first.total, Number(count));
      assert.equal((await fetch(`${server.url}/api/admin/media`)).status, 401);
    });

    test('a picture an article shows cannot be deleted; once free it goes with its files', async () => {
      const item = (await upload(await picture('jpeg', 800, 500), 'artigo.jpg', 'image/jpeg')).body.data;
      const article = await server.request('POST', '/api/articles', {
        token: ADMIN_TOKEN,
        body: { data: { title: 'Com foto', situation: 'Lactante', image: item.fileId } },
      });
      assert.equal(article.status, 201, JSON.stringify(article.body));
      const remove = () =>
        fetch(`${server.url}/api/admin/media/${item.id}`, { method: 'DELETE', headers: editor.writes });
      const refused = await remove();
      assert.equal(refused.status, 409);
      assert.match(((await refused.json()) as any).error.message, /em uso em 1 registro/);
      assert.equal((await fetch(server.url + item.url)).status, 200);

      await server.request('DELETE', `/api/articles/${article.body.data.id}`, { token: ADMIN_TOKEN });
      assert.equal((await remove()).status, 200);
      for (const size of item.sizes) assert.equal((await fetch(server.url + size.url)).status, 404, size.url);
      const file = await server.ctx.db
        .selectFrom('files')
        .select('id')
        .where('id', '=', item.fileId)
        .executeTakeFirst();
      assert.equal(file, undefined);
      assert.equal((await remove()).status, 404);
    });
  });
}
