// The shipped content, seeded into a fresh database and read back over HTTP as the app reads it:
// counts per phase, pictures that answer, item types, quiz answers, the 42 weeks and balanced markup,
// and the safety wording: warnings say how soon, every phase lists the mother's signs after the birth,
// the partner phase speaks to partners of any gender, the breastfeeding and partner phases each carry the
// baby's safety topics, first aid follows current guidance, mastitis waits no longer than the day, a law's
// duration is dated, and the app's own article query reaches every article of a phase.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_PAGE_SIZE } from '../src/collections/query.ts';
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

/** The sentences of a text, markup removed; a colon or a semicolon does not end one. */
const sentences = (text: string) => text.replace(/<\/?[a-z]+>/g, '').split(/(?<=[.!?])\s+/);

// A sentence that sends the reader to be seen (not one that only says care is needed).
const SENDS_TO_ASSESSMENT = /\b(procure|procurar|busque|buscar|pede|pedem|leve)\b[^.]*\b(atendimento|avaliação)\b/i;

/** Why a text gives first aid or care advice that current guidance contradicts, or null. */
function guidanceFault(text: string): string | null {
  for (const sentence of sentences(text)) {
    // Infant compressions are given with the heel of one hand or two encircling thumbs, no longer two fingers.
    if (/compress|comprim/i.test(sentence) && /\b(dois|2) dedos\b/i.test(sentence))
      return 'compressions with two fingers';
    // Fertile mucus is slippery and stretchy, not sticky.
    if (/secreção|muco/i.test(sentence) && /pegajos/i.test(sentence)) return 'sticky fertile mucus';
    // Mastitis is seen the same day: "at once" contradicts the other texts, no day at all leaves it open.
    if (/mastite|peito vermelho/i.test(sentence) && SENDS_TO_ASSESSMENT.test(sentence)) {
      if (/imediatamente/i.test(sentence)) return 'mastitis sent to care at once';
      if (!/\bhoje\b|mesmo dia/i.test(sentence)) return 'mastitis sent to care without a day';
    }
  }
  return null;
}

// A text that gives the length of the paternity leave must say on which date that rule was in force.
const STATES_PATERNITY_DAYS = /licença-paternidade[^.]*\b\d+ dias\b|\b\d+ dias\b[^.]*licença-paternidade/i;
const DATED_RULE =
  /em vigor em (janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro) de \d{4}/i;
const undatedLaw = (texts: string[]) =>
  texts.some((text) => STATES_PATERNITY_DAYS.test(text.replace(/<\/?[a-z]+>/g, ''))) &&
  !texts.some((text) => DATED_RULE.test(text.replace(/<\/?[a-z]+>/g, '')));

// The baby's safety topics every phase that cares for a newborn must carry: one article holds every
// sign of a topic.
const BABY_SAFETY: [string, RegExp[]][] = [
  ['safe sleep', [/barriga para cima/i, /berço no quarto dos pais/i, /nunca durma com o bebê no sofá/i]],
  ['never shaking', [/nunca sacuda o bebê/i, /saia do quarto/i]],
  ['choking first aid', [/engasg/i, /5 batidas/i, /5 compressões/i, /base de uma das mãos/i, /192/]],
  ['the car seat', [/bebê-conforto/i, /banco de trás/i, /de costas para o movimento/i, /Inmetro/]],
];
const NEWBORN_PHASES = ['Lactante', 'Parceiro(a)'];

