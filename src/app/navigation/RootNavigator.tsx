import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { translate } from '@/app/i18n';
import { TabIcon } from '@/images/TabIcon';
import { browserHistory } from '@/platform/browserHistory';

import { linkingOptions } from './linking';
import { navigationRef } from './navigateTo';
import { ROOT_ROUTES, TABS, type TabDefinition } from './routes';
export type ScreenFor = (route: string) => ComponentType;

const RootStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const stackOf = new Map(TABS.map((tab) => [tab.name, createNativeStackNavigator()]));

function TabStack({ tab, screenFor }: { tab: TabDefinition; screenFor: ScreenFor }) {
  const Stack = stackOf.get(tab.name)!;
  return (
    // Screens draw their own title bars; swiping back would skip their own back handling.
    <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {tab.routes.map((route) => (
        <Stack.Screen key={route} name={route} component={screenFor(route)} />
      ))}
    </Stack.Navigator>
  );
}

function makeTabar(screenFor: ScreenFor) {
  const stacks = new Map(
    TABS.map((tab) => {
      const Component = () => <TabStack tab={tab} screenFor={screenFor} />;
      Component.displayName = `${tab.name}Stack`;
      return [tab.name, Component];
    }),
  );
  return function Tabar() {
    return (
      <Tabs.Navigator
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: 'tomato',
          tabBarInactiveTintColor: 'gray',
          tabBarStyle: { height: 70, backgroundColor: '#f2f2f2' },
          tabBarItemStyle: { height: 50 },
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
 * without loading every screen (and the platform modules behind them).
 */
export function RootNavigator({ screenFor }: { screenFor: ScreenFor }) {
  const Tabar = useMemo(() => makeTabar(screenFor), [screenFor]);
  // In a browser the address follows the screen, so Back and Forward move through the app.
  const linking = useMemo(() => linkingOptions(browserHistory.enabled), []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'Orvelo' }}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        {ROOT_ROUTES.map((route) => (
          <RootStack.Screen
            key={route}
            name={route}
            component={route === 'Tabar' ? Tabar : screenFor(route)}
          />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
