import type { ServiceConfig } from '@/core/api';
import * as article from '../article/service';
import * as breastfeeding from '../breastfeeding/service';
import * as diary from '../diary/service';
import * as fertileCycle from '../fertileCycle/service';
import * as frequentAsk from '../frequentAsk/service';
import * as policy from '../policy/service';
import * as quiz from '../quiz/service';
import * as term from '../term/service';
import * as user from '../user/service';
import * as video from '../video/service';
import * as week from '../week/service';
import { fertileCyclesQuery } from '../fertileCycle/sagas';
import { breastfeedingsQuery } from '../breastfeeding/sagas';
import { backend } from '../testing/storeHarness';
import { ServiceConfig as Http } from '@/core/api';

const http: ServiceConfig = new Http();
const api = 'http://localhost:3000/api';

beforeEach(() => {
  backend.requests.length = 0;
  backend.respond(() => ({ status: 200, data: { data: [] } }));
});

type Case = [string, () => Promise<unknown>, string, string, unknown?];

const cases: Case[] = [
  ['getArticles', () => article.getArticles(http, 'q=1'), 'GET', `${api}/articles?q=1`],
  ['getArticleItems', () => article.getArticleItems(http, 'q=2'), 'GET', `${api}/article-items?q=2`],
  [
    'getVideos for the partner phase',
    () => video.getVideos(http, 'Parceiro(a)'),
    'GET',
    `${api}/videos?populate[image][fields][0]=url&filters[situation][$eq]=Parceiro(a)&sort[0]=createdAt%3Adesc`,
  ],
  ['getFrequentAsk', () => frequentAsk.getFrequentAsk(http), 'GET', `${api}/frequent-asks?sort[0]=order%3Aasc`],
  ['getPolicy', () => policy.getPolicy(http), 'GET', `${api}/policies?sort[0]=order%3Aasc&pagination[pageSize]=100`],
  ['getTerm', () => term.getTerm(http), 'GET', `${api}/terms?sort[0]=order%3Aasc&pagination[pageSize]=100`],
  [
    'quiz find by phase key',
    () => quiz.find(http, 'anotherResponsible'),
    'GET',
    `${api}/questions?filters[situation][$eq]=anotherResponsible&sort[0]=order`,
  ],
  [
    'putUser sends the plain fields',
    () => user.putUser(http, { id: 7, username: 'maria', situation: 'Gestante' }),
    'PUT',
    `${api}/users/7`,
    { id: 7, username: 'maria', situation: 'Gestante' },
  ],
  [
    'deleteUser sends its proof as the body',
    () => user.deleteUser(http, 7, { currentPassword: 'segredo-1' }),
    'DELETE',
    `${api}/users/7`,
    { currentPassword: 'segredo-1' },
  ],
  [
    'getWeekDetails',
    () => week.getWeekDetails(http, 5),
    'GET',
    `${api}/weeks?populate[image][fields][0]=url&filters[weekNumber][$eq]=5&sort[0]=order`,
  ],
  [
    'createWeekStartDateUser',
    () =>
      week.createWeekStartDateUser(
        http,
        {
          data: { userId: 7, weekNumber: 12, weekStartDate: '2024-03-04T00:00:00.000Z' },
        },
        'key-week',
      ),
    'POST',
    `${api}/week-users`,
    { data: { userId: 7, weekNumber: 12, weekStartDate: '2024-03-04T00:00:00.000Z' } },
  ],
  [
    'getWeekStartDateUser, newest first',
    () => week.getWeekStartDateUser(http, 7),
    'GET',
    `${api}/week-users?filters[userId][$eq]=7&sort[0]=createdAt%3Adesc`,
  ],
  ['deleteWeekStartDateUser', () => week.deleteWeekStartDateUser(http, 3), 'DELETE', `${api}/week-users/3`],
  [
    'getFertileCycles with the list query',
    () => fertileCycle.getFertileCycles(http, fertileCyclesQuery(7)),
    'GET',
    `${api}/fertile-cycles?populate[user_id][fields]=id&filters[user_id][id][$eq]=7&sort[0]=menstruationDate%3Adesc`,
  ],
  [
    'postFertileCycle',
    () =>
      fertileCycle.postFertileCycle(
        http,
        {
          data: { user_id: 7, menstruationDate: '2024-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 },
        },
        'key-cycle',
      ),
    'POST',
    `${api}/fertile-cycles`,
    { data: { user_id: 7, menstruationDate: '2024-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 } },
  ],
  ['deleteFertileCycle', () => fertileCycle.deleteFertileCycle(http, 9), 'DELETE', `${api}/fertile-cycles/9`],
  [
    'createBreastfeed',
    () =>
      breastfeeding.createBreastfeed(http, { data: { childId: 2, leftBreast: true, rightBreast: false } }, 'key-feed'),
    'POST',
    `${api}/breastfeedings`,
    { data: { childId: 2, leftBreast: true, rightBreast: false } },
  ],
  [
    'getBreastfeedings for children 7 and 9',
    () => breastfeeding.getBreastfeedings(http, breastfeedingsQuery([7, 9])),
    'GET',
    `${api}/breastfeedings?populate[childId][fields][0]=name&filters[childId][id][$in][0]=7&filters[childId][id][$in][1]=9&sort[0]=startTime%3Adesc`,
  ],
  ['deleteBreastfeed', () => breastfeeding.deleteBreastfeed(http, 4), 'DELETE', `${api}/breastfeedings/4`],
  [
    'updateBreastfeed sends only the two times',
    () => breastfeeding.updateBreastfeed(http, { id: 4, startTime: 'a', endTime: 'b' }),
    'PUT',
    `${api}/breastfeedings/4`,
    { data: { startTime: 'a', endTime: 'b' } },
  ],
  [
    'updateBreastfeed sends the time per breast brought to the new times',
    () =>
      breastfeeding.updateBreastfeed(http, {
        id: 4,
        startTime: 'a',
        endTime: 'b',
        leftSeconds: 300,
        rightSeconds: null,
        pausedSeconds: 60,
      }),
    'PUT',
    `${api}/breastfeedings/4`,
    { data: { startTime: 'a', endTime: 'b', leftSeconds: 300, rightSeconds: null, pausedSeconds: 60 } },
  ],
  [
    'createChild',
    () => breastfeeding.createChild(http, { data: { name: 'Ana', userId: 7 } }, 'key-child'),
    'POST',
    `${api}/children`,
    { data: { name: 'Ana', userId: 7 } },
  ],
  ['deleteChild', () => breastfeeding.deleteChild(http, 2), 'DELETE', `${api}/children/2`],
  [
    'getChildren',
    () => breastfeeding.getChildren(http, 7),
    'GET',
    `${api}/children?populate[userId][fields][0]=id&filters[userId][id][$eq]=7`,
  ],
  [
    'getDiaryRecords of the diapers',
    () => diary.getDiaryRecords(http, 'diaper', diary.diaryRecordsQuery('diaper', [7, 9], 2)),
    'GET',
    `${api}/diapers?filters[childId][id][$in][0]=7&filters[childId][id][$in][1]=9&sort[0]=time%3Adesc&pagination[page]=2&pagination[pageSize]=100`,
  ],
  [
    'getDiaryRecords of the sleeps',
    () => diary.getDiaryRecords(http, 'sleep', diary.diaryRecordsQuery('sleep', [3], 1)),
    'GET',
    `${api}/sleeps?filters[childId][id][$in][0]=3&sort[0]=startTime%3Adesc&pagination[page]=1&pagination[pageSize]=100`,
  ],
  [
    'createDiaryRecord of a bottle',
    () => diary.createDiaryRecord(http, 'bottle', { data: { childId: 2, amountMl: 90 } }, 'key-bottle'),
    'POST',
    `${api}/bottles`,
    { data: { childId: 2, amountMl: 90 } },
  ],
  [
    'updateDiaryRecord of a pumping',
    () => diary.updateDiaryRecord(http, 'pumping', 5, { leftMl: 30 }),
    'PUT',
    `${api}/pumpings/5`,
    { data: { leftMl: 30 } },
  ],
  ['deleteDiaryRecord of a sleep', () => diary.deleteDiaryRecord(http, 'sleep', 6), 'DELETE', `${api}/sleeps/6`],
];

// A rest parameter keeps jest from reading the optional body column as a done callback.
test.each(cases)('%s', async (...row: Case) => {
  const [, call, method, url, body] = row;
  await call();
  expect(backend.requests).toHaveLength(1);
  expect(backend.requests[0]).toMatchObject({ method, url });
  expect(backend.requests[0]?.body).toEqual(body);
});

// Each diary create names its Idempotency-Key; reads, edits and deletes need none.
const keyed: Record<string, string> = {
  createWeekStartDateUser: 'key-week',
  postFertileCycle: 'key-cycle',
  createBreastfeed: 'key-feed',
  createChild: 'key-child',
  'createDiaryRecord of a bottle': 'key-bottle',
};
test.each(cases)('%s sends the Idempotency-Key of a create, and only there', async (...row: Case) => {
  const [name, call] = row;
  await call();
  expect(backend.requests[0]?.headers['Idempotency-Key']).toBe(keyed[name]);
});
