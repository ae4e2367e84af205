// A stand-in for the web map library under Jest, where there is no WebGL: it keeps what the map view
// asked of it so that tests can look.
import type { Engine } from '../engine';

type Listener = (event: unknown) => void;

export class FakeMap {
  readonly options: Record<string, unknown>;
  readonly fitBounds = jest.fn();
  readonly easeTo = jest.fn();
  readonly jumpTo = jest.fn();
  readonly resize = jest.fn();
  readonly setPaintProperty = jest.fn();
  readonly styles: unknown[] = [];
  readonly sources = new Map<string, { data: unknown; setData: jest.Mock }>();
  readonly layers = new Map<string, Record<string, unknown>>();
  readonly addedSources: string[] = [];
  readonly dragRotate = { enable: jest.fn(), disable: jest.fn() };
  readonly touchZoomRotate = { enableRotation: jest.fn(), disableRotation: jest.fn() };
  readonly keyboard = { enableRotation: jest.fn(), disableRotation: jest.fn() };
  removed = false;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(options: Record<string, unknown>) {
    this.options = options;
    if (options.style !== undefined) this.styles.push(options.style);
    fakeEngine.maps.push(this);
  }

  on(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return this;
  }

  /** What the library does when something happens on the map. */
  fire(type: string, event: unknown = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  getContainer() {
    return this.options.container as HTMLElement;
  }

  /** A new style drops every source and layer, as the library's full reload does. */
  setStyle(style: unknown) {
    this.styles.push(style);
    this.sources.clear();
    this.layers.clear();
  }

  addSource(id: string, source: { data: unknown }) {
    this.addedSources.push(id);
    this.sources.set(id, { data: source.data, setData: jest.fn() });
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
    this.removed = true;
  }
}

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
    return this.setLngLat.mock.calls.at(-1)?.[0];
  }
}

export class FakePopup {
  text = '';
  setText(text: string) {
    this.text = text;
    return this;
  }
  setOffset() {
    return this;
  }
}

class FakeControl {}

export const fakeEngine = {
  maps: [] as FakeMap[],
  markers: [] as FakeMarker[],
  reset() {
    this.maps.length = 0;
    this.markers.length = 0;
  },
  Map: FakeMap,
  Marker: FakeMarker,
  Popup: FakePopup,
  NavigationControl: FakeControl,
  GeolocateControl: FakeControl,
  setWorkerUrl: jest.fn(),
};

export const asEngine = () => fakeEngine as unknown as Engine;