/** The safety topics none of the given article texts covers. */
const missingSafety = (articles: string[]) =>
  BABY_SAFETY.filter(([, signs]) => !articles.some((text) => signs.every((sign) => sign.test(text)))).map(
    ([topic]) => topic,
  );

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
  const guidance: [string, string | null][] = [
    ['Faça 5 compressões no meio do peito com dois dedos', 'compressions with two fingers'],
    ['Comprima o peito com <b>2 dedos</b>, 100 vezes por minuto.', 'compressions with two fingers'],
    ['Faça 5 compressões com a base de uma das mãos. Conte nos dedos até cinco.', null],
    ['A secreção fica incolor e pegajosa.', 'sticky fertile mucus'],
    ['A secreção fica transparente, escorregadia e elástica.', null],
    [
      'Peito vermelho com febre, ou um bebê sonolento, pedem <b>atendimento imediatamente</b>.',
      'mastitis sent to care at once',
    ],
    ['Mastite pede atendimento.', 'mastitis sent to care without a day'],
    ['Peito vermelho, com febre, pode ser mastite: procure atendimento hoje.', null],
    ['Peito vermelho pede atendimento hoje. Um bebê muito mole pede atendimento imediatamente.', null],
    ['Os sinais de mastite pedem avaliação no mesmo dia.', null],
    ['A mastite precisa de avaliação e, às vezes, de antibiótico.', null],
  ];
  for (const [text, fault] of guidance) {
    test(`guidance ${JSON.stringify(text)}`, () => assert.equal(guidanceFault(text), fault));
  }
  const laws: [string, string[], boolean][] = [
    ['days without a date', ['A licença-paternidade é de <b>5 dias corridos</b>.'], true],
    [
      'days dated in another item',
      ['<b>Regras em vigor em janeiro de 2027.</b>', 'A licença-paternidade é de 5 dias.'],
      false,
    ],
    ['no days stated', ['A ampliação da licença-paternidade precisa ser pedida.'], false],
    ['days of another leave', ['A licença-maternidade é de 120 dias.'], false],
  ];
  for (const [name, texts, flagged] of laws) {
    test(`paternity leave: ${name}`, () => assert.equal(undatedLaw(texts), flagged));
  }
  const safety: [string, string[], string[]][] = [
    [
      'every topic in some article',
      [
        'De barriga para cima, berço no quarto dos pais. Nunca durma com o bebê no sofá. Nunca sacuda o bebê: saia do quarto.',
        'Engasgo: 5 batidas, 5 compressões com a base de uma das mãos, ligue 192. Bebê-conforto no banco de trás, de costas para o movimento, selo do Inmetro.',
      ],
      [],
    ],
    [
      'signs of one topic split over two articles',
      ['Nunca sacuda o bebê.', 'Saia do quarto.'],
      BABY_SAFETY.map(([topic]) => topic),
    ],
  ];
  for (const [name, articles, missing] of safety) {
    test(`baby safety: ${name}`, () => assert.deepEqual(missingSafety(articles), missing));
  }
});

// Week n of the list runs from n − 1 weeks and 0 days to n − 1 weeks and 6 days, so each week's text must
// hold on all seven: term begins with the 38th week (37 + 0), the due date (40 + 0) with the 41st, and
// contractions before term stay a warning sign through the 37th.
const TERM_FROM_WEEK = 38;
const DUE_DATE_WEEK = 41;
const PRETERM_WARNING_WEEKS = { from: 20, to: TERM_FROM_WEEK - 1 };
const SAYS_TERM = /\ba termo\b/i;
const SAYS_DUE_DATE_REACHED = /chegou a data provável|data provável do parto (?:já )?passou|hoje é a data provável/i;
const PRETERM_CONTRACTIONS = /contrações[^.:]*antes de 37 semanas[^.]*: procure atendimento imediatamente/i;

/** What a week's texts, read together, get wrong about the gestational age on some day of that week. */
function weekMeaningFaults(week: number, text: string): string[] {
  const faults: string[] = [];
  if (week < TERM_FROM_WEEK && SAYS_TERM.test(text)) faults.push('"a termo" before 37 weeks');
  if (week === TERM_FROM_WEEK && !SAYS_TERM.test(text)) faults.push('term not named in its first week');
  if (week < DUE_DATE_WEEK && SAYS_DUE_DATE_REACHED.test(text)) faults.push('due date reached before 40 weeks');
  const warns = week >= PRETERM_WARNING_WEEKS.from && week <= PRETERM_WARNING_WEEKS.to;
  if (warns && !PRETERM_CONTRACTIONS.test(text)) faults.push('no warning about contractions before term');
  return faults;
}

