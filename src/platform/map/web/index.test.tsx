/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { lineFeature } from '../geometry';
import { MapView, Marker, Polyline } from './index';
import { offlineStyle } from './mapStyle';
import { fakeEngine, type FakeMap } from './testing/fakeEngine';
import type { LatLng, MapViewHandle, VectorPicture } from '../types';
import { VECTOR_LAYER } from './vectorLayer';

// The web twin is rendered as the web build renders it: react-native-web into the DOM, with the
// map library replaced by a recorder (there is no WebGL here).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Each picture's pixels carry its name (its first shape's fill), so a test can tell which picture a
// drawn sprite shows from where it sits on the texture.
const mockPictureNames: string[] = [];
/** How long drawing a picture takes, in the milliseconds of `performance.now` while a test mocks it. */
const mockRaster = { clock: 0, cost: 0 };
// Jest lifts these mock calls above the imports and lets their factories name outer variables only
// when the names start with "mock". The factory runs while the imports load, before the constants
// are set, so they may be read only inside the returned function, which runs later.
jest.mock('./rasterise', () => ({
  rasterise: (picture: { width: number; height: number; shapes: { fill?: string }[] }, ratio: number) => {
    // The clock moves only here, by the cost a test has chosen. With `performance.now` mocked to
    // read it, drawing seems to take exactly that long, and the budget test does not depend on the
    // machine's speed.
    mockRaster.clock += mockRaster.cost;
    const width = Math.ceil(picture.width * ratio);
    const height = Math.ceil(picture.height * ratio);
    const name = picture.shapes[0]?.fill ?? '';
    // The list is shared by the whole run and not emptied between tests: a name keeps its index,
    // so a tag written into an earlier upload can still be turned back into its name.
    if (!mockPictureNames.includes(name)) mockPictureNames.push(name);
    const data = new Uint8ClampedArray(width * height * 4);
    // Only the top left pixel is written: red holds the name's index and alpha 255 marks it as
    // drawn, which `dotsOn` relies on. The array clamps at 255, so an index above that could no
    // longer be told apart.
    data.set([mockPictureNames.indexOf(name), 0, 0, 255]);
    return { width, height, data };
  },
}));
// The promise gives the view its engine after at least one microtask, as a dynamic import would,
// so the tests also pass through the time before the library is there. `settle` waits for this.
jest.mock('./loadEngine', () => ({
  loadEngine: () => Promise.resolve(jest.requireActual('./testing/fakeEngine').asEngine()),
}));
/**
 * `getConfig` hands out this same object at each call, so a test configures a style by assigning
 * to it before it renders. With null the view takes the built-in style.
 */
const mockSettings = {
  mapStyleUrl: null as string | null,
  mapStyleSatelliteUrl: null as string | null,
  mapStyleHybridUrl: null as string | null,
};
jest.mock('@/app/config', () => ({ getConfig: () => mockSettings }));

const WIDTH = 400;
const HEIGHT = 300;

