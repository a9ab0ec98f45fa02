// The route registry, one section per stack: the parameters each route opens with (a closed list, so a
// misspelt route or a wrong parameter fails the typecheck) and a table of its routes in stack order, with
// the page title and the screen-view label. Page titles and analytics names are read from here.
// Adding a screen: its folder under screens/, its route in the stack's param list and its row in the
// table below it, then its loader in the stack's screen table under navigation/ (the typecheck asks).
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DiaryFormKind } from '@/utils/diaryForm';
import type { BottleRecord, DiaperRecord, PumpingRecord, SleepRecord } from '@/utils/diaryRecords';
import type { DueDateSource } from '@/utils/dueDate';
import type { GrowthMeasurement } from '@/utils/growth';

import type { SituationKey } from '../types/situation';

export interface RouteInfo {
  /** The page title after the app's name ("Ninhora · Entrar"); without one the page shows the name alone. */
  title?: string;
  /** The label of the screen-view event ("Tela Artigos"); without one a pushed screen logs no view. */
  analytics?: string;
}

/** Exactly the routes of a param list: a missing route or one it does not know fails the typecheck. */
export type RouteTable<ParamList extends object> = { readonly [Route in keyof ParamList]-?: RouteInfo };

/** A table's route names, in its order (the stack's order). */
export const routeNames = <ParamList extends object>(table: RouteTable<ParamList>) =>
  Object.keys(table) as (keyof ParamList & string)[];

// Routes that more than one stack registers, alike in each.
const privacyPolicy: RouteInfo = { title: 'Política de privacidade', analytics: 'Termos e Politica de Privacidade' };
const chooseCategory: RouteInfo = { title: 'Sua fase', analytics: 'Escolha a fase' };
const quiz: RouteInfo = { title: 'Quiz', analytics: 'Quiz' };
const quizResult: RouteInfo = { title: 'Resultado do quiz', analytics: 'Quiz resultado' };
const chat: RouteInfo = { title: 'Conversa', analytics: 'Chat' };
const frequentAsk: RouteInfo = { title: 'Perguntas frequentes', analytics: 'Perguntas frequents' };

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

export const authRoutes = {
  Introduction: { title: 'Boas-vindas', analytics: 'Inicio' },
  Terms: { title: 'Termos de uso', analytics: 'Confirma termos' },
  PrivacyPolicy: privacyPolicy,
  SignUp: { title: 'Cadastro', analytics: 'Cadastro' },
  Sms: { title: 'Código por SMS', analytics: 'Sms' },
  SignIn: { title: 'Entrar', analytics: 'Login' },
  ForgotMyPassword: { title: 'Esqueci minha senha', analytics: 'Esqueci minha senha' },
  ChooseCategory: chooseCategory,
} as const satisfies RouteTable<AuthStackParamList>;

/** A signed-in person whose consent is older than the versions in force gives it again here. */
export type ConsentStackParamList = {
  ConsentRenewal: undefined;
  PrivacyPolicy: undefined;
};

export const consentRoutes = {
  ConsentRenewal: { title: 'Consentimento' },
  PrivacyPolicy: privacyPolicy,
} as const satisfies RouteTable<ConsentStackParamList>;

export type SituationStackParamList = {
  ChooseCategory: undefined;
};

export const situationRoutes = {
  ChooseCategory: chooseCategory,
} as const satisfies RouteTable<SituationStackParamList>;

export type HomeStackParamList = {
  Home: undefined;
  Quiz: undefined;
  QuizResult: undefined;
  Articles: undefined;
  ArticleItems: { articleId: number };
  Chat: undefined;
  Videos: undefined;
};

export const homeRoutes = {
  Home: { title: 'Início', analytics: 'Home' },
  Quiz: quiz,
  QuizResult: quizResult,
  Articles: { title: 'Artigos', analytics: 'Artigos' },
  ArticleItems: { title: 'Artigo', analytics: 'Descrição Artigos' },
  Chat: chat,
  Videos: { title: 'Vídeos', analytics: 'Videos' },
} as const satisfies RouteTable<HomeStackParamList>;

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

export const testRoutes = {
  Quiz: quiz,
  QuizAnswer: { title: 'Respostas do quiz', analytics: 'Quiz responder' },
  QuizResult: quizResult,
} as const satisfies RouteTable<TestStackParamList>;

export type PerfilStackParamList = {
  /** `saved` when the profile comes back from a saved edit, to say so; `notice` adds what follows from it. */
  Perfil: { saved?: boolean; notice?: string } | undefined;
  FrequentAsk: undefined;
  Policy: undefined;
  TermCondition: undefined;
  UpdateUser: undefined;
  Reminders: undefined;
};

