/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { lineFeature } from './geometry';
import { MapView, Marker, Polyline } from './index.web';
import { offlineStyle } from './mapStyle';
import { fakeEngine, type FakeMap } from './testing/fakeEngine';
import type { LatLng, MapViewHandle, VectorPicture } from './types';
import { TURNING_LAYER, UPRIGHT_LAYER, VECTOR_SOURCE } from './vectorLayer';

// The web twin is rendered as the web build renders it: react-native-web into the DOM, with the
// map library replaced by a recorder (there is no WebGL here).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The promise is already resolved, so the fake arrives in a microtask and the map view still goes
// through its waiting state. The factory runs through requireActual because Jest lifts mocks above
// the imports.
jest.mock('./loadEngine', () => ({
  loadEngine: () => Promise.resolve(jest.requireActual('./testing/fakeEngine').asEngine()),
}));
/**
 * Jest lets a lifted factory refer to outer variables only when their names start with "mock".
 * getConfig hands out this one object on every call, so a test changes a field before rendering
 * and the code reads the new value.
 */
const mockSettings = {
  mapStyleUrl: null as string | null,
  mapStyleSatelliteUrl: null as string | null,
  mapStyleHybridUrl: null as string | null,
};
jest.mock('@/app/config', () => ({ getConfig: () => mockSettings }));

/**
 * The press and focus ring tests count on this size: the fake projection puts its centre at half
 * of it, 200, 150.
 */
const WIDTH = 400;
const HEIGHT = 300;

beforeAll(() => {
  // React warns about act unless this flag is set on the global object.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom lays nothing out: every element is 400 by 300, and is reported as such once observed.
  for (const [name, value] of [
    ['offsetWidth', WIDTH],
    ['offsetHeight', HEIGHT],
    ['clientWidth', WIDTH],
    ['clientHeight', HEIGHT],
  ] as const) {
    // Getters on HTMLElement.prototype shadow jsdom's own, which answer 0. The fake map's
    // projection reads clientWidth and clientHeight from its container, so without them its centre
    // would be 0, 0.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
  // Stands in for the observer that react-native-web's onLayout rests on; jsdom has none.
  class ReportingResizeObserver {
    constructor(private readonly report: (entries: { target: Element }[]) => void) {}
    observe(target: Element) {
      // The report waits for a microtask, as a real observer never calls back from inside observe.
      // It comes once for each observe call, and its entry holds only the target, so sizes are
      // read from the element.
      queueMicrotask(() => this.report([{ target }]));
    }
    unobserve() {}
    disconnect() {}
  }
  // Installed before the first render, so each mounted view finds it.
  Object.assign(window, { ResizeObserver: ReportingResizeObserver });
});

afterAll(() => {
  // jest-expo installs fetch as a getter that loads a native module; jsdom's teardown reads every
  // global, which would load it here, where it does not exist, and warn.
  Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: undefined });
});

/**
 * One root serves all the renders of a test, which makes a second render an update of the first
 * and not a new mount.
 */
let root: Root | null = null;

