import {
  CommonActions,
  StackActions,
  TabActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { TABS, type AppRoutes, type RouteName } from './routes';

/** The parameters a route is opened with: none, optional or required, as `AppRoutes` declares. */
export type ParamsOf<Name extends RouteName> = undefined extends AppRoutes[Name]
  ? [params?: AppRoutes[Name]]
  : [params: AppRoutes[Name]];

type AnyParams = AppRoutes[RouteName];

type AnyState = NavigationState | PartialState<NavigationState>;

/** A navigator that has been built: React Navigation gives it a key and its route names. */
function isBuilt(state: AnyState | undefined): state is NavigationState {
  return state !== undefined && typeof state.key === 'string' && Array.isArray(state.routeNames);
}

/** The built navigators on the focused path, outermost first. */
function focusedChain(root: NavigationState): NavigationState[] {
  const chain: NavigationState[] = [];
  let state: AnyState | undefined = root;
  while (isBuilt(state)) {
    chain.push(state);
    state = state.routes[state.index]?.state;
  }
  return chain;
}

/** Opening `name` in one navigator that holds it: go back to its topmost screen, or open a new one. */
function openIn(state: NavigationState, name: RouteName, params: AnyParams): NavigationAction {
  if (state.type === 'tab') return { ...TabActions.jumpTo(name, params), target: state.key };
  const held = state.routes.some((route) => route.name === name);
  const action = held ? StackActions.popTo(name, params) : StackActions.push(name, params);
  return { ...action, target: state.key };
}

/**
 * The actions that carry out a navigation to `name`: the current stack first, then the navigators
 * around it outward, then the other stacks already built, then a tab whose stack is not built yet
 * (it is built with its first screen under the new one); the tab of another stack is selected.
 * Nothing when no navigator holds the name.
 */
export function planNavigation<Name extends RouteName>(
  root: NavigationState,
  name: Name,
  ...[params]: ParamsOf<Name>
): NavigationAction[] {
  const chain = focusedChain(root);
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    const state = chain[i]!;
    if (state.routeNames.includes(name)) return [openIn(state, name, params)];
  }
  const onPath = new Set(chain.map((state) => state.key));
  for (const rootRoute of root.routes) {
    const tabs = rootRoute.state;
    if (!isBuilt(tabs) || tabs.type !== 'tab') continue;
    for (const tab of tabs.routes) {
      const stack = tab.state;
      if (!isBuilt(stack) || onPath.has(stack.key) || !stack.routeNames.includes(name)) continue;
      return [openIn(stack, name, params), { ...CommonActions.navigate(tab.name), target: tabs.key }];
    }
    // A stack is built when its tab is first shown, so a route of a tab never opened (the
    // announcement of the vehicle list's banner) would otherwise open nowhere.
    const unbuilt = TABS.find(
      (tab) => tab.routes.includes(name) && !isBuilt(tabs.routes.find((r) => r.name === tab.name)?.state),
    );
    if (unbuilt) {
      const nested = { screen: name, params, initial: false };
      return [{ ...CommonActions.navigate(unbuilt.name, nested), target: tabs.key }];
    }
  }
  return [];
}

export const navigationRef = createNavigationContainerRef<AppRoutes>();

/** Every screen navigates by route name through this, so the same rules hold everywhere. */
export function navigateTo<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!root) return;
  for (const action of planNavigation(root, name, ...params)) {
    navigationRef.dispatch(action);
  }
}

export type NavigateTo = typeof navigateTo;

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * The back button of a screen outside the tabs that leads to `name`: the screen closes first, so
 * the button always shows a change, then `name` opens by the usual rules (its tab selected).
 */
export function goBackThenTo<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  goBack();
  navigateTo(name, ...params);
}
