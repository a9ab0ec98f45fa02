import type { StoreState } from '../state';

export const selectQuiz = (state: StoreState) => state.quiz;
export const selectQuestions = (state: StoreState) => state.quiz.questions;
export const selectShowAnswerModal = (state: StoreState) => state.quiz.showAnswerModal;

export const selectQuestion = (id: number) => (state: StoreState) =>
  state.quiz.questions.find((question) => question.id === id);
