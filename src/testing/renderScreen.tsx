import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/app/navigation/navigateTo';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import {
  ROOT_ROUTES,
  TABS,
  type AppRoutes,
  type RouteName,
  type ScreenProps,
  type ScreenTable,
} from '@/app/navigation/routes';
import { StoreProvider, createStores, type StoreRegistry } from '@/stores/registry';

/** A phone's window without notches: screens that ask for the safe area get an answer at once. */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Stands in for a route the test does not draw: shows the route's name and its parameters. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface ScreenSetup {
  /** The stores the screens see; new empty ones when not given. */
  stores?: StoreRegistry;
  /** The parameters a route of the stack starts with. */
  params?: { [Name in RouteName]?: AppRoutes[Name] };
  /** The route shown first; the first of the screen table when not given. */
  initialRoute?: RouteName;
}

const Stack = createNativeStackNavigator<AppRoutes>();

/** Every route a screen can open, in a stack or in the root stack. */
const ROUTES: readonly RouteName[] = [...new Set([...ROOT_ROUTES, ...TABS.flatMap((tab) => tab.routes)])];

function screenOrProbe<Name extends RouteName>(
  screens: ScreenTable,
  route: Name,
): ComponentType<ScreenProps<Name>> {
  return screens[route] ?? RouteProbe;
}

/**
 * Renders screens as the client shows them: under a safe area and the store registry, in one stack
 * that `navigateTo` reaches. The routes of `screens` are drawn by their screens, and every other
 * route by a probe, so a test sees where a screen navigates to and with what.
 */
export function renderScreen(screens: ScreenTable, setup: ScreenSetup = {}) {
  const stores = setup.stores ?? createStores();
  const first = (Object.keys(screens) as RouteName[])[0];
  const rendered = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={stores}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={setup.initialRoute ?? first}
            screenOptions={{ headerShown: false }}
          >
            {ROUTES.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={screenOrProbe(screens, route)}
                initialParams={setup.params?.[route]}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { ...rendered, stores };
}

/** Renders the client's whole navigation, tabs and all, with the given screens and placeholders. */
export function renderNavigation(screens: ScreenTable, stores: StoreRegistry = createStores()) {
  const rendered = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={stores}>
        <RootNavigator screens={screens} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { ...rendered, stores };
}
