import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ParamsArg, ScreenName } from './routes';
import { BROWSE_DRAWER, findRoute, TAB_ORDER, TAB_STACKS, type TabName } from './tree';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState' | 'getParent'>;

/** Any navigation object: a screen's, a hook's, or a navigator's of ours. */
export interface GoToNavigation {
  getState(): unknown;
  getParent(): unknown;
}

type State = ReturnType<Navigation['getState']>;

function nearest(navigation: Navigation, test: (state: State) => boolean): Navigation | null {
  let current: Navigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state && test(state)) return current;
    current = current.getParent() as Navigation | undefined;
  }
  return null;
}

/**
 * Navigates the way every screen expects:
 * - a route of the current stack returns to its entry there with the new
 *   parameters, or is pushed when the stack has none;
 * - any other route opens in the first tab, in tab order, whose tree holds it;
 *   the first screen of a stack (what the home menu opens) is returned to
 *   there, and keeps the parameters it set for itself (its header's title and
 *   buttons) under those handed to it.
 * Screens inside the bird page's tabs count as screens of the page's stack.
 * The route's parameters are checked against its type in routes.ts.
 */
export function goTo<R extends ScreenName>(
  navigation: GoToNavigation,
  route: R,
  ...[params]: ParamsArg<R>
): void {
  const from = navigation as unknown as Navigation;
  const stack = nearest(from, (s) => s.type === 'stack');
  if (stack?.getState().routeNames.includes(route)) {
    stack.navigate(route as string, params, { pop: true });
    return;
  }
  const path = findRoute(route);
  const tabs = nearest(from, (s) => s.routeNames.includes(TAB_ORDER[0]));
  if (!path || !tabs) throw new Error(`no screen is named ${route}`);
  const routes = path.drawer ? BROWSE_DRAWER[path.drawer] : TAB_STACKS[path.tab];
  const first = routes[0] === route;
  // Any other screen goes on top of its stack's first screen, so Back from
  // it stays in that tab even when the stack had not been opened before.
  const inStack = first
    ? { screen: route, params, pop: true, merge: true }
    : { screen: route, params, initial: false };
  tabs.navigate(path.tab, path.drawer ? { screen: path.drawer, params: inStack } : inStack);
}

/** The bottom tab the screen is in, or null outside the tab navigator. */
export function currentTab(navigation: GoToNavigation): TabName | null {
  const tabs = nearest(navigation as unknown as Navigation, (s) =>
    s.routeNames.includes(TAB_ORDER[0]),
  );
  if (!tabs) return null;
  const state = tabs.getState();
  return (state.routes[state.index]?.name as TabName | undefined) ?? null;
}

/** Shows the tab as the user left it (its stack as it is). */
export function showTab(navigation: GoToNavigation, tab: TabName): void {
  const tabs = nearest(navigation as unknown as Navigation, (s) =>
    s.routeNames.includes(TAB_ORDER[0]),
  );
  tabs?.navigate(tab);
}
