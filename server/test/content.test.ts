// The shipped content, seeded into a fresh database and read back over HTTP as the app reads it:
// counts per phase, pictures that answer, item types, quiz answers, the 42 weeks and balanced markup,
// and the safety wording: warnings say how soon, every phase lists the mother's signs after the birth,
// and the partner phase speaks to partners of any gender.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { seed } from '../src/db/seed/index.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const CONTENT = join(import.meta.dirname, '..', 'src', 'db', 'seed', 'content');
const LABELS = ['Tentante', 'Gestante', 'Lactante', 'Parceiro(a)'];
const KEYS = ['getPregnant', 'pregnant', 'breastfeeding', 'anotherResponsible'];
const ITEM_TYPES = ['subtitle', 'text', 'topic', 'url'];

/** Why a marked text is malformed, or null when its tags nest and close properly. */
function markupFault(text: string): string | null {
  const open: string[] = [];
  for (const match of text.matchAll(/<(\/?)([a-z]+)>/g)) {
    const [, closing, name = ''] = match;
    if (!closing) open.push(name);
    else if (open.pop() !== name) return `</${name}> closes nothing open`;
  }
  if (open.length > 0) return `<${open.at(-1)}> is never closed`;
  if (/[<>]/.test(text.replace(/<\/?[a-z]+>/g, ''))) return 'stray angle bracket';
  return null;
}

describe('the markup check', () => {
  const cases: [string, string | null][] = [
    ['plain text', null],
    ['um <b>negrito</b> e <i>itálico</i>', null],
    ['<b>fora <i>dentro</i> fora</b>', null],
    ['<b>sem fim', '<b> is never closed'],
    ['<b><i>cruzado</b></i>', '</b> closes nothing open'],
    ['fim</u> sem início', '</u> closes nothing open'],
    ['3 < 5', 'stray angle bracket'],
  ];
  for (const [text, fault] of cases) {
    test(JSON.stringify(text), () => assert.equal(markupFault(text), fault));
  }
});

// A text that sends the reader to care (a verb of going, then care within the same clause) must say how
// soon: at once, or today.
const SENDS_TO_CARE =
  /\b(procure|procurem|procurar|busque|buscar|leve-a|levá-la|leve-o|vá|ligue|pede|pedem|exige)\s+(?:[^\s,.:;]+\s+){0,6}?(atendimento|maternidade|192)\b/i;

/** Why a text that sends the reader to care leaves the urgency open, or null. */
function warningFault(text: string): string | null {
  const plain = text.replace(/<\/?[a-z]+>/g, '');
  if (plain.startsWith('Lembre-se') || !SENDS_TO_CARE.test(plain)) return null;
  return /\b(imediatamente|hoje)\b/.test(plain) ? null : 'sends to care without "imediatamente" or "hoje"';
}

// The mother's own warning signs after the birth: heavy bleeding, fever, severe headache or high blood
// pressure, calf pain (a clot) and a wound that goes wrong.
const POSTPARTUM_SIGNS = [
  /parto/,
  /sangramento/i,
  /febre/i,
  /dor de cabeça/i,
  /pressão alta/i,
  /panturrilha/i,
  /corte|pontos/,
];

// Forms that leave out partners who are not men; "exausto(a)" and "o parceiro ou a parceira" are fine.
const MASCULINE_ONLY = [
  /\bser chamado\b/i,
  /\batento\b/i,
  /\bcansado\b/i,
  /\bexausto\b(?!\(a\))/i,
  /\binseguro\b/i,
  /\bdeslocado\b/i,
  /\bparcerias?\b/i,
  /\bo parceiro\b(?! ou a parceira)/i,
  /\bquem não está grávida\b/i,
];

const masculineOnly = (text: string) => MASCULINE_ONLY.find((form) => form.test(text))?.source ?? null;