describe('the week meaning check', () => {
  const preterm =
    'Sangramento, contrações regulares antes de 37 semanas ou bebê mexendo menos: procure atendimento imediatamente.';
  const cases: [string, number, string, string[]][] = [
    [
      'term in the 37th week (36 + x)',
      37,
      `O bebê já é considerado a termo. ${preterm}`,
      ['"a termo" before 37 weeks'],
    ],
    [
      'the 37th week without the preterm warning',
      37,
      'Sangramento: procure atendimento imediatamente.',
      ['no warning about contractions before term'],
    ],
    ['the 37th week as it should read', 37, `O parto antes de 37 semanas completas é prematuro. ${preterm}`, []],
    ['the 38th week names term', 38, 'O bebê já é considerado a termo.', []],
    ['the 38th week silent on term', 38, 'O bebê continua amadurecendo.', ['term not named in its first week']],
    [
      'the due date in the 40th week (39 + x)',
      40,
      'Chegou a data provável do parto.',
      ['due date reached before 40 weeks'],
    ],
    ['the due date passed in the 41st week', 41, 'A data provável do parto já passou.', []],
    ['an early week', 10, 'Enjoo é comum.', []],
  ];
  for (const [name, week, text, faults] of cases) {
    test(name, () => assert.deepEqual(weekMeaningFaults(week, text), faults));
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

    for (let week = 1; week <= 42; week += 1) {
      test(`week ${week}: its texts hold on each of its seven days`, async () => {
        const blocks = attrs(await get(`/api/weeks?filters[weekNumber][$eq]=${week}&sort[0]=order`));
        const text = blocks.map((block) => block.paragraph ?? '').join(' ');
        assert.ok(text.trim(), `week ${week} has texts`);
        assert.deepEqual(weekMeaningFaults(week, text), []);
      });
    }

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

    /** Each article of a phase with every text of its items joined. */
    const articleTexts = async (label: string) => {
      const query = `filters[situation][$eq]=${encodeURIComponent(label)}&pagination[pageSize]=100`;
      const entries: { title: string; texts: string[] }[] = [];
      for (const article of attrs(await get(`/api/articles?${query}`))) {
        const items = attrs(await get(`/api/article-items?filters[articleId][id][$eq]=${article.id}`));
        entries.push({ title: article.title, texts: [article.title, ...items.map((item) => item.text)] });
      }
      return entries;
    };

    for (const label of LABELS) {
      test(`the app's article query for ${label} returns every article of the phase`, async () => {
        // The app asks without a page size, so the default page must hold the whole phase.
        const query = `populate[image][fields][0]=url&filters[situation][$eq]=${encodeURIComponent(label)}&sort[0]=createdAt%3Adesc`;
        const body = await get(`/api/articles?${query}`);
        assert.equal(body.data.length, body.meta.pagination.total);
        assert.ok(body.meta.pagination.total <= DEFAULT_PAGE_SIZE, `${body.meta.pagination.total} articles`);
      });
    }

    for (const label of NEWBORN_PHASES) {
      test(`articles of ${label} carry safe sleep, never shaking, choking first aid and the car seat`, async () => {
        const articles = (await articleTexts(label)).map((article) => article.texts.join('\n'));
        assert.deepEqual(missingSafety(articles), []);
      });
    }

    test('no text gives first aid or care advice current guidance contradicts', async () => {
      const texts: string[] = [];
      texts.push(...(await getAll('/api/article-items')).map((item) => item.text));
      texts.push(
        ...(await getAll('/api/weeks')).filter((block) => block.type !== 'image').map((block) => block.paragraph),
      );
      for (const ask of await getAll('/api/frequent-asks')) texts.push(ask.question, ask.answer);
      for (const question of await getAll('/api/questions')) {
        texts.push(question.title, question.explanation, ...question.answers.map((answer: any) => answer.answer));
      }
      assert.ok(texts.length > 800, `${texts.length} texts`);
      for (const text of texts) assert.equal(guidanceFault(text), null, text);
    });

    test('an article that gives the length of the paternity leave dates the rule', async () => {
      let stating = 0;
      for (const label of LABELS) {
        for (const article of await articleTexts(label)) {
          if (article.texts.some((text) => STATES_PATERNITY_DAYS.test(text.replace(/<\/?[a-z]+>/g, '')))) stating += 1;
          assert.equal(undatedLaw(article.texts), false, article.title);
        }
      }
      assert.ok(stating > 0, 'some article states the paternity leave');
    });

    const FOOTER_SIGNS: [number, number, RegExp][] = [
      [4, 19, /vômitos que impedem de beber/],
      [14, 42, /desmaio/],
      [14, 42, /falta de ar/],
    ];
    for (const [from, to, sign] of FOOTER_SIGNS) {
      test(`the warning footers of weeks ${from} to ${to} name ${sign.source}`, async () => {
        for (let week = from; week <= to; week += 1) {
          const blocks = attrs(await get(`/api/weeks?filters[weekNumber][$eq]=${week}&sort[0]=order`));
          assert.match(blocks.at(-1).paragraph, sign, `week ${week}`);
        }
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
