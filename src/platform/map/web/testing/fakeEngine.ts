// A stand-in for the web map library under Jest, where there is no WebGL: it keeps what the map view
// asked of it so that tests can look.
import type { Engine } from '../engine';

import { fromMercator, mercator } from '../../geometry';

type Listener = (event: unknown) => void;

/**
 * The library throws on a latitude beyond ±90 and on NaN, and hangs wrapping a longitude such as
 * 1e308; the fake throws on both, so that a test sees what would have broken the page.
 */
function placed(lngLat: [number, number]): [number, number] {
  const [lng, lat] = lngLat;
  if (!(Math.abs(lat) <= 90)) throw new Error(`Invalid LngLat latitude value: ${lat}`);
  if (!(Math.abs(lng) <= 180)) throw new Error(`LngLat longitude the library would wrap for ever: ${lng}`);
  return lngLat;
}

/** A GeoJSON source (the polylines' kind): it keeps the data it was last given. */
class FakeSource {
  data: unknown;
  readonly setData = jest.fn((data: unknown) => {
    this.data = data;
  });

  constructor(data: unknown) {
    this.data = JSON.parse(JSON.stringify(data)) as unknown;
  }
}

/** A picture put on a texture, as the GL was given it. */
export interface Upload {
  texture: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
  pixels: ArrayBufferView;
}

/** One instanced draw: the texture bound and the floats of the sprites it drew. */
export interface Draw {
  texture: unknown;
  sprites: Float32Array;
}

/**
 * A WebGL2 context that draws nothing and keeps what it was asked: the textures made and what was
 * put on them, and every instanced draw with the instance data the buffer last received. Every
 * constant reads as a number and every other call succeeds.
 */
function recordingGl(maxTextureSize = 4096) {
  const record = {
    /** The side of each texture given its pixels. */
    textureSizes: new Map<unknown, number>(),
    uploads: [] as Upload[],
    draws: [] as Draw[],
  };
  let buffer: Float32Array | null = null;
  let texture: unknown = null;
  let objects = 0;
  const calls: Record<string, (...args: never[]) => unknown> = {
    getParameter: () => maxTextureSize,
    getShaderParameter: () => true,
    getProgramParameter: () => true,
    createTexture: () => ({ texture: (objects += 1) }),
    bindTexture: (...args: unknown[]) => {
      texture = args[1];
    },
    texImage2D: (...args: unknown[]) => {
      record.textureSizes.set(texture, Number(args[3]));
      const pixels = args[8];
      if (pixels instanceof Uint8Array) {
        const [width, height] = [Number(args[3]), Number(args[4])];
        record.uploads.push({ texture, x: 0, y: 0, width, height, pixels: pixels.slice(0) });
      }
    },
    texSubImage2D: (...args: unknown[]) => {
      const [x, y, width, height] = (args.slice(2, 6) as number[]).map(Number) as [
        number,
        number,
        number,
        number,
      ];
      const pixels = args[8] as Uint8Array;
      // A copy: the caller may draw on the same array again for the next frame.
      record.uploads.push({ texture, x, y, width, height, pixels: pixels.slice(0) });
    },
    bufferData: (...args: unknown[]) => {
      buffer = args[1] instanceof Float32Array ? args[1] : buffer;
    },
    bufferSubData: (...args: unknown[]) => {
      buffer = args[2] instanceof Float32Array ? args[2] : buffer;
    },
    drawArraysInstanced: (...args: unknown[]) => {
      const count = Number(args[3]);
      record.draws.push({ texture, sprites: buffer ? buffer.slice(0, count * 12) : new Float32Array(0) });
    },
  };
  const gl = new Proxy(
    {},
    {
      get: (_target, name: string) => {
        if (name in calls) return calls[name];
        if (/^[A-Z0-9_]+$/.test(name)) return name.length;
        return () => ({ object: (objects += 1) });
      },
    },
  );
  return { gl: gl as WebGL2RenderingContext, record };
}

interface CustomLayer {
  id: string;
  type: 'custom';
  onAdd?: (map: unknown, gl: WebGL2RenderingContext) => void;
  onRemove?: (map: unknown, gl: WebGL2RenderingContext) => void;
  render: (gl: WebGL2RenderingContext, options: unknown) => void;
}

