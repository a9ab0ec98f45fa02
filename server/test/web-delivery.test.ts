// What a browser downloads: the precompressed web build in the best encoding it accepts, with its
// cache headers, ranges and HEAD kept right, and JSON answers compressed on the fly.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/web-build.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

/**
 * The directory is made and filled while the module loads, before any server starts, and the
 * suites for all targets share it.
 */
const webDist = mkdtempSync(join(tmpdir(), 'ninhora-web-'));
after(() => rmSync(webDist, { recursive: true, force: true }));
/**
 * The index and bundle repeat their text so that compression clearly shrinks them. The accented
 * letters make the bundle longer in bytes than in characters, 7015 against 6015, so a length
 * counted in characters would be caught.
 */
const files = {
  index: { path: '/index.html', text: `<!doctype html><title>Ninhora web</title>${'<div></div>'.repeat(200)}` },
  bundle: {
    path: '/_expo/static/js/web/index-3d2f.js',
    text: `var ninhora=${JSON.stringify('Olá, mamãe! '.repeat(500))};`,
  },
  picture: {
    path: '/assets/src/assets/illustration.8033421afcedc218854f1314b378f7fa@2x.png',
    text: 'not really a png',
  },
  font: { path: '/fonts/nunito-latin-400-normal.woff2', text: 'wOF2 stand-in' },
};
for (const { path, text } of Object.values(files)) {
  // The '..' drops the file name, leaving its directory: /fonts/x.woff2 gives /fonts. With
  // recursive set, a directory that already exists is no error, as for the index, whose directory
  // is webDist itself.
  mkdirSync(join(webDist, path, '..'), { recursive: true });
  writeFileSync(join(webDist, path), text);
}
// Must run after the files are written; the tests below read the .br copy it leaves beside the
// bundle.
precompress(webDist);

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A plain HTTP request whose answer is left as it came: no decompression, no added Accept-Encoding. */
function raw(url: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${url}${path}`, { method, headers }, (res) => {
      // Chunks stay buffers until the end, since turning them into strings would damage compressed
      // bytes and split multi-byte letters.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so a body that does not match its header throws here.
 * An encoding other than br or gzip fails the assertion instead of being read as text.
 */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  assert.equal(encoding, undefined, `unexpected content-encoding ${encoding}`);
  return answer.body.toString();
}

/**
 * Vary is a list in any letter case, so it is split and compared by whole names: "Origin,
 * Accept-Encoding" passes, while a missing header becomes one empty name and fails.
 */
const varies = (answer: RawAnswer) =>
  String(answer.headers.vary ?? '')
    .toLowerCase()
    .split(/\s*,\s*/)
    .includes('accept-encoding');

/**
 * The max-age is 365 days in seconds. The cases expect it for paths with a hash in the name, and
 * no-cache for the index, app routes and the font.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

for (const target of targets) {
  describe(`web delivery on ${target}`, () => {
    // Still unset while the tests below are being registered, so server.url may be read just
    // inside test bodies, which run after the before hook.
    let server: TestServer;
    before(async () => {
      server = await startServer(target, { env: { WEB_DIST_DIR: webDist } });
    });
    after(() => server.close());

    // Without accept, no Accept-Encoding is sent; without encoding, the answer must carry no
    // Content-Encoding. In the ranked case gzip at 0.9 beats br at 0.2, although br wins when
    // neither has a weight.
    const cases: { name: string; path: string; accept?: string; encoding?: string; text: string; cache: string }[] = [
      {
        name: 'bundle, br preferred',
        path: files.bundle.path,
        accept: 'gzip, deflate, br',
        encoding: 'br',
        text: files.bundle.text,
        cache: IMMUTABLE,
      },
      {
        name: 'bundle, gzip only',
        path: files.bundle.path,
        accept: 'gzip',
        encoding: 'gzip',
        text: files.bundle.text,
        cache: IMMUTABLE,
      },
      {
        name: 'bundle, br ranked below gzip',
        path: files.bundle.path,
        accept: 'br;q=0.2, gzip;q=0.9',
        encoding: 'gzip',
        text: files.bundle.text,
        cache: IMMUTABLE,
      },
      {
        name: 'bundle, identity asked',
        path: files.bundle.path,
        accept: 'identity',
        text: files.bundle.text,
        cache: IMMUTABLE,
      },
      { name: 'bundle, no Accept-Encoding', path: files.bundle.path, text: files.bundle.text, cache: IMMUTABLE },
      {
        name: 'index at /, br',
        path: '/',
        accept: 'br, gzip',
        encoding: 'br',
        text: files.index.text,
        cache: 'no-cache',
      },
      {
        name: 'app route falls back to the index, gzip',
        path: '/entrar',
        accept: 'gzip',
        encoding: 'gzip',
        text: files.index.text,
        cache: 'no-cache',
      },
      { name: 'app route, no Accept-Encoding', path: '/diario/amamentacao', text: files.index.text, cache: 'no-cache' },
      {
        name: 'hashed picture, never recompressed',
        path: files.picture.path,
        accept: 'br, gzip',
        text: files.picture.text,
        cache: IMMUTABLE,
      },
      {
        name: 'font without a hash, revalidated',
        path: files.font.path,
        accept: 'br, gzip',
        text: files.font.text,
        cache: 'no-cache',
      },
    ];
    for (const c of cases) {
      test(`${c.name}: ${c.encoding ?? 'plain'}`, async () => {
        // The header is left out by passing an empty object, because Node throws on a header whose
        // value is undefined.
        const answer = await raw(server.url, c.path, c.accept ? { 'accept-encoding': c.accept } : {});
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], c.encoding);
        assert.equal(decoded(answer), c.text);
        // Checked for plain answers too: a shared cache that stored one without Vary could hand it
        // to clients that accept another encoding, or the reverse.
        assert.ok(varies(answer), `Vary: ${answer.headers.vary}`);
        assert.equal(answer.headers['cache-control'], c.cache);
        if (c.encoding) assert.ok(answer.body.length < Buffer.byteLength(c.text), 'the compressed copy is smaller');
      });
    }

    test("a script or picture the build does not hold answers 404, not the app's index", async () => {
      // Neither path is in the build. Unlike /entrar, they must not fall back to the index, or a
      // browser would get HTML where it asked for a script or a picture.
      for (const path of ['/_expo/static/js/web/AppDiaryStackRoutes-0123abcd.js', '/assets/src/assets/gone.png']) {
        const answer = await raw(server.url, path, { 'accept-encoding': 'br' });
        assert.equal(answer.status, 404, path);
        assert.doesNotMatch(String(answer.headers['content-type']), /html/, path);
      }
    });

    test('the index keeps its HTML type when sent compressed', async () => {
      const answer = await raw(server.url, '/', { 'accept-encoding': 'br' });
      // Content-Type describes the decoded page, so the .br copy must not change it.
      assert.match(String(answer.headers['content-type']), /^text\/html/);
    });

    test('HEAD answers the length of the representation it would send, without a body', async () => {
      // The copy on disk is the reference: its size is what a GET with the same headers would
      // send, not the 7015 bytes of the plain bundle.
      const br = readFileSync(join(webDist, `${files.bundle.path}.br`));
      const answer = await raw(server.url, files.bundle.path, { 'accept-encoding': 'br' }, 'HEAD');
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], 'br');
      assert.equal(Number(answer.headers['content-length']), br.length);
      assert.equal(answer.body.length, 0);
    });

    test('a range of the plain file answers 206 with exactly those bytes', async () => {
      const answer = await raw(server.url, files.bundle.path, { range: 'bytes=4-11', 'accept-encoding': 'identity' });
      assert.equal(answer.status, 206);
      assert.equal(answer.headers['content-encoding'], undefined);
      assert.equal(answer.headers['content-range'], `bytes 4-11/${Buffer.byteLength(files.bundle.text)}`);
      // The end of a Range is inclusive and that of subarray is not, so 4-11 becomes 4, 12: eight
      // bytes, "ninhora=".
      assert.equal(answer.body.toString(), Buffer.from(files.bundle.text).subarray(4, 12).toString());
    });

    test('a range of the compressed file counts bytes of that file', async () => {
      const br = readFileSync(join(webDist, `${files.bundle.path}.br`));
      const answer = await raw(server.url, files.bundle.path, { range: 'bytes=0-9', 'accept-encoding': 'br' });
      assert.equal(answer.status, 206);
      assert.equal(answer.headers['content-encoding'], 'br');
      assert.equal(answer.headers['content-range'], `bytes 0-9/${br.length}`);
      // Ten bytes cut from a brotli stream are not a whole stream, so they are compared raw
      // instead of being decoded.
      assert.deepEqual(answer.body, br.subarray(0, 10));
    });

    test('a revalidation of the compressed index answers 304', async () => {
      const first = await raw(server.url, '/', { 'accept-encoding': 'br' });
      const etag = String(first.headers.etag);
      // Sends the tag back with the same Accept-Encoding, so it is matched against the
      // representation it came from.
      const again = await raw(server.url, '/', { 'accept-encoding': 'br', 'if-none-match': etag });
      assert.equal(again.status, 304);
      const plain = await raw(server.url, '/', {});
      // With a shared tag, a cache holding the br copy could be told 304 when the plain one was
      // meant.
      assert.notEqual(plain.headers.etag, etag, 'each encoding has its own entity tag');
    });

    test('a JSON answer above 1 KB is compressed on the fly; a small one is not', async () => {
      const path = '/api/articles?populate=*&pagination[pageSize]=100';
      const plain = await raw(server.url, path);
      assert.equal(plain.status, 200);
      assert.equal(plain.headers['content-encoding'], undefined);
      // Guards the premise: if the seeded articles shrank below the threshold, this fails with the
      // size rather than leaving a puzzling encoding failure below.
      assert.ok(plain.body.length > 1024, `fixture answer is ${plain.body.length} bytes`);
      // Offering one encoding at a time leaves no preference between them to decide the result.
      for (const encoding of ['br', 'gzip']) {
        const answer = await raw(server.url, path, { 'accept-encoding': encoding });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], encoding);
        assert.ok(varies(answer));
        assert.match(String(answer.headers['content-type']), /^application\/json/);
        assert.ok(answer.body.length < plain.body.length);
        // The parsed values are compared, so the check is on content and not on the exact text of
        // two separate answers.
        assert.deepEqual(JSON.parse(decoded(answer)), JSON.parse(plain.body.toString()));
      }
      // Both encodings are offered, so the small size of the answer is what keeps it plain.
      const small = await raw(server.url, '/api/health', { 'accept-encoding': 'br, gzip' });
      assert.equal(small.headers['content-encoding'], undefined);
      assert.deepEqual(JSON.parse(small.body.toString()), { status: 'ok' });
    });
  });
}
