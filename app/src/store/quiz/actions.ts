import { questionsRequest } from './requests';
import { quizSlice } from './slice';

const A = quizSlice.actions;

export const quizRequest = questionsRequest.request;
export const quizRequestSuccess = questionsRequest.set;
export const quizQuestionAnswerChosen = A.QUESTION_ANSWER_CHOSEN;
export const quizReset = A.RESET;
export const quizShowAnswerModal = A.SHOW_ANSWER_MODAL;

export const EQuizActionTypes = {
  QUIZ_REQUEST: quizRequest.type,
  QUIZ_REQUEST_SUCCESS: quizRequestSuccess.type,
  QUIZ_QUESTION_ANSWER_CHOSEN: quizQuestionAnswerChosen.type,
  QUIZ_RESET: quizReset.type,
  QUIZ_SHOW_ANSWER_MODAL: quizShowAnswerModal.type,
} as const;

export type QuizAction = ReturnType<(typeof A)[keyof typeof A] | typeof quizRequest | typeof quizRequestSuccess>;
