// The content slices come from one factory; each must still offer the creators, type texts and payload
// fields the screens and the other slices use by name.
import * as article from '../article/actions';
import { ARTICLE_ITEMS_ERROR, ARTICLES_ERROR } from '../article/sagas';
import * as frequentAsk from '../frequentAsk/actions';
import { FREQUENT_ASKS_ERROR } from '../frequentAsk/sagas';
import * as policy from '../policy/actions';
import { POLICIES_ERROR } from '../policy/sagas';
import * as quiz from '../quiz/actions';
import * as term from '../term/actions';
import { TERMS_ERROR } from '../term/sagas';
import * as video from '../video/actions';
import { VIDEOS_ERROR } from '../video/sagas';
import * as week from '../week/actions';

const failed = { status: 'error' as const, message: 'falhou' };
const items = [{ id: 1 }];

type Creator = (...args: never[]) => unknown;
const creators = { ...article, ...frequentAsk, ...policy, ...quiz, ...term, ...video, ...week } as unknown as Record<
  string,
  Creator | undefined
>;

test.each<[string, unknown[], object]>([
  ['articleRequest', ['Gestante'], { type: '@article/REQUEST', payload: { situation: 'Gestante' } }],
  ['articleRequestStatus', [failed], { type: '@article/REQUEST_STATUS', payload: { articleRequestStatus: failed } }],
  ['articleSet', [items], { type: '@article/SET', payload: { articles: items } }],
  ['articleItemsRequest', [12], { type: '@article/ITEMS_REQUEST', payload: { articleId: 12 } }],
  [
    'articleItemsGetRequestStatus',
    [failed],
    { type: '@article/ITEMS_GET_REQUEST_STATUS', payload: { articleItemsGetRequestStatus: failed } },
  ],
  ['articleItemsSet', [items], { type: '@article/ITEMS_SET', payload: { articleItems: items } }],
  ['videoRequest', ['Lactante'], { type: '@video/REQUEST', payload: { situation: 'Lactante' } }],
  ['videoSet', [items], { type: '@video/SET', payload: { videos: items } }],
  ['videoRequestStatus', [failed], { type: '@video/REQUEST_STATUS', payload: { videoRequestStatus: failed } }],
  ['frequentAskGet', [], { type: '@frequentAsk/GET' }],
  ['frequentAskGetSuccess', [items], { type: '@frequentAsk/GET_SUCCESS', payload: { frequentAsk: items } }],
  ['frequentAskGetStatus', [failed], { type: '@frequentAsk/GET_STATUS', payload: { frequentAsksGetStatus: failed } }],
  ['policyGet', [], { type: '@policy/GET' }],
  ['policyGetSuccess', [items], { type: '@policy/GET_SUCCESS', payload: { policy: items } }],
  ['policyGetStatus', [failed], { type: '@policy/GET_STATUS', payload: { policyGetStatus: failed } }],
  ['termGet', [], { type: '@term/GET' }],
  ['termGetSuccess', [items], { type: '@term/GET_SUCCESS', payload: { term: items } }],
  ['termGetStatus', [failed], { type: '@term/GET_STATUS', payload: { termGetStatus: failed } }],
  ['quizRequest', ['Tentante'], { type: '@quiz/REQUEST', payload: { situation: 'Tentante' } }],
  ['quizRequestSuccess', [items], { type: '@quiz/REQUEST_SUCCESS', payload: { questions: items } }],
  ['weekDetailsRequest', [12], { type: '@week/REQUEST', payload: { weekNumber: 12 } }],
  ['weekDetailsRequestSuccess', [items], { type: '@week/REQUEST_SUCCESS', payload: { weeks: items } }],
])('%s(…) builds %j', (name, args, expected) => {
  const create = creators[name];
  expect(create).toEqual(expect.any(Function));
  // A bare request carries no payload.
  expect(create?.(...(args as never[]))).toEqual(expected);
});

