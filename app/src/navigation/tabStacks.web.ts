// On the web each of these tabs downloads its code the first time it is opened.
import { preloadSignIn } from './authScreens';
import { preloadDiaryScreens } from './diaryScreens';
import { lazyScreen } from './lazyScreen';

export const AppPerfilStackRoutes = lazyScreen(
  () => import('./AppPerfilStackRoutes').then((module) => module.AppPerfilStackRoutes),
  'Carregando o perfil',
);
export const AppTestStackRoutes = lazyScreen(
  () => import('./AppTestStackRoutes').then((module) => module.AppTestStackRoutes),
  'Carregando o quiz',
);

/**
 * Once the tabs are shown, the rest of their code is fetched while the browser is idle, so every tab and
 * diary screen, and the sign-in screen after "Sair", still opens when the connection drops later (she may
 * record feeds offline).
 */
export function preloadTabScreens(): void {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1000));
  whenIdle(() => {
    void AppPerfilStackRoutes.preload();
    void AppTestStackRoutes.preload();
    preloadDiaryScreens();
    // "Sair" opens the sign-in screen, offline too.
    preloadSignIn();
  });
}
