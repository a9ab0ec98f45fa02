// Content editing in the console on a fixed clock: drafts the app never sees, publishing into the very
// envelopes the app reads, the checks before publishing (each refused in Portuguese on its field),
// roles and the CSRF check, the audit with each change's before and after, and a new version of the
// policy that asks for consent again while the earlier one stays readable.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, mock, test } from 'node:test';

import { consentStatus, requireCurrentConsent, OUTDATED_CONSENT } from '../src/accounts/consents.ts';
import { readArticles } from '../src/db/seed/content.ts';
import { publishProblems, TEXT_LIMITS } from '../src/editing/checks.ts';
import type { KindName } from '../src/editing/kinds.ts';
import { operatorKeys } from '../src/operators/secrets.ts';
import { createOperator, createSession, type OperatorRole } from '../src/operators/store.ts';
import { ADMIN_TOKEN, startServer, targets, type TestServer } from './helpers/server.ts';

const START = Date.parse('2027-03-01T12:00:00.000Z');

type Json = Record<string, any>;

interface Operator {
  id: number;
  email: string;
  call(
    method: string,
    path: string,
    body?: unknown,
    options?: { csrf?: boolean },
  ): Promise<{ status: number; body: any }>;
}

let operatorCount = 0;

/** An operator with a live session (the sign-in itself is the operators suite's concern). */
async function operator(server: TestServer, role: OperatorRole): Promise<Operator> {
  const email = `${role}.${++operatorCount}@console.example.com`;
  const { id } = await createOperator(server.ctx.db, email, role);
  const session = await createSession(server.ctx.db, id);
  const csrf = operatorKeys(server.ctx.config.accounts.jwtSecret).csrfToken(session.id);
  return {
    id,
    email,
    call: (method, path, body, { csrf: withCsrf = true } = {}) =>
      server.request(method, `/api/admin${path}`, {
        body,
        headers: {
          cookie: `ninhora_console=${session.id}`,
          ...(withCsrf && method !== 'GET' ? { 'x-csrf-token': csrf } : {}),
        },
      }),
  };
}

const keysOf = (entry: Json) => ({
  entry: Object.keys(entry).sort(),
  attributes: Object.keys(entry.attributes).sort(),
});

