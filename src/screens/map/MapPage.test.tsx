/*
 * Tests the map tab as a whole: `HaritalarScreen` is rendered with real stores and a recording map
 * in place of the platform's, so markers can be found by test id and camera calls read back.
 * Vehicles change through `applyRefreshCoord`, the way a live push does, and POI requests go to
 * the recording server. Every test starts with fresh fleet stores and an emptied recorder, since
 * taps and pushes alter both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '@/app/i18n';
import { applyRefreshCoord } from '@/app/liveFeed';
import { navigateTo } from '@/app/navigation/navigateTo';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { heldAnswer } from '@/api/testing/recordingServer';
import { BADGE_TONES } from '@/images/PlateBadge';
import type { VectorPicture } from '@/platform/map';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import type { StoreRegistry } from '@/stores/registry';
import { mapRecorder } from '@/testing/recordingMap';
import { renderScreen } from '@/testing/renderScreen';

import { HaritalarScreen } from './HaritalarScreen';
import { DELETE_POI, FIRST_FIT_DELAY_MS, POI_DELETE_FAILED, POI_DELETED } from './MapPage';
import {
  IMMOBILISED,
  MOVING,
  NO_POSITION,
  WAITING,
  ZERO_POSITION,
  fleetStores,
} from './testing/mapTabFixtures';

// Jest lifts this call above the imports, so the screen already gets the recording map when it
// loads. The factory therefore loads it with `requireActual` instead of using an imported name.
jest.mock('@/platform/map', () => jest.requireActual('@/testing/recordingMap'));

const env = setUpApiTests();

/**
 * One POI has its coordinates as text and the other as numbers; both must end up as markers.
 */
const POIS = [
  { id: 7, lat: '40.99', lon: '29.07', title: 'Depo', icon: 'depo.png' },
  { id: 8, lat: 41.0, lon: 29.0, title: 'Ofis', icon: 'ofis.png' },
];

let stores: StoreRegistry;

// The labels compared below are Turkish, such as 'Hareketli'.
beforeAll(() => setLanguage('tr-TR', false));

beforeEach(() => {
  stores = fleetStores();
  mapRecorder.reset();
});

const showMap = () => renderScreen({ Haritalar: HaritalarScreen }, { stores });
const vehicleMarkers = () =>
  screen.queryAllByTestId(/^vehicle-marker-\d+$/).map((m) => String(m.props.testID).slice(15));
const poiMarkers = () => screen.queryAllByTestId(/^poi-marker-/).map((m) => String(m.props.testID));
const bottomButton = () => screen.getByTestId('map-poi-button');

/** How far the map is asked to turn a marker. */
const turnOf = (testID: string): unknown => screen.getByTestId(testID).props.rotation;

/** The state colour a vehicle's badge is drawn in: the band colour among the badge's shapes. */
function badgeToneOf(imei: string): string | undefined {
  // Gives a tone only when exactly one band colour is among the fills. A marker without a picture,
  // or a picture with two band colours, gives undefined and fails the comparison.
  const picture = screen.getByTestId(`vehicle-marker-${imei}`).props.vector as VectorPicture | undefined;
  const fills = new Set(picture?.shapes.map((shape) => shape.fill));
  const tones = Object.entries(BADGE_TONES).filter(([, { band }]) => fills.has(band));
  return tones.length === 1 ? tones[0]![0] : undefined;
}

/** POIs on, and the server answering the list and every request after it with `answer`. */
async function showMapWithPois() {
  // Must come before the render: the screen asks for its POIs on mount, and only with this setting
  // on.
  stores.MapStore.setAllConfigration({ mobil_poi: 'true' });
  env.server.answerWith({ status: 200, body: { status: 'success', result: POIS } });
  showMap();
  await waitFor(() => expect(poiMarkers()).toEqual(['poi-marker-7', 'poi-marker-8']));
}

/**
 * Filtered by path, so that counts for one endpoint are not upset by requests to another.
 */
const requestsTo = (path: string) => env.server.requests.filter((r) => r.path === path);

