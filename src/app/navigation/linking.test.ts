import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressOf, tabsStateOf } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The root state with one tab's stack of routes, as the navigators hold it after some taps. */
function signedIn(tab: string, routes: { name: string; params?: object }[]): AnyState {
  return {
    index: 1,
    routes: [
      { name: 'Login' },
      {
        name: 'Tabar',
        state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  } as AnyState;
}

/** The routes of the one tab a restored state opens, with their parameters. */
function stackOf(tabs: AnyState | null): { tab: string; routes: [string, unknown][] } | null {
  const tab = tabs?.routes[tabs.index ?? 0];
  if (!tab?.state) return null;
  return { tab: tab.name, routes: tab.state.routes.map((r) => [r.name, r.params]) };
}

describe('addressOf', () => {
  it.each([
    [signedIn('VehiclesTab', [{ name: 'Cars' }]), '/araclar'],
    [signedIn('MapTab', [{ name: 'Haritalar' }, { name: 'Marking' }]), '/harita/marking'],
    [{ index: 0, routes: [{ name: 'Login' }] } as AnyState, '/'],
    [{ index: 0, routes: [{ name: 'Entermail' }] } as AnyState, '/entermail'],
    // Records and lists stay in memory: the driver, the vehicle, a day's route points.
    [
      signedIn('VehiclesTab', [
        { name: 'Cars' },
        { name: 'Detail', params: { id: 101001, imei: '358000000000001', driver: { isimSoyisim: 'A' } } },
      ]),
      '/araclar/detail?id=101001&imei=358000000000001',
    ],
    [
      signedIn('VehiclesTab', [{ name: 'Cars' }, { name: 'AnimasyonDetail', params: { item: [{ a: 1 }] } }]),
      '/araclar/animasyondetail',
    ],
  ])('case %#', (state, path) => {
    expect(addressOf(state)).toBe(path);
  });
});

describe('tabsStateOf', () => {
  it.each([
    ['/araclar', { tab: 'VehiclesTab', routes: [['Cars', undefined]] }],
    [
      '/araclar/detail?id=101001&imei=358000000000001',
      {
        tab: 'VehiclesTab',
        routes: [
          ['Cars', undefined],
          ['Detail', { id: '101001', imei: '358000000000001' }],
        ],
      },
    ],
    ['/harita', { tab: 'MapTab', routes: [['Haritalar', undefined]] }],
    [
      '/raporlar/kmreports',
      {
        tab: 'ReportsTab',
        routes: [
          ['Reports', undefined],
          ['KmReports', undefined],
        ],
      },
    ],
    // Screens that need what only the opening screen had fall back to the tab's first screen.
    ['/araclar/detail?id=101001', { tab: 'VehiclesTab', routes: [['Cars', undefined]] }],
    ['/araclar/animasyondetail', { tab: 'VehiclesTab', routes: [['Cars', undefined]] }],
    ['/araclar/motosettings?id=1&imei=2', { tab: 'VehiclesTab', routes: [['Cars', undefined]] }],
    ['/harita/markerdetail', { tab: 'MapTab', routes: [['Haritalar', undefined]] }],
  ])('restores %s', (path, expected) => {
    expect(stackOf(tabsStateOf(path))).toEqual(expected);
  });

  it.each(['/', '/entermail', '/nowhere/at/all', '/araclar/nosuchscreen'])(
    'gives nothing in the tabs for %s',
    (path) => {
      const tabs = tabsStateOf(path);
      expect(stackOf(tabs)?.routes.some(([name]) => name !== 'Cars') ?? false).toBe(false);
    },
  );
});
