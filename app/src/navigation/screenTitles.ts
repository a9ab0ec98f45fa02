// The web page's title for each route, in the words a person reads (the registry's titles); the route
// names stay in code.
import type { Route } from '@react-navigation/native';

import { routeTitles } from '@/core/routes/registry';

const APP_NAME = 'Ninhora';

/** "Ninhora · Entrar" for a known route; the app's name alone for any other. */
export function pageTitle(route: Pick<Route<string>, 'name'> | undefined): string {
  const title = route ? routeTitles[route.name] : undefined;
  return title ? `${APP_NAME} · ${title}` : APP_NAME;
}
