// On the web the areas past the sign-in, and the consent asked again, download their code when they are
// first shown.
import { lazyScreen } from './lazyScreen';

export const AppTabRoutes = lazyScreen(
  () => import('./AppTabRoutes').then((module) => module.AppTabRoutes),
  'Carregando o Ninhora',
);
export const ConsentRoutes = lazyScreen(
  () => import('./ConsentRoutes').then((module) => module.ConsentRoutes),
  'Carregando os termos de uso',
);
export const SituationRoutes = lazyScreen(
  () => import('./SituationRoutes').then((module) => module.SituationRoutes),
  'Carregando a escolha da fase',
);

/** Fetches both while a sign-in request is on its way, so the next area is there when it answers. */
export function preloadSignedInAreas(): void {
  void AppTabRoutes.preload();
  void SituationRoutes.preload();
}
