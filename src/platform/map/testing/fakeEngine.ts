// A stand-in for the web map library under Jest, where there is no WebGL: it keeps what the map view
// asked of it so that tests can look.
import type { Engine } from '../engine';

type Listener = (event: unknown) => void;

/**
 * A point feature as the vector markers use it. One without an id can be neither removed nor
 * updated by a diff.
 */
interface FakeFeature {
  id?: number | string;
  geometry: { type: string; coordinates: [number, number] };
  properties: Record<string, unknown>;
}
interface FeatureCollection {
  type: 'FeatureCollection';
  features: FakeFeature[];
}
/**
 * The part of the library's diff format that the fake understands. Features are named by id, and
 * an update can change the geometry, some properties or both.
 */
interface Diff {
  remove?: (number | string)[];
  add?: FakeFeature[];
  update?: {
    id: number | string;
    newGeometry?: FakeFeature['geometry'];
    addOrUpdateProperties?: { key: string; value: unknown }[];
  }[];
}

/** A GeoJSON source that applies diffs to its data as the library does. */
export class FakeSource {
  /**
   * Left unknown because a polyline keeps a single line here and the vector markers a collection.
   */
  data: unknown;
  readonly setData = jest.fn((data: unknown) => {
    this.data = data;
  });
  /**
   * Applies a diff in a fixed order: removals, additions, updates. An id both removed and added
   * therefore ends up as the added feature, and a feature added by a diff can be updated by the
   * same one. It works on a collection only.
   */
  readonly updateData = jest.fn((diff: Diff) => {
    const collection = this.data as FeatureCollection;
    const removed = new Set(diff.remove ?? []);
    let features = collection.features.filter((f) => f.id === undefined || !removed.has(f.id));
    features = [...features, ...(diff.add ?? [])];
    for (const change of diff.update ?? []) {
      const feature = features.find((f) => f.id === change.id);
      // An update for an id that is not in the source is passed over without an error.
      if (!feature) continue;
      if (change.newGeometry) feature.geometry = change.newGeometry;
      for (const { key, value } of change.addOrUpdateProperties ?? []) feature.properties[key] = value;
    }
    this.data = { ...collection, features };
    return Promise.resolve();
  });

  constructor(data: unknown) {
    // The copy keeps later updates, which change features in place, from reaching the caller's
    // objects. Going through JSON also drops undefined properties and turns NaN into null.
    this.data = JSON.parse(JSON.stringify(data)) as unknown;
  }

  /**
   * Meant for a source that holds a collection; a polyline's source has no such list.
   */
  get features(): FakeFeature[] {
    return (this.data as FeatureCollection).features;
  }
}

/** Pixels per degree of the fake's flat projection, centred on 41 N, 29 E in the middle of the map. */
export const FAKE_SCALE = 1000;
const FAKE_CENTRE = { lng: 29, lat: 41 };

/**
 * Does nothing of its own accord: no event comes unless a test calls fire or fireLayer, so even a
 * new style counts as loaded only once the test fires "style.load".
 */
export class FakeMap {
  readonly options: Record<string, unknown>;
  readonly fitBounds = jest.fn();
  readonly easeTo = jest.fn();
  readonly jumpTo = jest.fn();
  readonly resize = jest.fn();
  readonly setPaintProperty = jest.fn();
  /**
   * Each style ever set, oldest first, starting with the one given to the constructor.
   */
  readonly styles: unknown[] = [];
  readonly sources = new Map<string, FakeSource>();
  readonly images = new Map<string, { width: number; height: number; pixelRatio: number }>();
  readonly addImage = jest.fn(
    (id: string, image: { width: number; height: number }, options?: { pixelRatio?: number }) => {
      // Throwing turns a picture added twice into a failed test.
      if (this.images.has(id)) throw new Error(`An image named "${id}" already exists.`);
      this.images.set(id, { width: image.width, height: image.height, pixelRatio: options?.pixelRatio ?? 1 });
    },
  );
  /**
   * Insertion order is drawing order, the last layer on top; queryRenderedFeatures reads it
   * backwards for that reason.
   */
  readonly layers = new Map<string, Record<string, unknown>>();
  /**
   * Unlike sources, this is a history: neither setStyle nor removeSource shortens it.
   */
  readonly addedSources: string[] = [];
  readonly dragRotate = { enable: jest.fn(), disable: jest.fn() };
  readonly touchZoomRotate = { enableRotation: jest.fn(), disableRotation: jest.fn() };
  readonly keyboard = { enableRotation: jest.fn(), disableRotation: jest.fn() };
  removed = false;
  /** How far the camera has been panned, in pixels; tests move it and fire "render". */
  readonly pan = { x: 0, y: 0 };
  private readonly listeners = new Map<string, Listener[]>();
  private readonly layerListeners = new Map<string, { layers: string[]; listener: Listener }[]>();
  private readonly canvas = document.createElement('canvas');