describe('the wording checks', () => {
  const warnings: [string, string | null][] = [
    ['Febre: <b>procure atendimento imediatamente</b>.', null],
    ['Se isso não aconteceu, procure a maternidade de referência hoje.', null],
    ['Se isso não aconteceu, procure a maternidade de referência.', 'sends to care without "imediatamente" or "hoje"'],
    ['Peito vermelho com febre pede <b>atendimento</b>.', 'sends to care without "imediatamente" or "hoje"'],
    ['Tristeza que dura semanas: procure a Unidade Básica de Saúde nos próximos dias.', null],
    ['<b>Lembre-se:</b> este conteúdo não substitui o atendimento.', null],
  ];
  for (const [text, fault] of warnings) {
    test(`warning ${JSON.stringify(text)}`, () => assert.equal(warningFault(text), fault));
  }
  const forms: [string, boolean][] = [
    ['Fique atento aos sinais de alerta', true],
    ['Não espere ser chamado', true],
    ['Pais e parcerias também', true],
    ['Como o parceiro pode ajudar?', true],
    ['Quando você estiver exausto(a), troquem o turno', false],
    ['O parceiro ou a parceira pode acompanhar', false],
    ['O pré-natal do parceiro', false],
  ];
  for (const [text, flagged] of forms) {
    test(`gendered form ${JSON.stringify(text)}`, () => assert.equal(masculineOnly(text) !== null, flagged));
  }
});

const attrs = (body: any): any[] => body.data.map((entry: any) => ({ id: entry.id, ...entry.attributes }));

