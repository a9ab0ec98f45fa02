import type { SituationKey } from '../types/situation';
import type { NavigatorScreenParams } from '@react-navigation/native';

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
  Reminders: undefined;
};

/** Every route any phase's diary set may register; the set in force registers some of them. */
export type DiaryStackParamList = {
  [route: string]: object | undefined;
};

export type TabParamList = {
  TabHome: NavigatorScreenParams<HomeStackParamList> | undefined;
  Testes: NavigatorScreenParams<TestStackParamList> | undefined;
  Diary: NavigatorScreenParams<DiaryStackParamList> | undefined;
  PerfilMenu: NavigatorScreenParams<PerfilStackParamList> | undefined;
};