  constructor(options: Record<string, unknown>) {
    this.options = options;
    if (options.style !== undefined) this.styles.push(options.style);
    fakeEngine.maps.push(this);
  }

  /**
   * Takes the library's two forms: a type with a listener for the whole map, or a type with one or
   * more layer ids and a listener for those layers. The two kinds are kept apart and fired by
   * different methods.
   */
  on(type: string, layersOrListener: string | string[] | Listener, listener?: Listener) {
    if (typeof layersOrListener === 'function') {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), layersOrListener]);
    } else if (listener) {
      const layers = typeof layersOrListener === 'string' ? [layersOrListener] : layersOrListener;
      this.layerListeners.set(type, [...(this.layerListeners.get(type) ?? []), { layers, listener }]);
    }
    return this;
  }

  /** What the library does when the pointer enters or leaves a layer's features. */
  fireLayer(type: string, layer: string, event: unknown = {}) {
    for (const entry of this.layerListeners.get(type) ?? []) {
      if (entry.layers.includes(layer)) entry.listener(event);
    }
  }

  /** What the library does when something happens on the map. */
  fire(type: string, event: unknown = {}) {
    // Registering builds a new array, so a listener added while an event is being delivered first
    // hears the next one.
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  getContainer() {
    return this.options.container as HTMLElement;
  }

  /** A new style drops every source, layer and image, as the library's full reload does. */
  setStyle(style: unknown) {
    this.styles.push(style);
    this.sources.clear();
    this.layers.clear();
    this.images.clear();
  }

  hasImage(id: string) {
    return this.images.has(id);
  }
  removeImage(id: string) {
    if (!this.images.delete(id)) throw new Error(`An image named "${id}" does not exist.`);
  }
  getCanvas() {
    return this.canvas;
  }
  getBearing() {
    return 0;
  }

  /** A flat projection: 41 N, 29 E in the middle of the 400 × 300 map, north up. */
  project([lng, lat]: [number, number]) {
    // Screen y grows downwards, so latitude is subtracted. On a 400 × 300 map, 41.01 N, 29.02 E
    // comes to x = 200 + 20 = 220 and y = 150 − 10 = 140, before any pan.
    const { clientWidth, clientHeight } = this.getContainer();
    return {
      x: clientWidth / 2 + (lng - FAKE_CENTRE.lng) * FAKE_SCALE - this.pan.x,
      y: clientHeight / 2 - (lat - FAKE_CENTRE.lat) * FAKE_SCALE - this.pan.y,
    };
  }

  /**
   * The symbol features whose picture covers the point, topmost first: layers added later are
   * drawn above earlier ones, and later features of a layer above earlier ones. Rotation is left
   * out; the pictures tested are turned about their centre.
   */
  queryRenderedFeatures(point: [number, number], options: { layers: string[] }) {
    const [x, y] = point;
    const hits: FakeFeature[] = [];
    for (const layer of [...this.layers.values()].reverse()) {
      if (!options.layers.includes(String(layer.id))) continue;
      const source = this.sources.get(String(layer.source));
      // Both symbol layers can read one source, so the layer's alignment decides which features
      // are its own: viewport takes the upright ones, map the rest.
      const upright = (layer.layout as Record<string, unknown>)['icon-rotation-alignment'] === 'viewport';
      for (const feature of [...(source?.features ?? [])].reverse()) {
        if (Boolean(feature.properties.upright) !== upright) continue;
        const image = this.images.get(String(feature.properties.icon));
        // A feature whose image has not been added shows nothing and so cannot be hit.
        if (!image) continue;
        const dx = Number(feature.properties.dx ?? 0);
        const dy = Number(feature.properties.dy ?? 0);
        const at = this.project(feature.geometry.coordinates);
        // Images are stored in device pixels; dividing by the pixel ratio gives the size on
        // screen, so 80 pixels at a ratio of 2 cover 40.
        const width = image.width / image.pixelRatio;
        const height = image.height / image.pixelRatio;
        // dx and dy move the picture's centre away from the point. A 40 × 20 badge at 200, 150
        // with dy −10 has its centre at 200, 140 and its corner at 180, 130. The edges count as
        // inside.
        const left = at.x + dx - width / 2;
        const top = at.y + dy - height / 2;
        if (x >= left && x <= left + width && y >= top && y <= top + height) hits.push(feature);
      }
    }
    return hits;
  }

  addSource(id: string, source: { data: unknown }) {
    // A second source under an id in use is an error, so code that forgets to check for one fails
    // its test.
    if (this.sources.has(id)) throw new Error(`There is already a source with ID "${id}".`);
    this.addedSources.push(id);
    this.sources.set(id, new FakeSource(source.data));
  }
  getSource(id: string) {
    return this.sources.get(id);
  }
  removeSource(id: string) {
    this.sources.delete(id);
  }
  addLayer(layer: Record<string, unknown>) {
    this.layers.set(String(layer.id), layer);
  }
  getLayer(id: string) {
    return this.layers.get(id);
  }
  removeLayer(id: string) {
    this.layers.delete(id);
  }
  addControl() {
    return this;
  }
  removeControl() {
    return this;
  }
  remove() {
    // Only notes the call; the map stays in the engine's list, and its contents can still be
    // looked at.
    this.removed = true;
  }
}