for (const target of targets) {
  describe(`shipped content on ${target}`, () => {
    let server: TestServer;
    const get = async (path: string) => {
      const response = await server.request('GET', path);
      assert.equal(response.status, 200, path);
      return response.body;
    };
    /** Every record of a list, page by page. */
    const getAll = async (path: string) => {
      const entries: any[] = [];
      for (let page = 1; ; page += 1) {
        const body = await get(`${path}?pagination[page]=${page}&pagination[pageSize]=100`);
        entries.push(...attrs(body));
        if (page >= body.meta.pagination.pageCount) return entries;
      }
    };
    const assertPicture = async (url: string | undefined, what: string) => {
      assert.match(url ?? '', /^\/uploads\/.+\.png$/, `${what} has a picture`);
      const response = await fetch(`${server.url}${url}`);
      assert.equal(response.status, 200, `${what}: ${url}`);
      assert.equal(response.headers.get('content-type'), 'image/png', `${what}: ${url}`);
      assert.ok((await response.arrayBuffer()).byteLength > 1000, `${what}: ${url} is a real picture`);
    };

    before(async () => {
      server = await startServer(target, { seedContent: false });
      await seed(server.ctx, { contentDir: CONTENT, log: () => {} });
    });
    after(() => server.close());

    for (const label of LABELS) {
      test(`articles of ${label}: at least 8, two or three highlights, each with its picture and typed items`, async () => {
        const query = `populate[image][fields][0]=url&filters[situation][$eq]=${encodeURIComponent(label)}&sort[0]=createdAt%3Adesc&pagination[pageSize]=100`;
        const articles = attrs(await get(`/api/articles?${query}`));
        assert.ok(articles.length >= 8, `${articles.length} articles`);
        const spotlights = articles.filter((article) => article.spotlight).length;
        assert.ok(spotlights >= 2 && spotlights <= 3, `${spotlights} highlights`);
        for (const article of articles) {
          assert.ok(article.title && article.shortText, `article ${article.id} has a title and a short text`);
          await assertPicture(article.image?.data?.attributes?.url, article.title);
          const items = attrs(
            await get(`/api/article-items?filters[articleId][id][$eq]=${article.id}&sort[0]=order%3Aasc`),
          );
          assert.ok(items.length >= 6 && items.length <= 15, `${article.title}: ${items.length} items`);
          assert.deepEqual(
            [...new Set(items.map((item) => item.type))].sort(),
            ITEM_TYPES,
            `${article.title} uses every item type`,
          );
          for (const item of items) {
            assert.equal(markupFault(item.text), null, `${article.title}: ${item.text}`);
            if (item.type === 'url') assert.match(item.text, /^https:\/\/\S+$/, `${article.title}: link ${item.text}`);
            if (item.type === 'topic')
              assert.ok(
                item.text.split(',').every((piece: string) => piece.trim()),
                `${article.title}: empty bullet in ${item.text}`,
              );
          }
          assert.match(
            items.at(-1).text,
            /Lembre-se/,
            `${article.title} ends with the reminder to see the health team`,
          );
        }
      });
    }

    for (const key of KEYS) {
      test(`quiz of ${key}: ten questions, each with 3 or 4 answers, exactly one right, and an explanation`, async () => {
        const questions = attrs(await get(`/api/questions?filters[situation][$eq]=${key}&sort[0]=order`));
        assert.equal(questions.length, 10);
        assert.deepEqual(
          questions.map((question) => question.order),
          [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
        );
        for (const question of questions) {
          assert.ok(question.answers.length >= 3 && question.answers.length <= 4, question.title);
          assert.equal(question.answers.filter((answer: any) => answer.correct === true).length, 1, question.title);
          assert.deepEqual(
            question.answers.map((answer: any) => answer.id),
            question.answers.map((_: unknown, index: number) => index + 1),
          );
          assert.ok(question.explanation?.trim(), `${question.title} has an explanation`);
        }
      });
    }

    test('weeks 1 to 42 each open with a picture that answers, then headed texts', async () => {
      for (let week = 1; week <= 42; week += 1) {
        const blocks = attrs(
          await get(`/api/weeks?populate[image][fields][0]=url&filters[weekNumber][$eq]=${week}&sort[0]=order`),
        );
        assert.ok(blocks.length >= 3, `week ${week} has blocks`);
        assert.equal(blocks[0].type, 'image', `week ${week} opens with its picture`);
        await assertPicture(blocks[0].image?.data?.attributes?.url, `week ${week}`);
        assert.ok(
          blocks.some((block) => block.type === 'subtitle'),
          `week ${week} has a heading`,
        );
        for (const block of blocks.filter((entry) => entry.type !== 'image')) {
          assert.ok(block.paragraph?.trim(), `week ${week} block ${block.order} has text`);
          assert.equal(markupFault(block.paragraph), null, `week ${week}: ${block.paragraph}`);
        }
        assert.match(
          blocks.at(-1).paragraph,
          /procure atendimento imediatamente/,
          `week ${week} ends with the warning signs`,
        );
      }
      const beyond = await get('/api/weeks?filters[weekNumber][$eq]=43');
      assert.equal(beyond.data.length, 0);
    });

    test('every text that sends the reader to care says "imediatamente" or "hoje"', async () => {
      const texts: string[] = [];
      const items = await getAll('/api/article-items');
      texts.push(...items.map((item) => item.text));
      const blocks = await getAll('/api/weeks');
      texts.push(...blocks.filter((block) => block.type !== 'image').map((block) => block.paragraph));
      texts.push(...(await getAll('/api/frequent-asks')).map((ask) => ask.answer));
      assert.ok(items.length > 300 && blocks.length >= 42 * 8, 'read every text');
      for (const text of texts) assert.equal(warningFault(text), null, text);
    });

    for (const label of LABELS) {
      test(`articles of ${label} list the mother's warning signs after the birth`, async () => {
        const query = `filters[situation][$eq]=${encodeURIComponent(label)}&pagination[pageSize]=100`;
        const articles = attrs(await get(`/api/articles?${query}`));
        const listing = [];
        for (const article of articles) {
          const items = attrs(await get(`/api/article-items?filters[articleId][id][$eq]=${article.id}`));
          const text = items.map((item) => item.text).join('\n');
          if (POSTPARTUM_SIGNS.every((sign) => sign.test(text))) listing.push(article.title);
        }
        assert.ok(listing.length > 0, `no ${label} article names every sign`);
      });
    }

    test('the partner phase uses no masculine-only forms', async () => {
      const label = encodeURIComponent('Parceiro(a)');
      const texts: string[] = [];
      for (const article of attrs(
        await get(`/api/articles?filters[situation][$eq]=${label}&pagination[pageSize]=100`),
      )) {
        texts.push(article.title, article.shortText);
        const items = attrs(await get(`/api/article-items?filters[articleId][id][$eq]=${article.id}`));
        texts.push(...items.map((item) => item.text));
      }
      for (const question of attrs(await get('/api/questions?filters[situation][$eq]=anotherResponsible'))) {
        texts.push(question.title, question.explanation, ...question.answers.map((answer: any) => answer.answer));
      }
      const videos = attrs(await get(`/api/videos?filters[situation][$eq]=${label}`));
      texts.push(...videos.map((video) => video.title));
      assert.ok(texts.length > 100, `${texts.length} texts`);
      for (const text of texts) assert.equal(masculineOnly(text), null, text);
    });

    test('frequent questions: 15 to 25 in order, a few highlighted', async () => {
      const asks = attrs(await get('/api/frequent-asks?sort[0]=order%3Aasc'));
      assert.ok(asks.length >= 15 && asks.length <= 25, `${asks.length} questions`);
      assert.deepEqual(
        asks.map((ask) => ask.order),
        asks.map((_, index) => index + 1),
      );
      const spotlights = asks.filter((ask) => ask.spotlight).length;
      assert.ok(spotlights >= 2 && spotlights < asks.length / 2, `${spotlights} highlighted`);
      for (const ask of asks) assert.ok(ask.question.trim() && ask.answer.trim(), `question ${ask.order}`);
    });

    for (const [name, path] of [
      ['privacy policy', '/api/policies'],
      ['terms of use', '/api/terms'],
    ]) {
      test(`${name}: typed items with balanced markup, dated, and no blank left to fill`, async () => {
        const items = attrs(await get(`${path}?sort[0]=order%3Aasc&pagination[pageSize]=100`));
        assert.ok(items.length >= 15, `${items.length} items`);
        assert.match(items[0].text, /^Última atualização: \d{2}\/\d{2}\/\d{4}\.$/, 'opens with its date');
        for (const item of items) assert.doesNotMatch(item.text, /\[[^\]]*\]|\{\{/, 'a blank is left');
        assert.deepEqual([...new Set(items.map((item) => item.type))].sort(), ITEM_TYPES);
        for (const item of items) assert.equal(markupFault(item.text), null, item.text);
      });
    }

    test('the policy names the data, the providers and the in-app rights', async () => {
      const text = attrs(await get('/api/policies?sort[0]=order%3Aasc&pagination[pageSize]=100'))
        .map((item) => item.text)
        .join('\n');
      for (const needle of [
        'SMS',
        'e-mail',
        'Google',
        'Apple',
        'Facebook',
        'diário',
        'telas',
        'excluir a sua conta',
        'editar',
        'encarregado',
        'LGPD',
      ]) {
        assert.ok(text.includes(needle), `mentions ${needle}`);
      }
    });

    test('videos: three per phase, each with its own cover that answers', async () => {
      const videos = attrs(await get('/api/videos?populate[image][fields][0]=url&pagination[pageSize]=100'));
      for (const label of LABELS) {
        assert.equal(videos.filter((video) => video.situation === label).length, 3, label);
      }
      const covers = videos.map((video) => video.image?.data?.attributes?.url);
      assert.equal(new Set(covers).size, videos.length, 'no cover is shared');
      for (const video of videos) await assertPicture(video.image?.data?.attributes?.url, video.title);
    });
  });
}
