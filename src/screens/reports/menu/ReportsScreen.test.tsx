/*
 * Renders the real menu in a real stack navigator, with a probe in place of each target screen,
 * and checks headings, order, targets and parameters. The routes to register and to press come
 * from `MENU_LINES`, while the expected order is written out by hand, so a change of the menu has
 * to be made here too.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '@/app/i18n';
import { navigationRef } from '@/app/navigation/navigateTo';

import { MENU_LINES } from './menuLines';
import { ReportsScreen } from './ReportsScreen';

/**
 * Shared by the tests; each `renderMenu` call mounts a new container around it.
 */
const Stack = createNativeStackNavigator();
/**
 * An entry gives a list of one and a heading an empty list, so flattening leaves the routes alone,
 * in menu order, typed as routes.
 */
const ROUTES = MENU_LINES.flatMap((line) => (line.kind === 'entry' ? [line.route] : []));

/**
 * Prints the route's parameters as JSON. Absent ones print as `null` and an empty object as `{}`,
 * which lets the tests tell the two apart.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The container takes the app's own `navigationRef`, which the last test also reads to learn the
 * current route.
 */
function renderMenu() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Reports" component={ReportsScreen} />
        {[...ROUTES, 'SupportManage'].map((route) => (
          <Stack.Screen key={route} name={route} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Works for a text whose only child is a string.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);

describe('the report menu', () => {
  it.each([
    ['tr-TR', 'Raporlar', ['Aktivite Raporları', 'Özet Raporları', 'Sensör Raporu', 'Canbus Raporları']],
    ['en-US', 'Reports', ['Activity Reports', 'Summary Report', 'Sensor Report', 'Canbus Reports']],
  ])('lists the four groups and ten entries in %s', (tag, title, groups) => {
    // Set before rendering, because the menu looks its texts up while it renders.
    setLanguage(tag, false);
    renderMenu();
    expect(textOf('header-title')).toBe(title);
    expect(
      MENU_LINES.filter((line) => line.kind === 'group').map((line) => textOf(`reports-group-${line.text}`)),
    ).toEqual(groups);
    // `ROUTES` is derived from the menu, so only a literal list can catch a lost or reordered
    // entry.
    expect(ROUTES).toEqual([
      'InstantReports',
      'DetailReports',
      'TravelReports',
      'ContactReports',
      'WaitingReports',
      'KmReports',
      'KmDailyReports',
      'BlokajReports',
      'TemperatureReports',
      'CanOil',
    ]);
    for (const route of ROUTES) expect(screen.getByTestId(`reports-entry-${route}`)).toBeTruthy();
  });

  it.each(ROUTES)('opens %s with no parameters', async (route) => {
    renderMenu();
    // The awaited `act` lets the navigation settle before the probe is looked up.
    await act(async () => fireEvent.press(screen.getByTestId(`reports-entry-${route}`)));
    expect(textOf(`route-${route}`)).toBe('null');
  });

  it('opens the support centre from the help icon, and a group heading does nothing', async () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('reports-group-ozetraporlari'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Reports');
    await act(async () => fireEvent.press(screen.getByTestId('reports-help')));
    // The help icon passes an empty object, where the entries pass nothing.
    expect(textOf('route-SupportManage')).toBe('{}');
  });
});
