/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { lineFeature } from './geometry';
import { MapView, Marker, Polyline } from './index.web';
import { offlineStyle } from './mapStyle';
import { fakeEngine } from './testing/fakeEngine';
import type { MapViewHandle } from './types';

// The web twin is rendered as the web build renders it: react-native-web into the DOM, with the
// map library replaced by a recorder (there is no WebGL here).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./loadEngine', () => ({
  loadEngine: () => Promise.resolve(jest.requireActual('./testing/fakeEngine').asEngine()),
}));
const mockSettings = {
  mapStyleUrl: null as string | null,
  mapStyleSatelliteUrl: null as string | null,
  mapStyleHybridUrl: null as string | null,
};
jest.mock('@/app/config', () => ({ getConfig: () => mockSettings }));

const WIDTH = 400;
const HEIGHT = 300;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom lays nothing out: every element is 400 by 300, and is reported as such once observed.
  for (const [name, value] of [
    ['offsetWidth', WIDTH],
    ['offsetHeight', HEIGHT],
    ['clientWidth', WIDTH],
    ['clientHeight', HEIGHT],
  ] as const) {
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
  class ReportingResizeObserver {
    constructor(private readonly report: (entries: { target: Element }[]) => void) {}
    observe(target: Element) {
      queueMicrotask(() => this.report([{ target }]));
    }
    unobserve() {}
    disconnect() {}
  }
  Object.assign(window, { ResizeObserver: ReportingResizeObserver });
});

afterAll(() => {
  // jest-expo installs fetch as a getter that loads a native module; jsdom's teardown reads every
  // global, which would load it here, where it does not exist, and warn.
  Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: undefined });
});

let root: Root | null = null;

beforeEach(() => {
  fakeEngine.reset();
  mockSettings.mapStyleUrl = null;
  mockSettings.mapStyleSatelliteUrl = null;
});
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/** Lets layout reports, the library's arrival and the effects after it run. */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function render(ui: ReactElement) {
  if (!root) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  }
  const current = root;
  await act(async () => current.render(ui));
  await settle();
}

const onlyMap = () => {
  expect(fakeEngine.maps).toHaveLength(1);
  return fakeEngine.maps[0]!;
};

describe('markers', () => {
  const drawn: string[] = [];
  function Badge({ text }: { text: string }) {
    drawn.push(text);
    return <span>{text}</span>;
  }
  const car = (latitude: number, longitude: number, rotation: number, state: string) => (
    <MapView style={{ width: WIDTH, height: HEIGHT }}>
      <Marker coordinate={{ latitude, longitude }} rotation={rotation} pictureKey={state} testID="car">
        <Badge text={`${state} at ${latitude}`} />
      </Marker>
    </MapView>
  );

  beforeEach(() => {
    drawn.length = 0;
  });

  it('moves and turns the library marker without drawing the picture again', async () => {
    await render(car(41, 29, 10, 'moving'));
    const [marker] = fakeEngine.markers;
    expect(marker?.lngLat).toEqual([29, 41]);
    expect(marker?.options.rotation).toBe(10);
    expect(drawn).toEqual(['moving at 41']);

    await render(car(41.5, 29.5, 20, 'moving'));
    expect(fakeEngine.markers).toHaveLength(1);
    expect(marker?.lngLat).toEqual([29.5, 41.5]);
    expect(marker?.setRotation).toHaveBeenLastCalledWith(20);
    expect(drawn).toEqual(['moving at 41']);
    expect(document.querySelector('[data-testid="car"]')?.textContent).toBe('moving at 41');

    await render(car(41.5, 29.5, 20, 'waiting'));
    expect(drawn).toEqual(['moving at 41', 'waiting at 41.5']);
    expect(document.querySelector('[data-testid="car"]')?.textContent).toBe('waiting at 41.5');
  });

  it('sends a press on a marker to the marker, a press beside it to the map', async () => {
    const onMapPress = jest.fn();
    const onMarkerPress = jest.fn();
    await render(
      <MapView style={{ width: WIDTH, height: HEIGHT }} onPress={onMapPress}>
        <Marker
          coordinate={{ latitude: 41, longitude: 29 }}
          title="Depo"
          onPress={onMarkerPress}
          testID="poi"
        />
      </MapView>,
    );
    const map = onlyMap();
    const pin = document.querySelector<HTMLElement>('[data-testid="poi"]')!;
    expect(fakeEngine.markers[0]?.getPopup()?.text).toBe('Depo');
    expect(pin.getAttribute('aria-label')).toBe('Depo');

    act(() =>
      map.fire('click', { lngLat: { lat: 40.5, lng: 28.5 }, originalEvent: { target: map.getContainer() } }),
    );
    expect(onMapPress).toHaveBeenCalledWith({ coordinate: { latitude: 40.5, longitude: 28.5 } });

    act(() => pin.click());
    // The library reports the same click on the map, as it bubbles through.
    act(() => map.fire('click', { lngLat: { lat: 41, lng: 29 }, originalEvent: { target: pin } }));
    expect(onMarkerPress).toHaveBeenCalledWith({ coordinate: { latitude: 41, longitude: 29 } });
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });
});

