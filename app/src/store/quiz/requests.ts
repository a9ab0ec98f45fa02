import { flattenRecord, type EnvelopeRecord } from '@/core/api';

import { createContentRequest } from '../common/contentRequest';
import { find } from './service';
import type { IQuestion, QuestionAttributes } from './types';

export const toQuestion = (record: EnvelopeRecord<QuestionAttributes>): IQuestion => {
  if (!Array.isArray(record.attributes.answers)) throw new TypeError('question without answers');
  return flattenRecord(record);
};

// A failed quiz fetch is dropped: the quiz screens keep waiting for questions. So is an answer that comes
// back after the quiz of another phase was asked for.
export const questionsRequest = createContentRequest({
  members: { request: 'QUIZ_REQUEST', set: 'QUIZ_REQUEST_SUCCESS' },
  request: { type: '@quiz/REQUEST', payload: (situation: string) => ({ situation }) },
  set: { type: '@quiz/REQUEST_SUCCESS', key: 'questions' },
  fields: { items: 'questions' },
  take: 'every',
  askedFor: ({ situation }) => situation,
  fetch: (http, { situation }) => find(http, situation),
  toItem: toQuestion,
  // Arriving questions start with no answer chosen.
  keep: (questions) =>
    questions.map((question) => ({
      ...question,
      answers: question.answers.map((answer) => ({ ...answer, selected: false })),
    })),
});
