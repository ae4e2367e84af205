// Markers with a vector picture, drawn by the web map itself: one GeoJSON source holds a point per
// marker, two symbol layers draw the pictures, which are rasterised once per picture key. A marker
// is then no DOM element at all, so a thousand of them moving every second cost the page no layout,
// no compositing layers and no style work; the changes of a frame reach the map in one diff.
import type {
  ExpressionSpecification,
  GeoJSONFeatureDiff,
  GeoJSONSource,
  GeoJSONSourceDiff,
  Map as EngineMap,
} from 'maplibre-gl';

import { iconOffset, pictureBox } from './geometry';
import { rasterise } from './rasterise';
import type { Anchor, LatLng, VectorPicture } from './types';

export const VECTOR_SOURCE = 'orvelo-vector-markers';
/** Pictures turned with the map (a heading arrow), drawn first. */
export const TURNING_LAYER = 'orvelo-vector-markers-turning';
/** Pictures that stay upright on the screen (a plate badge), drawn above the turning ones. */
export const UPRIGHT_LAYER = 'orvelo-vector-markers-upright';
const LAYERS = [TURNING_LAYER, UPRIGHT_LAYER];

export interface VectorMarkerState {
  coordinate: LatLng;
  /** Clockwise from north, turning with the map; without it the picture stays upright. */
  rotation: number | undefined;
  anchor: Anchor;
  pictureKey: string;
  picture: VectorPicture;
}

interface Entry extends VectorMarkerState {
  press: (() => void) | null;
}

interface Properties {
  icon: string;
  rotate: number;
  /** The picture's shift from its point, in points; see OFFSET. */
  dx: number;
  dy: number;
  upright: boolean;
}

/** Beyond any picture's size, in points. */
const OFFSET_RANGE = 10_000;

/**
 * `icon-offset` from the `dx` and `dy` properties. A feature property holding the pair itself does
 * not survive the map's tiling (arrays come back from a query as text), so the pair is made by
 * interpolation, which is exact for a straight line: across `dx`, between [-R, dy] and [R, dy],
 * each itself interpolated across `dy`.
 */
const OFFSET = [
  'interpolate',
  ['linear'],
  ['get', 'dx'],
  ...[-OFFSET_RANGE, OFFSET_RANGE].flatMap((x) => [
    x,
    [
      'interpolate',
      ['linear'],
      ['get', 'dy'],
      -OFFSET_RANGE,
      ['literal', [x, -OFFSET_RANGE]],
      OFFSET_RANGE,
      ['literal', [x, OFFSET_RANGE]],
    ],
  ]),
];

type PointFeature = GeoJSON.Feature<GeoJSON.Point, Properties> & { id: number };

const imageId = (pictureKey: string) => `orvelo-vector:${pictureKey}`;

function propertiesOf(entry: VectorMarkerState): Properties {
  const [dx, dy] = iconOffset(entry.anchor, entry.picture);
  return {
    icon: imageId(entry.pictureKey),
    rotate: entry.rotation ?? 0,
    dx,
    dy,
    upright: entry.rotation === undefined,
  };
}

const pointOf = ({ longitude, latitude }: LatLng): GeoJSON.Point => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

const FOCUS_RING_MARGIN = 3;

export class VectorLayer {
  private readonly entries = new Map<number, Entry>();
  /** Pictures in use, by key, with how many markers show each. */
  private readonly pictures = new Map<string, { picture: VectorPicture; users: number }>();
  private readonly added = new Set<number>();
  private readonly moved = new Set<number>();
  private readonly restyled = new Set<number>();
  private readonly removed = new Set<number>();
  /**
   * Pictures whose last marker went since the last frame, and those that went before it: a picture
   * is removed a frame after the diff that took its last marker, once no tile can ask for it.
   */
  private unused = new Set<string>();
  private retiring = new Set<string>();
  private nextId = 1;
  private frame: number | null = null;
  private styleReady = false;
  private focused: number | null = null;
  private ring: HTMLDivElement | null = null;
  private destroyed = false;