/**
 * Puts the caller's real element into the map's container, so tests find and click it through the
 * document. The setters return the marker, as the library's do, so that calls can be chained.
 */
export class FakeMarker {
  readonly options: { element: HTMLElement; rotation?: number };
  readonly setLngLat = jest.fn((_lngLat: [number, number]) => this);
  readonly setRotation = jest.fn((_degrees: number) => this);
  map: FakeMap | null = null;
  private popup: FakePopup | null = null;

  constructor(options: { element: HTMLElement; rotation?: number }) {
    this.options = options;
    options.element.classList.add('maplibregl-marker');
    fakeEngine.markers.push(this);
  }
  addTo(map: FakeMap) {
    this.map = map;
    map.getContainer().appendChild(this.options.element);
    return this;
  }
  remove() {
    this.map = null;
    this.options.element.remove();
    return this;
  }
  getPopup() {
    return this.popup;
  }
  setPopup(popup: FakePopup | null) {
    this.popup = popup;
    return this;
  }
  /** The position last given. */
  get lngLat() {
    // Read from the recorded calls, so it is undefined until a position has been given.
    return this.setLngLat.mock.calls.at(-1)?.[0];
  }
}

/**
 * Keeps its text, place and map but draws nothing in the document; tests read the fields.
 */
export class FakePopup {
  text = '';
  lngLat: [number, number] | null = null;
  map: FakeMap | null = null;
  constructor() {
    fakeEngine.popups.push(this);
  }
  setText(text: string) {
    this.text = text;
    return this;
  }
  setLngLat(lngLat: [number, number]) {
    this.lngLat = lngLat;
    return this;
  }
  addTo(map: FakeMap) {
    this.map = map;
    return this;
  }
  remove() {
    this.map = null;
    return this;
  }
  setOffset() {
    return this;
  }
}

class FakeControl {}

/**
 * The one record shared by the tests and the code under test. Maps, markers and popups enter
 * themselves here when constructed, in order of creation.
 */
export const fakeEngine = {
  maps: [] as FakeMap[],
  markers: [] as FakeMarker[],
  popups: [] as FakePopup[],
  reset() {
    // Emptied in place, so a reference to one of these arrays stays valid from test to test.
    this.maps.length = 0;
    this.markers.length = 0;
    this.popups.length = 0;
  },
  Map: FakeMap,
  Marker: FakeMarker,
  Popup: FakePopup,
  NavigationControl: FakeControl,
  GeolocateControl: FakeControl,
  setWorkerUrl: jest.fn(),
};

/**
 * The cast goes through unknown because the fake has only part of the engine's interface.
 */
export const asEngine = () => fakeEngine as unknown as Engine;
