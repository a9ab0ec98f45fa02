// Two pages of the web app have their own address, /videos and /chat, which a signed-in person can open
// or reload; every other screen leaves the address bar as it is.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

const PAGES = { '/videos': 'Videos', '/chat': 'Chat' } as const;
type PagePath = keyof typeof PAGES;

const isPage = (path: string): path is PagePath => Object.hasOwn(PAGES, path);

interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
}

function focusedRouteName(state: StateLike | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedRouteName(route.state) : route?.name;
}

export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath(path) {
    const page = (path.split(/[?#]/)[0] ?? '').replace(/\/+$/, '');
    if (!isPage(page)) return undefined;
    return { routes: [{ name: 'TabHome', state: { index: 1, routes: [{ name: 'Home' }, { name: PAGES[page] }] } }] };
  },
  getPathFromState(state) {
    const focused = focusedRouteName(state as StateLike);
    const page = (Object.keys(PAGES) as PagePath[]).find((path) => PAGES[path] === focused);
    if (page) return page;
    const { pathname, search, hash } = window.location;
    return isPage(pathname.replace(/\/+$/, '')) ? '/' : `${pathname}${search}${hash}`;
  },
};
