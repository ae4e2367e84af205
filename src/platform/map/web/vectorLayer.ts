// Markers with a vector picture, drawn by the web map itself: one layer of the map draws every such
// marker, a call per atlas page, from pictures rasterised once per picture key. A marker is
// then no DOM element at all, and a move costs a few numbers: no layout, no compositing layers, no
// style work and no re-tiling, however many markers there are.
import type { CustomLayerInterface, Map as EngineMap } from 'maplibre-gl';

import { ShelfAtlas, type Slot } from './atlas';
import { drawProbe, type MapDrawProbe } from './drawProbe';
import { fromMercator, mercator, pictureBox } from '../geometry';
import { rasterise } from './rasterise';
import { SPRITE_FLOATS, SpriteRenderer } from './spriteRenderer';
import type { Anchor, LatLng, VectorPicture } from '../types';

export const VECTOR_LAYER = 'orvelo-vector-markers';

export interface VectorMarkerState {
  coordinate: LatLng;
  /** Clockwise from north, turning with the map; without it the picture stays upright. */
  rotation: number | undefined;
  anchor: Anchor;
  pictureKey: string;
  picture: VectorPicture;
  /** Names the marker to a performance probe. */
  testID?: string;
}

interface Entry extends VectorMarkerState {
  press: (() => void) | null;
  /** The position on the world square, worked out once per move. */
  world: { x: number; y: number };
}

interface HeldPicture {
  picture: VectorPicture;
  users: number;
  /** Where it is on the atlas (page and place); null until it has been drawn there. */
  slot: (Slot & { page: number }) | null;
  /** No page had room for it: it waits until a place is given back. */
  noRoom: boolean;
}

/** Atlas pages a map may use: 16 MB of texture each at 2048 pixels square. */
const MAX_PAGES = 8;
/** Rasterising new pictures takes at most this long in one frame; the rest follow in the next. */
const RASTER_BUDGET_MS = 8;
const FOCUS_RING_MARGIN = 3;

/** Pixels per point of the pictures: sharp on a high-density screen, without a huge texture. */
const pictureRatio = () => Math.min(2, Math.max(1, window.devicePixelRatio || 1));

export class VectorLayer {
  private readonly entries = new Map<number, Entry>();
  /** Pictures in use, by key, with how many markers show each. */
  private readonly pictures = new Map<string, HeldPicture>();
  private nextId = 1;
  private styleReady = false;
  private focused: number | null = null;
  private ring: HTMLDivElement | null = null;
  private destroyed = false;
  private renderer: SpriteRenderer | null = null;
  /** The atlas pages, one texture each. */
  private pages: ShelfAtlas[] = [];
  private ratio = 1;
  private data = new Float32Array(0);
  private warnedFull = false;
  private pointer = false;
  /** Markers moved or restyled since the last frame, for a performance probe. */
  private readonly changedSince = new Set<number>();
  private readonly layer: CustomLayerInterface = {
    id: VECTOR_LAYER,
    type: 'custom',
    renderingMode: '2d',
    onAdd: (_map, gl) => this.start(gl),
    onRemove: () => this.stop(),
    render: () => this.render(),
  };

  constructor(private readonly map: EngineMap) {
    map.on('mousemove', (event) => this.hover(event.point));
    // Keeps the focus ring on its marker while the camera moves.
    map.on('render', () => this.placeRing());
  }

  get size() {
    return this.entries.size;
  }

  add(state: VectorMarkerState, press: (() => void) | null): number {
    const id = this.nextId++;
    this.entries.set(id, { ...state, press, world: mercator(state.coordinate) });
    this.use(state);
    this.changed();
    return id;
  }

  update(id: number, next: VectorMarkerState, press: (() => void) | null) {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.press = press;
    const moved =
      entry.coordinate.latitude !== next.coordinate.latitude ||
      entry.coordinate.longitude !== next.coordinate.longitude;
    const restyled =
      entry.pictureKey !== next.pictureKey ||
      entry.rotation !== next.rotation ||
      entry.anchor.x !== next.anchor.x ||
      entry.anchor.y !== next.anchor.y;
    if (entry.pictureKey !== next.pictureKey) {
      this.use(next);
      this.release(entry.pictureKey);
    }
    Object.assign(entry, next);
    if (moved) entry.world = mercator(next.coordinate);
    const probe = drawProbe();
    if (probe && entry.testID) {
      probe.updated(entry.testID, moved || restyled);
      if (moved || restyled) this.changedSince.add(id);
    }
    if (moved || restyled) this.changed();
  }

  remove(id: number) {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    this.release(entry.pictureKey);
    if (this.focused === id) this.blur(id);
    this.changed();
  }

  /** A new style is on its way: until it has loaded there is nowhere to draw. */
  styleChanging() {
    this.styleReady = false;
  }

  /**
   * A style has loaded. A new style comes without the layer: it is added again and draws every
   * marker as it stands now. A map without vector markers gets no layer.
   */
  styleLoaded() {
    this.styleReady = true;
    this.install();
  }

