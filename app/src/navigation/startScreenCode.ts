// Phones load every screen with the app: an area's first screen is always there (startScreenCode.web.ts).
import type { Area } from './areaForUser';
import type { LazyScreen } from './lazyScreen';

export type StartScreenCode = Pick<LazyScreen<object>, 'isLoaded' | 'preload'>;

export function startScreenCode(
  _area: Area,
  _isSignOut: boolean,
  _consentNeeded: boolean,
): StartScreenCode | undefined {
  return undefined;
}
