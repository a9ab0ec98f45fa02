import { logEvent } from './analytics';
import { nameScreenAnalytics } from './nameScreenAnalytics';

/** The parts of a navigation state the screen-view rule looks at (two levels deep). */
export interface NavigationStateLike {
  index?: number;
  routes: readonly { name?: string; state?: Partial<NavigationStateLike> }[];
}

// Screens that log their own views, so a navigation change to them logs nothing.
const SELF_LOGGED = new Set(['Home', 'Testes', 'Quiz']);

export function screenNameFromState(state: NavigationStateLike | undefined): string | undefined {
  if (!state) return undefined;
  const focused = state.routes[state.index ?? 0];
  const nested = focused?.state;
  if (!nested) return 'Home';
  const index = nested.index ?? 0;
  if (nested.routes && index !== 0) {
    const name = nested.routes[index]?.name;
    return name === undefined ? undefined : nameScreenAnalytics[name];
  }
  return nested.routes?.[index]?.name ?? 'Home';
}

/** Resolves the screen of a navigation change, reports whether the tab bar hides, and logs the view. */
export function handleNavigationChange(
  state: NavigationStateLike | undefined,
  setWithoutTabBar: (hidden: boolean) => void,
): void {
  const name = screenNameFromState(state);
  setWithoutTabBar(name === 'Chat');
  if (name === undefined || SELF_LOGGED.has(name)) return;
  logEvent('screen_view', { screen_name: `Tela ${name}` });
}
