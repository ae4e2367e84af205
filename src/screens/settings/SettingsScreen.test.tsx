/*
 * Renders `SettingsView` with real stores over an in-memory storage, and fakes for the server,
 * navigation, restart and links. `setUp` prepares a signed-in user and records side effects in one
 * shared `calls` list, so the tests can check the order of steps across storage, events and
 * navigation as well as the steps themselves. Tests about delays let the first storage read finish
 * on real timers, then switch to fake ones and step to the millisecond before and after the
 * expected moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import type { PoiAnswer } from '@/api/poi';
import { setLanguage } from '@/app/i18n';
import type { StorageKey } from '@/platform/storage';
import { createStorage, memoryBackend } from '@/platform/storage/storage';
import { MapStore, type MapStoreRequests } from '@/stores/MapStore';
import { createStores, type StoreRegistry } from '@/stores/registry';
import { vehicleRecord } from '@/testing/records';
import { renderScreen } from '@/testing/renderScreen';

import { SettingsView, type SettingsDeps } from './SettingsScreen';
import type { SocialLink } from './socialLinks';

const OK: ApiResult<void> = { ok: true, data: undefined };
const FAILED: ApiResult<void> = { ok: false, error: { kind: 'network' } };
const POI = { id: 1, lat: '40.99', lon: '29.07', title: 'Depo', icon: 'a.png' };

/**
 * The stored keys of a remembered, signed-in user. Signing out must remove five of them and leave
 * `userId`, `musteriID` and `mobil_app`.
 */
const SIGNED_IN = {
  access_token: 'token-1',
  refresh_token: 'r',
  checked: 'true',
  remember_email: 'demo@orvelo.test',
  remember_password: 'demo1234',
  userId: '1001',
  musteriID: '1595',
  mobil_app: 'standard',
};

/**
 * `stored` is laid over the signed-in keys, so a test names only what it adds or changes; `device`
 * is the one language the phone reports.
 */
function setUp({ stored = {}, device = 'tr-TR' }: { stored?: Record<string, string>; device?: string } = {}) {
  // One list for all recorded effects: separate mocks would count calls but not show which came
  // first.
  const calls: unknown[][] = [];
  const backend = memoryBackend({ ...SIGNED_IN, ...stored });
  // The same backend serves both storage arguments, so a single snapshot shows everything that was
  // written.
  const real = createStorage(backend, backend);
  // Only `changePoi` fails, which lets the points-of-interest test show that the local change does
  // not depend on the server.
  const storeRequests: MapStoreRequests = {
    changeMAp: jest.fn(async () => OK),
    changeTraffic: jest.fn(async () => OK),
    changeRotateMap: jest.fn(async () => OK),
    changePoi: jest.fn(async () => FAILED),
    getPoi: jest.fn(async (): Promise<ApiResult<PoiAnswer>> => ({ ok: true, data: { result: [POI] } })),
  };
  // The other stores come from `createStores`; the map store is replaced so that its requests end
  // in the fakes.
  const stores: StoreRegistry = { ...createStores(), MapStore: new MapStore(storeRequests) };
  stores.UserStore.setUser({ id: 1001, musteriID: 1595, ad_soyad: 'Ayşe Kaya', eposta: 'ayse@orvelo.test' });
  stores.VehicleStore.setVehicles(
    vehicleRecord({ imei: '860000000000001', id: 101001, plaka: '34 ABC 123' }),
  );
  stores.MapStore.setAllConfigration({ mobil_poi: 'true', mobil_map: 'hybrid' });
  // A point is loaded beforehand, so the later checks for an empty list prove that something was
  // cleared.
  stores.MapStore.setAllPoi([POI]);
  const links: SocialLink[] = [
    {
      network: 'instagram',
      appUrl: 'instagram://user?username=orvelo',
      webUrl: 'https://www.instagram.com/orvelo/',
    },
  ];
  const deps = {
    storage: {
      // Reads pass through without a record; only writes and removals appear in `calls`.
      getItem: (key: StorageKey) => real.getItem(key),
      setItem: async (key: StorageKey, value: string) => {
        // Recorded before the write itself, so the list shows the order in which the steps were
        // started.
        calls.push(['setItem', key, value]);
        await real.setItem(key, value);
      },
      removeItem: async (key: StorageKey) => {
        calls.push(['removeItem', key]);
        await real.removeItem(key);
      },
    },
    deviceLanguages: () => [{ languageTag: device, textDirection: 'ltr' as const }],
    removeNotifiy: jest.fn(async () => {
      // The token stored at the time of the call is recorded, which shows whether de-registration
      // still had it. The failing answer also proves that sign-out carries on without the server's
      // consent.
      calls.push(['removeNotifiy', backend.snapshot().access_token]);
      return FAILED;
    }),
    emit: jest.fn((event) => calls.push(['emit', event, backend.snapshot().musteriID])),
    navigate: jest.fn((route) => calls.push(['navigate', route])),
    // A real `setTimeout`, looked up at each call, so that jest's fake timers can control the
    // delay once they are switched on.
    wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    restart: jest.fn(async () => {
      calls.push(['restart']);
    }),
    openAppLink: jest.fn(async () => true),
    socialLinks: () => links,
  } satisfies SettingsDeps;
  // `deps` is created once per set-up and captured here, so re-renders keep its identity and the
  // view does not read the stored language again.
  renderScreen({ Settings: () => <SettingsView deps={deps} /> }, { stores });
  return { deps, calls, backend, stores, storeRequests };
}

