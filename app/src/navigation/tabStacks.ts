// The tabs' stacks other than the home's; the web build loads each on first use (tabStacks.web.tsx).
export { AppPerfilStackRoutes } from './AppPerfilStackRoutes';
export { AppTestStackRoutes } from './AppTestStackRoutes';

/** Here every screen is loaded with the app: nothing to fetch ahead. */
export function preloadTabScreens(): void {}
