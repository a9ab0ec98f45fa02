// The areas past the sign-in: the phase choice and the tabs. The web build loads them when someone is
// signed in (rootAreas.web.tsx), so the first screens of a new visit download neither.
export { AppTabRoutes } from './AppTabRoutes';
export { SituationRoutes } from './SituationRoutes';

/** Here they are loaded with the app: nothing to fetch ahead. */
export function preloadSignedInAreas(): void {}
