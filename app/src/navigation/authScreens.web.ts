// On the web the sign-in area's later screens download their code when they are first opened; the
// sign-in screen's (with its form and validation libraries) is fetched ahead. The terms and the policy
// read the store, which comes with them.
import { lazyScreen } from './lazyScreen';
import { storeScreen } from '@/store/storeScreen';

// The sign-up's screens come in one chunk, so each step past the first is there at once.
const signUpScreens = () => import('./authScreensSignUp');

export const ChooseCategory = lazyScreen(
  () => signUpScreens().then((module) => module.ChooseCategory),
  'Carregando a escolha da fase',
);
export const ForgotMyPassword = lazyScreen(
  () => import('@/screens/auth/ForgotMyPassword').then((module) => module.ForgotMyPassword),
  'Carregando a recuperação de senha',
);
export const PrivacyPolicy = lazyScreen(
  storeScreen(() => signUpScreens().then((module) => module.PrivacyPolicy)),
  'Carregando a política de privacidade',
);
export const SignIn = lazyScreen(
  () => import('@/screens/auth/SignIn').then((module) => module.SignIn),
  'Carregando o login',
);
export const SignUp = lazyScreen(() => signUpScreens().then((module) => module.SignUp), 'Carregando o cadastro');
export const Sms = lazyScreen(() => signUpScreens().then((module) => module.Sms), 'Carregando a verificação por SMS');
export const Terms = lazyScreen(
  storeScreen(() => signUpScreens().then((module) => module.Terms)),
  'Carregando os termos de uso',
);

/** Fetches the sign-in screen's code ahead of "Sair" (startDownloads.web.ts fetches it for a start on it). */
export function preloadSignIn(): void {
  void SignIn.preload();
}
