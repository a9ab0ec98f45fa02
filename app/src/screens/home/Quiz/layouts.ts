// The quiz screens' per-phase colours (theme colour names) over the home's phase backgrounds.
import type { ThemeColor } from '@/core/theme';
import type { SituationKey } from '@/core/types/situation';

type PerPhase<T> = Readonly<Record<SituationKey, T>>;

export interface QuizLayout {
  title: ThemeColor;
  questionViewBackgroundColor: ThemeColor;
  questionTextBackgroundColor: ThemeColor;
  answerBackgroundColor: ThemeColor;
  answerTextColor: ThemeColor;
  answerBorderColor: ThemeColor;
}

export interface QuizAnswerLayout {
  nextButtonBackgroundColor: ThemeColor;
  nextButtonTextColor: ThemeColor;
}

export interface QuizResultLayout {
  primaryColor: ThemeColor;
  secondaryColor: ThemeColor;
  boxResponseBackground: ThemeColor;
  questionColor: ThemeColor;
  answerColor: ThemeColor;
}

const QUIZ: PerPhase<QuizLayout> = {
  getPregnant: {
    title: 'primary',
    questionViewBackgroundColor: 'primary',
    questionTextBackgroundColor: 'text_light',
    answerBackgroundColor: 'secondary_light',
    answerTextColor: 'primary',
    answerBorderColor: 'text_light',
  },
  pregnant: {
    title: 'text_light',
    questionViewBackgroundColor: 'secondary_light',
    questionTextBackgroundColor: 'primary',
    answerBackgroundColor: 'primary',
    answerTextColor: 'secondary_light',
    answerBorderColor: 'text_light',
  },
  breastfeeding: {
    title: 'text_light',
    questionViewBackgroundColor: 'blue',
    questionTextBackgroundColor: 'text_light',
    answerBackgroundColor: 'secondary',
    answerTextColor: 'text_light',
    answerBorderColor: 'text_light',
  },
  anotherResponsible: {
    title: 'blue',
    questionViewBackgroundColor: 'secondary',
    questionTextBackgroundColor: 'text_light',
    answerBackgroundColor: 'others',
    answerTextColor: 'blue',
    answerBorderColor: 'text_light',
  },
};

const QUIZ_ANSWER: PerPhase<QuizAnswerLayout> = {
  getPregnant: { nextButtonBackgroundColor: 'primary', nextButtonTextColor: 'text_light' },
  pregnant: { nextButtonBackgroundColor: 'secondary_light', nextButtonTextColor: 'primary' },
  breastfeeding: { nextButtonBackgroundColor: 'blue', nextButtonTextColor: 'text_light' },
  anotherResponsible: { nextButtonBackgroundColor: 'secondary', nextButtonTextColor: 'text_light' },
};

const QUIZ_RESULT: PerPhase<QuizResultLayout> = {
  getPregnant: {
    primaryColor: 'primary',
    secondaryColor: 'secondary_light',
    boxResponseBackground: 'primary',
    questionColor: 'text_light',
    answerColor: 'text_light',
  },
  pregnant: {
    primaryColor: 'secondary_light',
    secondaryColor: 'primary',
    boxResponseBackground: 'secondary_light',
    questionColor: 'primary',
    answerColor: 'primary',
  },
  breastfeeding: {
    primaryColor: 'text_light',
    secondaryColor: 'text_light',
    boxResponseBackground: 'blue',
    questionColor: 'text_light',
    answerColor: 'text_light',
  },
  anotherResponsible: {
    primaryColor: 'blue',
    secondaryColor: 'text_light',
    boxResponseBackground: 'secondary',
    questionColor: 'text_light',
    answerColor: 'text_light',
  },
};

const pick =
  <T>(table: PerPhase<T>) =>
  (situation: string): T | undefined =>
    Object.hasOwn(table, situation) ? table[situation as SituationKey] : undefined;

export const getLayoutQuiz = pick(QUIZ);
export const getLayoutQuizAnswer = pick(QUIZ_ANSWER);
export const getLayoutQuizResult = pick(QUIZ_RESULT);
