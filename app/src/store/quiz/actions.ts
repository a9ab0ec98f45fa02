import { questionsRequest } from './requests';
import { quizSlice } from './slice';

const A = quizSlice.actions;

export const { request: quizRequest, set: quizRequestSuccess } = questionsRequest;
export const quizQuestionAnswerChosen = A.QUESTION_ANSWER_CHOSEN;
export const quizReset = A.RESET;
export const quizShowAnswerModal = A.SHOW_ANSWER_MODAL;

export const EQuizActionTypes = {
  ...questionsRequest.actionTypes,
  QUIZ_QUESTION_ANSWER_CHOSEN: quizQuestionAnswerChosen.type,
  QUIZ_RESET: quizReset.type,
  QUIZ_SHOW_ANSWER_MODAL: quizShowAnswerModal.type,
} as const;
