// Every stack's routes and the parameters each one is opened with. The lists are closed: a misspelt route
// or a wrong parameter fails the typecheck. A route's title and analytics label sit beside it in registry.ts.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DueDateSource } from '@/utils/dueDate';

import type { SituationKey } from '../types/situation';

export type AuthStackParamList = {
  Introduction: undefined;
  Terms: undefined;
  PrivacyPolicy: undefined;
  /** The consent given on "Terms" (the versions in force and the health-data box), when sign-up starts there. */
  SignUp: { acceptedTermId?: number; acceptedPolicyId?: number; acceptedHealthData?: boolean } | undefined;
  Sms: undefined;
  SignIn: undefined;
  ForgotMyPassword: undefined;
  ChooseCategory: undefined;
};

/** A signed-in person whose consent is older than the versions in force gives it again here. */
export type ConsentStackParamList = {
  ConsentRenewal: undefined;
  PrivacyPolicy: undefined;
};

export type SituationStackParamList = {
  ChooseCategory: undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  Quiz: undefined;
  QuizResult: undefined;
  Articles: undefined;
  ArticleItems: { articleId: number };
  Chat: undefined;
  Videos: undefined;
};

export type TestStackParamList = {
  Quiz: { stepNumber?: number; situation?: SituationKey } | undefined;
  /** `answerId` is the answer pressed, so the verdict is about that answer and no other. */
  QuizAnswer: {
    stepNumber: number;
    goToQuizResult: boolean;
    questionId: number;
    answerId: number;
    situation: SituationKey;
  };
  QuizResult: { situation: SituationKey };
};

export type PerfilStackParamList = {
  /** `saved` when the profile comes back from a saved edit, to say so; `notice` adds what follows from it. */
  Perfil: { saved?: boolean; notice?: string } | undefined;
  FrequentAsk: undefined;
  Policy: undefined;
  TermCondition: undefined;
  UpdateUser: undefined;
};

/**
 * Every route any phase's diary set may register; the set in force registers some of them. `Feed` and
 * `Draft` are the feed records the edit screen opens with: the store's types, which this layer cannot name
 * (the diary's screens fill them in; elsewhere any record passes).
 */
export type DiaryStackParamList<Feed extends object = object, Draft extends object = object> = {
  FertileDigitalTableHistoric: undefined;
  FertileDigitalTableChooseDate: undefined;
  FertileDigitalTable: { isMenstruationDateSave: boolean; fertileCycleId?: number };
  Week: undefined;
  ChooseWeek: undefined;
  ChooseWeekInitialDate: { weekNumber: number };
  ChooseDueDate: { source: DueDateSource };
  WeekDescription: { weekNumber: number };
  BreastfeedHistory: { update?: boolean } | undefined;
  BreastfeedHistoryEdit:
    | { breast: Feed }
    // `fromRunningFeed`: the running feed's own times, shown to be adjusted; leaving goes back to it.
    | { isManual: true; breastfeedManual: Draft; fromRunningFeed?: boolean };
  BreastfeedReport: undefined;
  BreastfeedAddBreastfeeding: undefined;
  BreastfeedEndBreastfeeding: undefined;
  BreastfeedGetAgeMonths: undefined;
  BreastfeedGetAmountSupplementation: undefined;
  BreastfeedGetHowToFeed: undefined;
  BreastfeedGetNameGenre: undefined;
  BreastfeedSaveDiaryBreastfeeding: undefined;
  BreastfeedStartBreastfeeding: undefined;
  BreastfeedShareChild: { childId: number };
  BreastfeedJoinChild: undefined;
  Chat: undefined;
  FrequentAsk: undefined;
};

export type TabParamList = {
  TabHome: NavigatorScreenParams<HomeStackParamList> | undefined;
  Testes: NavigatorScreenParams<TestStackParamList> | undefined;
  Diary: NavigatorScreenParams<DiaryStackParamList> | undefined;
  PerfilMenu: NavigatorScreenParams<PerfilStackParamList> | undefined;
};
