import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { translate } from '@/app/i18n';
import { TabIcon } from '@/images/TabIcon';
import { browserHistory } from '@/platform/browserHistory';
import { colours } from '@/theme';

import { linkingOptions } from './linking';
import { navigationRef } from './navigateTo';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ScreenBoundary } from './ScreenBoundary';
import {
  ROOT_ROUTES,
  TABS,
  type AppRoutes,
  type RouteName,
  type ScreenProps,
  type ScreenTable,
  type TabDefinition,
} from './routes';

function screenOf<Name extends RouteName>(
  screens: ScreenTable,
  route: Name,
): ComponentType<ScreenProps<Name>> {
  return screens[route] ?? PlaceholderScreen;
}

// Each tab is as wide as its label and shares out the rest of the bar: "Announcements" needs more
// than a fifth of a 360-point phone, "Map" far less.
const TAB_ITEM = { height: 50, flexGrow: 1, flexShrink: 1, flexBasis: 'auto' } as const;
const TAB_LABEL = { fontSize: 10 } as const;

const RootStack = createNativeStackNavigator<AppRoutes>();
const Tabs = createBottomTabNavigator<AppRoutes>();
const stackOf = new Map(TABS.map((tab) => [tab.name, createNativeStackNavigator<AppRoutes>()]));

function TabStack({ tab, screens }: { tab: TabDefinition; screens: ScreenTable }) {
  const Stack = stackOf.get(tab.name)!;
  return (
    // Screens draw their own title bars; swiping back would skip their own back handling.
    <Stack.Navigator
      screenOptions={{ headerShown: false, gestureEnabled: false }}
      screenLayout={({ route, navigation, children }) => (
        <ScreenBoundary route={route.name} navigation={navigation}>
          {children}
        </ScreenBoundary>
      )}
    >
      {tab.routes.map((route) => (
        <Stack.Screen key={route} name={route} component={screenOf(screens, route)} />
      ))}
    </Stack.Navigator>
  );
}

function makeTabar(screens: ScreenTable) {
  const stacks = new Map(
    TABS.map((tab) => {
      const Component = () => <TabStack tab={tab} screens={screens} />;
      Component.displayName = `${tab.name}Stack`;
      return [tab.name, Component];
    }),
  );
  return function Tabar() {
    return (
      <Tabs.Navigator
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colours.tabBar.active,
          tabBarInactiveTintColor: colours.tabBar.inactive,
          tabBarStyle: { height: 70, backgroundColor: colours.tabBar.background },
          tabBarItemStyle: TAB_ITEM,
          // Labels under the icons at every width (beside them, on a wide or turned screen, they had
          // less room) and at one size whatever the system text size, so they stay whole.
          tabBarLabelPosition: 'below-icon',
          tabBarLabelStyle: TAB_LABEL,
          tabBarAllowFontScaling: false,
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={stacks.get(tab.name)!}
            options={{
              tabBarLabel: translate(tab.label),
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: ({ color }) => <TabIcon name={tab.icon} color={color} />,
            }}
          />
        ))}
      </Tabs.Navigator>
    );
  };
}

/**
 * The whole navigation. The screens come in from outside, so the navigators can be exercised
 * without loading every screen (and the platform modules behind them); a route without a screen
 * in the table shows the placeholder.
 */
export function RootNavigator({ screens }: { screens: ScreenTable }) {
  const withTabs = useMemo<ScreenTable>(() => ({ ...screens, Tabar: makeTabar(screens) }), [screens]);
  // In a browser the address follows the screen, so Back and Forward move through the app.
  const linking = useMemo(() => linkingOptions(browserHistory.enabled), []);
  return (
    // The page keeps the client's name as its title (set with its language); the route names are
    // no titles for a person.
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        {ROOT_ROUTES.map((route) => (
          <RootStack.Screen key={route} name={route} component={screenOf(withTabs, route)} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