  constructor(private readonly map: EngineMap) {
    map.on('mouseenter', LAYERS, () => this.hover(true));
    map.on('mouseleave', LAYERS, () => this.hover(false));
    // Keeps the focus ring on its marker while the camera moves.
    map.on('render', () => this.placeRing());
  }

  get size() {
    return this.entries.size;
  }

  add(state: VectorMarkerState, press: (() => void) | null): number {
    const id = this.nextId++;
    this.entries.set(id, { ...state, press });
    this.use(state);
    this.added.add(id);
    this.schedule();
    return id;
  }

  update(id: number, next: VectorMarkerState, press: (() => void) | null) {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.press = press;
    const { coordinate: was } = entry;
    if (was.latitude !== next.coordinate.latitude || was.longitude !== next.coordinate.longitude) {
      this.moved.add(id);
    }
    if (
      entry.pictureKey !== next.pictureKey ||
      entry.rotation !== next.rotation ||
      entry.anchor.x !== next.anchor.x ||
      entry.anchor.y !== next.anchor.y
    ) {
      this.restyled.add(id);
    }
    if (entry.pictureKey !== next.pictureKey) {
      this.use(next);
      this.release(entry.pictureKey);
    }
    Object.assign(entry, next);
    if (this.moved.has(id) || this.restyled.has(id)) this.schedule();
  }

  remove(id: number) {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    this.release(entry.pictureKey);
    if (this.added.delete(id)) {
      this.moved.delete(id);
      this.restyled.delete(id);
    } else {
      this.removed.add(id);
    }
    if (this.focused === id) this.blur(id);
    this.schedule();
  }

  /** A new style is on its way: until it has loaded there is nowhere to draw or query. */
  styleChanging() {
    this.styleReady = false;
  }

  /**
   * A style has loaded. A new style comes without the source, the layers and the pictures: they are
   * added again, with every marker as it stands now. A map without vector markers gets none of them.
   */
  styleLoaded() {
    this.styleReady = true;
    if (this.entries.size > 0) this.install();
  }