describe('camera', () => {
  it('keeps a fit asked for before the library arrived, within the map, and then the initial region', async () => {
    const ref = createRef<MapViewHandle>();
    const fit = () =>
      ref.current?.fitToCoordinates(
        [
          { latitude: 41, longitude: 29 },
          { latitude: NaN, longitude: 31 },
          { latitude: 40, longitude: 28 },
        ],
        { edgePadding: { top: 200, right: 40, bottom: 200, left: 40 }, animated: false },
      );
    const region = { latitude: 41, longitude: 29, latitudeDelta: 0.08, longitudeDelta: 0.08 };
    await render(
      <MapView ref={ref} style={{ width: WIDTH, height: HEIGHT }} initialRegion={region} onLayout={fit} />,
    );
    const map = onlyMap();
    expect(map.options.center).toEqual([29, 41]);
    expect(map.fitBounds).toHaveBeenCalledTimes(1);
    expect(map.fitBounds).toHaveBeenCalledWith(
      [
        [28, 40],
        [29, 41],
      ],
      expect.objectContaining({ padding: { top: 130, right: 40, bottom: 130, left: 40 }, animate: false }),
    );

    act(() => ref.current?.fitToCoordinates([], { animated: false }));
    expect(map.fitBounds).toHaveBeenCalledTimes(1);
  });
});

describe('styles and polylines', () => {
  const route1 = [
    { latitude: 41, longitude: 29 },
    { latitude: 41.01, longitude: 29.02 },
  ];
  const route2 = [...route1, { latitude: 41.02, longitude: 29.05 }];
  const trip = (mapType: string, coordinates: typeof route1) => (
    <MapView style={{ width: WIDTH, height: HEIGHT }} mapType={mapType}>
      <Polyline coordinates={coordinates} strokeColor="#ff7675" strokeWidth={5} />
    </MapView>
  );

  it('updates the line in place and adds it again to a new style', async () => {
    await render(trip('satellite', route1));
    const map = onlyMap();
    expect(map.styles).toEqual([offlineStyle('satellite')]);
    act(() => map.fire('style.load'));
    const [id] = [...map.layers.keys()];
    expect(map.layers.get(id!)).toMatchObject({
      type: 'line',
      paint: { 'line-color': '#ff7675', 'line-width': 5 },
    });
    expect(map.getSource(id!)?.data).toEqual(lineFeature(route1));

    await render(trip('satellite', route2));
    expect(map.getSource(id!)?.setData).toHaveBeenLastCalledWith(lineFeature(route2));
    expect(map.addedSources).toHaveLength(1);

    await render(trip('terrain', route2));
    expect(map.styles.at(-1)).toEqual(offlineStyle('standard'));
    expect(map.layers.size).toBe(0);
    act(() => map.fire('style.load'));
    expect(map.addedSources).toEqual([id, id]);
    expect(map.getSource(id!)?.data).toEqual(lineFeature(route2));
    expect(map.getLayer(id!)).toBeDefined();
  });

  it('falls back to the built-in style when a configured one cannot be fetched', async () => {
    mockSettings.mapStyleUrl = 'https://tiles.example/streets.json';
    mockSettings.mapStyleSatelliteUrl = 'https://tiles.example/satellite.json';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(trip('standard', route1));
    const map = onlyMap();
    expect(map.styles).toEqual(['https://tiles.example/streets.json']);
    act(() => map.fire('style.load'));
    // A tile that fails once the style is shown changes nothing.
    act(() => map.fire('error', { error: new Error('tile') }));
    expect(map.styles).toHaveLength(1);

    await render(trip('satellite', route1));
    act(() => map.fire('error', { error: new Error('Failed to fetch') }));
    expect(map.styles.slice(1)).toEqual(['https://tiles.example/satellite.json', offlineStyle('satellite')]);
    act(() => map.fire('style.load'));
    expect(map.layers.size).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
