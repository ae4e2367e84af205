/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '@/app/i18n';
import { applyRefreshCoord } from '@/app/liveFeed';
import { navigateTo, navigationRef } from '@/app/navigation/navigateTo';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { carDetailAnswer } from '@/testing/records';
import { colours } from '@/theme';
import type { StoreRegistry } from '@/stores/registry';
import { renderNavigation, renderScreen } from '@/testing/renderScreen';

import { HaritalarScreen } from './HaritalarScreen';
import { MarkerDetail } from './MarkerDetail';
import { IMMOBILISED, MOVING, WAITING, fleetStores } from './testing/mapTabFixtures';

// Jest hoists this call above the imports, so the factory loads the recording map itself instead
// of using an imported name.
jest.mock('@/platform/map', () => jest.requireActual('@/testing/recordingMap'));

const env = setUpApiTests();

// 2024-03-05 21:07:09 UTC: already the 6th in Istanbul.
const LAST_DATA = 1709672829;

/**
 * Rebuilt before each test, because the tests write straight into its records and switch its
 * flags.
 */
let stores: StoreRegistry;

/** The card's lines are hidden from screen readers (the card reads them as one); the eye sees them. */
const SHOWN = { includeHiddenElements: true } as const;

// The expected state names, labels and screen reader sentence below are Turkish, so the language
// has to be set before the first card is drawn.
beforeAll(() => setLanguage('tr-TR', false));

beforeEach(() => {
  stores = fleetStores();
  const moving = stores.VehicleStore.get(MOVING)!;
  Object.assign(moving.data, { datetime: LAST_DATA, address: 'Bağdat Cad. No:5, Kadıköy' });
});

/**
 * Both stores are set before rendering, so the first drawing already has a vehicle. The card
 * itself depends only on the active IMEI; the popup flag is switched on so that the close test has
 * something to turn off.
 */
function showCard(imei: string) {
  stores.VehicleStore.setActiveImei(imei);
  stores.MapStore.setMarkerDetailPopup(true);
  return renderScreen({ MarkerDetail }, { stores });
}

describe('the card', () => {
  it('shows the active vehicle: badge, local date and time, speed, distance, state and address', () => {
    showCard(MOVING);
    expect(screen.getByTestId('marker-detail-badge-green', SHOWN)).toBeOnTheScreen();
    expect(screen.getByText('34 ABC 123', SHOWN)).toBeOnTheScreen();
    // 21:07:09 UTC plus Istanbul's three hours is 00:07:09 on the next day, so the date and the
    // time both fail if the card formats them in UTC.
    expect(screen.getByText('06/03/2024', SHOWN)).toBeOnTheScreen();
    expect(screen.getByText('00:07:09', SHOWN)).toBeOnTheScreen();
    expect(screen.getByText('42 Km/s', SHOWN)).toBeOnTheScreen();
    expect(screen.getByText('1200.5 Km', SHOWN)).toBeOnTheScreen();
    expect(screen.getByTestId('marker-detail-state', SHOWN)).toHaveTextContent('Hareketli');
    expect(screen.getByTestId('marker-detail-state', SHOWN)).toHaveStyle({ color: colours.state.moving });
    expect(screen.getByTestId('marker-detail-address', SHOWN)).toHaveTextContent('Bağdat Cad. No:5, Kadıköy');
  });

  it('is one element for screen readers, with the close button beside it', () => {
    showCard(MOVING);
    const card = screen.getByTestId('marker-detail');
    expect(card).toHaveAccessibleName(
      '34 ABC 123, Hareketli, Hız 42 km/sa, Son bilgi 06/03/2024 00:07:09, Kilometre sayacı 1200.5 km, ' +
        'Adres Bağdat Cad. No:5, Kadıköy',
    );
    // Without SHOWN the query skips hidden elements, so finding nothing here means the speed line
    // is hidden from screen readers, not that it is absent.
    expect(screen.queryByText('42 Km/s')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kapat' })).toBe(screen.getByTestId('marker-detail-close'));
  });

  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'immobilised, in the darker orange of the map card',
      { blokaj: 1 },
      'orange',
      'Blokajlı',
      colours.state.immobilisedMapCard,
    ],
    ['blokaj 2 without a black mark: no signal', { blokaj: 2 }, 'black', 'Bilgi Yok', colours.state.noSignal],
  ])('%s', (_name, device, badge, text, colour) => {
    // The fields are merged into the waiting vehicle's device before the card is drawn, so the
    // classification sees them at the first drawing. Nothing else about the vehicle changes
    // between the rows.
    Object.assign(stores.VehicleStore.get(WAITING)!.device, device);
    showCard(WAITING);
    expect(screen.getByTestId(`marker-detail-badge-${badge}`, SHOWN)).toBeOnTheScreen();
    expect(screen.getByTestId('marker-detail-state', SHOWN)).toHaveTextContent(text);
    expect(screen.getByTestId('marker-detail-state', SHOWN)).toHaveStyle({ color: colour });
    expect(screen.getByTestId('marker-detail-strip', SHOWN)).toHaveStyle({ backgroundColor: colour });
  });

  it('follows the live feed: an ignition-off push turns the badge red and the text to "Kapalı"', () => {
    showCard(MOVING);
    // The push carries only the changed fields. Nothing renders the card again by hand: the
    // observer reacts to the store, and act lets that drawing finish before the checks.
    act(() => {
      applyRefreshCoord(stores.VehicleStore, { device: { imei: MOVING, contactOpen: 0, hiz: 0 } });
    });
    expect(screen.getByTestId('marker-detail-badge-red', SHOWN)).toBeOnTheScreen();
    expect(screen.getByTestId('marker-detail-state', SHOWN)).toHaveTextContent('Kapalı');
  });

  it('shows another vehicle as soon as it becomes the active one', () => {
    showCard(MOVING);
    act(() => stores.VehicleStore.setActiveImei(IMMOBILISED));
    expect(screen.getByText('35 KLM 77', SHOWN)).toBeOnTheScreen();
    expect(screen.getByTestId('marker-detail-badge-orange', SHOWN)).toBeOnTheScreen();
  });

  it('closes with its close button', () => {
    showCard(MOVING);
    fireEvent.press(screen.getByTestId('marker-detail-close'));
    // The store is checked, not the screen: the card never reads this flag, so rendered alone it
    // stays drawn after the press.
    expect(stores.MapStore.markerDetailPopup).toBe(false);
  });
});