/**
 * Lets pending promises, such as the first read of the stored language, finish and render.
 */
const settle = () => act(async () => undefined);

beforeAll(() => setLanguage('tr-TR', false));
// Some tests switch to fake timers; without this the next test would start on a clock that stands
// still.
afterEach(() => jest.useRealTimers());

describe('what the settings screen shows', () => {
  it('shows the user and the map preferences, and follows the stores as they change', async () => {
    const { stores } = setUp();
    await settle();
    expect(screen.getByTestId('settings-user-name')).toHaveTextContent('Ayşe Kaya');
    expect(screen.getByTestId('settings-user-email')).toHaveTextContent('ayse@orvelo.test');
    expect(screen.getByTestId('settings-map-type-value')).toHaveTextContent('Hibrit');
    expect(screen.getByTestId('settings-poi').props.value).toBe(true);
    expect(screen.getByText('V 1.0.8')).toBeOnTheScreen();

    // The stores change outside any event handler, so act is needed for the observing view to
    // re-render before the checks.
    act(() => {
      stores.UserStore.setUser({ ad_soyad: 'Mehmet Demir', eposta: 'mehmet@orvelo.test' });
      stores.MapStore.setAllConfigration({ mobil_map: 'terrain' });
    });
    expect(screen.getByTestId('settings-user-name')).toHaveTextContent('Mehmet Demir');
    expect(screen.getByTestId('settings-map-type-value')).toHaveTextContent('');
    // The second configuration carries no `mobil_poi`, and the switch goes from on to off.
    expect(screen.getByTestId('settings-poi').props.value).toBe(false);
  });

  // The first three columns fill the title, so their order matters. In the stored cases the device
  // speaks the other language, which proves that the stored choice wins; a German device without a
  // choice gets the "us" flag, and its tap stores "tr-TR".
  it.each([
    ['a stored en-US', 'us', 'tr-TR', { language: 'en-US' }, 'tr-TR'],
    ['a stored tr-TR', 'tr', 'en-US', { language: 'tr-TR' }, 'en-US'],
    ['nothing stored on a German device', 'us', 'tr-TR', {}, 'de-DE'],
    ['nothing stored on a Turkish device', 'tr', 'en-US', {}, 'tr-TR'],
  ])(
    'with %s the %s flag shows; a tap stores %s and restarts 400 ms later',
    async (_case, flag, next, stored, device) => {
      const { calls, deps } = setUp({ stored, device });
      // The stored language has to be read first: until then the screen assumes "tr-TR", and the
      // "us" flag would not be found.
      await settle();
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId(`settings-language-${flag}`));
      // At 399 ms the choice is stored but the restart is still waiting; one more millisecond
      // completes the 400.
      await act(async () => jest.advanceTimersByTimeAsync(399));
      expect(calls).toEqual([['setItem', 'language', next]]);
      expect(deps.restart).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(calls).toEqual([['setItem', 'language', next], ['restart']]);
    },
  );
});