beforeAll(() => {
  // React supports `act` only where this flag is set; without it, it warns at the updates the
  // tests wrap.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom lays nothing out: every element is 400 by 300, and is reported as such once observed.
  for (const [name, value] of [
    ['offsetWidth', WIDTH],
    ['offsetHeight', HEIGHT],
    ['clientWidth', WIDTH],
    ['clientHeight', HEIGHT],
  ] as const) {
    // The getters sit on the prototype, so they also answer for elements created later. They must
    // be getters, as jsdom defines these properties as read-only accessors that give 0.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
  class ReportingResizeObserver {
    constructor(private readonly report: (entries: { target: Element }[]) => void) {}
    observe(target: Element) {
      // Reported in a microtask and not inside `observe`, since a real observer does not call back
      // synchronously either. The entry carries only its target, so a size has to be read from the
      // element, where the getters above answer.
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

/**
 * Kept between calls of `render` in one test, so that a second call updates the mounted tree and
 * does not mount a new one. The tests of moves and style changes depend on that.
 */
let root: Root | null = null;

beforeEach(() => {
  // `onlyMap` and the marker counts look at all that the recorder holds, so what an earlier test
  // left there would break them.
  fakeEngine.reset();
  mockSettings.mapStyleUrl = null;
  mockSettings.mapStyleSatelliteUrl = null;
});
afterEach(() => {
  // Unmounted within `act`, so that the effects' clean-up has run before the page is emptied. The
  // optional call covers a test that failed before it rendered.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/** Lets layout reports, the library's arrival and the effects after it run. */
async function settle() {
  // One round is not enough, because the steps feed each other: a layout report sets state, that
  // leads to loading the library, and its arrival sets state and runs effects again. Each round
  // lets one timer turn pass and then has React finish the resulting work.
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
  // A constant keeps the non-null type inside the closure below; `root` can be reassigned, so
  // TypeScript would not trust the check above there.
  const current = root;
  await act(async () => current.render(ui));
  await settle();
}

const onlyMap = () => {
  // Also guards against a render that builds a second map: a test that renders several times and
  // then asks for the map fails if the first one was not kept.
  expect(fakeEngine.maps).toHaveLength(1);
  return fakeEngine.maps[0]!;
};

describe('markers', () => {
  const drawn: string[] = [];
  function Badge({ text }: { text: string }) {
    // Written during rendering, so the list holds one entry for each time React ran the badge,
    // even where the DOM came out the same.
    drawn.push(text);
    return <span>{text}</span>;
  }
  // The text contains the latitude while the picture key holds only the state. After a move the
  // text passed in therefore differs from the one on the page, and a stale text proves that the
  // picture was not drawn again.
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
    // The library takes longitude first, the app's coordinates name latitude first; a swapped pair
    // would show here.
    expect(marker?.lngLat).toEqual([29, 41]);
    expect(marker?.options.rotation).toBe(10);
    expect(drawn).toEqual(['moving at 41']);

    await render(car(41.5, 29.5, 20, 'moving'));
    expect(fakeEngine.markers).toHaveLength(1);
    expect(marker?.lngLat).toEqual([29.5, 41.5]);
    expect(marker?.setRotation).toHaveBeenLastCalledWith(20);
    // The key is still "moving", so the badge is not run again and the page goes on saying 41
    // although the marker stands at 41.5.
    expect(drawn).toEqual(['moving at 41']);
    expect(document.querySelector('[data-testid="car"]')?.textContent).toBe('moving at 41');

    await render(car(41.5, 29.5, 20, 'waiting'));
    // The new key has the picture drawn once more, with the children of that render: the text
    // jumps from 41 to 41.5 without the step between having been shown.
    expect(drawn).toEqual(['moving at 41', 'waiting at 41.5']);
    expect(document.querySelector('[data-testid="car"]')?.textContent).toBe('waiting at 41.5');
  });

  // The library throws on the first three and hangs on the last two.
  const OFF_THE_EARTH: [string, number, number][] = [
    ['latitude 91', 91, 29],
    ['latitude -91', -91, 29],
    ['longitude 181', 41, 181],
    ['longitude 1e308', 41, 1e308],
    ['longitude 1e10', 41, 1e10],
  ];

  it.each(OFF_THE_EARTH)(
    'takes a pin moved to %s off the map, and places it again at the next real place',
    async (_case, latitude, longitude) => {
      await render(car(41, 29, 0, 'pin'));
      const [first] = fakeEngine.markers;
      await render(car(latitude, longitude, 0, 'pin'));
      expect(first?.map).toBeNull();
      await render(car(41.2, 29.2, 0, 'pin'));
      // Filtering by `map` leaves open whether the pin comes back as the same library marker or as
      // a new one. What counts is that exactly one is on the map, at the new place.
      const shownNow = fakeEngine.markers.filter((marker) => marker.map !== null);
      expect(shownNow.map((marker) => marker.lngLat)).toEqual([[29.2, 41.2]]);
    },
  );

  it.each(OFF_THE_EARTH)('never places a pin first given %s', async (_case, latitude, longitude) => {
    await render(car(latitude, longitude, 0, 'pin'));
    expect(fakeEngine.markers).toHaveLength(0);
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

    // The target decides whose press it is: here it is the map's own container, so the press
    // belongs to the map and carries the clicked coordinate.
    act(() =>
      map.fire('click', { lngLat: { lat: 40.5, lng: 28.5 }, originalEvent: { target: map.getContainer() } }),
    );
    expect(onMapPress).toHaveBeenCalledWith({ coordinate: { latitude: 40.5, longitude: 28.5 } });

    act(() => pin.click());
    // The library reports the same click on the map, as it bubbles through.
    act(() => map.fire('click', { lngLat: { lat: 41, lng: 29 }, originalEvent: { target: pin } }));
    // The marker reports its own coordinate. The map's handler stays at the one call from before,
    // although the library reported this click to the map too: its target was the pin.
    expect(onMarkerPress).toHaveBeenCalledWith({ coordinate: { latitude: 41, longitude: 29 } });
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });
});

describe('vector markers', () => {
  // 40 × 20 points, named by their colour; pictures of one key are the same picture.
  const plate = (fill: string): VectorPicture => ({
    width: 40,
    height: 20,
    shapes: [{ kind: 'rect', x: 0, y: 0, width: 40, height: 20, rx: 3, fill }],
  });
  // The fill is a name and not a colour: the mocked `rasterise` tags the pixels with it, and
  // `frame` gives it back as the sprite's picture.
  const ARROW: VectorPicture = {
    width: 20,
    height: 20,
    shapes: [{ kind: 'path', d: 'M10 1 18 18 10 14 2 18z', fill: 'arrow', lineJoin: 'round' }],
  };
  interface Car {
    id: string;
    at: LatLng;
    tone?: string;
    heading?: number;
    /** Badge and arrow give way together where they crowd, to a dot named by the car. */
    priority?: number;
  }
  // The fake map draws this point at 200, 150, the middle of the 400 by 300 view. The positions
  // expected below are counted from there.
  const HOME = { latitude: 41, longitude: 29 };
  // 0.01° north of 41° N lies 13.25 points up on the fake's mercator map (1,000 points per degree
  // of longitude, times 1 / cos 41° for latitude); 0.02° east, 20 points right.
  const NORTH_EAST = { latitude: 41.01, longitude: 29.02 };
  const onBadge = jest.fn();
  const onArrow = jest.fn();
  const onMap = jest.fn();
  // Badge and arrow get the same group, so they give way as one. Without a priority a marker takes
  // no part in this and is drawn however closely others stand; several tests below place cars one
  // point or less apart and rely on it.
  const declutterOf = (id: string, priority: number | undefined) =>
    priority === undefined ? undefined : { group: id, priority, dotColour: `dot-${id}` };
  // The badge stands on its point (anchor at its bottom middle), the arrow is centred on it.
  const fleetMap = (cars: Car[], mapType = 'standard') => (
    <MapView style={{ width: WIDTH, height: HEIGHT }} mapType={mapType} onPress={onMap}>
      {cars.map(({ id, at, tone = 'green', heading, priority }) => (
        <span key={id}>
          <Marker
            coordinate={at}
            anchor={{ x: 0.5, y: 1 }}
            pictureKey={`badge-${tone}`}
            vector={plate(tone)}
            accessibilityLabel={`plate ${id}`}
            onPress={() => onBadge(id)}
            testID={`badge-${id}`}
            declutter={declutterOf(id, priority)}
          />
          {heading !== undefined && (
            <Marker
              coordinate={at}
              rotation={heading}
              pictureKey="arrow"
              vector={ARROW}
              onPress={() => onArrow(id)}
              testID={`arrow-${id}`}
              declutter={declutterOf(id, priority)}
            />
          )}
        </span>
      ))}
    </MapView>
  );

  beforeEach(() => {
    onBadge.mockClear();
    onArrow.mockClear();
    onMap.mockClear();
  });

  const button = (testID: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${testID}"]`);

  /**
   * The dots stamped on a picture of the screen: each mocked dot picture marks only its top left
   * pixel with its name, 5 points up and left of the dot's centre.
   */
  function dotsOn(pixels: Uint8Array) {
    // Walks the picture row by row at one pixel per point, four bytes each, and skips what is
    // transparent. A dot centred on 200, 150 has its mark at 195, 145, which is pixel 145 × 400 +
    // 195 = 58,195; remainder and quotient by 400, each plus 5, give the centre back.
    const dots = [];
    for (let i = 0; i < pixels.length / 4; i += 1) {
      if (pixels[i * 4 + 3] === 0) continue;
      dots.push({
        picture: mockPictureNames[pixels[i * 4]!],
        x: (i % WIDTH) + 5,
        y: Math.floor(i / WIDTH) + 5,
      });
    }
    return dots;
  }

  /**
   * Draws a frame and reads back what went to the GL: each sprite's picture (found by where it
   * sits on the texture), the screen point its anchor stands on, its turn in degrees, and the box
   * of the picture around that point.
   */
  function frame(map: FakeMap) {
    const { record } = map.glContext;
    // Emptied in place, so that only this frame's draws are read. The uploads are kept: a picture
    // sent to its texture in an earlier frame is not sent again and must still be found.
    record.draws.length = 0;
    map.renderFrame();
    const sprites = [];
    for (const { texture, sprites: data } of record.draws) {
      // A texture whose latest upload of the view's width also has its height holds the dots,
      // painted as one picture of the screen. The others hold many pictures, and their sprites are
      // decoded below.
      const screen = record.uploads.findLast((u) => u.texture === texture && u.width === WIDTH);
      if (screen && screen.height === HEIGHT) {
        sprites.push(...dotsOn(screen.pixels as Uint8Array));
        continue;
      }
      const size = record.textureSizes.get(texture) ?? NaN;
      // Twelve floats describe a sprite. Read here are 0 and 1, the anchor in clip space; 2 to 5,
      // the box around it; 6, the turn in radians; 8 and 9, the picture's corner as a fraction of
      // the texture's size. A clip x of 0.1 gives (0.1 + 1) / 2 × 400 = 220, and y is flipped
      // because clip space points up.
      for (let at = 0; at < data.length; at += 12) {
        const f = (i: number) => data[at + i]!;
        const x = Math.round(f(8) * size);
        const y = Math.round(f(9) * size);
        // The last upload at a place wins, since a place can be given to another picture. Where
        // none matches, the tag becomes -1 and the sprite's picture undefined, so the comparison
        // fails instead of naming a wrong picture.
        const upload = record.uploads.findLast((u) => u.texture === texture && u.x === x && u.y === y);
        const tag = upload ? (upload.pixels as Uint8Array)[0]! : -1;
        sprites.push({
          picture: mockPictureNames[tag],
          x: +(((f(0) + 1) / 2) * WIDTH).toFixed(2),
          y: +(((1 - f(1)) / 2) * HEIGHT).toFixed(2),
          turn: Math.round((f(6) * 180) / Math.PI),
          box: [f(2), f(3), f(4), f(5)],
        });
      }
    }
    return sprites;
  }

  async function shown(cars: Car[]) {
    await render(fleetMap(cars));
    const map = onlyMap();
    // The layer is added only once the style has loaded, and the fake does not report that by
    // itself. No frame has been drawn when this returns, so a test can still set limits or clocks
    // for the first one.
    act(() => map.fire('style.load'));
    return map;
  }

  it('draws every marker with one instanced draw from one texture, the upright pictures above the turning ones', async () => {
    await render(
      fleetMap([
        { id: 'a', at: HOME, heading: 90 },
        { id: 'b', at: NORTH_EAST },
      ]),
    );
    const map = onlyMap();
    // Nothing can be added before the style has loaded.
    expect(map.getLayer(VECTOR_LAYER)).toBeUndefined();
    act(() => map.fire('style.load'));
    expect(map.getLayer(VECTOR_LAYER)).toMatchObject({ type: 'custom', renderingMode: '2d' });

    // The order is the drawing order: the turning arrow comes first and lies lowest, then the
    // upright badges in the order of the cars. The second car would stand 13.25 points up, at
    // 136.75, and is put on 137.
    expect(frame(map)).toEqual([
      { picture: 'arrow', x: 200, y: 150, turn: 90, box: [-10, -10, 20, 20] },
      { picture: 'green', x: 200, y: 150, turn: 0, box: [-20, -20, 40, 20] },
      // On whole pixels, so that the picture stays sharp.
      { picture: 'green', x: 220, y: 137, turn: 0, box: [-20, -20, 40, 20] },
    ]);
    // One draw for the turning pictures and one for the upright ones, from one texture.
    expect(map.glContext.record.draws).toHaveLength(2);
    expect(new Set(map.glContext.record.draws.map((d) => d.texture)).size).toBe(1);
    // One picture per key, however many markers show it.
    expect(map.glContext.record.uploads).toHaveLength(2);
    // No DOM element per marker: only the hidden buttons, which do not move.
    expect(fakeEngine.markers).toHaveLength(0);
    expect(button('badge-a')).toMatchObject({ dataset: { picture: 'badge-green' } });
    expect(button('badge-a')?.getAttribute('aria-label')).toBe('plate a');
  });

  it('asks for a repaint on a move, a turn or a new picture, and the next frame draws the markers as they are', async () => {
    const map = await shown([
      { id: 'a', at: HOME, heading: 0 },
      { id: 'b', at: HOME },
    ]);
    frame(map);
    map.triggerRepaint.mockClear();
    // Three renders follow each other without a frame between them. The frame below must show only
    // the last: longitude 29.003 is 3 points right of the middle, and the heading works out at 3
    // degrees.
    for (const longitude of [29.001, 29.002, 29.003]) {
      await render(
        fleetMap([
          { id: 'a', at: { latitude: 41, longitude }, heading: longitude * 1000 - 29000 },
          { id: 'b', at: HOME, tone: 'red' },
        ]),
      );
    }
    expect(map.triggerRepaint).toHaveBeenCalled();
    expect(frame(map)).toEqual([
      expect.objectContaining({ picture: 'arrow', x: 203, y: 150, turn: 3 }),
      expect.objectContaining({ picture: 'green', x: 203, y: 150 }),
      expect.objectContaining({ picture: 'red', x: 200, y: 150 }),
    ]);
    expect(button('badge-b')?.dataset.picture).toBe('badge-red');

    // A render that changes nothing asks for nothing.
    map.triggerRepaint.mockClear();
    await render(
      fleetMap([
        { id: 'a', at: { latitude: 41, longitude: 29.003 }, heading: 3 },
        { id: 'b', at: HOME, tone: 'red' },
      ]),
    );
    expect(map.triggerRepaint).not.toHaveBeenCalled();
  });

  it('takes a marker off the map when it goes or loses its position; a picture no longer shown gives its place up', async () => {
    const map = await shown([
      { id: 'a', at: HOME, heading: 0 },
      { id: 'b', at: NORTH_EAST, tone: 'red' },
    ]);
    frame(map);
    const redPlace = map.glContext.record.uploads.find(
      (u) => (u.pixels as Uint8Array)[0] === mockPictureNames.indexOf('red'),
    );

    // Car a is still rendered, but with a latitude that is no number. Its badge, arrow and hidden
    // button must all go, while car b is left as it was.
    await render(
      fleetMap([
        { id: 'a', at: { latitude: NaN, longitude: 29 }, heading: 0 },
        { id: 'b', at: NORTH_EAST, tone: 'red' },
      ]),
    );
    expect(button('badge-a')).toBeNull();
    expect(frame(map).map((s) => s.picture)).toEqual(['red']);

    await render(fleetMap([{ id: 'a', at: HOME, tone: 'yellow' }]));
    expect(frame(map).map((s) => s.picture)).toEqual(['yellow']);
    // The new badge took the place of the red one, which nothing shows any more.
    const yellow = map.glContext.record.uploads.at(-1)!;
    // Without this reuse a map on which colours keep changing would fill its textures with
    // pictures that no marker shows.
    expect([yellow.x, yellow.y]).toEqual([redPlace?.x, redPlace?.y]);
  });

  it('adds its layer again to a new style and draws every marker as it is then', async () => {
    const map = await shown([{ id: 'a', at: HOME, heading: 10 }]);
    frame(map);
    // Another map type replaces the style, and a style takes its layers with it. Until the new one
    // reports that it has loaded there is nowhere to draw, so the markers' state has to be kept
    // outside the layer.
    await render(fleetMap([{ id: 'a', at: HOME, heading: 10 }], 'satellite'));
    expect(map.getLayer(VECTOR_LAYER)).toBeUndefined();
    // Moves while the new style loads are not lost.
    await render(fleetMap([{ id: 'a', at: NORTH_EAST, heading: 20 }], 'satellite'));
    expect(map.getLayer(VECTOR_LAYER)).toBeUndefined();
    act(() => map.fire('style.load'));
    // Counted before the frame, so that the difference below is what this frame sent: arrow and
    // badge once each.
    const uploadsBefore = map.glContext.record.uploads.length;
    expect(frame(map)).toEqual([
      expect.objectContaining({ picture: 'arrow', x: 220, y: 137, turn: 20 }),
      expect.objectContaining({ picture: 'green', x: 220, y: 137, turn: 0 }),
    ]);
    // The pictures went with the old layer's texture and are drawn again.
    expect(map.glContext.record.uploads.length - uploadsBefore).toBe(2);
  });

  it('draws new pictures within a budget per frame and the rest in the frames after', async () => {
    const cars = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6'].map((tone, i) => ({
      id: tone,
      at: { latitude: 41, longitude: 29 + i / 1000 },
      tone,
    }));
    const map = await shown(cars);
    // Every picture takes 3 ms to draw: three are begun within a frame's 8 ms.
    mockRaster.cost = 3;
    // Mocked only after the map is up, so that the false clock covers just the frames. They begin
    // pictures at 0, 3 and 6 ms; after the third 9 ms are gone, more than the 8 allowed, and c4 to
    // c6 wait for the next frame.
    jest.spyOn(performance, 'now').mockImplementation(() => mockRaster.clock);
    map.triggerRepaint.mockClear();
    expect(frame(map).map((s) => s.picture)).toEqual(['c1', 'c2', 'c3']);
    // Nothing on the map has changed, so without this request the pictures still waiting would not
    // appear until something else caused a frame.
    expect(map.triggerRepaint).toHaveBeenCalled();
    expect(frame(map).map((s) => s.picture)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6']);
    // The cost is shared by the whole file and must go back to 0, as must the clock, or later
    // tests would also run out of budget.
    mockRaster.cost = 0;
    jest.restoreAllMocks();
  });

  it('puts pictures on further textures when one is full, and stops asking for frames when none has room', async () => {
    // Textures of 64 pixels: three 40 × 20 pictures each, eight textures at most.
    fakeEngine.maxTextureSize = 64;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three pictures stacked take 60 of the 64 pixels, and two side by side would need 80. Eight
    // textures thus hold 24, and 26 colours leave two without a place.
    const tones = Array.from({ length: 26 }, (_, i) => `t${i}`);
    const map = await shown(
      tones.map((tone, i) => ({ id: tone, at: { latitude: 41, longitude: 29 + i / 1e4 }, tone })),
    );
    map.triggerRepaint.mockClear();
    const drawn = frame(map);
    expect(drawn.map((s) => s.picture)).toEqual(tones.slice(0, 24));
    expect(new Set(map.glContext.record.draws.map((d) => d.texture)).size).toBe(8);
    expect(warn).toHaveBeenCalledTimes(1);
    // The two without room wait for a place: no frame is asked for them, no warning repeated.
    expect(map.triggerRepaint).not.toHaveBeenCalled();
    frame(map);
    expect(warn).toHaveBeenCalledTimes(1);

    // One vehicle goes: its place is taken by a waiting picture.
    await render(
      fleetMap(
        tones
          .slice(1)
          .map((tone, i) => ({ id: tone, at: { latitude: 41, longitude: 29 + (i + 1) / 1e4 }, tone })),
      ),
    );
    // With t0 gone 25 pictures are wanted and 24 fit: one of the two that waited moves in, the
    // other goes on waiting.
    expect(frame(map).map((s) => s.picture)).toHaveLength(24);
    warn.mockRestore();
  });

  describe('where markers crowd', () => {
    type Crowded = Car & { priority: number };
    const crowd = async (cars: Crowded[]) => {
      // A heading gives each car an arrow besides its badge, so these tests also see whether both
      // parts of a group give way together.
      await render(fleetMap(cars.map((car) => ({ ...car, heading: 0 }))));
      const map = onlyMap();
      act(() => map.fire('style.load'));
      // The first frame draws the pictures it needs; the next one shows them.
      act(() => map.renderFrame());
      return map;
    };
    // 0.0002° east of HOME: 0.2 points on the map as it starts, 60 points when zoomed in 300 times.
    const BESIDE = { latitude: 41, longitude: 29.0002 };
    const FAR = { latitude: 41.05, longitude: 29.1 };

    it.each([
      { order: 'a parked car listed first', cars: ['rest', 'moving'], badge: 'moving' },
      { order: 'a moving car listed first', cars: ['moving', 'rest'], badge: 'moving' },
      { order: 'two parked cars', cars: ['rest', 'rest2'], badge: 'rest' },
    ])(
      'two at one spot ($order): one shows its badge and arrow, the other a dot on top',
      async ({ cars, badge }) => {
        // The lower number wins, so the moving car keeps its badge wherever it is listed. Between
        // two of equal priority the one listed first keeps it.
        const priorities: Record<string, number> = { moving: 0, rest: 2, rest2: 2 };
        const map = await crowd(cars.map((id) => ({ id, at: HOME, tone: id, priority: priorities[id]! })));
        const dot = cars.find((id) => id !== badge)!;
        // One arrow only: the car that gives way loses its arrow as well as its badge. Its dot is
        // drawn last and so lies on top, centred on the car's point.
        const expected = [
          { picture: 'arrow', x: 200, y: 150, turn: 0, box: [-10, -10, 20, 20] },
          { picture: badge, x: 200, y: 150, turn: 0, box: [-20, -20, 40, 20] },
          { picture: `dot-${dot}`, x: 200, y: 150 },
        ];
        expect(frame(map)).toEqual(expected);
        // The same again next frame: badges do not take turns.
        expect(frame(map)).toEqual(expected);
      },
    );

    it('shows both badges once zooming in makes room, and a dot again when zoomed out', async () => {
      const map = await crowd([
        { id: 'a', at: HOME, tone: 'a', priority: 2 },
        { id: 'b', at: BESIDE, tone: 'b', priority: 2 },
      ]);
      expect(frame(map).map((sprite) => sprite.picture)).toEqual(['arrow', 'a', 'dot-b']);
      // At this zoom the cars are 60 points apart and their badges 40 wide, so the two no longer
      // touch. One frame is drawn unread first, as car b's own pictures had not been needed until
      // now.
      map.zoom = 300;
      frame(map);
      expect(frame(map).map((sprite) => sprite.picture)).toEqual(['arrow', 'arrow', 'a', 'b']);
      map.zoom = 1;
      expect(frame(map).map((sprite) => sprite.picture)).toEqual(['arrow', 'a', 'dot-b']);
    });

    it('a tap on the dot presses the car that gave way; a tap on the badge the one shown', async () => {
      const map = await crowd([
        { id: 'a', at: HOME, tone: 'a', priority: 2 },
        { id: 'b', at: HOME, tone: 'b', priority: 2 },
      ]);
      const tap = (x: number, y: number) => {
        // A click is matched against what the last frame drew, so there has to be one before it.
        map.renderFrame();
        map.fire('click', { point: { x, y }, lngLat: { lat: 41, lng: 29 }, originalEvent: {} });
      };
      // 203, 152 lies below car a's badge, which ends at 150, but on its arrow, which reaches to
      // 160. The dot of car b covers that spot and gets the press. 185, 132 is on a's badge and
      // well clear of the dot.
      act(() => tap(203, 152));
      act(() => tap(185, 132));
      expect(onBadge.mock.calls).toEqual([['b'], ['a']]);
      expect(onMap).not.toHaveBeenCalled();
    });

    it('draws one dot where several give way at one place, and that dot takes the taps', async () => {
      const map = await crowd(['a', 'b', 'c'].map((id) => ({ id, at: HOME, tone: id, priority: 2 })));
      // Cars b and c both give way at the same point. One dot stands for them, that of b, which is
      // listed first, and a tap on it presses b alone.
      expect(frame(map)).toEqual([
        { picture: 'arrow', x: 200, y: 150, turn: 0, box: [-10, -10, 20, 20] },
        { picture: 'a', x: 200, y: 150, turn: 0, box: [-20, -20, 40, 20] },
        { picture: 'dot-b', x: 200, y: 150 },
      ]);
      act(() =>
        map.fire('click', { point: { x: 203, y: 152 }, lngLat: { lat: 41, lng: 29 }, originalEvent: {} }),
      );
      expect(onBadge.mock.calls).toEqual([['b']]);
    });

    it('leaves markers off the screen out, and a car far away keeps its badge', async () => {
      const map = await crowd([
        { id: 'a', at: HOME, tone: 'a', priority: 2 },
        { id: 'b', at: FAR, tone: 'b', priority: 0 },
      ]);
      // Far more than the view's width, so both cars are off the screen and nothing is drawn. Back
      // at 0 the second car stands 100 points to the right of the first, and neither has to give
      // way.
      map.pan.x = 10_000;
      expect(frame(map)).toEqual([]);
      map.pan.x = 0;
      expect(frame(map).map((sprite) => sprite.picture)).toEqual(['arrow', 'arrow', 'a', 'b']);
    });
  });

  describe('presses', () => {
    // The badge of a car at the map's middle covers x 180–220, y 130–150; its arrow x 190–210, y 140–160.
    // Clicks hit what the last frame drew.
    const click = (map: FakeMap, x: number, y: number) =>
      act(() => {
        map.renderFrame();
        map.fire('click', {
          point: { x, y },
          lngLat: { lat: 41, lng: 29 },
          originalEvent: { target: map.getCanvas() },
        });
      });

    // The second case lies inside both boxes and goes to the badge, which is drawn above the
    // arrow. The third is below the badge's edge at 150 but within the arrow's at 160; the fourth
    // is 10 points right of the badge.
    it.each([
      { where: 'the badge', x: 185, y: 132, expected: 'badge' },
      { where: 'the badge where it covers the arrow', x: 200, y: 145, expected: 'badge' },
      { where: 'the arrow below the badge', x: 200, y: 158, expected: 'arrow' },
      { where: 'the map beside both', x: 230, y: 150, expected: 'map' },
    ])('a click on $where goes to the $expected alone', async ({ x, y, expected }) => {
      const map = await shown([{ id: 'a', at: HOME, heading: 0 }]);
      click(map, x, y);
      // All three handlers are compared at once, so a click that reached a marker and the map as
      // well would fail.
      expect({ badge: onBadge.mock.calls, arrow: onArrow.mock.calls, map: onMap.mock.calls.length }).toEqual({
        badge: expected === 'badge' ? [['a']] : [],
        arrow: expected === 'arrow' ? [['a']] : [],
        map: expected === 'map' ? 1 : 0,
      });
    });

    it('points the cursor while over a marker', async () => {
      const map = await shown([{ id: 'a', at: HOME }]);
      act(() => map.renderFrame());
      act(() => map.fire('mousemove', { point: { x: 200, y: 140 } }));
      expect(map.getCanvas().style.cursor).toBe('pointer');
      act(() => map.fire('mousemove', { point: { x: 260, y: 140 } }));
      // An empty value takes the inline cursor away and leaves the choice to the style sheets
      // again.
      expect(map.getCanvas().style.cursor).toBe('');
    });

    it('a click on the hidden button presses the marker; its focus ring follows the marker and the camera', async () => {
      const map = await shown([
        { id: 'a', at: HOME },
        { id: 'b', at: { latitude: 41.05, longitude: 29 } },
      ]);
      // Looked up anew at each call, because the ring does not exist until a button first gets the
      // focus.
      const ring = () => map.getContainer().querySelector<HTMLElement>('[data-testid="map-focus-ring"]');
      act(() => button('badge-a')!.click());
      expect(onBadge.mock.calls).toEqual([['a']]);
      expect(onMap).not.toHaveBeenCalled();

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
      await render(fleetMap([{ id: 'a', at: NORTH_EAST }]));
      act(() => map.fire('render'));
      // The badge above 220, 136.75.
      expect(ring()?.style.transform).toBe('translate(197px, 114px)');
      // A pan changes no marker, so the ring has to be placed again whenever the map renders: 197
      // − 50 = 147. The height stays at 114, from 136.75 − 20 − 3 = 113.75 rounded.
      map.pan.x = 50;
      act(() => map.fire('render'));
      expect(ring()?.style.transform).toBe('translate(147px, 114px)');

      act(() => button('badge-a')!.blur());
      // The ring is hidden and not removed, and there is still just one after all the moves.
      expect(ring()?.style.display).toBe('none');
      expect(map.getContainer().querySelectorAll('[data-testid="map-focus-ring"]')).toHaveLength(1);
    });
  });
});

describe('camera', () => {
  it('keeps a fit asked for before the library arrived, within the map, and then the initial region', async () => {
    const ref = createRef<MapViewHandle>();
    // Called from `onLayout`, when there is no map yet, so the request has to be kept and carried
    // out once. The point without a latitude must be left out, or the bounds would hold NaN.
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
    // Bounds are the south-west corner and then the north-east one, longitude first. The 400
    // points of padding asked for top and bottom exceed the view's 300; cut to 130 each they leave
    // 40 points for the route. The sides fit and stay as given.
    expect(map.fitBounds).toHaveBeenCalledWith(
      [
        [28, 40],
        [29, 41],
      ],
      expect.objectContaining({ padding: { top: 130, right: 40, bottom: 130, left: 40 }, animate: false }),
    );

    // An empty list has no bounds, so the camera stays where it is.
    act(() => ref.current?.fitToCoordinates([], { animated: false }));
    expect(map.fitBounds).toHaveBeenCalledTimes(1);
  });

  it('gives the library no place that is not on the earth: fits, regions and the first camera', async () => {
    const ref = createRef<MapViewHandle>();
    const nowhere = { latitude: 91, longitude: 29, latitudeDelta: 0.08, longitudeDelta: 0.08 };
    await render(<MapView ref={ref} style={{ width: WIDTH, height: HEIGHT }} initialRegion={nowhere} />);
    const map = onlyMap();
    expect(map.options.center).toBeUndefined();

    act(() =>
      ref.current?.fitToCoordinates([
        { latitude: 91, longitude: 29 },
        { latitude: 41, longitude: 1e308 },
        { latitude: -90.5, longitude: 1e10 },
      ]),
    );
    // The latitude is replaced by a real one, so that here the longitude of 181 alone has to stop
    // the move.
    act(() => ref.current?.animateToRegion({ ...nowhere, latitude: 41, longitude: 181 }, 0));
    expect(map.fitBounds).not.toHaveBeenCalled();
    expect(map.jumpTo).not.toHaveBeenCalled();

    act(() =>
      ref.current?.fitToCoordinates([
        { latitude: 91, longitude: 29 },
        { latitude: 41, longitude: 29 },
      ]),
    );
    // The one real point is enough for a fit: both corners are that point.
    expect(map.fitBounds).toHaveBeenCalledWith(
      [
        [29, 41],
        [29, 41],
      ],
      expect.anything(),
    );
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
    // The view chooses the id itself, so the test reads it from the map. The source goes by the
    // same id.
    const [id] = [...map.layers.keys()];
    expect(map.layers.get(id!)).toMatchObject({
      type: 'line',
      paint: { 'line-color': '#ff7675', 'line-width': 5 },
    });
    expect(map.getSource(id!)?.data).toEqual(lineFeature(route1));

    await render(trip('satellite', route2));
    // A longer route is handed to the existing source; the count below shows that none was added
    // for it.
    expect(map.getSource(id!)?.setData).toHaveBeenLastCalledWith(lineFeature(route2));
    expect(map.addedSources).toHaveLength(1);

    // There is no style for "terrain", so the standard one is shown. The new style starts without
    // layers, and the line comes back only when it has loaded, under its old id and with the
    // latest route.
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
    // This marks the first style as shown. An error after it belongs to a tile and must not bring
    // in the fallback.
    act(() => map.fire('style.load'));
    // A tile that fails once the style is shown changes nothing.
    act(() => map.fire('error', { error: new Error('tile') }));
    expect(map.styles).toHaveLength(1);

    await render(trip('satellite', route1));
    // The satellite style has not reported that it loaded, so this error means the style itself
    // failed. The built-in one of the same map type takes its place, and the line is added to it.
    act(() => map.fire('error', { error: new Error('Failed to fetch') }));
    expect(map.styles.slice(1)).toEqual(['https://tiles.example/satellite.json', offlineStyle('satellite')]);
    act(() => map.fire('style.load'));
    expect(map.layers.size).toBe(1);
    // One warning for the style that failed, none for the tile.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
