import { createAction, createBareAction } from '../common/action';
import type { IQuestion } from './types';

export const EQuizActionTypes = {
  QUIZ_REQUEST: '@quiz/REQUEST',
  QUIZ_REQUEST_SUCCESS: '@quiz/REQUEST_SUCCESS',
  QUIZ_QUESTION_ANSWER_CHOSEN: '@quiz/QUESTION_ANSWER_CHOSEN',
  QUIZ_RESET: '@quiz/RESET',
  QUIZ_SHOW_ANSWER_MODAL: '@quiz/SHOW_ANSWER_MODAL',
} as const;

export const quizRequest = (situation: string) => createAction(EQuizActionTypes.QUIZ_REQUEST, { situation });

export const quizRequestSuccess = (questions: IQuestion[]) =>
  createAction(EQuizActionTypes.QUIZ_REQUEST_SUCCESS, { questions });

export const quizQuestionAnswerChosen = (questionId: number, answerId: number) =>
  createAction(EQuizActionTypes.QUIZ_QUESTION_ANSWER_CHOSEN, { questionId, answerId });

export const quizReset = () => createBareAction(EQuizActionTypes.QUIZ_RESET);

export const quizShowAnswerModal = (showAnswerModal: boolean) =>
  createAction(EQuizActionTypes.QUIZ_SHOW_ANSWER_MODAL, { showAnswerModal });

export type QuizAction = ReturnType<
  | typeof quizRequest
  | typeof quizRequestSuccess
  | typeof quizQuestionAnswerChosen
  | typeof quizReset
  | typeof quizShowAnswerModal
>;