  /**
   * A click on the map at `point` (pixels): the topmost marker there has it. True when a marker was
   * hit, so that the map does not take the click as its own.
   */
  press(point: { x: number; y: number }): boolean {
    const entry = this.hit(point);
    if (!entry) return false;
    entry.press?.();
    return true;
  }

  /** Shows the focus ring over the marker's picture while its button has the keyboard's focus. */
  focus(id: number) {
    this.focused = id;
    this.placeRing();
  }

  blur(id: number) {
    if (this.focused !== id) return;
    this.focused = null;
    if (this.ring) this.ring.style.display = 'none';
  }

  destroy() {
    this.destroyed = true;
    this.ring?.remove();
  }

  /** Bottom first: the turning pictures, then the upright ones above. */
  private *drawOrder(): Generator<Entry> {
    for (const upright of [false, true]) {
      for (const entry of this.entries.values()) {
        if ((entry.rotation === undefined) === upright) yield entry;
      }
    }
  }

  private changed() {
    if (this.destroyed) return;
    this.install();
    if (this.map.getLayer(VECTOR_LAYER)) this.map.triggerRepaint();
  }

  private install() {
    if (this.styleReady && this.entries.size > 0 && !this.map.getLayer(VECTOR_LAYER)) {
      this.map.addLayer(this.layer);
    }
  }

  private use({ pictureKey, picture }: VectorMarkerState) {
    const held = this.pictures.get(pictureKey);
    if (held) held.users += 1;
    else this.pictures.set(pictureKey, { picture, users: 1, slot: null, noRoom: false });
  }

  private release(pictureKey: string) {
    const held = this.pictures.get(pictureKey);
    if (!held) return;
    held.users -= 1;
    if (held.users > 0) return;
    this.pictures.delete(pictureKey);
    if (!held.slot) return;
    this.pages[held.slot.page]?.release(held.slot);
    // A place is free again: pictures that found none may try again.
    for (const waiting of this.pictures.values()) waiting.noRoom = false;
  }

  private start(gl: WebGL2RenderingContext) {
    this.stop();
    try {
      this.renderer = new SpriteRenderer(gl);
      this.ratio = pictureRatio();
    } catch (error) {
      // Without its layer the map still works: the markers can be reached through their buttons.
      console.warn('The map cannot draw its vehicle markers.', error);
      this.renderer = null;
    }
  }

  private stop() {
    this.renderer?.destroy();
    this.renderer = null;
    this.pages = [];
    for (const held of this.pictures.values()) {
      held.slot = null;
      held.noRoom = false;
    }
  }

  /** A place for a picture of this many pixels: on a page that has room, or on a new page. */
  private place(width: number, height: number): (Slot & { page: number }) | null {
    const { renderer } = this;
    if (!renderer) return null;
    for (const [page, atlas] of this.pages.entries()) {
      const slot = atlas.place(width, height);
      if (slot) return { ...slot, page };
    }
    if (this.pages.length >= MAX_PAGES) return null;
    const size = renderer.pageSize();
    renderer.addPage(size);
    this.pages.push(new ShelfAtlas(size));
    const slot = this.pages.at(-1)!.place(width, height);
    return slot && { ...slot, page: this.pages.length - 1 };
  }

  /** Draws pictures not yet on the atlas, within the frame's budget; true when all are there. */
  private drawPictures(): boolean {
    const started = performance.now();
    for (const held of this.pictures.values()) {
      if (held.slot || held.noRoom) continue;
      if (performance.now() - started > RASTER_BUDGET_MS) return false;
      const slot = this.place(
        Math.ceil(held.picture.width * this.ratio),
        Math.ceil(held.picture.height * this.ratio),
      );
      if (!slot) {
        if (!this.warnedFull) console.warn('The map has no room left for more marker pictures.');
        this.warnedFull = true;
        held.noRoom = true;
        continue;
      }
      const raster = rasterise(held.picture, this.ratio);
      this.renderer?.upload(slot.page, slot, raster.data);
      held.slot = slot;
    }
    return true;
  }

  /**
   * How the world square lies on the screen this frame. The map is never tilted, so the mapping is
   * the same stretch and turn everywhere: three points through the map's own projection give it,
   * and every marker is then placed with a few multiplications instead of a projection each.
   */
  private screenTransform() {
    const origin = mercator({ latitude: this.map.getCenter().lat, longitude: this.map.getCenter().lng });
    const step = 1e-4;
    const at = (x: number, y: number) => this.map.project(fromMercator(x, y));
    const o = at(origin.x, origin.y);
    const ex = at(origin.x + step, origin.y);
    const ey = at(origin.x, origin.y + step);
    return {
      origin,
      x: o.x,
      y: o.y,
      xx: (ex.x - o.x) / step,
      xy: (ex.y - o.y) / step,
      yx: (ey.x - o.x) / step,
      yy: (ey.y - o.y) / step,
    };
  }

