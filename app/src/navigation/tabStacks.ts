// The tabs' stacks other than the home's; the web build loads each on first use (tabStacks.web.tsx).
export { AppPerfilStackRoutes } from './AppPerfilStackRoutes';
export { AppTestStackRoutes } from './AppTestStackRoutes';
