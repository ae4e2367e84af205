import {
  CommonActions,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { navigateTo, navigationRef } from './navigateTo';
import { ROOT_ROUTES, TABS } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Config = NonNullable<LinkingOptions<ParamListBase>['config']>;

/** The address of each tab; a route's address inside its tab is its name in lower case. */
export const TAB_PATHS: Readonly<Record<string, string>> = {
  VehiclesTab: 'araclar',
  MapTab: 'harita',
  ReportsTab: 'raporlar',
  AnnouncementsTab: 'duyurular',
  SettingsTab: 'ayarlar',
};

/**
 * Routes opened with records that an address cannot carry (a day's route points, the vehicle being
 * edited): on a reload their tab shows its first screen instead.
 */
const NEEDS_OPENING_DATA = new Set(['AnimasyonDetail', 'MotoSettings', 'MarkerDetail', 'MapPage']);

/** Routes that load what they show from these parameters, which must be in the address. */
const NEEDS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  Detail: ['id', 'imei'],
  Animasyon: ['id'],
  DuyuruDetail: ['id'],
};

const pathOf = (route: string) => route.toLowerCase();

function tabScreens(routes: readonly string[]): PathConfigMap<ParamListBase> {
  return Object.fromEntries(routes.map((route, i) => [route, i === 0 ? '' : pathOf(route)]));
}

export const linkingConfig: Config = {
  screens: {
    ...Object.fromEntries(
      ROOT_ROUTES.filter((r) => r !== 'Tabar').map((r) => [r, r === 'Login' ? '' : pathOf(r)]),
    ),
    // The param list names no navigators inside navigators, so the type cannot see nested screens.
    Tabar: {
      screens: Object.fromEntries(
        TABS.map((tab) => [
          tab.name,
          { path: TAB_PATHS[tab.name], initialRouteName: tab.routes[0], screens: tabScreens(tab.routes) },
        ]),
      ),
    } as unknown as string,
  },
};

const isScalar = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The state with only the parameters an address can hold: records and lists stay in memory. */
function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params && Object.fromEntries(Object.entries(params).filter(([, v]) => isScalar(v)));
      return {
        ...route,
        ...(kept ? { params: kept } : {}),
        ...(route.state ? { state: withAddressParams(route.state) } : {}),
      };
    }),
  } as AnyState;
}

export function addressOf(state: AnyState): string {
  return pathFromState(withAddressParams(state) as NavigationState, linkingConfig);
}

function restorable(name: string, params: unknown): boolean {
  if (NEEDS_OPENING_DATA.has(name)) return false;
  const needed = NEEDS_PARAMS[name] ?? [];
  const given = (params ?? {}) as Record<string, unknown>;
  return needed.every((key) => isScalar(given[key]) && given[key] !== '');
}

/** A tab's stack as far as its screens can be shown again from the address; its first screen at least. */
function restoreStack(tab: string, stack: AnyState | undefined): AnyState | undefined {
  if (!stack) return undefined;
  const first = TABS.find((t) => t.name === tab)?.routes[0];
  const cut = stack.routes.findIndex((route) => !restorable(route.name, route.params));
  if (cut === -1) return stack;
  const routes = stack.routes.slice(0, cut);
  const kept = routes.length > 0 ? routes : first ? [{ name: first }] : [];
  return { ...stack, routes: kept, index: kept.length - 1 } as AnyState;
}

/**
 * The signed-in part (`Tabar`) of the state an address names, with every screen that cannot be
 * shown from the address alone dropped; null for an address outside the tabs or one that names
 * nothing.
 */
export function tabsStateOf(path: string): AnyState | null {
  let state: AnyState | undefined;
  try {
    state = stateFromPath(path, linkingConfig);
  } catch {
    return null;
  }
  const tabar = state?.routes.find((route) => route.name === 'Tabar');
  if (!tabar?.state) return null;
  const tabs = tabar.state;
  return {
    ...tabs,
    routes: tabs.routes.map((tab) => ({ ...tab, state: restoreStack(tab.name, tab.state) })),
  } as AnyState;
}

/**
 * The address the page was opened at. The navigation always starts at the login screen, which signs
 * in first; then the signed-in user is taken to this address instead of the first tab.
 */
let pendingPath: string | null = null;

export function takePendingTabs(): AnyState | null {
  const path = pendingPath;
  pendingPath = null;
  return path ? tabsStateOf(path) : null;
}

/** The action that opens the tabs where the page's address pointed, keeping the login screen under them. */
export function openTabsAction(root: NavigationState, tabs: AnyState) {
  const login = root.routes.find((route) => route.name === 'Login');
  return CommonActions.reset({
    index: 1,
    routes: [login ?? { name: 'Login' }, { name: 'Tabar', state: tabs }],
  } as NavigationState);
}

export function linkingOptions(enabled: boolean): LinkingOptions<ParamListBase> {
  let first = true;
  return {
    enabled,
    prefixes: [],
    config: linkingConfig,
    getPathFromState: (state) => addressOf(state),
    getStateFromPath: (path, options) => {
      if (first) {
        // The page's own address: kept for after the sign-in, which every start goes through.
        first = false;
        pendingPath = path;
        return undefined;
      }
      return stateFromPath(path, options);
    },
  };
}

/**
 * Where signing in leads: the tabs where the page's address pointed, when it named a place in them,
 * else the route the sign-in chose.
 */
export function openSignedIn(route: 'TaskManagement' | 'Tabar'): void {
  const tabs = takePendingTabs();
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (route === 'Tabar' && tabs && root) navigationRef.dispatch(openTabsAction(root, tabs));
  else navigateTo(route);
}
