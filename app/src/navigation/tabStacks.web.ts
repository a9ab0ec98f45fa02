// On the web each of these tabs downloads its code the first time it is opened.
import { lazyScreen } from './lazyScreen';

export const AppPerfilStackRoutes = lazyScreen(
  () => import('./AppPerfilStackRoutes').then((module) => module.AppPerfilStackRoutes),
  'Carregando o perfil',
);
export const AppTestStackRoutes = lazyScreen(
  () => import('./AppTestStackRoutes').then((module) => module.AppTestStackRoutes),
  'Carregando o quiz',
);