for (const target of targets) {
  describe(`seeded content in the console on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    test('is listed as published', async () => {
      const editor = await operator(server, 'editor');
      for (const kind of ['articles', 'videos', 'frequent-asks', 'questions', 'weeks', 'policies', 'terms']) {
        const answer = await editor.call('GET', `/content/${kind}?perPage=100`);
        assert.equal(answer.status, 200, kind);
        assert.ok(answer.body.total > 0, `${kind} has records`);
        const statuses = new Set(answer.body.data.map((record: Json) => record.status));
        assert.deepEqual([...statuses], [kind === 'policies' || kind === 'terms' ? 'current' : 'published'], kind);
      }
      const weeks = await editor.call('GET', '/content/weeks?perPage=100');
      assert.equal(weeks.body.total, 42, 'every week is there, with or without blocks');
    });
  });

  describe(`console content on ${target}`, () => {
    let server: TestServer;
    let editor: Operator;
    let admin: Operator;
    let imageId: number;
    let imagePath: string;
    before(async () => {
      mock.timers.enable({ apis: ['Date'], now: START });
      server = await startServer(target);
      editor = await operator(server, 'editor');
      admin = await operator(server, 'admin');
      const file = await server.ctx.db
        .selectFrom('files')
        .select(['id', 'url'])
        .orderBy('id')
        .executeTakeFirstOrThrow();
      imageId = Number(file.id);
      imagePath = String(file.url);
    });
    after(async () => {
      await server.close();
      mock.timers.reset();
    });

    const appArticles = async (situation: string) =>
      (
        await server.request(
          'GET',
          `/api/articles?populate[image][fields][0]=url&filters[situation][$eq]=${encodeURIComponent(situation)}&sort[0]=createdAt%3Adesc`,
        )
      ).body.data as Json[];

    test('a new article is a draft the app does not see until it is published, then in the seeded envelope', async () => {
      const [seeded] = await appArticles('Lactante');
      assert.ok(seeded, 'the fixture has an article of the phase');
      const draft = {
        title: 'Sono na gestação',
        shortText: 'Como dormir melhor.',
        situation: 'Gestante',
        spotlight: false,
        image: imagePath,
        items: [
          { type: 'subtitle', text: 'Posições' },
          { type: 'topic', text: 'Lado esquerdo, travesseiro entre os joelhos' },
          { type: 'url', text: 'https://www.gov.br/saude/pt-br' },
        ],
      };
      const created = await editor.call('POST', '/content/articles', draft);
      assert.equal(created.status, 201, JSON.stringify(created.body));
      assert.equal(created.body.data.status, 'draft');
      assert.match(created.body.data.id, /^d\d+$/);
      const id = created.body.data.id as string;
      const titles = async () => (await appArticles('Gestante')).map((entry) => entry.attributes.title);
      assert.ok(!(await titles()).includes('Sono na gestação'), 'a draft is not in the app');

      // Reordered by the console: the link first.
      const reordered = [2, 0, 1].map((index) => draft.items[index]!);
      assert.equal((await editor.call('PUT', `/content/articles/${id}`, { ...draft, items: reordered })).status, 200);
      mock.timers.tick(60_000);
      const published = await editor.call('POST', `/content/articles/${id}/publish`);
      assert.equal(published.status, 200, JSON.stringify(published.body));
      assert.equal(published.body.data.status, 'published');
      const liveId = published.body.data.id as number;
      assert.equal(typeof liveId, 'number');

      const shown = (await appArticles('Gestante')).find((entry) => entry.id === liveId);
      assert.ok(shown, 'the published article is in the app');
      assert.deepEqual(keysOf(shown), keysOf(seeded));
      assert.equal(shown.attributes.image.data.id, imageId);
      assert.match(shown.attributes.image.data.attributes.url, /^\/uploads\//);
      const items = await server.request(
        'GET',
        `/api/article-items?filters[articleId][id][$eq]=${liveId}&sort[0]=order%3Aasc`,
      );
      assert.deepEqual(
        items.body.data.map((entry: Json) => [entry.attributes.order, entry.attributes.type, entry.attributes.text]),
        reordered.map((item, index) => [index + 1, item.type, item.text]),
      );
      assert.equal((await editor.call('GET', `/content/articles/${id}`)).status, 404, 'the draft id is gone');
    });

    test("a published week's edit stays a draft until published, and the app then shows it", async () => {
      const appWeek = async () =>
        (
          await server.request(
            'GET',
            '/api/weeks?populate[image][fields][0]=url&filters[weekNumber][$eq]=1&sort[0]=order',
          )
        ).body.data as Json[];
      const shownBefore = await appWeek();
      const week = (await editor.call('GET', '/content/weeks/1')).body.data;
      assert.equal(week.status, 'published');
      const blocks = week.blocks.map((block: Json) =>
        block.type === 'text' ? { ...block, paragraph: 'O bebê tem o tamanho de uma semente.' } : block,
      );
      const saved = await editor.call('PUT', '/content/weeks/1', { blocks });
      assert.equal(saved.status, 200);
      assert.equal(saved.body.data.status, 'changed');
      assert.deepEqual(await appWeek(), shownBefore, 'the app still shows the published week');

      const published = await editor.call('POST', '/content/weeks/1/publish');
      assert.equal(published.status, 200, JSON.stringify(published.body));
      const shown = await appWeek();
      assert.deepEqual(shown.map(keysOf), shownBefore.map(keysOf), 'the same envelope');
      assert.ok(shown.some((entry) => entry.attributes.paragraph === 'O bebê tem o tamanho de uma semente.'));
      assert.deepEqual(
        shown.map((entry) => entry.attributes.image.data?.id ?? null),
        shownBefore.map((entry) => entry.attributes.image.data?.id ?? null),
        'the pictures stay',
      );
    });

    const cases: { name: string; kind: KindName; doc: () => Json; field: string; message: RegExp }[] = [
      {
        name: 'an article without a title',
        kind: 'articles',
        doc: () => ({
          shortText: 'Resumo',
          situation: 'Tentante',
          image: imagePath,
          items: [{ type: 'text', text: 'Oi' }],
        }),
        field: 'title',
        message: /^Preencha este campo\.$/,
      },
      {
        name: 'an article title longer than the screen shows',
        kind: 'articles',
        doc: () => ({
          title: 'a'.repeat(TEXT_LIMITS.articleTitle + 1),
          shortText: 'Resumo',
          situation: 'Tentante',
          image: imagePath,
          items: [{ type: 'text', text: 'Oi' }],
        }),
        field: 'title',
        message: /^Use no máximo 100 caracteres/,
      },
      {
        name: 'a link the app must not open',
        kind: 'articles',
        doc: () => ({
          title: 'Links',
          shortText: 'Resumo',
          situation: 'Tentante',
          image: imagePath,
          items: [{ type: 'url', text: 'javascript:alert(1)' }],
        }),
        field: 'items.0.text',
        message: /http:\/\/, https:\/\/, mailto: ou tel:/,
      },
      {
        name: 'a video whose code is not the host’s',
        kind: 'videos',
        doc: () => ({ title: 'Vídeo', situation: 'Tentante', image: imagePath, videoId: 'abc' }),
        field: 'videoId',
        message: /só números/,
      },
      {
        name: 'a question with two right answers',
        kind: 'questions',
        doc: () => ({
          title: 'Pergunta?',
          explanation: 'Porque sim.',
          situation: 'pregnant',
          order: 9,
          answers: [
            { id: 1, answer: 'Sim', correct: true },
            { id: 2, answer: 'Não', correct: true },
          ],
        }),
        field: 'answers',
        message: /^Marque só uma resposta certa/,
      },
      {
        name: 'a question with no right answer',
        kind: 'questions',
        doc: () => ({
          title: 'Pergunta?',
          explanation: 'Porque sim.',
          situation: 'pregnant',
          order: 9,
          answers: [
            { id: 1, answer: 'Sim', correct: false },
            { id: 2, answer: 'Não', correct: false },
          ],
        }),
        field: 'answers',
        message: /^Marque a resposta certa\.$/,
      },
      {
        name: 'a picture no longer in the library',
        kind: 'articles',
        doc: () => ({
          title: 'Sem foto',
          shortText: 'Resumo',
          situation: 'Tentante',
          image: '/uploads/media/apagada.jpg',
          items: [{ type: 'text', text: 'Oi' }],
        }),
        field: 'image',
        message: /^Esta imagem não está mais na biblioteca/,
      },
      {
        name: 'a frequent question without its answer',
        kind: 'frequent-asks',
        doc: () => ({ question: 'Posso?', order: 3 }),
        field: 'answer',
        message: /^Preencha este campo\.$/,
      },
    ];
    for (const row of cases) {
      test(`publishing is refused for ${row.name}, on its field, in Portuguese`, async () => {
        const created = await editor.call('POST', `/content/${row.kind}`, row.doc());
        assert.equal(created.status, 201, JSON.stringify(created.body));
        const refused = await editor.call('POST', `/content/${row.kind}/${created.body.data.id}/publish`);
        assert.equal(refused.status, 400);
        assert.equal(refused.body.error.message, 'Revise os campos indicados antes de publicar.');
        assert.match(refused.body.error.details.fields[row.field] ?? '', row.message, JSON.stringify(refused.body));
        assert.equal(
          (await editor.call('GET', `/content/${row.kind}/${created.body.data.id}`)).body.data.status,
          'draft',
        );
      });
    }

    test('a week without blocks is refused, and mailto and tel links pass', async () => {
      const emptied = await editor.call('PUT', '/content/weeks/2', { blocks: [] });
      assert.equal(emptied.status, 200);
      const refused = await editor.call('POST', '/content/weeks/2/publish');
      assert.equal(refused.status, 400);
      assert.equal(refused.body.error.details.fields.blocks, 'Cada semana precisa de ao menos um bloco.');
      assert.equal((await editor.call('DELETE', '/content/weeks/2')).status, 200, 'the draft is discarded');
      assert.equal((await editor.call('GET', '/content/weeks/2')).body.data.status, 'published');
      const again = await editor.call('DELETE', '/content/weeks/2');
      assert.equal(again.status, 409, 'a week itself is never deleted');
      assert.match(again.body.error.message, /^Não há rascunho para descartar/);
      for (const link of ['mailto:contato@ninhora.com.br', 'tel:+55 11 3000-0000', 'http://exemplo.com.br/a?b=1']) {
        const doc = {
          title: 'T',
          shortText: 'R',
          situation: 'Tentante',
          image: imagePath,
          items: [{ type: 'url', text: link }],
        };
        assert.deepEqual(publishProblems('articles', doc), {}, link);
      }
    });

    test('drafts keep the types their collection stores', async () => {
      const refused = await editor.call('POST', '/content/articles', { title: 'T', situation: 'Lua' });
      assert.equal(refused.status, 400);
      const unknown = await editor.call('POST', '/content/videos', { title: 'T', secret: 1 });
      assert.equal(unknown.status, 400);
    });

    test('roles: an editor writes the policy but only an admin publishes it; the CSRF token and the session are asked', async () => {
      const noCsrf = await editor.call(
        'POST',
        '/content/frequent-asks',
        { question: 'Q', answer: 'A', order: 1 },
        { csrf: false },
      );
      assert.equal(noCsrf.status, 403);
      const noSession = await server.request('GET', '/api/admin/content/articles');
      assert.equal(noSession.status, 401);

      const draft = await editor.call('POST', '/content/terms', {});
      assert.equal(draft.status, 201, JSON.stringify(draft.body));
      assert.ok(draft.body.data.blocks.length > 0, 'a new version starts from the one in force');
      const refused = await editor.call('POST', `/content/terms/${draft.body.data.id}/publish`);
      assert.equal(refused.status, 403);
      assert.equal(refused.body.error.message, 'Só administradores podem fazer isto.');
      assert.equal((await editor.call('DELETE', `/content/terms/${draft.body.data.id}`)).status, 200);
    });

    test('a new policy version asks for consent again and the earlier one stays readable', async () => {
      const person = await server.user('consentida');
      const config = (await server.request('GET', '/api/config')).body.consent as { termId: number; policyId: number };
      const given = await server.request('POST', '/api/users/me/consent', {
        token: person.token,
        body: { acceptedTermId: config.termId, acceptedPolicyId: config.policyId, acceptedHealthData: true },
      });
      assert.equal(given.status, 200, JSON.stringify(given.body));
      assert.equal((await consentStatus(server.ctx.db, person.id)).upToDate, true);
      const oldBlocks = (await server.request('GET', '/api/policies?sort[0]=order%3Aasc')).body.data.map(
        (entry: Json) => entry.attributes.text,
      );

      const draft = await admin.call('POST', '/content/policies', {
        blocks: [
          { type: 'subtitle', text: 'Política, versão nova' },
          { type: 'text', text: 'Guardamos menos dados.' },
        ],
      });
      assert.equal(draft.status, 201);
      assert.equal((await consentStatus(server.ctx.db, person.id)).upToDate, true, 'a draft changes nothing');
      mock.timers.tick(60_000);
      const published = await admin.call('POST', `/content/policies/${draft.body.data.id}/publish`);
      assert.equal(published.status, 200, JSON.stringify(published.body));
      assert.equal(published.body.data.status, 'current');

      const consent = (await server.request('GET', '/api/users/me/consent', { token: person.token })).body;
      assert.equal(consent.upToDate, false);
      assert.ok(consent.policyId > config.policyId);
      const shown = (await server.request('GET', '/api/policies?sort[0]=order%3Aasc')).body.data;
      assert.deepEqual(
        shown.map((entry: Json) => entry.attributes.text),
        ['Política, versão nova', 'Guardamos menos dados.'],
      );
      const versions = (await admin.call('GET', '/content/policies?sort=version')).body.data as Json[];
      assert.deepEqual(
        versions.map((version) => [version.version, version.status]),
        [
          [1, 'archived'],
          [2, 'current'],
        ],
      );
      assert.deepEqual(
        versions[0]!.blocks.map((block: Json) => block.text),
        oldBlocks,
      );
      assert.equal(versions[1]!.publishedBy, admin.email);
      const [publication] = (await admin.call('GET', '/audit?kind=policies&recordId=2')).body.data as Json[];
      assert.equal(publication!.action, 'publish');
      assert.deepEqual(
        [publication!.before.version, publication!.after.version],
        [1, 2],
        'the audit holds the version in force before and the new one',
      );
      // Someone signing up with the earlier version open is told it changed.
      await assert.rejects(
        requireCurrentConsent(server.ctx.db, {
          acceptedTermId: config.termId,
          acceptedPolicyId: config.policyId,
          acceptedHealthData: true,
        }),
        { message: OUTDATED_CONSENT },
      );
      assert.equal(
        (await admin.call('PUT', '/content/policies/1', { blocks: [] })).status,
        409,
        'a published version stays',
      );
    });

    test('terms an automation wrote with the admin token are a version of their own, kept when the next one is published', async () => {
      const versions = async () =>
        ((await admin.call('GET', '/content/terms?sort=version')).body.data as Json[]).map((version) => [
          version.version,
          version.status,
          version.publishedBy,
        ]);
      const first = await admin.call('POST', '/content/terms', {});
      assert.equal((await admin.call('POST', `/content/terms/${first.body.data.id}/publish`)).status, 200);
      const published = await versions();
      const written = await server.request('POST', '/api/terms', {
        token: ADMIN_TOKEN,
        body: { data: { text: 'Cláusula escrita pela automação.', type: 'text', order: 99 } },
      });
      assert.equal(written.status, 201);
      const withAutomation = await versions();
      assert.equal(withAutomation.length, published.length + 1);
      assert.deepEqual(withAutomation.at(-1), [published.length + 1, 'current', null]);

      const next = await admin.call('POST', '/content/terms', {});
      assert.ok(next.body.data.blocks.some((block: Json) => block.text === 'Cláusula escrita pela automação.'));
      assert.equal((await admin.call('POST', `/content/terms/${next.body.data.id}/publish`)).status, 200);
      const after = await versions();
      assert.equal(after.length, published.length + 2);
      assert.deepEqual(after.at(-2), [published.length + 1, 'archived', null], 'the automation’s version stays');
      const kept = (await admin.call('GET', `/content/terms/${published.length + 1}`)).body.data;
      assert.ok(kept.blocks.some((block: Json) => block.text === 'Cláusula escrita pela automação.'));
    });

    test('every change is audited with the operator, the instant, the record, before and after', async () => {
      const created = await editor.call('POST', '/content/frequent-asks', {
        question: 'Posso amamentar?',
        answer: 'Sim.',
        order: 7,
      });
      const id = created.body.data.id as string;
      mock.timers.tick(1000);
      await admin.call('PUT', `/content/frequent-asks/${id}`, {
        question: 'Posso amamentar doente?',
        answer: 'Quase sempre.',
        order: 7,
      });
      const published = await admin.call('POST', `/content/frequent-asks/${id}/publish`);
      const liveId = String(published.body.data.id);

      const ofDraft = (await editor.call('GET', `/audit?kind=frequent-asks&recordId=${id}`)).body;
      assert.deepEqual(
        ofDraft.data.map((entry: Json) => [entry.action, entry.operatorEmail]),
        [
          ['update', admin.email],
          ['create', editor.email],
        ],
      );
      const [update, create] = ofDraft.data as Json[];
      assert.equal(update!.before.question, 'Posso amamentar?');
      assert.equal(update!.after.question, 'Posso amamentar doente?');
      assert.equal(create!.before, null);
      assert.equal(create!.after.status, 'draft');
      assert.equal(Date.parse(update!.createdAt) - Date.parse(create!.createdAt), 1000, 'on the clock of each change');

      const ofPublished = (await editor.call('GET', `/audit?kind=frequent-asks&recordId=${liveId}`)).body
        .data as Json[];
      assert.equal(ofPublished[0]!.action, 'publish');
      assert.equal(ofPublished[0]!.before, null, 'nothing was published before');
      assert.equal(ofPublished[0]!.after.question, 'Posso amamentar doente?');

      const byEditor = (await admin.call('GET', `/audit?operatorId=${editor.id}&perPage=100`)).body.data as Json[];
      assert.ok(byEditor.length > 0);
      assert.ok(byEditor.every((entry) => entry.operatorId === editor.id));
      const operators = (await editor.call('GET', '/audit-operators')).body.data as Json[];
      assert.ok(operators.some((entry) => entry.email === editor.email));
    });
  });
}

describe('the seeded content passes the checks before publishing', () => {
  const dir = join(import.meta.dirname, '..', 'src', 'db', 'seed', 'content');
  const read = (file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as Json[];
  const rows: { kind: KindName; docs: () => Json[] }[] = [
    // The prenatal articles' lists are written from the prenatal schedule as they are seeded.
    { kind: 'articles', docs: () => readArticles(dir) },
    {
      kind: 'questions',
      docs: () =>
        read('questions.json').map((question, index) => ({
          ...question,
          order: index + 1,
          answers: question.answers.map((answer: Json, at: number) => ({ id: at + 1, ...answer })),
        })),
    },
    { kind: 'weeks', docs: () => read('weeks.json') },
    {
      kind: 'frequent-asks',
      docs: () => read('frequent-asks.json').map((ask, index) => ({ ...ask, order: index + 1 })),
    },
    { kind: 'policies', docs: () => [{ blocks: read('policies.json') }] },
    { kind: 'terms', docs: () => [{ blocks: read('terms.json') }] },
  ];
  for (const row of rows) {
    test(row.kind, () => {
      for (const doc of row.docs())
        assert.deepEqual(publishProblems(row.kind, doc), {}, JSON.stringify(doc).slice(0, 200));
    });
  }
});
