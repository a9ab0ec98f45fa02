import { createAction, createBareAction } from '../common/action';
import { questionsRequest } from './requests';

export const EQuizActionTypes = {
  QUIZ_REQUEST: questionsRequest.types.request,
  QUIZ_REQUEST_SUCCESS: questionsRequest.types.set,
  QUIZ_QUESTION_ANSWER_CHOSEN: '@quiz/QUESTION_ANSWER_CHOSEN',
  QUIZ_RESET: '@quiz/RESET',
  QUIZ_SHOW_ANSWER_MODAL: '@quiz/SHOW_ANSWER_MODAL',
} as const;

export const quizRequest = questionsRequest.request;

export const quizRequestSuccess = questionsRequest.set;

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