  private install() {
    const { map } = this;
    for (const [key, { picture }] of this.pictures) this.addImage(key, picture);
    this.unused.clear();
    this.retiring.clear();
    if (map.getSource(VECTOR_SOURCE)) {
      // Still the same style: the source has what earlier frames sent, the rest is pending.
      this.schedule();
    } else {
      this.clearPending();
      map.addSource(VECTOR_SOURCE, {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: [...this.entries].map(([id, e]) => this.feature(id, e)),
        },
      });
    }
    for (const [id, alignment] of [
      [TURNING_LAYER, 'map'],
      [UPRIGHT_LAYER, 'viewport'],
    ] as const) {
      if (map.getLayer(id)) continue;
      map.addLayer({
        id,
        type: 'symbol',
        source: VECTOR_SOURCE,
        filter: alignment === 'viewport' ? ['get', 'upright'] : ['!', ['get', 'upright']],
        layout: {
          'icon-image': ['get', 'icon'],
          'icon-offset': OFFSET as ExpressionSpecification,
          'icon-rotate': ['get', 'rotate'],
          'icon-rotation-alignment': alignment,
          'icon-pitch-alignment': 'viewport',
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
        },
      });
    }
  }

  private clearPending() {
    this.added.clear();
    this.moved.clear();
    this.restyled.clear();
    this.removed.clear();
  }

  /**
   * A click on the map at `point` (pixels): the topmost marker there has it. True when a marker was
   * hit, so that the map does not take the click as its own.
   */
  press(point: { x: number; y: number }): boolean {
    if (!this.styleReady || this.entries.size === 0) return false;
    const layers = LAYERS.filter((id) => this.map.getLayer(id));
    if (layers.length === 0) return false;
    const hits = this.map.queryRenderedFeatures([point.x, point.y], { layers });
    for (const hit of hits) {
      const entry = typeof hit.id === 'number' ? this.entries.get(hit.id) : undefined;
      if (!entry) continue;
      entry.press?.();
      return true;
    }
    return false;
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
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.ring?.remove();
  }

  private feature(id: number, entry: VectorMarkerState): PointFeature {
    return { type: 'Feature', id, geometry: pointOf(entry.coordinate), properties: propertiesOf(entry) };
  }

  private use({ pictureKey, picture }: VectorMarkerState) {
    const held = this.pictures.get(pictureKey);
    if (held) {
      held.users += 1;
      return;
    }
    this.pictures.set(pictureKey, { picture, users: 1 });
    this.unused.delete(pictureKey);
    this.retiring.delete(pictureKey);
    if (this.styleReady) this.addImage(pictureKey, picture);
  }

  private release(pictureKey: string) {
    const held = this.pictures.get(pictureKey);
    if (!held) return;
    held.users -= 1;
    if (held.users > 0) return;
    this.pictures.delete(pictureKey);
    this.unused.add(pictureKey);
    this.schedule();
  }

  private addImage(pictureKey: string, picture: VectorPicture) {
    const id = imageId(pictureKey);
    if (this.map.hasImage(id)) return;
    const ratio = window.devicePixelRatio || 1;
    this.map.addImage(id, rasterise(picture, ratio), { pixelRatio: ratio });
  }

  private schedule() {
    if (this.frame !== null || this.destroyed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.flush();
    });
  }

  /** Hands the frame's changes to the map as one diff. */
  private flush() {
    if (!this.styleReady) return;
    const source = this.map.getSource<GeoJSONSource>(VECTOR_SOURCE);
    if (!source) {
      // The first vector marker of this style.
      if (this.entries.size > 0) this.install();
      return;
    }
    const diff: GeoJSONSourceDiff = {};
    if (this.removed.size > 0) diff.remove = [...this.removed];
    if (this.added.size > 0) {
      diff.add = [];
      for (const id of this.added) {
        const entry = this.entries.get(id);
        if (entry) diff.add.push(this.feature(id, entry));
      }
    }
    const changed = new Set([...this.moved, ...this.restyled]);
    if (changed.size > 0) {
      diff.update = [];
      for (const id of changed) {
        const entry = this.entries.get(id);
        if (!entry) continue;
        const update: GeoJSONFeatureDiff = { id };
        if (this.moved.has(id)) update.newGeometry = pointOf(entry.coordinate);
        if (this.restyled.has(id)) {
          update.addOrUpdateProperties = Object.entries(propertiesOf(entry)).map(([key, value]) => ({
            key,
            value: value as unknown,
          }));
        }
        diff.update.push(update);
      }
    }
    this.clearPending();
    if (diff.add || diff.update || diff.remove) {
      source.updateData(diff).catch((error: unknown) => {
        if (!this.destroyed) console.warn('The map could not update its markers.', error);
      });
    }

    for (const key of this.retiring) {
      const id = imageId(key);
      if (this.map.hasImage(id)) this.map.removeImage(id);
    }
    this.retiring = this.unused;
    this.unused = new Set();
    if (this.retiring.size > 0) this.schedule();
    this.placeRing();
  }

  private hover(over: boolean) {
    this.map.getCanvas().style.cursor = over ? 'pointer' : '';
  }

  private placeRing() {
    const entry = this.focused === null ? undefined : this.entries.get(this.focused);
    if (!entry) return;
    const ring = this.ring ?? this.createRing();
    const point = this.map.project([entry.coordinate.longitude, entry.coordinate.latitude]);
    const turn = entry.rotation === undefined ? 0 : entry.rotation - this.map.getBearing();
    const box = pictureBox(point, entry.anchor, entry.picture, turn);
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