test.each<[string, object, Record<string, string>]>([
  [
    'article',
    article.EArticleActionTypes,
    {
      ARTICLE_REQUEST: '@article/REQUEST',
      ARTICLE_REQUEST_STATUS: '@article/REQUEST_STATUS',
      ARTICLE_SET: '@article/SET',
      ARTICLE_ITEMS_REQUEST: '@article/ITEMS_REQUEST',
      ARTICLE_ITEMS_GET_REQUEST_STATUS: '@article/ITEMS_GET_REQUEST_STATUS',
      ARTICLE_ITEMS_SET: '@article/ITEMS_SET',
    },
  ],
  [
    'video',
    video.EVideoActionTypes,
    { VIDEO_REQUEST: '@video/REQUEST', VIDEO_SET: '@video/SET', VIDEO_REQUEST_STATUS: '@video/REQUEST_STATUS' },
  ],
  [
    'frequentAsk',
    frequentAsk.EFrequentAskActionTypes,
    {
      FREQUENT_ASK_GET: '@frequentAsk/GET',
      FREQUENT_ASK_GET_SUCCESS: '@frequentAsk/GET_SUCCESS',
      FREQUENT_ASK_GET_STATUS: '@frequentAsk/GET_STATUS',
    },
  ],
  [
    'policy',
    policy.EPolicyActionTypes,
    { POLICY_GET: '@policy/GET', POLICY_GET_SUCCESS: '@policy/GET_SUCCESS', POLICY_GET_STATUS: '@policy/GET_STATUS' },
  ],
  [
    'term',
    term.ETermActionTypes,
    { TERM_GET: '@term/GET', TERM_GET_SUCCESS: '@term/GET_SUCCESS', TERM_GET_STATUS: '@term/GET_STATUS' },
  ],
  [
    'quiz',
    quiz.EQuizActionTypes,
    {
      QUIZ_REQUEST: '@quiz/REQUEST',
      QUIZ_REQUEST_SUCCESS: '@quiz/REQUEST_SUCCESS',
      QUIZ_QUESTION_ANSWER_CHOSEN: '@quiz/QUESTION_ANSWER_CHOSEN',
      QUIZ_RESET: '@quiz/RESET',
      QUIZ_SHOW_ANSWER_MODAL: '@quiz/SHOW_ANSWER_MODAL',
    },
  ],
  [
    'week',
    week.EWeekActionTypes,
    {
      WEEK_DETAILS_REQUEST: '@week/REQUEST',
      WEEK_DETAILS_REQUEST_SUCCESS: '@week/REQUEST_SUCCESS',
      WEEK_DETAILS_REQUEST_STATUS: '@week/REQUEST_STATUS',
      WEEK_GET_START_DATE_USER_REQUEST: '@week/GET_START_DATE_USER_REQUEST',
      WEEK_SET_INITIAL_USER: '@week/SET_INITIAL_USER',
      WEEK_SET_INITIAL_USER_REQUEST: '@week/SET_INITIAL_USER_REQUEST',
      WEEK_SET_INITIAL_USER_REQUEST_STATUS: '@week/SET_INITIAL_USER_REQUEST_STATUS',
      WEEK_DELETE_INITIAL_USER_REQUEST: '@week/DELETE_INITIAL_USER_REQUEST',
      WEEK_DELETE_INITIAL_USER_REQUEST_STATUS: '@week/DELETE_INITIAL_USER_REQUEST_STATUS',
      WEEK_RESET: '@week/RESET',
    },
  ],
])('the %s slice keeps its type texts', (_slice, types, expected) => {
  expect(types).toStrictEqual(expected);
});

test.each([
  [ARTICLES_ERROR, 'Houve um erro ao buscar os artigos. Tente novamente'],
  [ARTICLE_ITEMS_ERROR, 'Houve um erro ao buscar os itens do artigo. Tente novamente'],
  [VIDEOS_ERROR, 'Houve um erro ao buscar os videos. Tente novamente'],
  [FREQUENT_ASKS_ERROR, 'Houve um erro ao buscar as perguntas frequentes. Tente novamente'],
  [POLICIES_ERROR, 'Houve um erro ao buscar as políticas de privacidade. Tente novamente'],
  [TERMS_ERROR, 'Houve um erro ao buscar as políticas de privacidade. Tente novamente'],
])('failure message %j', (message, expected) => {
  expect(message).toBe(expected);
});