beforeEach(() => {
  // The fake engine's record is shared by the whole file; without this, onlyMap would count the
  // maps of earlier tests.
  fakeEngine.reset();
  mockSettings.mapStyleUrl = null;
  mockSettings.mapStyleSatelliteUrl = null;
});
afterEach(() => {
  // Unmounting inside act runs the effects' cleanups while the host element is still in the
  // document. The next test then starts without a root and makes its own.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/** Lets layout reports, the library's arrival and the effects after it run. */
async function settle() {
  // Each pass waits for a timer, by which time the microtasks queued before it have run, and act
  // then flushes the renders and effects they led to. Those can queue work of their own, such as a
  // layout report leading to a map, so one pass would not be enough.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Renders into the test's root, making it on first use, and returns only after settle. Calling it
 * again with changed props is how the tests move, restyle or remove things.
 */
async function render(ui: ReactElement) {
  if (!root) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  }
  // TypeScript does not keep the null check on a mutable outer variable inside a callback; a
  // constant keeps it.
  const current = root;
  await act(async () => current.render(ui));
  await settle();
}

/**
 * Each fake map adds itself to the list when constructed, so a length of one also proves that
 * later renders did not build a second map.
 */
const onlyMap = () => {
  expect(fakeEngine.maps).toHaveLength(1);
  return fakeEngine.maps[0]!;
};

describe('markers', () => {
  // Gets one entry each time Badge really renders. The text carries the latitude, so a picture
  // kept from an earlier render can be told from a fresh one.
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

  // The key is the state alone. While it stays "moving" the held picture is shown, and the text
  // keeps saying 41 although the marker is at 41.5. The change to "waiting" takes the children of
  // that render, and with them the new latitude.
  it('moves and turns the library marker without drawing the picture again', async () => {
    await render(car(41, 29, 10, 'moving'));
    const [marker] = fakeEngine.markers;
    // The library takes longitude first, so latitude 41 and longitude 29 become [29, 41].
    expect(marker?.lngLat).toEqual([29, 41]);
    expect(marker?.options.rotation).toBe(10);
    expect(drawn).toEqual(['moving at 41']);

    await render(car(41.5, 29.5, 20, 'moving'));
    // A marker that was removed and made again would add a second entry here; one entry means it
    // was moved in place.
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
    // Without a picture or an accessibilityLabel, the title serves both as the popup's text and as
    // the element's label.
    expect(fakeEngine.markers[0]?.getPopup()?.text).toBe('Depo');
    expect(pin.getAttribute('aria-label')).toBe('Depo');

    // The event's target is the container itself, which lies outside any marker's element, so this
    // counts as a press on the map.
    act(() =>
      map.fire('click', { lngLat: { lat: 40.5, lng: 28.5 }, originalEvent: { target: map.getContainer() } }),
    );
    expect(onMapPress).toHaveBeenCalledWith({ coordinate: { latitude: 40.5, longitude: 28.5 } });

    act(() => pin.click());
    // The library reports the same click on the map, as it bubbles through.
    act(() => map.fire('click', { lngLat: { lat: 41, lng: 29 }, originalEvent: { target: pin } }));
    expect(onMarkerPress).toHaveBeenCalledWith({ coordinate: { latitude: 41, longitude: 29 } });
    // Still the one call from the press beside the marker: the second map click had the pin as its
    // target and was left to the marker.
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });
});

describe('vector markers', () => {
  // 40 × 20 points; pictures of one key are the same picture.
  const plate = (fill: string): VectorPicture => ({
    width: 40,
    height: 20,
    shapes: [{ kind: 'rect', x: 0, y: 0, width: 40, height: 20, rx: 3, fill }],
  });
  // Rendered without an anchor, so it is centred on its point and its offset is 0, 0.
  const ARROW: VectorPicture = {
    width: 20,
    height: 20,
    shapes: [{ kind: 'path', d: 'M10 1 18 18 10 14 2 18z', fill: '#80B836', lineJoin: 'round' }],
  };
  // The tone, green when left out, sets both the plate's fill and its picture key. A heading adds
  // the arrow; 0 counts as a heading, and only undefined leaves the arrow out.
  interface Car {
    id: string;
    at: LatLng;
    tone?: string;
    heading?: number;
  }
  // The centre of the fake projection, so a car here is drawn at 200, 150.
  const HOME = { latitude: 41, longitude: 29 };
  const onBadge = jest.fn();
  const onArrow = jest.fn();
  const onMap = jest.fn();
  // The badge stands on its point (anchor at its bottom middle), the arrow is centred on it.
  const fleetMap = (cars: Car[], mapType = 'standard') => (
    <MapView style={{ width: WIDTH, height: HEIGHT }} mapType={mapType} onPress={onMap}>
      {cars.map(({ id, at, tone = 'green', heading }) => (
        <span key={id}>
          <Marker
            coordinate={at}
            anchor={{ x: 0.5, y: 1 }}
            pictureKey={`badge-${tone}`}
            vector={plate(tone)}
            accessibilityLabel={`plate ${id}`}
            onPress={() => onBadge(id)}
            testID={`badge-${id}`}
          />
          {heading !== undefined && (
            <Marker
              coordinate={at}
              rotation={heading}
              pictureKey="arrow"
              vector={ARROW}
              onPress={() => onArrow(id)}
              testID={`arrow-${id}`}
            />
          )}
        </span>
      ))}
    </MapView>
  );

  // Callbacks waiting for a frame. They run only when a test calls nextFrame, so a test can look
  // at the map both before and after a frame.
  let frames: FrameRequestCallback[] = [];
  /** Runs what was asked for the next animation frame. */
  const nextFrame = () =>
    act(() => {
      // The list is swapped before the callbacks run, so a callback that asks for another frame
      // lands in the next one. The test of dropped pictures needs this, as it tells two successive
      // frames apart.
      const due = frames;
      frames = [];
      for (const run of due) run(0);
    });

  beforeEach(() => {
    frames = [];
    onBadge.mockClear();
    onArrow.mockClear();
    onMap.mockClear();
    // push returns the new length, which is at least 1 and so does as a frame handle.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  });
  afterEach(() => jest.restoreAllMocks());

  // The source exists only between a style.load and the next setStyle; call this after the style
  // has loaded.
  const sourceOf = (map: FakeMap) => map.getSource(VECTOR_SOURCE)!;
  // Flattens each feature into one object, so that a test can compare place, icon and turn
  // together.
  const features = (map: FakeMap): Record<string, unknown>[] =>
    sourceOf(map).features.map((f) => ({ coordinates: f.geometry.coordinates, ...f.properties }));
  const button = (testID: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${testID}"]`);

  // Brings the map to the state most of these tests start from: the style loaded, the source
  // filled and no first frame outstanding. The source gets its first features without updateData,
  // so a test can count its calls from zero.
  async function shown(cars: Car[]) {
    await render(fleetMap(cars));
    const map = onlyMap();
    act(() => map.fire('style.load'));
    nextFrame();
    return map;
  }

  it('draws every marker from one source with a picture per key, the upright layer above the turning one', async () => {
    await render(
      fleetMap([
        { id: 'a', at: HOME, heading: 90 },
        { id: 'b', at: { latitude: 41.01, longitude: 29.02 } },
      ]),
    );
    const map = onlyMap();
    // Nothing can be added before the style has loaded.
    expect(map.getSource(VECTOR_SOURCE)).toBeUndefined();
    act(() => map.fire('style.load'));
    nextFrame();

    // The badge is 40 × 20 with its anchor at 0.5, 1. Its centre is therefore moved by (0.5 − 0.5)
    // × 40 = 0 across and (0.5 − 1) × 20 = −10, which is ten pixels up. Features come in the order
    // in which their markers are rendered.
    expect(features(map)).toEqual([
      {
        coordinates: [29, 41],
        icon: 'orvelo-vector:badge-green',
        upright: true,
        rotate: 0,
        dx: 0,
        dy: -10,
      },
      { coordinates: [29, 41], icon: 'orvelo-vector:arrow', upright: false, rotate: 90, dx: 0, dy: 0 },
      {
        coordinates: [29.02, 41.01],
        icon: 'orvelo-vector:badge-green',
        upright: true,
        rotate: 0,
        dx: 0,
        dy: -10,
      },
    ]);
    // Two badges and an arrow make three ids, though the badges share a picture. The ids must
    // differ, because a diff names the features it changes by id.
    expect(new Set(sourceOf(map).features.map((f) => f.id)).size).toBe(3);
    expect(sourceOf(map).features.every((f) => typeof f.id === 'number')).toBe(true);
    // Three markers need only two images, one for each key. The fake throws if an id is added
    // twice.
    expect(map.addImage.mock.calls.map(([id]) => id).sort()).toEqual([
      'orvelo-vector:arrow',
      'orvelo-vector:badge-green',
    ]);
    // A Map keeps the order of insertion, and a layer added later is drawn above, so this order is
    // what puts badges over arrows.
    expect([...map.layers.keys()]).toEqual([TURNING_LAYER, UPRIGHT_LAYER]);
    expect(map.layers.get(UPRIGHT_LAYER)).toMatchObject({
      type: 'symbol',
      source: VECTOR_SOURCE,
      layout: {
        'icon-rotation-alignment': 'viewport',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    });
    // Aligned to the map, an arrow keeps its heading relative to north when the map is turned; the
    // badges, aligned to the viewport, stay upright.
    expect(map.layers.get(TURNING_LAYER)?.layout).toMatchObject({ 'icon-rotation-alignment': 'map' });
    // No DOM element per marker: only the hidden buttons, which do not move.
    expect(fakeEngine.markers).toHaveLength(0);
    expect(button('badge-a')).toMatchObject({ dataset: { picture: 'badge-green' } });
    expect(button('badge-a')?.getAttribute('aria-label')).toBe('plate a');
  });

  it("hands a frame's moves, turns and picture changes to the map in one diff", async () => {
    const map = await shown([
      { id: 'a', at: HOME, heading: 0 },
      { id: 'b', at: HOME },
    ]);
    const source = sourceOf(map);
    // Features follow the order of rendering: the badge and arrow of "a", then the badge of "b",
    // which has no heading.
    const [badgeA, arrowA, badgeB] = source.features.map((f) => f.id);

    // Three renders without a frame between them. The heading is worked out from the longitude and
    // ends at 3 for 29.003, so the last place and the last turn can both be recognised.
    for (const longitude of [29.001, 29.002, 29.003]) {
      await render(
        fleetMap([
          { id: 'a', at: { latitude: 41, longitude }, heading: longitude * 1000 - 29000 },
          { id: 'b', at: HOME, tone: 'red' },
        ]),
      );
    }
    // Renders only gather changes; nothing is sent until the frame runs.
    expect(source.updateData).not.toHaveBeenCalled();
    nextFrame();
    expect(source.updateData).toHaveBeenCalledTimes(1);
    expect(source.setData).not.toHaveBeenCalled();
    const [diff] = source.updateData.mock.calls[0]!;
    expect(diff.add).toBeUndefined();
    expect(diff.remove).toBeUndefined();
    // Each marker appears once despite three renders. Both lists are sorted because the order
    // within a diff does not matter.
    expect(diff.update?.map((u) => u.id).sort()).toEqual([badgeA, arrowA, badgeB].sort());
    // "b" changed its tone and not its place, so its entry carries properties alone.
    expect(diff.update?.find((u) => u.id === badgeB)?.newGeometry).toBeUndefined();
    expect(features(map)).toEqual([
      expect.objectContaining({ coordinates: [29.003, 41], icon: 'orvelo-vector:badge-green' }),
      expect.objectContaining({ coordinates: [29.003, 41], rotate: 3 }),
      expect.objectContaining({ coordinates: [29, 41], icon: 'orvelo-vector:badge-red' }),
    ]);
    expect(button('badge-b')?.dataset.picture).toBe('badge-red');
    expect(map.hasImage('orvelo-vector:badge-red')).toBe(true);
    // Still shown by "a".
    expect(map.hasImage('orvelo-vector:badge-green')).toBe(true);

    // A render that changes nothing sends nothing.
    await render(
      fleetMap([
        { id: 'a', at: { latitude: 41, longitude: 29.003 }, heading: 3 },
        { id: 'b', at: HOME, tone: 'red' },
      ]),
    );
    nextFrame();
    // Still the call from before: props equal to those already shown leave nothing to put in a
    // diff.
    expect(source.updateData).toHaveBeenCalledTimes(1);
  });

  it('takes a marker off the map when it goes, or loses its position, and drops unused pictures', async () => {
    const map = await shown([
      { id: 'a', at: HOME, heading: 0 },
      { id: 'b', at: HOME, tone: 'red' },
    ]);
    const source = sourceOf(map);
    // Skips the badge and arrow of "a" to keep the id of the badge of "b", which is checked once
    // that marker is gone.
    const [, , badgeB] = source.features.map((f) => f.id);

    await render(
      fleetMap([
        { id: 'a', at: { latitude: NaN, longitude: 29 }, heading: 0 },
        { id: 'b', at: HOME, tone: 'red' },
      ]),
    );
    // The button goes with the render itself, while the features wait for the frame.
    expect(button('badge-a')).toBeNull();
    nextFrame();
    // A latitude of NaN takes both markers of "a" off the map; "b" is untouched.
    expect(features(map).map((f) => f.icon)).toEqual(['orvelo-vector:badge-red']);

    // Here "a" comes back without a heading and "b" leaves, so one diff has to add and remove.
    await render(fleetMap([{ id: 'a', at: HOME }]));
    nextFrame();
    expect(source.updateData.mock.calls.at(-1)?.[0]).toMatchObject({ remove: [badgeB] });
    expect(features(map).map((f) => f.icon)).toEqual(['orvelo-vector:badge-green']);
    // A picture goes one frame after its last marker, when no tile can ask for it any more.
    expect(map.hasImage('orvelo-vector:badge-red')).toBe(true);
    nextFrame();
    expect(map.hasImage('orvelo-vector:badge-red')).toBe(false);
    // The arrow's last marker went when "a" lost its position, and "a" came back without one.
    expect(map.hasImage('orvelo-vector:arrow')).toBe(false);
    expect(map.hasImage('orvelo-vector:badge-green')).toBe(true);
  });

  it('adds the source, the layers and the pictures again to a new style, with the markers as they are', async () => {
    const map = await shown([{ id: 'a', at: HOME, heading: 10 }]);
    // Another map type sets a new style, and the fake then drops its sources, layers and images as
    // the library does.
    await render(fleetMap([{ id: 'a', at: HOME, heading: 10 }], 'satellite'));
    expect(map.getSource(VECTOR_SOURCE)).toBeUndefined();
    // Moves while the new style loads are not lost.
    await render(fleetMap([{ id: 'a', at: { latitude: 41.5, longitude: 29.5 }, heading: 20 }], 'satellite'));
    // This frame comes while there is no source to write to. The move must survive it and show up
    // in the source made at style.load.
    nextFrame();
    act(() => map.fire('style.load'));
    expect(features(map)).toEqual([
      expect.objectContaining({ coordinates: [29.5, 41.5], upright: true }),
      expect.objectContaining({ coordinates: [29.5, 41.5], rotate: 20 }),
    ]);
    // The order matters as much as the first time, since it decides which picture covers which.
    expect([...map.layers.keys()]).toEqual([TURNING_LAYER, UPRIGHT_LAYER]);
    expect([...map.images.keys()].sort()).toEqual(['orvelo-vector:arrow', 'orvelo-vector:badge-green']);
  });

  describe('presses', () => {
    // The badge of a car at the map's middle covers x 180–220, y 130–150; its arrow x 190–210, y 140–160.
    const click = (map: FakeMap, x: number, y: number) =>
      act(() =>
        map.fire('click', {
          point: { x, y },
          lngLat: { lat: 41, lng: 29 },
          originalEvent: { target: map.getCanvas() },
        }),
      );

    // The points follow from those boxes. At 185, 132 only the badge is hit, as the arrow starts
    // at x 190 and y 140. 200, 145 lies in both, and the upper layer wins. 200, 158 is below the
    // badge's edge at 150 but inside the arrow, and x 230 is past both.
    it.each([
      { where: 'the badge', x: 185, y: 132, expected: 'badge' },
      { where: 'the badge where it covers the arrow', x: 200, y: 145, expected: 'badge' },
      { where: 'the arrow below the badge', x: 200, y: 158, expected: 'arrow' },
      { where: 'the map beside both', x: 230, y: 150, expected: 'map' },
    ])('a click on $where goes to the $expected alone', async ({ x, y, expected }) => {
      const map = await shown([{ id: 'a', at: HOME, heading: 0 }]);
      click(map, x, y);
      // All three handlers are compared at once, so a press that reached two of them fails as
      // surely as one that reached none.
      expect({ badge: onBadge.mock.calls, arrow: onArrow.mock.calls, map: onMap.mock.calls.length }).toEqual({
        badge: expected === 'badge' ? [['a']] : [],
        arrow: expected === 'arrow' ? [['a']] : [],
        map: expected === 'map' ? 1 : 0,
      });
    });

    it('points the cursor while over a marker', async () => {
      const map = await shown([{ id: 'a', at: HOME }]);
      act(() => map.fireLayer('mouseenter', UPRIGHT_LAYER));
      expect(map.getCanvas().style.cursor).toBe('pointer');
      act(() => map.fireLayer('mouseleave', UPRIGHT_LAYER));
      // An empty value clears the inline style and leaves the cursor to the stylesheet.
      expect(map.getCanvas().style.cursor).toBe('');
    });

    it('a click on the hidden button presses the marker; its focus ring follows the marker and the camera', async () => {
      const map = await shown([
        { id: 'a', at: HOME },
        { id: 'b', at: { latitude: 41.05, longitude: 29 } },
      ]);
      const ring = () => map.getContainer().querySelector<HTMLElement>('[data-testid="map-focus-ring"]');
      act(() => button('badge-a')!.click());
      expect(onBadge.mock.calls).toEqual([['a']]);
      expect(onMap).not.toHaveBeenCalled();

      // The ring is made on the first focus, not with the map.
      expect(ring()).toBeNull();
      act(() => button('badge-a')!.focus());
      // The 40 × 20 badge above 200, 150, with a margin of 3 around it.
      expect(ring()?.style).toMatchObject({
        display: 'block',
        transform: 'translate(177px, 127px)',
        width: '46px',
        height: '26px',
        pointerEvents: 'none',
      });
      // 0.02° east is 20 pixels right and 0.01° north is 10 pixels up at 1000 pixels a degree, so
      // 177, 127 becomes 197, 117.
      await render(fleetMap([{ id: 'a', at: { latitude: 41.01, longitude: 29.02 } }]));
      nextFrame();
      expect(ring()?.style.transform).toBe('translate(197px, 117px)');
      // Panning by 50 shifts everything 50 pixels left, from 197 to 147. No marker changed, so the
      // ring has to follow from the map's "render" event alone.
      map.pan.x = 50;
      act(() => map.fire('render'));
      expect(ring()?.style.transform).toBe('translate(147px, 117px)');

      act(() => button('badge-a')!.blur());
      expect(ring()?.style.display).toBe('none');
      // Losing focus hides the ring and keeps its element, and there is one for the map, not one
      // for each marker.
      expect(map.getContainer().querySelectorAll('[data-testid="map-focus-ring"]')).toHaveLength(1);
    });
  });
});

describe('camera', () => {
  it('keeps a fit asked for before the library arrived, within the map, and then the initial region', async () => {
    const ref = createRef<MapViewHandle>();
    // Passed as onLayout, so it runs on the first layout report. The point with a NaN latitude
    // must be left out; its longitude of 31 would otherwise widen the box.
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
    // The region still gives the map its starting centre, longitude first, even though a fit is
    // waiting.
    expect(map.options.center).toEqual([29, 41]);
    expect(map.fitBounds).toHaveBeenCalledTimes(1);
    // The corners are south-west then north-east of the two usable points. Margins of 200 above
    // and below add up to 400 on a map 300 high, so they come down to 130 each and leave 40
    // pixels. The side margins, 80 of 400 together, stay as asked.
    expect(map.fitBounds).toHaveBeenCalledWith(
      [
        [28, 40],
        [29, 41],
      ],
      expect.objectContaining({ padding: { top: 130, right: 40, bottom: 130, left: 40 }, animate: false }),
    );

    // An empty list has no box to fit, so the camera is left alone and the count stays at one.
    act(() => ref.current?.fitToCoordinates([], { animated: false }));
    expect(map.fitBounds).toHaveBeenCalledTimes(1);
  });
});

describe('styles and polylines', () => {
  const route1 = [
    { latitude: 41, longitude: 29 },
    { latitude: 41.01, longitude: 29.02 },
  ];
  // Starts with the same points as route1 but is a new, longer array, as when a trip grows.
  const route2 = [...route1, { latitude: 41.02, longitude: 29.05 }];
  const trip = (mapType: string, coordinates: typeof route1) => (
    <MapView style={{ width: WIDTH, height: HEIGHT }} mapType={mapType}>
      <Polyline coordinates={coordinates} strokeColor="#ff7675" strokeWidth={5} />
    </MapView>
  );

  it('updates the line in place and adds it again to a new style', async () => {
    await render(trip('satellite', route1));
    const map = onlyMap();
    // No satellite address is configured in this test, so the built-in style is used from the
    // start.
    expect(map.styles).toEqual([offlineStyle('satellite')]);
    act(() => map.fire('style.load'));
    // The id is read from the map instead of being written here; the line uses the same one for
    // its layer and its source.
    const [id] = [...map.layers.keys()];
    expect(map.layers.get(id!)).toMatchObject({
      type: 'line',
      paint: { 'line-color': '#ff7675', 'line-width': 5 },
    });
    expect(map.getSource(id!)?.data).toEqual(lineFeature(route1));

    await render(trip('satellite', route2));
    expect(map.getSource(id!)?.setData).toHaveBeenLastCalledWith(lineFeature(route2));
    // Longer coordinates went through setData on the existing source, so nothing was added a
    // second time.
    expect(map.addedSources).toHaveLength(1);

    await render(trip('terrain', route2));
    // The built-in style for "terrain" is the standard one.
    expect(map.styles.at(-1)).toEqual(offlineStyle('standard'));
    expect(map.layers.size).toBe(0);
    act(() => map.fire('style.load'));
    // The fake keeps this list across styles, so the same id twice means one addition for each
    // style.
    expect(map.addedSources).toEqual([id, id]);
    expect(map.getSource(id!)?.data).toEqual(lineFeature(route2));
    expect(map.getLayer(id!)).toBeDefined();
  });

  it('falls back to the built-in style when a configured one cannot be fetched', async () => {
    mockSettings.mapStyleUrl = 'https://tiles.example/streets.json';
    mockSettings.mapStyleSatelliteUrl = 'https://tiles.example/satellite.json';
    // Keeps the expected warning out of the test output and counts it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(trip('standard', route1));
    const map = onlyMap();
    expect(map.styles).toEqual(['https://tiles.example/streets.json']);
    act(() => map.fire('style.load'));
    // A tile that fails once the style is shown changes nothing.
    act(() => map.fire('error', { error: new Error('tile') }));
    expect(map.styles).toHaveLength(1);

    await render(trip('satellite', route1));
    // This error comes before the satellite style's style.load, so it counts as a failure of the
    // style itself, unlike the tile's error above.
    act(() => map.fire('error', { error: new Error('Failed to fetch') }));
    expect(map.styles.slice(1)).toEqual(['https://tiles.example/satellite.json', offlineStyle('satellite')]);
    act(() => map.fire('style.load'));
    // The line is put on the fallback style too.
    expect(map.layers.size).toBe(1);
    // One warning for the style that failed, and none for the tile.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
