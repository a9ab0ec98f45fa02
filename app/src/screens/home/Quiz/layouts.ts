// The quiz screens' per-phase colours (theme colour names) over the home's phase backgrounds; text on a light
// fill and a fill under white text take the theme's deeper shades, so every pair reads (WCAG 2 AA).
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
  /** A deeper shade of the picture under the score and the heading, where they are white. */
  scrim?: ThemeColor;
  secondaryColor: ThemeColor;
  boxResponseBackground: ThemeColor;
  questionColor: ThemeColor;
  answerColor: ThemeColor;
}

const QUIZ: PerPhase<QuizLayout> = {
  getPregnant: {
    title: 'primary_deep',
    questionViewBackgroundColor: 'primary_deep',
    questionTextBackgroundColor: 'text_light',
    answerBackgroundColor: 'secondary_light',
    answerTextColor: 'blue',
    answerBorderColor: 'text_light',
  },
  pregnant: {
    // Navy: white on the Gestante lavender reads at 2.4:1 only.
    title: 'blue',
    questionViewBackgroundColor: 'secondary_light',
    questionTextBackgroundColor: 'blue',
    answerBackgroundColor: 'primary_deep',
    answerTextColor: 'text_light',
    answerBorderColor: 'text_light',
  },
  breastfeeding: {
    title: 'text_light',
    questionViewBackgroundColor: 'blue',
    questionTextBackgroundColor: 'text_light',
    answerBackgroundColor: 'secondary_dark',
    answerTextColor: 'text_light',
    answerBorderColor: 'text_light',
  },
  anotherResponsible: {
    title: 'blue',
    questionViewBackgroundColor: 'secondary_dark',
    questionTextBackgroundColor: 'text_light',
    answerBackgroundColor: 'others',
    answerTextColor: 'blue',
    answerBorderColor: 'text_light',
  },
};

const QUIZ_ANSWER: PerPhase<QuizAnswerLayout> = {
  getPregnant: { nextButtonBackgroundColor: 'primary_deep', nextButtonTextColor: 'text_light' },
  pregnant: { nextButtonBackgroundColor: 'secondary_light', nextButtonTextColor: 'blue' },
  breastfeeding: { nextButtonBackgroundColor: 'blue', nextButtonTextColor: 'text_light' },
  anotherResponsible: { nextButtonBackgroundColor: 'secondary_dark', nextButtonTextColor: 'text_light' },
};

const QUIZ_RESULT: PerPhase<QuizResultLayout> = {
  getPregnant: {
    primaryColor: 'primary_deep',
    secondaryColor: 'text_light',
    boxResponseBackground: 'primary_deep',
    questionColor: 'text_light',
    answerColor: 'text_light',
  },
  pregnant: {
    primaryColor: 'text_light',
    scrim: 'primary_deep',
    secondaryColor: 'blue',
    boxResponseBackground: 'secondary_light',
    questionColor: 'blue',
    answerColor: 'blue',
  },
  breastfeeding: {
    primaryColor: 'text_light',
    scrim: 'secondary_dark',
    secondaryColor: 'text_light',
    boxResponseBackground: 'blue',
    questionColor: 'text_light',
    answerColor: 'text_light',
  },
  anotherResponsible: {
    primaryColor: 'blue',
    secondaryColor: 'text_light',
    boxResponseBackground: 'secondary_dark',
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
