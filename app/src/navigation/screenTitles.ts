// The web page's title for each route, in the words a person reads; the route names stay in code.
import type { Route } from '@react-navigation/native';

const APP_NAME = 'Ninhora';

const SCREEN_TITLES: Readonly<Record<string, string>> = {
  Introduction: 'Boas-vindas',
  Terms: 'Termos de uso',
  PrivacyPolicy: 'Política de privacidade',
  SignUp: 'Cadastro',
  Sms: 'Código por SMS',
  SignIn: 'Entrar',
  ForgotMyPassword: 'Esqueci minha senha',
  ChooseCategory: 'Sua fase',
  ConsentRenewal: 'Consentimento',
  Home: 'Início',
  Quiz: 'Quiz',
  QuizAnswer: 'Respostas do quiz',
  QuizResult: 'Resultado do quiz',
  Articles: 'Artigos',
  ArticleItems: 'Artigo',
  Chat: 'Conversa',
  Videos: 'Vídeos',
  Perfil: 'Perfil',
  FrequentAsk: 'Perguntas frequentes',
  Policy: 'Política de privacidade',
  TermCondition: 'Termos de uso',
  UpdateUser: 'Editar perfil',
  FertileDigitalTableHistoric: 'Histórico do ciclo',
  FertileDigitalTableChooseDate: 'Data da menstruação',
  FertileDigitalTable: 'Tabela do período fértil',
  Week: 'Semana da gestação',
  ChooseWeek: 'Escolher a semana',
  ChooseWeekInitialDate: 'Início da gestação',
  ChooseDueDate: 'Data provável do parto',
  WeekDescription: 'Sobre a semana',
  BreastfeedHistory: 'Histórico de amamentação',
  BreastfeedHistoryEdit: 'Editar amamentação',
  BreastfeedReport: 'Relatório para o pediatra',
  BreastfeedGrowth: 'Crescimento',
  BreastfeedGrowthEdit: 'Medida de crescimento',
  BreastfeedAddBreastfeeding: 'Nova amamentação',
  BreastfeedEndBreastfeeding: 'Fim da amamentação',
  BreastfeedGetAgeMonths: 'Idade do bebê',
  BreastfeedGetAmountSupplementation: 'Complemento',
  BreastfeedGetHowToFeed: 'Como o bebê se alimenta',
  BreastfeedGetNameGenre: 'Nome do bebê',
  BreastfeedSaveDiaryBreastfeeding: 'Salvar no diário',
  BreastfeedStartBreastfeeding: 'Amamentar',
  BreastfeedShareChild: 'Compartilhar a criança',
  BreastfeedJoinChild: 'Entrar com um código',
};

/** "Ninhora · Entrar" for a known route; the app's name alone for any other. */
export function pageTitle(route: Pick<Route<string>, 'name'> | undefined): string {
  const title = route ? SCREEN_TITLES[route.name] : undefined;
  return title ? `${APP_NAME} · ${title}` : APP_NAME;
}