/** Pixels per degree of longitude of the fake's projection (spherical mercator, north up). */
const FAKE_SCALE = 1000;
const WORLD_SCALE = FAKE_SCALE * 360;
/** What the middle of the map shows before any pan. */
const FAKE_CENTRE = mercator({ latitude: 41, longitude: 29 });

export class FakeMap {
  readonly options: Record<string, unknown>;
  readonly fitBounds = jest.fn();
  readonly easeTo = jest.fn();
  readonly jumpTo = jest.fn();
  readonly resize = jest.fn();
  readonly setPaintProperty = jest.fn();
  readonly styles: unknown[] = [];
  readonly sources = new Map<string, FakeSource>();
  readonly triggerRepaint = jest.fn();
  /** The context custom layers draw with. */
  readonly glContext = recordingGl(fakeEngine.maxTextureSize);
  readonly layers = new Map<string, Record<string, unknown>>();
  readonly addedSources: string[] = [];
  readonly dragRotate = { enable: jest.fn(), disable: jest.fn() };
  readonly touchZoomRotate = { enableRotation: jest.fn(), disableRotation: jest.fn() };
  readonly keyboard = { enableRotation: jest.fn(), disableRotation: jest.fn() };
  removed = false;
  /** How far the camera has been panned, in pixels; tests move it and fire "render". */
  readonly pan = { x: 0, y: 0 };
  /** How far the camera has zoomed in, as a stretch of the map (1: as it starts). */
  zoom = 1;
  private readonly listeners = new Map<string, Listener[]>();
  private readonly canvas = document.createElement('canvas');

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
    for (const id of [...this.layers.keys()]) this.removeLayer(id);
    this.sources.clear();
  }

  /** Draws a frame: every custom layer renders. */
  renderFrame() {
    for (const layer of this.layers.values()) {
      if (layer.type === 'custom') (layer as unknown as CustomLayer).render(this.glContext.gl, {});
    }
  }
  getCanvas() {
    return this.canvas;
  }
  getBearing() {
    return 0;
  }

  /** 41 N, 29 E in the middle of the 400 × 300 map before any pan, north up. */
  project([lng, lat]: [number, number]) {
    const { clientWidth, clientHeight } = this.getContainer();
    const world = mercator({ latitude: lat, longitude: lng });
    return {
      x: clientWidth / 2 + (world.x - FAKE_CENTRE.x) * WORLD_SCALE * this.zoom - this.pan.x,
      y: clientHeight / 2 + (world.y - FAKE_CENTRE.y) * WORLD_SCALE * this.zoom - this.pan.y,
    };
  }

  getCenter() {
    const [lng, lat] = fromMercator(
      FAKE_CENTRE.x + this.pan.x / (WORLD_SCALE * this.zoom),
      FAKE_CENTRE.y + this.pan.y / (WORLD_SCALE * this.zoom),
    );
    return { lng, lat };
  }

  addSource(id: string, source: { data: unknown }) {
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
    if (this.layers.has(String(layer.id))) throw new Error(`Layer "${String(layer.id)}" already exists.`);
    this.layers.set(String(layer.id), layer);
    if (layer.type === 'custom') (layer as unknown as CustomLayer).onAdd?.(this, this.glContext.gl);
  }
  getLayer(id: string) {
    return this.layers.get(id);
  }
  removeLayer(id: string) {
    const layer = this.layers.get(id);
    this.layers.delete(id);
    if (layer?.type === 'custom') (layer as unknown as CustomLayer).onRemove?.(this, this.glContext.gl);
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

class FakeMarker {
  readonly options: { element: HTMLElement; rotation?: number };
  readonly setLngLat = jest.fn((lngLat: [number, number]) => {
    placed(lngLat);
    return this;
  });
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

class FakePopup {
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
    this.lngLat = placed(lngLat);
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

export const fakeEngine = {
  maps: [] as FakeMap[],
  markers: [] as FakeMarker[],
  popups: [] as FakePopup[],
  /** What the GL of maps made from now on says its largest texture is. */
  maxTextureSize: 4096,
  reset() {
    this.maxTextureSize = 4096;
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

export const asEngine = () => fakeEngine as unknown as Engine;