describe('the map preferences', () => {
  it('chooses a map type in the sheet, which the store also saves at the server', async () => {
    const { stores, storeRequests } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('settings-map-type'));
    // Choosing an entry changes the store at once, with no separate confirmation.
    fireEvent.press(screen.getByTestId('settings-map-type-satellite'));
    expect(stores.MapStore.mapType).toBe('satellite');
    expect(screen.getByTestId('settings-map-type-value')).toHaveTextContent('Uydu');
    expect(storeRequests.changeMAp).toHaveBeenCalledWith('satellite');
  });

  it('leaves the map type as it was when the sheet is cancelled', async () => {
    const { stores, storeRequests } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('settings-map-type'));
    fireEvent.press(screen.getByTestId('settings-map-type-sheet-cancel'));
    expect(stores.MapStore.mapType).toBe('hybrid');
    expect(storeRequests.changeMAp).not.toHaveBeenCalled();
  });

  it.each([
    ['settings-traffic', 'traffic', 'changeTraffic'],
    ['settings-rotate', 'rotate', 'changeRotateMap'],
  ] as const)('%s flips the store value and saves it', async (testID, field, request) => {
    const { stores, storeRequests } = setUp();
    await settle();
    // Fires the switch's own `onValueChange`, unlike the row tests below, which press the
    // backdrop.
    fireEvent(screen.getByTestId(testID), 'valueChange', true);
    expect(stores.MapStore[field]).toBe(true);
    expect(screen.getByTestId(testID).props.value).toBe(true);
    expect(storeRequests[request]).toHaveBeenCalledWith(true);
  });

  // The last column is the value after one tap: traffic and rotation start off, the own position
  // and the points of interest start on.
  it.each([
    ['settings-traffic', 'traffic', true],
    ['settings-rotate', 'rotate', true],
    ['settings-my-location', 'showMyLocation', false],
    ['settings-poi', 'poiEnabled', false],
  ] as const)(
    'a tap anywhere on the row of %s flips its switch, a second one back',
    async (testID, field, flipped) => {
      const { stores } = setUp();
      await settle();
      // The row's backdrop is for fingers; screen readers meet the switch alone.
      const row = () => screen.getByTestId(`${testID}-row`, { includeHiddenElements: true });
      fireEvent.press(row());
      expect(stores.MapStore[field]).toBe(flipped);
      expect(screen.getByTestId(testID).props.value).toBe(flipped);
      fireEvent.press(row());
      expect(stores.MapStore[field]).toBe(!flipped);
      // The taps also start fake requests; waiting here keeps their late updates inside act and
      // inside this test.
      await settle();
    },
  );

  it('the own-position switch changes the store only', async () => {
    const { stores } = setUp();
    await settle();
    fireEvent(screen.getByTestId('settings-my-location'), 'valueChange', false);
    expect(stores.MapStore.showMyLocation).toBe(false);
  });

  it('switching the points of interest off empties them at once, though the server call fails', async () => {
    const { stores, storeRequests } = setUp();
    await settle();
    fireEvent(screen.getByTestId('settings-poi'), 'valueChange', false);
    // The failed answer has arrived by now, so the checks below also show that it does not bring
    // the old state back.
    await settle();
    expect(storeRequests.changePoi).toHaveBeenCalledWith(false);
    expect(stores.MapStore.poiEnabled).toBe(false);
    expect(stores.MapStore.poi).toHaveLength(0);
  });
});

describe('signing out', () => {
  it('de-registers with the token, signs out in order, forgets the user, and opens Login a second later', async () => {
    const { calls, backend, stores } = setUp({ stored: { language: 'tr-TR' } });
    await settle();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    // One millisecond before the delay ends, everything but the navigation must have happened.
    await act(async () => jest.advanceTimersByTimeAsync(999));
    // De-registration comes first because it still needs the token, seen here as 'token-1';
    // `access_token` is removed only afterwards. At the disconnect event `musteriID` is still
    // stored, seen as '1595'.
    expect(calls).toEqual([
      ['removeNotifiy', 'token-1'],
      ['removeItem', 'checked'],
      ['removeItem', 'remember_email'],
      ['removeItem', 'remember_password'],
      ['removeItem', 'access_token'],
      ['removeItem', 'refresh_token'],
      ['emit', 'socketDisconnect', '1595'],
    ]);
    // The stores are emptied before Login opens, so the old user's vehicles and points are already
    // gone during the wait.
    expect(stores.VehicleStore.imeiList).toHaveLength(0);
    expect(stores.VehicleStore.vehicles.size).toBe(0);
    expect(stores.UserStore.user).toEqual({});
    expect(stores.MapStore.poi).toHaveLength(0);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(calls.at(-1)).toEqual(['navigate', 'Login']);
    // The whole snapshot is compared, so a key that is wrongly kept or wrongly removed fails the
    // test.
    expect(backend.snapshot()).toEqual({
      userId: '1001',
      musteriID: '1595',
      mobil_app: 'standard',
      language: 'tr-TR',
    });
    // The map preferences belong to the phone until the next automatic sign-in.
    expect(stores.MapStore.mapType).toBe('hybrid');
  });

  it('runs once however often the icon is tapped', async () => {
    const { deps } = setUp();
    await settle();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    // The second tap falls while the first sign-out is still running, which is the case the guard
    // exists for.
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(deps.removeNotifiy).toHaveBeenCalledTimes(1);
    expect(deps.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the other rows', () => {
  // Help and feedback share a target: both open the support centre.
  it.each([
    ['settings-help', 'SupportManage'],
    ['settings-user-info', 'UserInfoUpdate'],
    ['settings-password', 'PassChange'],
    ['settings-contact', 'Contact'],
    ['settings-feedback', 'SupportManage'],
  ])('%s opens %s', async (testID, route) => {
    const { deps } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    expect(deps.navigate).toHaveBeenCalledWith(route);
  });

  it('opens a social network by its app link with its web address to fall back on', async () => {
    const { deps } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('settings-social-instagram'));
    expect(deps.openAppLink).toHaveBeenCalledWith(
      'instagram://user?username=orvelo',
      'https://www.instagram.com/orvelo/',
    );
  });
});