export const perfilRoutes = {
  Perfil: { title: 'Perfil', analytics: 'Perfil' },
  FrequentAsk: frequentAsk,
  Policy: { title: 'Política de privacidade', analytics: 'Politica de Privacidade' },
  TermCondition: { title: 'Termos de uso', analytics: 'Termos e Condições' },
  UpdateUser: { title: 'Editar perfil', analytics: 'Atualizar dados usuário' },
  Reminders: { title: 'Lembretes', analytics: 'Lembretes' },
} as const satisfies RouteTable<PerfilStackParamList>;

/**
 * Every route any phase's diary set may register; the set in force registers some of them. `Feed` and
 * `Draft` are the feed records the edit screen opens with: the store's types, which this layer cannot name
 * (the diary's screens fill them in; elsewhere any record passes).
 */
export type DiaryStackParamList<Feed extends object = object, Draft extends object = object> = {
  FertileDigitalTableHistoric: undefined;
  FertileDigitalTableChooseDate: undefined;
  FertileDigitalTable: { isMenstruationDateSave: boolean; fertileCycleId?: number };
  PeriodCalendar: undefined;
  Week: undefined;
  ChooseWeek: undefined;
  ChooseWeekInitialDate: { weekNumber: number };
  ChooseDueDate: { source: DueDateSource };
  WeekDescription: { weekNumber: number };
  PrenatalChecklist: undefined;
  KickCounter: undefined;
  ContractionTimer: undefined;
  BreastfeedHistory: { update?: boolean } | undefined;
  BreastfeedHistoryEdit:
    | { breast: Feed }
    // `fromRunningFeed`: the running feed's own times, shown to be adjusted; leaving goes back to it.
    | { isManual: true; breastfeedManual: Draft; fromRunningFeed?: boolean };
  BreastfeedReport: undefined;
  BreastfeedGrowth: undefined;
  /** The child a new measurement is for, or the measurement being corrected. */
  BreastfeedGrowthEdit: { childId: number; measurement?: GrowthMeasurement };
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
  /** The child's timeline of every kind of record; `childId` the child shown first. */
  BabyDiary: { childId?: number } | undefined;
  /** A new bottle, pumping, diaper or sleep for the child, or the saved `record` to edit. */
  BabyDiaryRecord: {
    kind: DiaryFormKind;
    childId?: number;
    record?: BottleRecord | PumpingRecord | DiaperRecord | SleepRecord;
  };
  /** The running sleep of the child, timed from its start kept on the device. */
  BabyDiarySleepTimer: { childId: number };
  Chat: undefined;
  FrequentAsk: undefined;
};

export const diaryRoutes = {
  FertileDigitalTableHistoric: { title: 'Histórico do ciclo', analytics: 'Histórico tabela fértil' },
  FertileDigitalTableChooseDate: { title: 'Data da menstruação', analytics: 'Resultado tabela fértil' },
  FertileDigitalTable: { title: 'Tabela do período fértil', analytics: 'Tabela fértil' },
  PeriodCalendar: { title: 'Minhas menstruações', analytics: 'Menstruações' },
  Week: { title: 'Semana da gestação', analytics: 'Semana a semana' },
  ChooseWeek: { title: 'Escolher a semana', analytics: 'Escolha a semana' },
  ChooseWeekInitialDate: { title: 'Início da gestação', analytics: 'Escolha a data da semana' },
  ChooseDueDate: { title: 'Data provável do parto', analytics: 'Data provável do parto' },
  WeekDescription: { title: 'Sobre a semana', analytics: 'Semana descrição' },
  PrenatalChecklist: { title: 'Pré-natal', analytics: 'Pré-natal' },
  KickCounter: { title: 'Movimentos do bebê', analytics: 'Movimentos do bebê' },
  ContractionTimer: { title: 'Contrações', analytics: 'Contrações' },
  BreastfeedHistory: { title: 'Histórico de amamentação', analytics: 'Monitor amamentação' },
  BreastfeedHistoryEdit: { title: 'Editar amamentação', analytics: 'Monitor amamentação edição' },
  BreastfeedReport: { title: 'Relatório para o pediatra', analytics: 'Relatório amamentação' },
  BreastfeedGrowth: { title: 'Crescimento', analytics: 'Crescimento' },
  BreastfeedGrowthEdit: { title: 'Medida de crescimento', analytics: 'Medida de crescimento' },
  BreastfeedAddBreastfeeding: { title: 'Nova amamentação', analytics: 'Adicionar mamada' },
  BreastfeedEndBreastfeeding: { title: 'Fim da amamentação', analytics: 'Finalizar amamentação' },
  BreastfeedGetAgeMonths: { title: 'Idade do bebê', analytics: 'Obter idade da criança' },
  BreastfeedGetAmountSupplementation: { title: 'Complemento', analytics: 'Quantidade de suplemento' },
  BreastfeedGetHowToFeed: { title: 'Como o bebê se alimenta', analytics: 'Como se alimenta' },
  BreastfeedGetNameGenre: { title: 'Nome do bebê', analytics: 'Cadastrar nova criança' },
  BreastfeedSaveDiaryBreastfeeding: { title: 'Salvar no diário', analytics: 'Salvar Diário de amamentação' },
  BreastfeedStartBreastfeeding: { title: 'Amamentar', analytics: 'Iniciar amamentação' },
  BreastfeedShareChild: { title: 'Compartilhar a criança', analytics: 'Compartilhar criança' },
  BreastfeedJoinChild: { title: 'Entrar com um código', analytics: 'Entrar com código' },
  BabyDiary: { title: 'Diário do bebê', analytics: 'Diário do bebê' },
  BabyDiaryRecord: { title: 'Registro do diário do bebê', analytics: 'Registro do diário do bebê' },
  BabyDiarySleepTimer: { title: 'Cronômetro do sono', analytics: 'Cronômetro do sono' },
  Chat: chat,
  FrequentAsk: frequentAsk,
} as const satisfies RouteTable<DiaryStackParamList>;

