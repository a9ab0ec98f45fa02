// On the web the areas past the sign-in, and the consent asked again, download their code when they are
// first shown, with the store they all read.
import type { Area } from './areaForUser';
import { lazyScreen } from './lazyScreen';
import { storeScreen } from '@/store/storeScreen';

export const AppTabRoutes = lazyScreen(
  storeScreen(() => import('./AppTabRoutes').then((module) => module.AppTabRoutes)),
  'Carregando o Ninhora',
);
export const ConsentRoutes = lazyScreen(
  storeScreen(() => import('./ConsentRoutes').then((module) => module.ConsentRoutes)),
  'Carregando os termos de uso',
);
export const SituationRoutes = lazyScreen(
  storeScreen(() => import('./SituationRoutes').then((module) => module.SituationRoutes)),
  'Carregando a escolha da fase',
);

/** Fetches both while a sign-in request is on its way, so the next area is there when it answers. */
export function preloadSignedInAreas(): void {
  void AppTabRoutes.preload();
  void SituationRoutes.preload();
}

/** Fetches the one area a restored session opens on, while the start's consent check is on its way. */
export function preloadArea(area: Exclude<Area, 'auth'>): void {
  void (area === 'tabs' ? AppTabRoutes : SituationRoutes).preload();
}