describe('vehicle markers', () => {
  it('draws one marker per vehicle with a numeric latitude, the "0" one included', async () => {
    showMap();
    await screen.findByTestId(`vehicle-marker-${MOVING}`);
    expect(vehicleMarkers()).toEqual([MOVING, WAITING, IMMOBILISED, ZERO_POSITION]);
    expect(vehicleMarkers()).not.toContain(NO_POSITION);
    // Running vehicles carry their heading arrow, turned to the heading; the others have none.
    expect(turnOf(`vehicle-arrow-${MOVING}`)).toBe(90);
    expect(turnOf(`vehicle-arrow-${WAITING}`)).toBe(180);
    expect(screen.queryByTestId(`vehicle-arrow-${IMMOBILISED}`)).toBeNull();
    expect(badgeToneOf(IMMOBILISED)).toBe('orange');
    expect(badgeToneOf(MOVING)).toBe('green');
    // The state is said in words as well, not told by the badge's colour alone.
    expect(screen.getByTestId(`vehicle-marker-${MOVING}`).props.accessibilityLabel).toBe(
      '34 ABC 123, Hareketli',
    );
  });

  it('redraws only the marker of the vehicle a push changes, and moves it', async () => {
    showMap();
    await screen.findByTestId(`vehicle-marker-${MOVING}`);
    // A copy, because the recorder goes on counting in its own map; comparing that map with itself
    // would show no change.
    const before = new Map(mapRecorder.markerRenders);

    act(() => {
      applyRefreshCoord(stores.VehicleStore, {
        device: { imei: MOVING, latitude: 41.2, longitude: 29.3, yon: 45 },
      });
    });

    // Keeps the markers whose render count differs, including one that had no count before. They
    // are sorted before comparing, as their render order does not matter.
    const changed = [...mapRecorder.markerRenders]
      .filter(([id, n]) => before.get(id) !== n)
      .map(([id]) => id);
    expect(changed.sort()).toEqual([`vehicle-arrow-${MOVING}`, `vehicle-marker-${MOVING}`]);
    expect(screen.getByTestId(`vehicle-marker-${MOVING}`).props.coordinate).toEqual({
      latitude: 41.2,
      longitude: 29.3,
    });
    expect(turnOf(`vehicle-arrow-${MOVING}`)).toBe(45);
  });

  it('has no marker for a vehicle pushed off the earth, the others kept, until a real place comes', async () => {
    showMap();
    await screen.findByTestId(`vehicle-marker-${MOVING}`);
    // Takes unknown values so that a test can push text or impossible numbers, as a feed might.
    const pushTo = (latitude: unknown, longitude: unknown) =>
      act(() => {
        applyRefreshCoord(stores.VehicleStore, { device: { imei: MOVING, latitude, longitude } });
      });
    // Latitude ends at 90, so 91 removes the marker. The next push has a good latitude and a bad
    // longitude, which shows that each is checked.
    pushTo(91, 29);
    expect(vehicleMarkers()).toEqual([WAITING, IMMOBILISED, ZERO_POSITION]);
    pushTo(41, 1e10);
    expect(screen.queryByTestId(`vehicle-arrow-${MOVING}`)).toBeNull();
    // Text is accepted as well, and the marker gets it as numbers.
    pushTo('41.2', '29.3');
    expect(screen.getByTestId(`vehicle-marker-${MOVING}`).props.coordinate).toEqual({
      latitude: 41.2,
      longitude: 29.3,
    });
  });

  it('changes the badge with the state: ignition off turns it red and drops the arrow', async () => {
    showMap();
    await screen.findByTestId(`vehicle-marker-${MOVING}`);
    expect(badgeToneOf(MOVING)).toBe('green');
    act(() => {
      // The push carries no position, yet the marker is still there afterwards: fields left out
      // keep their earlier values.
      applyRefreshCoord(stores.VehicleStore, { device: { imei: MOVING, contactOpen: 0, hiz: 0 } });
    });
    expect(badgeToneOf(MOVING)).toBe('red');
    expect(screen.queryByTestId(`vehicle-arrow-${MOVING}`)).toBeNull();
  });

  it('a tap makes the vehicle active and opens its card; a tap on another replaces it', async () => {
    showMap();
    fireEvent.press(await screen.findByTestId(`vehicle-marker-${MOVING}`), {
      nativeEvent: { coordinate: { latitude: 41.01, longitude: 29.02 } },
    });
    expect(stores.VehicleStore.activeImei).toBe(MOVING);
    expect(stores.MapStore.markerDetailPopup).toBe(true);
    // The badge is hidden from screen readers, and the query skips such elements unless told
    // otherwise.
    expect(
      screen.getByTestId('marker-detail-badge-green', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // The card is not closed in between: `openCard` sets the popup flag to true again, and it is
    // the active imei that changes.
    fireEvent.press(screen.getByTestId(`vehicle-marker-${IMMOBILISED}`), {
      nativeEvent: { coordinate: { latitude: 41.05, longitude: 28.95 } },
    });
    expect(stores.VehicleStore.activeImei).toBe(IMMOBILISED);
    expect(
      screen.getByTestId('marker-detail-badge-orange', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

describe('camera', () => {
  // The four seconds pass by advancing the clock. Real timers come back after each test because
  // the POI tests below wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fits the vehicles with positions 4 s after the map is made, and again on the recentre button', () => {
    showMap();
    // At 3999 ms nothing may have happened; the one further millisecond makes the fit due.
    act(() => jest.advanceTimersByTime(FIRST_FIT_DELAY_MS - 1));
    expect(mapRecorder.fitToCoordinates).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Three points for four markers: the vehicle at zero has a marker but is left out of the fit.
    // The padding is the base plus the marker's reach, 20 + 41 = 61 at the top and 20 + 10 = 30 at
    // the bottom.
    const expected = [
      [
        [
          { latitude: 41.01, longitude: 29.02 },
          { latitude: 40.98, longitude: 29.1 },
          { latitude: 41.05, longitude: 28.95 },
        ],
        // Badges stand 41 points above their point, arrows reach 10 below it.
        { edgePadding: { top: 61, right: 40, bottom: 30, left: 40 }, animated: false },
      ],
    ];
    expect(mapRecorder.fitToCoordinates.mock.calls).toEqual(expected);

    // Later moves do not change where the button fits: it frames the fleet as first shown.
    act(() => {
      // Far from the other vehicles, so a fit that followed the move would differ. The screen took
      // its points once, on its first render.
      applyRefreshCoord(stores.VehicleStore, { device: { imei: MOVING, latitude: 38, longitude: 27 } });
    });
    // Forgets the first fit, so that the comparison sees the button's call alone.
    mapRecorder.fitToCoordinates.mockClear();
    fireEvent.press(screen.getByTestId('map-recentre'));
    expect(mapRecorder.fitToCoordinates.mock.calls).toEqual(expected);
  });

  it('keeps the fitted vehicles clear of the buttons and the card over the map', () => {
    showMap();
    // The test renderer computes no layout, so the event is sent by hand. Without it the covered
    // height stays 0, which is why the bottom padding above was 30 and here is 280.
    fireEvent(screen.getByTestId('map-lower'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 390, height: 250 } },
    });
    fireEvent.press(screen.getByTestId('map-recentre'));
    expect(mapRecorder.fitToCoordinates.mock.calls[0]?.[1]).toEqual({
      edgePadding: { top: 61, right: 40, bottom: 20 + 250 + 10, left: 40 },
      animated: false,
    });
  });

  it('waits with the first fit while another screen covers the map, and fits when it is back', async () => {
    showMap();
    // Opened before the first fit is due. When the timer fires, the map is not focused, so the fit
    // stays due until focus returns, and its flag is cleared first so that it runs once.
    fireEvent.press(bottomButton());
    await act(async () => jest.advanceTimersByTime(FIRST_FIT_DELAY_MS));
    expect(screen.getByTestId('route-Marking')).toBeOnTheScreen();
    expect(mapRecorder.fitToCoordinates).not.toHaveBeenCalled();
    act(() => navigateTo('Haritalar'));
    await act(async () => jest.advanceTimersByTime(10));
    expect(mapRecorder.fitToCoordinates).toHaveBeenCalledTimes(1);
  });
});

describe('POIs', () => {
  it('asks for the POIs when built only when they are enabled', async () => {
    showMap();
    await screen.findByTestId(`vehicle-marker-${MOVING}`);
    // A request that must not be sent cannot be waited for, so the test gives it 50 ms to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo('/api-server/api/get-poi')).toHaveLength(0);
    expect(poiMarkers()).toEqual([]);
  });

  it('draws each POI with its icon from the API server and its title', async () => {
    await showMapWithPois();
    const depot = screen.getByTestId('poi-marker-7');
    expect(depot.props.title).toBe('Depo');
    // The record has these as text; the marker gets numbers.
    expect(depot.props.coordinate).toEqual({ latitude: 40.99, longitude: 29.07 });
    expect(requestsTo('/api-server/api/get-poi')).toHaveLength(1);
  });

  it('deletes the tapped POI at once with the bottom button, reloads the list and says so', async () => {
    await showMapWithPois();
    expect(bottomButton()).toHaveTextContent(fixedTexts.addPoi);
    fireEvent.press(screen.getByTestId('poi-marker-8'), { nativeEvent: { coordinate: {} } });
    // Another POI changes the choice.
    fireEvent.press(screen.getByTestId('poi-marker-7'), { nativeEvent: { coordinate: {} } });
    expect(bottomButton()).toHaveTextContent(DELETE_POI);

    // One answer serves two requests: its status confirms the deletion, and its result, POI 8
    // alone, is the list the reload then reads.
    env.server.answerWith({ status: 200, body: { status: 'success', result: [POIS[1]] } });
    fireEvent.press(bottomButton());
    expect(await screen.findByTestId('message-text')).toHaveTextContent(POI_DELETED);
    expect(screen.getByTestId('message-title')).toHaveTextContent('');
    // A single request naming 7 shows that the second tap replaced the choice of 8 rather than
    // adding to it.
    expect(requestsTo('/api-server/api/delete-poi').map((r) => r.fields)).toEqual([[['poiId', '7']]]);
    // The reload is started but not awaited by the deletion, so the message can appear before the
    // marker goes.
    await waitFor(() => expect(poiMarkers()).toEqual(['poi-marker-8']));
    expect(bottomButton()).toHaveTextContent(fixedTexts.addPoi);

    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(screen.queryByTestId('message-text')).toBeNull();
  });

  it('reports a failed deletion, keeps the POI and leaves delete mode', async () => {
    await showMapWithPois();
    fireEvent.press(screen.getByTestId('poi-marker-7'), { nativeEvent: { coordinate: {} } });
    env.server.answerWith({ status: 500, body: { message: 'boom' } });
    fireEvent.press(bottomButton());
    expect(await screen.findByTestId('message-title')).toHaveTextContent('Uyarı !');
    expect(screen.getByTestId('message-text')).toHaveTextContent(POI_DELETE_FAILED);
    expect(bottomButton()).toHaveTextContent(fixedTexts.addPoi);
    expect(poiMarkers()).toEqual(['poi-marker-7', 'poi-marker-8']);
    // Still the one request from opening the screen: only a successful deletion reloads the list.
    expect(requestsTo('/api-server/api/get-poi')).toHaveLength(1);
  });

  it('sends one deletion for two quick taps and shows the button working until the answer', async () => {
    await showMapWithPois();
    fireEvent.press(screen.getByTestId('poi-marker-7'), { nativeEvent: { coordinate: {} } });
    // Holding the answer keeps the deletion on its way long enough to look at the button's busy
    // state.
    const held = heldAnswer({ status: 200, body: { status: 'success' } });
    env.server.answerInTurn(held.answer);
    fireEvent.press(bottomButton());
    // The first press has already redrawn the button as disabled, so this one does not reach its
    // handler.
    fireEvent.press(bottomButton());
    await waitFor(() => expect(requestsTo('/api-server/api/delete-poi')).toHaveLength(1));
    expect(bottomButton()).toBeBusy();
    expect(bottomButton()).toBeDisabled();
    expect(screen.getByTestId('map-poi-button-busy')).toBeOnTheScreen();

    held.release();
    expect(await screen.findByTestId('message-text')).toHaveTextContent(POI_DELETED);
    expect(bottomButton()).not.toBeBusy();
    expect(screen.queryByTestId('map-poi-button-busy')).toBeNull();
    // Counted again after the answer, which shows that the second tap was not merely put off until
    // the first had finished.
    expect(requestsTo('/api-server/api/delete-poi')).toHaveLength(1);
  });

  it('opens the marking screen from the bottom button outside delete mode', async () => {
    showMap();
    // With no POI chosen, the same button navigates instead of deleting.
    fireEvent.press(bottomButton());
    expect(await screen.findByTestId('route-Marking')).toBeOnTheScreen();
  });
});

describe('title bar', () => {
  it('reads "Harita" and its help icon opens the support centre with no parameters', async () => {
    showMap();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Harita');
    fireEvent.press(screen.getByTestId('haritalar-help'));
    expect(await screen.findByTestId('route-SupportManage')).toHaveTextContent('{}');
  });
});
