// The stacks' route lists, for the screens that move through them; each is declared in the registry beside
// its routes' titles and screen-view labels.
export type {
  AuthStackParamList,
  ConsentStackParamList,
  DiaryStackParamList,
  HomeStackParamList,
  PerfilStackParamList,
  SituationStackParamList,
  TabParamList,
  TestStackParamList,
} from './registry';