  private render() {
    const { renderer } = this;
    if (!renderer) return;
    if (!this.drawPictures()) this.map.triggerRepaint();
    if (this.data.length < this.entries.size * SPRITE_FLOATS) {
      this.data = new Float32Array(this.entries.size * 2 * SPRITE_FLOATS);
    }
    const canvas = this.map.getCanvas();
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const screen = this.screenTransform();
    const bearing = this.map.getBearing();
    const ratio = window.devicePixelRatio || 1;
    const data = this.data;
    const probe = drawProbe();
    const shownChanged: string[] = [];
    // Bottom first: the turning pictures, then the upright ones; one draw per pass and page.
    for (const upright of [false, true]) {
      for (const [page, atlas] of this.pages.entries()) {
        const scale = 1 / atlas.size;
        let count = 0;
        for (const [id, entry] of this.entries) {
          if ((entry.rotation === undefined) !== upright) continue;
          const slot = this.pictures.get(entry.pictureKey)?.slot;
          if (!slot || slot.page !== page) continue;
          const dx = entry.world.x - screen.origin.x;
          const dy = entry.world.y - screen.origin.y;
          // The anchor's place in screen points, on whole device pixels so that pictures stay sharp.
          const sx = Math.round((screen.x + dx * screen.xx + dy * screen.yx) * ratio) / ratio;
          const sy = Math.round((screen.y + dx * screen.xy + dy * screen.yy) * ratio) / ratio;
          const { width: pw, height: ph } = entry.picture;
          // Off the screen by more than the picture's own size: nothing to draw.
          if (sx < -pw - ph || sx > width + pw + ph || sy < -pw - ph || sy > height + pw + ph) continue;
          const at = count * SPRITE_FLOATS;
          data[at] = (sx / width) * 2 - 1;
          data[at + 1] = 1 - (sy / height) * 2;
          data[at + 2] = -entry.anchor.x * pw;
          data[at + 3] = -entry.anchor.y * ph;
          data[at + 4] = pw;
          data[at + 5] = ph;
          data[at + 6] = (turnOnScreen(entry, bearing) * Math.PI) / 180;
          data[at + 7] = 0;
          data[at + 8] = slot.x * scale;
          data[at + 9] = slot.y * scale;
          data[at + 10] = (slot.x + slot.width) * scale;
          data[at + 11] = (slot.y + slot.height) * scale;
          count += 1;
          if (probe && entry.testID && this.changedSince.has(id)) shownChanged.push(entry.testID);
        }
        renderer.draw(page, data, count, width, height);
      }
    }
    if (probe) this.report(probe, shownChanged);
  }

  private report(probe: MapDrawProbe, shownChanged: string[]) {
    const now = performance.now();
    this.changedSince.clear();
    if (shownChanged.length > 0) probe.drawn(shownChanged, now);
    let pending = 0;
    for (const held of this.pictures.values()) if (!held.slot && !held.noRoom) pending += 1;
    probe.frame(this.entries.size, pending, now);
  }

  /** The topmost marker whose picture covers the point. */
  private hit(point: { x: number; y: number }): Entry | null {
    if (this.entries.size === 0) return null;
    const bearing = this.map.getBearing();
    const order = [...this.drawOrder()];
    for (let i = order.length - 1; i >= 0; i -= 1) {
      const entry = order[i]!;
      const at = this.map.project([entry.coordinate.longitude, entry.coordinate.latitude]);
      const box = pictureBox(at, entry.anchor, entry.picture, turnOnScreen(entry, bearing));
      if (
        point.x >= box.left &&
        point.x <= box.left + box.width &&
        point.y >= box.top &&
        point.y <= box.top + box.height
      ) {
        return entry;
      }
    }
    return null;
  }

  private hover(point: { x: number; y: number }) {
    const over = this.hit(point) !== null;
    if (over === this.pointer) return;
    this.pointer = over;
    this.map.getCanvas().style.cursor = over ? 'pointer' : '';
  }

  private placeRing() {
    const entry = this.focused === null ? undefined : this.entries.get(this.focused);
    if (!entry) return;
    const ring = this.ring ?? this.createRing();
    const point = this.map.project([entry.coordinate.longitude, entry.coordinate.latitude]);
    const box = pictureBox(point, entry.anchor, entry.picture, turnOnScreen(entry, this.map.getBearing()));
    ring.style.display = 'block';
    const left = Math.round(box.left - FOCUS_RING_MARGIN);
    const top = Math.round(box.top - FOCUS_RING_MARGIN);
    ring.style.transform = `translate(${left}px, ${top}px)`;
    ring.style.width = `${Math.round(box.width + 2 * FOCUS_RING_MARGIN)}px`;
    ring.style.height = `${Math.round(box.height + 2 * FOCUS_RING_MARGIN)}px`;
  }

  private createRing(): HTMLDivElement {
    const ring = document.createElement('div');
    ring.dataset.testid = 'map-focus-ring';
    Object.assign(ring.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      boxSizing: 'border-box',
      border: '3px solid #1e88e5',
      borderRadius: '6px',
      boxShadow: '0 0 0 2px #ffffff',
      pointerEvents: 'none',
      display: 'none',
    });
    this.map.getContainer().appendChild(ring);
    this.ring = ring;
    return ring;
  }
}

/** How far a picture is turned on the screen: a heading turns with the map, the rest stays upright. */
function turnOnScreen(entry: VectorMarkerState, bearing: number): number {
  return entry.rotation === undefined ? 0 : entry.rotation - bearing;
}
