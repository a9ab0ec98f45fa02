// On the web the screen an area opens on may still be downloading when the area is chosen (its download
// was started ahead). The root keeps its own indicator until it is in instead of drawing the screen's:
// React holds a screen back for a moment when it replaces an indicator it has just shown.
import type { Area } from './areaForUser';
import { SignIn } from './authScreens.web';
import type { LazyScreen } from './lazyScreen';
import { AppTabRoutes, ConsentRoutes, SituationRoutes } from './rootAreas.web';

export type StartScreenCode = Pick<LazyScreen<object>, 'isLoaded' | 'preload'>;

export function startScreenCode(area: Area, isSignOut: boolean, consentNeeded: boolean): StartScreenCode | undefined {
  // The introduction comes with the app; a device someone signed out on opens on the sign-in screen.
  if (area === 'auth') return isSignOut ? SignIn : undefined;
  if (consentNeeded) return ConsentRoutes;
  return area === 'tabs' ? AppTabRoutes : SituationRoutes;
}