export type DiaryRoute = keyof DiaryStackParamList;

const breastfeedingRoutes: readonly DiaryRoute[] = [
  'BreastfeedHistory',
  'BreastfeedHistoryEdit',
  'BreastfeedReport',
  'BreastfeedGrowth',
  'BreastfeedGrowthEdit',
  'BreastfeedAddBreastfeeding',
  'BreastfeedEndBreastfeeding',
  'BreastfeedGetAgeMonths',
  'BreastfeedGetAmountSupplementation',
  'BreastfeedGetHowToFeed',
  'BreastfeedGetNameGenre',
  'BreastfeedSaveDiaryBreastfeeding',
  'BreastfeedStartBreastfeeding',
  'BreastfeedShareChild',
  'BreastfeedJoinChild',
  'BabyDiary',
  'BabyDiaryRecord',
  'BabyDiarySleepTimer',
  'Chat',
  'FrequentAsk',
];

/** The diary tab's routes for each life phase, in stack order; the first one opens the tab. */
export const diaryPhaseRoutes: Readonly<Record<SituationKey, readonly DiaryRoute[]>> = {
  getPregnant: [
    'FertileDigitalTableHistoric',
    'FertileDigitalTableChooseDate',
    'FertileDigitalTable',
    'PeriodCalendar',
  ],
  pregnant: [
    'Week',
    'ChooseWeek',
    'ChooseWeekInitialDate',
    'ChooseDueDate',
    'WeekDescription',
    'PrenatalChecklist',
    'KickCounter',
    'ContractionTimer',
  ],
  breastfeeding: breastfeedingRoutes,
  anotherResponsible: breastfeedingRoutes,
};

export type TabParamList = {
  TabHome: NavigatorScreenParams<HomeStackParamList> | undefined;
  Testes: NavigatorScreenParams<TestStackParamList> | undefined;
  Diary: NavigatorScreenParams<DiaryStackParamList> | undefined;
  PerfilMenu: NavigatorScreenParams<PerfilStackParamList> | undefined;
};

// The tabs show no page title of their own (their stack's screen gives it).
const tabRoutes = {
  TabHome: { analytics: 'Home' },
  Testes: { analytics: 'Testes' },
  Diary: { analytics: 'Diário' },
  PerfilMenu: { analytics: 'Perfil' },
} as const satisfies RouteTable<TabParamList>;

const everyTable: readonly Readonly<Record<string, RouteInfo>>[] = [
  authRoutes,
  consentRoutes,
  situationRoutes,
  homeRoutes,
  testRoutes,
  perfilRoutes,
  diaryRoutes,
  tabRoutes,
];

function byRoute(field: keyof RouteInfo): Readonly<Record<string, string>> {
  const names: Record<string, string> = {};
  for (const table of everyTable) {
    for (const [route, info] of Object.entries(table)) {
      const value = info[field];
      if (value !== undefined) names[route] = value;
    }
  }
  return names;
}

/** Route name to the page title's words. */
export const routeTitles = byRoute('title');

/** Route name to the label of its screen-view event. */
export const routeAnalyticsLabels = byRoute('analytics');
