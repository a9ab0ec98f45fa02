// Every form of the bracket query syntax, with the values the app really sends, and the malformed
// queries that must answer 400 rather than be ignored.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeDiary, type Diary } from './helpers/diary.ts';
import { ADMIN_TOKEN, startServer, targets, type TestServer } from './helpers/server.ts';

/**
 * Several characters here have a meaning of their own in a query string: & ends a parameter, =
 * splits name from value, + reads as a blank and % starts an escape. The row is found only if the
 * value survives encoding and decoding unchanged.
 */
const TRICKY = 'Mãe & bebê = amor + cuidado? 100% (sim)';

/**
 * Keeps the order of the rows, so comparing the result with a list checks the sort as well as the
 * filter.
 */
const titles = (body: any) => body.data.map((entry: any) => entry.attributes.title);

for (const target of targets) {
  describe(`query syntax on ${target}`, () => {
    let server: TestServer;
    let diary: Diary;

    before(async () => {
      server = await startServer(target);
      diary = await makeDiary(server, 'alice');
      // These rows serve the text filters below. 'a b' is the row that a raw plus must find, and
      // 'Mãe bebê' shares words with the tricky question, so a filter that compares only loosely
      // could return it too.
      for (const question of [TRICKY, 'Mãe bebê', 'a b']) {
        const answer = await server.request('POST', '/api/frequent-asks', {
          token: ADMIN_TOKEN,
          body: { data: { question, answer: 'Resposta', order: 10, spotlight: false } },
        });
        assert.equal(answer.status, 201);
      }
    });
    after(() => server.close());

    const enc = encodeURIComponent;
    // The path is a function because diary is set only in the hook, after this table has been
    // built. Cases with auth send the diary owner's token and the others send none; check receives
    // the body once the status has proved to be 200.
    const cases: { name: string; path: () => string; auth?: boolean; check: (body: any) => void }[] = [
      {
        name: 'articles of a phase, image url populated, newest first',
        path: () =>
          '/api/articles?populate[image][fields][0]=url&filters[situation][$eq]=Lactante&sort[0]=createdAt%3Adesc',
        check: (body) => {
          assert.deepEqual(titles(body), ['A pega correta', 'Livre demanda']);
          // The comparison is exact: as only url was asked for, any further field of the image
          // would make it fail.
          assert.deepEqual(body.data[0].attributes.image.data.attributes, { url: '/uploads/articles/amamentar.png' });
        },
      },
      {
        name: 'the partner label with its parentheses as they stand',
        // Parentheses may stand raw in a query and must not be mistaken for the square brackets
        // that give the syntax its structure.
        path: () => '/api/articles?filters[situation][$eq]=Parceiro(a)&sort[0]=createdAt%3Adesc',
        check: (body) => assert.deepEqual(titles(body), ['Como apoiar']),
      },
      {
        name: 'the partner label percent-encoded',
        // encodeURIComponent leaves parentheses alone, so they are replaced by hand, giving
        // Parceiro%28a%29. A string pattern replaces only the first match, which is enough for a
        // label with one of each.
        path: () =>
          `/api/articles?filters[situation][$eq]=${enc('Parceiro(a)').replace('(', '%28').replace(')', '%29')}`,
        check: (body) => assert.deepEqual(titles(body), ['Como apoiar']),
      },
      {
        name: 'ascending sort with the colon written as is',
        path: () => '/api/articles?filters[situation][$eq]=Lactante&sort[0]=createdAt:asc',
        // The same two articles as in the first case, in reverse, so the direction is really
        // applied and the order is not just that of storage.
        check: (body) => assert.deepEqual(titles(body), ['Livre demanda', 'A pega correta']),
      },
      {
        name: 'items of one article by relation id, in order',
        path: () => '/api/article-items?filters[articleId][id][$eq]=1&sort[0]=order%3Aasc',
        check: (body) => {
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.order),
            [1, 2, 3],
          );
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.type),
            ['subtitle', 'text', 'url'],
          );
        },
      },
      {
        name: 'quiz by phase key, sorted without a direction',
        // A sort term without a direction means ascending, hence 1 before 2.
        path: () => '/api/questions?filters[situation][$eq]=breastfeeding&sort[0]=order',
        check: (body) => {
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.order),
            [1, 2],
          );
          // The answers must arrive as a real list of objects with numeric ids and booleans, not
          // as a piece of JSON text.
          assert.deepEqual(body.data[0].attributes.answers, [
            { id: 1, answer: 'Sim', correct: true },
            { id: 2, answer: 'Não', correct: false },
          ]);
        },
      },
      {
        name: 'blocks of one week, numbers compared as numbers',
        // The 1 arrives from the URL as text and has to be turned into a number before it is
        // compared with weekNumber.
        path: () => '/api/weeks?populate[image][fields][0]=url&filters[weekNumber][$eq]=1&sort[0]=order',
        check: (body) => {
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.type),
            ['image', 'subtitle', 'text'],
          );
          assert.equal(body.data[0].attributes.image.data.attributes.url, '/uploads/weeks/semana-1.png');
          // A block without a picture still has the image key when it is populated, with data set
          // to null. A client can thus read image.data without first testing for the key.
          assert.deepEqual(body.data[1].attributes.image, { data: null });
        },
      },
      {
        name: 'policies with page size 100',
        path: () => '/api/policies?sort[0]=order%3Aasc&pagination[pageSize]=100',
        check: (body) => {
          // Two rows at 100 to a page make one page. The page number was not sent, so it falls
          // back to 1.
          assert.deepEqual(body.meta.pagination, { page: 1, pageSize: 100, pageCount: 1, total: 2 });
          assert.equal(body.data[0].attributes.type, 'subtitle');
        },
      },
      {
        name: 'booleans compared as booleans',
        path: () => '/api/articles?filters[spotlight][$eq]=true&sort[0]=id',
        check: (body) => assert.deepEqual(titles(body), ['A pega correta', 'Como apoiar']),
      },
      {
        name: 'a text with &, =, +, %, blanks and accents, percent-encoded',
        // The encoded form is what keeps the & and = of the value from splitting the parameter;
        // compare the next case, where a raw plus changes its meaning.
        path: () => `/api/frequent-asks?filters[question][$eq]=${enc(TRICKY)}`,
        check: (body) =>
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.question),
            [TRICKY],
          ),
      },
      {
        name: 'a raw + reads as a blank, as in any form-encoded query',
        // The URL holds a+b and the row holds "a b". To look for a real plus sign a client has to
        // send %2B, which encodeURIComponent does.
        path: () => '/api/frequent-asks?filters[question][$eq]=a+b',
        check: (body) =>
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.question),
            ['a b'],
          ),
      },
      {
        name: '$in over record ids',
        path: () => '/api/articles?filters[id][$in][0]=1&filters[id][$in][1]=3&sort[0]=id%3Aasc',
        check: (body) => assert.deepEqual(titles(body), ['A pega correta', 'Como apoiar']),
      },
      {
        name: "a person's children, owner populated with its id only",
        auth: true,
        path: () => `/api/children?populate[userId][fields][0]=id&filters[userId][id][$eq]=${diary.user.id}`,
        check: (body) => {
          assert.equal(body.data.length, 2);
          // The id stands beside attributes and not inside them, so asking for the id alone leaves
          // attributes as an empty object.
          assert.deepEqual(body.data[0].attributes.userId, { data: { id: diary.user.id, attributes: {} } });
        },
      },
      {
        name: 'fertile cycles with populate[rel][fields] without an index, newest period first',
        auth: true,
        // Here populate[user_id][fields] has no [0] after it; a single field written this way must
        // be read like a list of one.
        path: () =>
          `/api/fertile-cycles?populate[user_id][fields]=id&filters[user_id][id][$eq]=${diary.user.id}&sort[0]=menstruationDate%3Adesc`,
        check: (body) => {
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.menstruationDate),
            ['2026-11-02T00:00:00.000Z', '2026-10-05T00:00:00.000Z'],
          );
          assert.equal(body.data[0].attributes.user_id.data.id, diary.user.id);
        },
      },
      {
        name: 'the week anchor by the plain owner number',
        auth: true,
        path: () => `/api/week-users?filters[userId][$eq]=${diary.user.id}`,
        check: (body) => {
          assert.equal(body.data.length, 1);
          // On this collection userId is a plain number, so the filter has no [id] step and the
          // answer has no data wrapper.
          assert.equal(body.data[0].attributes.userId, diary.user.id);
          assert.equal(body.data[0].attributes.weekStartDate, '2026-11-30T00:00:00.000Z');
        },
      },
      {
        name: 'the feed history: $in over children, newest start first, child name populated',
        auth: true,
        // Every child adds one $in entry that ends in its own &, so joining with an empty string
        // leads straight into sort. Two children give entries [0] and [1], followed by sort[0].
        path: () =>
          `/api/breastfeedings?populate[childId][fields][0]=name&${diary.children
            .map((id, index) => `filters[childId][id][$in][${index}]=${id}&`)
            .join('')}sort[0]=startTime%3Adesc`,
        check: (body) => {
          // The sort runs over the feeds of all the children together and does not group them: the
          // second row here belongs to the second child, between feeds of 3 and 1 December.
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.startTime),
            ['2026-12-03T23:50:00.000Z', '2026-12-02T08:00:00.000Z', '2026-12-01T10:00:00.000Z'],
          );
          assert.deepEqual(body.data[1].attributes.childId, {
            data: { id: diary.children[1], attributes: { name: 'alice Bia' } },
          });
        },
      },
      {
        name: 'page 2 of 2',
        path: () => '/api/terms?sort[0]=order&pagination[page]=2&pagination[pageSize]=2',
        check: (body) => {
          // Three terms at two to a page make two pages. Page 2 skips the first two rows and holds
          // just the third, whose order is 3.
          assert.deepEqual(body.meta.pagination, { page: 2, pageSize: 2, pageCount: 2, total: 3 });
          assert.equal(body.data[0].attributes.order, 3);
        },
      },
      {
        name: 'the short form filters[f]=v and populate of every field by name',
        // A filter without an operator acts as $eq, and populate=image without a field list brings
        // every field the relation offers.
        path: () => '/api/articles?filters[situation]=Lactante&populate=image&sort[0]=id',
        check: (body) => {
          assert.deepEqual(titles(body), ['A pega correta', 'Livre demanda']);
          // The keys are sorted so that the test depends on which fields are present and not on
          // their order in the JSON.
          assert.deepEqual(Object.keys(body.data[0].attributes.image.data.attributes).sort(), [
            'mime',
            'name',
            'size',
            'url',
          ]);
        },
      },
      {
        name: 'an unpopulated relation still names its id',
        // Without populate the relation still gives the id of the article, with empty attributes.
        // This differs from data: null, which stands for no related record.
        path: () => '/api/article-items?filters[articleId][id][$eq]=1&sort[0]=order',
        check: (body) => assert.deepEqual(body.data[0].attributes.articleId, { data: { id: 1, attributes: {} } }),
      },
      {
        name: '$notIn and $lte',
        path: () =>
          '/api/weeks?filters[weekNumber][$lte]=2&filters[type][$notIn][0]=image&filters[type][$notIn][1]=subtitle&sort[0]=weekNumber',
        // Week 1 has an image, a subtitle and a text. Leaving out the first two types keeps one
        // paragraph from it, and the other comes from week 2, which $lte still includes.
        check: (body) =>
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.paragraph),
            ['Tudo começa.', 'Segunda semana.'],
          ),
      },
      {
        name: 'a single record with its picture populated',
        path: () => '/api/articles/3?populate[image][fields][0]=url',
        check: (body) => {
          assert.equal(body.data.id, 3);
          assert.equal(body.data.attributes.title, 'Como apoiar');
          assert.deepEqual(body.data.attributes.image.data.attributes, { url: '/uploads/articles/parceiro.png' });
          // A single record comes as one object under data and not as a list, so there is nothing
          // to paginate and no meta.
          assert.equal(body.meta, undefined);
        },
      },
      {
        name: '$gte and $lt on instants written with an offset, each bound taken exactly',
        auth: true,
        // 05:00 at -03:00 is 08:00 UTC, exactly the start of the second feed, which $gte keeps.
        // 08:50 on 4 December at +09:00 is 23:50 UTC on the 3rd, exactly the start of the newest
        // feed, which $lt drops. The second bound is encoded because its plus sign would otherwise
        // read as a blank.
        path: () =>
          `/api/breastfeedings?filters[startTime][$gte]=2026-12-02T05:00:00-03:00&filters[startTime][$lt]=${enc('2026-12-04T08:50:00+09:00')}`,
        check: (body) =>
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.startTime),
            ['2026-12-02T08:00:00.000Z'],
          ),
      },
      {
        name: 'a date-only bound stands for midnight UTC of that day',
        auth: true,
        // Both bounds fall exactly on a stored period. The one of 5 October at midnight UTC is
        // kept by $gte and the one of 2 November is dropped by $lt, so reading the dates in
        // another time zone would change the result.
        path: () =>
          `/api/fertile-cycles?filters[menstruationDate][$gte]=2026-10-05&filters[menstruationDate][$lt]=2026-11-02`,
        check: (body) =>
          assert.deepEqual(
            body.data.map((entry: any) => entry.attributes.menstruationDate),
            ['2026-10-05T00:00:00.000Z'],
          ),
      },
      {
        name: 'comma-separated sort terms, each with its own direction',
        path: () => `/api/articles?sort=${enc('situation:desc,title:desc')}`,
        // Descending by situation puts Parceiro(a) before Lactante. The second term then decides
        // between the two Lactante articles, with Livre demanda ahead of A pega correta.
        check: (body) => assert.deepEqual(titles(body), ['Como apoiar', 'Livre demanda', 'A pega correta']),
      },
      {
        name: 'comparison operators on instants',
        // Filters on different fields apply together: a row must pass both, so Como apoiar drops
        // out by its title although its date is late enough.
        path: () =>
          `/api/articles?filters[createdAt][$gt]=2000-01-01T00:00:00.000Z&filters[title][$ne]=${enc('Como apoiar')}&sort[0]=title`,
        check: (body) => assert.deepEqual(titles(body), ['A pega correta', 'Livre demanda']),
      },
    ];

    for (const { name, path, auth, check } of cases) {
      test(name, async () => {
        const answer = await server.request('GET', path(), { token: auth ? diary.user.token : undefined });
        // The body goes into the failure message, so a refused query shows the server's reason and
        // not just a status.
        assert.equal(answer.status, 200, JSON.stringify(answer.body));
        check(answer.body);
      });
    }

    test('lists of one form but different lengths each answer their own rows', async () => {
      // Reads the total from the pagination and not the length of data, so the result does not
      // depend on how many rows fit on a page.
      const total = async (query: string) => {
        const answer = await server.request('GET', `/api/articles?${query}`);
        assert.equal(answer.status, 200, query);
        return answer.body.meta.pagination.total as number;
      };
      const phases = ['Lactante', 'Gestante', 'Parceiro(a)'].map(enc);
      // The reference counts come from $eq, one phase at a time, so the list operators are
      // measured against a different form of filter.
      const each = await Promise.all(phases.map((phase) => total(`filters[situation][$eq]=${phase}`)));
      const all = await total('');
      // An article has one situation, so the counts of different phases can be added without
      // counting a row twice: sum(2) is Lactante plus Gestante.
      const sum = (count: number) => each.slice(0, count).reduce((a, b) => a + b, 0);
      const inList = (count: number) =>
        phases
          .slice(0, count)
          .map((phase, i) => `filters[situation][$in][${i}]=${phase}`)
          .join('&');
      // A $ before a letter has no special meaning in a replacement string, so '$notIn' is
      // inserted as it stands.
      const notInList = (count: number) => inList(count).replaceAll('$in', '$notIn');
      // Interleaved, so a list reads the SQL made for another length if lengths were not told apart.
      for (const count of [1, 3, 2, 1, 2, 3]) {
        assert.equal(await total(inList(count)), sum(count), `$in of ${count}`);
        // The two lists split the table between them. The other cases show three articles, two
        // Lactante and one Parceiro(a), so a list of one phase gives 2 for $in and 1 for $notIn,
        // and a list of all three gives 3 and 0.
        assert.equal(await total(notInList(count)), all - sum(count), `$notIn of ${count}`);
      }
    });

    // Each entry has a name that completes "400 for ...", a path and, if the route needs a token,
    // the mark 'signed in'. Many values lie just past a limit: page size 101 and a list of 101
    // against a cap of 100, 2147483648 one above the largest signed 32-bit integer, -2147483649
    // one below the smallest. 2026 is not a leap year, so 29 February does not exist in it.
    const refused: [string, string, 'signed in'?][] = [
      ['a filter on an unknown field', '/api/articles?filters[author][$eq]=x'],
      ['an unknown operator', '/api/articles?filters[title][$like]=x'],
      ['an unclosed bracket', '/api/articles?filters[title=x'],
      ['a stray closing bracket', '/api/articles?filters[title]][$eq]=x'],
      ['a nested bracket', '/api/articles?filters[ti[tle]][$eq]=x'],
      ['a sort on an unknown field', '/api/articles?sort[0]=author%3Aasc'],
      ['a sort with an unknown direction', '/api/articles?sort[0]=title%3Asideways'],
      ['a populate of an unknown relation', '/api/articles?populate[author][fields][0]=name'],
      ['a populate of a field the relation lacks', '/api/articles?populate[image][fields][0]=secret'],
      ['a populate of a plain field', '/api/articles?populate[title][fields][0]=x'],
      ['a page size over the cap', '/api/policies?pagination[pageSize]=101'],
      ['page 0', '/api/policies?pagination[page]=0'],
      ['a page size that is no number', '/api/policies?pagination[pageSize]=muitos'],
      ['an unknown pagination member', '/api/policies?pagination[limit]=5'],
      ['a number filter with a text', '/api/weeks?filters[weekNumber][$eq]=um'],
      ['a boolean filter with another word', '/api/articles?filters[spotlight][$eq]=sim'],
      ['an instant filter with no date', '/api/articles?filters[createdAt][$gt]=ontem'],
      ['an impossible calendar date', '/api/articles?filters[createdAt][$gt]=2026-02-30'],
      ['an impossible day in an instant', '/api/articles?filters[createdAt][$lt]=2026-02-29T10:00:00.000Z'],
      ['an impossible hour in an instant', '/api/articles?filters[createdAt][$lt]=2026-12-01T24:00:00.000Z'],
      // The owner of a diary record offers its id only: no address leaks through a populate.
      ['a populate of the owner address', '/api/children?populate[userId][fields][0]=email', 'signed in'],
      ['a filter on a long text', '/api/articles?filters[shortText][$eq]=x'],
      ['a relation filtered by another field', '/api/article-items?filters[articleId][title][$eq]=x'],
      ['an unknown parameter', '/api/articles?locale=pt-BR'],
      ['two values for one $eq', '/api/articles?filters[title][$eq]=a&filters[title][$eq]=b'],
      [
        'a $in list over 100',
        `/api/articles?${Array.from({ length: 101 }, (_, i) => `filters[id][$in][${i}]=${i + 1}`).join('&')}`,
      ],
      ['brackets deeper than 10', '/api/articles?filters[a][b][c][d][e][f][g][h][i][j][k][l]=1'],
      ['populate on a single record with another parameter', '/api/articles/1?sort[0]=id'],
      ['a NUL character in a text filter', '/api/articles?filters[title][$eq]=a%00b'],
      ['a NUL character in a list filter', '/api/articles?filters[situation][$in][0]=%00'],
      ['an id filter past 32 bits', '/api/articles?filters[id][$eq]=2147483648'],
      ['an integer filter below 32 bits', '/api/policies?filters[order][$gt]=-2147483649'],
      ['a relation filter past 32 bits', '/api/article-items?filters[articleId][id][$in][0]=99999999999'],
    ];

    for (const [name, path, signedIn] of refused) {
      test(`400 for ${name}`, async () => {
        // The mark matters for the diary collections: /api/children without a token answers 401,
        // and the populate would never be examined.
        const answer = await server.request('GET', path, { token: signedIn ? diary.user.token : undefined });
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        assert.equal(answer.body.error.status, 400);
        // The name and the status in the body are checked too, so that a 400 of another kind does
        // not pass for a refused query.
        assert.equal(answer.body.error.name, 'ValidationError');
        // Any text with at least one visible character will do; the wording is left free so that
        // messages can be changed without touching the tests.
        assert.match(answer.body.error.message, /\S/);
        // An error answer must not carry a stack trace, which would show the client how the server
        // is built inside.
        assert.equal(answer.body.error.stack, undefined);
      });
    }
  });
}