describe('opening the vehicle', () => {
  const current = () => navigationRef.getCurrentRoute();
  // Reads the tab navigator's own state, nested in its route. That state is undefined until the
  // navigator has mounted, and its index may be missing, in which case the first tab counts.
  const selectedTab = () => {
    const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'Tabar')?.state;
    return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
  };

  // Walks the real route: sign-in, tabs, map tab, marker. Each step waits for the screen before
  // it, because a navigator has to be mounted before it can be sent further. Returns the card,
  // ready to be pressed.
  async function cardOnTheMapTab() {
    renderNavigation({ Haritalar: HaritalarScreen }, stores);
    await screen.findByTestId('placeholder-Login');
    act(() => navigateTo('Tabar'));
    await screen.findByTestId('placeholder-Cars');
    act(() => navigateTo('MapTab'));
    fireEvent.press(await screen.findByTestId(`vehicle-marker-${MOVING}`), {
      nativeEvent: { coordinate: { latitude: 41.01, longitude: 29.02 } },
    });
    return screen.getByTestId('marker-detail');
  }

  it('asks for the detail record, then opens "Detail" in the vehicles tab and keeps the card', async () => {
    const detail = carDetailAnswer({ dailyKm: '12.5' });
    // The answer is set before the card is pressed, since the press sends the request at once.
    env.server.answerWith({ status: 200, body: detail });
    fireEvent.press(await cardOnTheMapTab());
    await waitFor(() => expect(current()?.name).toBe('Detail'));
    expect(selectedTab()).toBe('VehiclesTab');
    // The route gets the vehicle's id, its IMEI turned into a number, the name of the page it was
    // opened from, and the fields of the answer spread beside them.
    expect(current()?.params).toEqual({ id: 101, imei: Number(MOVING), page: 'markerDetail', ...detail });
    expect(env.onlyRequest().json).toEqual({ aracID: 101 });
    // Opening the detail leaves the popup flag on, so the card is still wanted when the user
    // returns to the map.
    expect(stores.MapStore.markerDetailPopup).toBe(true);
  });

  it('does nothing when the request fails', async () => {
    env.server.answerWith({ status: 500, body: {} });
    fireEvent.press(await cardOnTheMapTab());
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    // The request being recorded does not mean its failure has been handled. The short wait gives
    // a wrong navigation or message time to appear; without it the checks below could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(current()?.name).toBe('Haritalar');
    expect(screen.queryByTestId('message-box')).toBeNull();
  });
});
