// The areas past the sign-in: the phase choice, the tabs and the consent asked again. The web build loads
// them when they are first shown (rootAreas.web.ts), so the first screens of a new visit download none.
import type { Area } from './areaForUser';

export { AppTabRoutes } from './AppTabRoutes';
export { ConsentRoutes } from './ConsentRoutes';
export { SituationRoutes } from './SituationRoutes';

/** Here they are loaded with the app: nothing to fetch ahead. */
export function preloadSignedInAreas(): void {}

export function preloadArea(_area: Exclude<Area, 'auth'>): void {}
