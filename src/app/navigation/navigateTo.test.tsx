/*
 * Runs `navigateTo` and `goBackThenTo` against mounted navigators and reads the outcome from the
 * state behind the shared `navigationRef`. Most cases sign in, open routes by name, then compare
 * the focused route, its stack and the selected tab, which together show which navigator took the
 * action.
 */
import { act, screen } from '@testing-library/react-native';

import { renderNavigation } from '@/testing/renderScreen';

import { goBackThenTo, navigateTo, navigationRef, type ParamsOf } from './navigateTo';
import type { DetailParams, RouteName } from './routes';

/**
 * `act` applies the resulting state and effects before the next line reads them.
 */
const go = <Name extends RouteName>(route: Name, ...params: ParamsOf<Name>) =>
  act(() => navigateTo(route, ...params));

const detail = (imei: string): DetailParams => ({ id: 7, imei, page: 'Cars', driver: null });

const current = () => navigationRef.getCurrentRoute();

const rootState = () => {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation is not ready');
  return state;
};

/** Names of the screens in the stack that shows the current screen, bottom first. */
const currentStack = () => {
  let state = rootState();
  let names = state.routes.map((r) => r.name);
  // Descends through the focused routes and stops at a nested state without a string key, which no
  // navigator has built yet. After `Detail` opens, the names go from the root's to the tabs' to
  // `Cars`, `Detail`.
  for (;;) {
    const focused = state.routes[state.index];
    if (!focused?.state || typeof focused.state.key !== 'string') return names;
    state = focused.state as typeof state;
    names = state.routes.map((r) => r.name);
  }
};

const selectedTab = () => {
  // Looks `Tabar` up by name, so the tab can be read even when a root screen covers it.
  const tabar = rootState().routes.find((r) => r.name === 'Tabar');
  const tabs = tabar?.state;
  return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
};

async function signedIn() {
  renderNavigation({});
  await screen.findByTestId('placeholder-Login');
  go('Tabar');
  // The vehicles stack must be built before a test can navigate inside it.
  await screen.findByTestId('placeholder-Cars');
}

describe('navigateTo', () => {
  it('opens Tabar on the vehicles tab, and the map tab on "Haritalar"', async () => {
    await signedIn();
    expect(current()?.name).toBe('Cars');
    expect(selectedTab()).toBe('VehiclesTab');
    go('MapTab');
    expect(current()?.name).toBe('Haritalar');
  });

  it('goes back to the topmost screen of a name in the current stack, with the new parameters', async () => {
    await signedIn();
    go('Detail', detail('1'));
    go('Animasyon', { id: 7 });
    go('AnimasyonDetail', { item: [], alldatas: [] });
    expect(currentStack()).toEqual(['Cars', 'Detail', 'Animasyon', 'AnimasyonDetail']);
    // `Detail` is second of four, so popping to it drops the two screens above.
    go('Detail', detail('2'));
    expect(currentStack()).toEqual(['Cars', 'Detail']);
    expect(current()?.params).toEqual(detail('2'));
  });

  it('returns to the existing report menu instead of opening a second one', async () => {
    await signedIn();
    go('ReportsTab');
    go('DetailReports');
    go('Reports');
    expect(currentStack()).toEqual(['Reports']);
  });

  it('goes back to "Login" from inside a tab, closing the tabs', async () => {
    await signedIn();
    go('Detail', detail('1'));
    // Neither the stack nor the tabs hold `Login`, so the search reaches the root stack, where
    // popping to it removes `Tabar`.
    go('Login');
    expect(current()?.name).toBe('Login');
    expect(rootState().routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('opens a route of another built stack there and selects its tab', async () => {
    await signedIn();
    go('MapTab');
    expect(current()?.name).toBe('Haritalar');
    // The vehicles stack is built but off the focused path: it gets the push, then its tab is
    // selected.
    go('Detail', detail('1'));
    expect(selectedTab()).toBe('VehiclesTab');
    expect(currentStack()).toEqual(['Cars', 'Detail']);
    expect(current()?.params).toEqual(detail('1'));
  });

  it('opens a route held by the current tab in that tab, not in another', async () => {
    await signedIn();
    go('MapTab');
    go('Faq');
    expect(selectedTab()).toBe('MapTab');
    expect(currentStack()).toEqual(['Haritalar', 'Faq']);
  });

  it('does nothing for a route that no navigator holds', async () => {
    await signedIn();
    // The types refuse such a name; one that gets past them is still ignored.
    go('NoSuchRoute' as RouteName);
    expect(current()?.name).toBe('Cars');
    expect(selectedTab()).toBe('VehiclesTab');
  });

  it('opens a route of a tab never shown in that tab, over its first screen', async () => {
    await signedIn();
    const announcement = { id: 45, baslik: 'Bahar', detay: '<p>x</p>', resim: 'a.png', tarih: '' };
    // This stack is not built yet; `initial: false` is what puts `Duyuru` under the new screen.
    go('DuyuruDetail', announcement);
    expect(selectedTab()).toBe('AnnouncementsTab');
    expect(currentStack()).toEqual(['Duyuru', 'DuyuruDetail']);
    expect(current()?.params).toEqual(announcement);
  });

  it.each<[string, Array<'Recommend' | 'Campaing'>]>([
    ['the campaigns screen', ['Recommend']],
    ['the referral screen', ['Recommend', 'Campaing']],
  ])('leaves %s for the vehicle list, closing the screens outside the tabs', async (_name, opened) => {
    await signedIn();
    go('Detail', detail('1'));
    go('MapTab');
    for (const route of opened) go(route);
    // Going back closes one screen only. With two opened, `Recommend` still covers the tabs, and
    // goes when focus moves to a route inside `Tabar`.
    act(() => goBackThenTo('Cars'));
    expect(current()?.name).toBe('Cars');
    expect(rootState().routes.map((r) => r.name)).toEqual(['Login', 'Tabar']);
    expect(selectedTab()).toBe('VehiclesTab');
  });
});
