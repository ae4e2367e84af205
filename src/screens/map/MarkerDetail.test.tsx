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

jest.mock('@/platform/map', () => jest.requireActual('@/testing/recordingMap'));

const env = setUpApiTests();

// 2024-03-05 21:07:09 UTC: already the 6th in Istanbul.
const LAST_DATA = 1709672829;

let stores: StoreRegistry;

beforeAll(() => setLanguage('tr-TR', false));

beforeEach(() => {
  stores = fleetStores();
  const moving = stores.VehicleStore.get(MOVING)!;
  Object.assign(moving.data, { datetime: LAST_DATA, address: 'Bağdat Cad. No:5, Kadıköy' });
});

function showCard(imei: string) {
  stores.VehicleStore.setActiveImei(imei);
  stores.MapStore.setMarkerDetailPopup(true);
  return renderScreen({ MarkerDetail }, { stores });
}

describe('the card', () => {
  it('shows the active vehicle: badge, local date and time, speed, distance, state and address', () => {
    showCard(MOVING);
    expect(screen.getByTestId('marker-detail-badge-green')).toBeOnTheScreen();
    expect(screen.getByText('34 ABC 123')).toBeOnTheScreen();
    expect(screen.getByText('06/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('00:07:09')).toBeOnTheScreen();
    expect(screen.getByText('42 Km/s')).toBeOnTheScreen();
    expect(screen.getByText('1200.5 Km')).toBeOnTheScreen();
    expect(screen.getByTestId('marker-detail-state')).toHaveTextContent('Hareketli');
    expect(screen.getByTestId('marker-detail-state')).toHaveStyle({ color: colours.state.moving });
    expect(screen.getByTestId('marker-detail-address')).toHaveTextContent('Bağdat Cad. No:5, Kadıköy');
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
    Object.assign(stores.VehicleStore.get(WAITING)!.device, device);
    showCard(WAITING);
    expect(screen.getByTestId(`marker-detail-badge-${badge}`)).toBeOnTheScreen();
    expect(screen.getByTestId('marker-detail-state')).toHaveTextContent(text);
    expect(screen.getByTestId('marker-detail-state')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('marker-detail-strip')).toHaveStyle({ backgroundColor: colour });
  });

  it('follows the live feed: an ignition-off push turns the badge red and the text to "Kapalı"', () => {
    showCard(MOVING);
    act(() => {
      applyRefreshCoord(stores.VehicleStore, { device: { imei: MOVING, contactOpen: 0, hiz: 0 } });
    });
    expect(screen.getByTestId('marker-detail-badge-red')).toBeOnTheScreen();
    expect(screen.getByTestId('marker-detail-state')).toHaveTextContent('Kapalı');
  });

  it('shows another vehicle as soon as it becomes the active one', () => {
    showCard(MOVING);
    act(() => stores.VehicleStore.setActiveImei(IMMOBILISED));
    expect(screen.getByText('35 KLM 77')).toBeOnTheScreen();
    expect(screen.getByTestId('marker-detail-badge-orange')).toBeOnTheScreen();
  });

  it('closes with its close button', () => {
    showCard(MOVING);
    fireEvent.press(screen.getByTestId('marker-detail-close'));
    expect(stores.MapStore.markerDetailPopup).toBe(false);
  });
});

describe('opening the vehicle', () => {
  const current = () => navigationRef.getCurrentRoute();
  const selectedTab = () => {
    const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'Tabar')?.state;
    return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
  };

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
    env.server.answerWith({ status: 200, body: detail });
    fireEvent.press(await cardOnTheMapTab());
    await waitFor(() => expect(current()?.name).toBe('Detail'));
    expect(selectedTab()).toBe('VehiclesTab');
    expect(current()?.params).toEqual({ id: 101, imei: Number(MOVING), page: 'markerDetail', ...detail });
    expect(env.onlyRequest().json).toEqual({ aracID: 101 });
    expect(stores.MapStore.markerDetailPopup).toBe(true);
  });

  it('does nothing when the request fails', async () => {
    env.server.answerWith({ status: 500, body: {} });
    fireEvent.press(await cardOnTheMapTab());
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(current()?.name).toBe('Haritalar');
    expect(screen.queryByTestId('message-box')).toBeNull();
  });
});
