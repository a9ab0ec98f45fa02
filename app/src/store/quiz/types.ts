import type { SituationKey } from '@/core/types/situation';

export interface IAnswer {
  id: number;
  answer: string;
  correct: boolean;
  selected?: boolean;
}

export interface QuestionAttributes {
  title?: string;
  answers: IAnswer[];
  explanation?: string;
  situation?: SituationKey | string;
  order?: number;
  [field: string]: unknown;
}

export type IQuestion = { id: number; userResponseIsCorrect?: boolean } & QuestionAttributes;

export interface QuizState {
  questions: IQuestion[];
  showAnswerModal: boolean;
}

export const QUIZ_INITIAL_STATE: QuizState = {
  questions: [],
  showAnswerModal: false,
};
