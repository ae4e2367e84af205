// Markers with a vector picture, drawn by the web map itself: one layer of the map draws every such
// marker, a call per atlas page, from pictures rasterised once per picture key. A marker is
// then no DOM element at all, and a move costs a few numbers: no layout, no compositing layers, no
// style work and no re-tiling, however many markers there are.
import type { CustomLayerInterface, Map as EngineMap } from 'maplibre-gl';

import { ShelfAtlas, type Slot } from './atlas';
import { drawProbe, type MapDrawProbe } from './drawProbe';
import { BoxGrid, placeBadges, type BadgeCandidate } from './declutter';
import { DOT_HIT_SIZE } from './dot';
import { DotField } from './dotField';
import { fromMercator, mercator, pictureBox, type Box } from '../geometry';
import { rasterise } from './rasterise';
import { SpriteBatches } from './spriteBatches';
import { SpriteRenderer } from './spriteRenderer';
import type { Anchor, LatLng, MarkerDeclutter, VectorPicture } from '../types';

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
  declutter?: MarkerDeclutter;
}

/** Something drawn in the last frame that a click can hit. */
interface Hittable {
  box: Box;
  press: (() => void) | null;
}

interface Entry extends VectorMarkerState, Hittable {
  /** The position on the world square, worked out once per move. */
  world: { x: number; y: number };
  /** This frame: the anchor's place on the screen, the picture's box there, and whether it shows. */
  sx: number;
  sy: number;
  onScreen: boolean;
  group: Group | null;
}

/** Markers that show or give way together (a vehicle's badge and arrow). */
interface Group extends BadgeCandidate {
  name: string;
  members: Entry[];
  dotColour: string;
  /** This frame: on the screen at all, and showing its pictures (else its dot). */
  visible: boolean;
  shown: boolean;
  /** The dot's place for clicks; a tap on it presses the group's first pressable marker. */
  dotHit: Hittable;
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
/** Draw passes, bottom first: turned pictures, then upright ones; the dots go over both. */
const TURNED_PASS = 0;
const UPRIGHT_PASS = 1;
const PASSES = 2;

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
  /** Groups of markers that give way where they crowd, in the order they were added. */
  private readonly groups = new Map<string, Group>();
  private readonly grid = new BoxGrid();
  private readonly sprites = new SpriteBatches();
  private readonly dotField = new DotField();
  /** What the last frame drew, bottom first, for clicks. */
  private readonly hits: Hittable[] = [];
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
    const entry: Entry = {
      ...state,
      press,
      world: mercator(state.coordinate),
      sx: 0,
      sy: 0,
      box: { left: 0, top: 0, width: 0, height: 0 },
      onScreen: false,
      group: null,
    };
    this.entries.set(id, entry);
    this.join(entry);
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
    const regrouped =
      entry.declutter?.group !== next.declutter?.group ||
      entry.declutter?.priority !== next.declutter?.priority ||
      entry.declutter?.dotColour !== next.declutter?.dotColour;
    if (regrouped) this.leave(entry);
    Object.assign(entry, next);
    if (regrouped) this.join(entry);
    if (moved) entry.world = mercator(next.coordinate);
    const probe = drawProbe();
    if (probe && entry.testID) {
      probe.updated(entry.testID, moved || restyled);
      if (moved || restyled) this.changedSince.add(id);
    }
    if (moved || restyled || regrouped) this.changed();
  }

  remove(id: number) {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    this.leave(entry);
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
    const hit = this.hit(point);
    if (!hit) return false;
    hit.press?.();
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

  /** A marker that gives way joins its group (made on its first marker). */
  private join(entry: Entry) {
    const { declutter } = entry;
    if (!declutter) return;
    let group = this.groups.get(declutter.group);
    if (!group) {
      const made: Group = {
        name: declutter.group,
        members: [],
        priority: declutter.priority,
        dotColour: declutter.dotColour,
        box: { left: 0, top: 0, width: 0, height: 0 },
        visible: false,
        shown: false,
        dotHit: {
          box: { left: 0, top: 0, width: DOT_HIT_SIZE, height: DOT_HIT_SIZE },
          press: () => made.members.find((member) => member.press)?.press?.(),
        },
      };
      group = made;
      this.groups.set(declutter.group, group);
    }
    group.members.push(entry);
    group.priority = Math.min(...group.members.map((member) => member.declutter?.priority ?? Infinity));
    group.dotColour = group.members[0]!.declutter?.dotColour ?? declutter.dotColour;
    entry.group = group;
  }

  private leave(entry: Entry) {
    const { group } = entry;
    if (!group) return;
    entry.group = null;
    group.members = group.members.filter((member) => member !== entry);
    if (group.members.length === 0) {
      this.groups.delete(group.name);
      return;
    }
    group.priority = Math.min(...group.members.map((member) => member.declutter?.priority ?? Infinity));
    group.dotColour = group.members[0]!.declutter?.dotColour ?? group.dotColour;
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
    this.hits.length = 0;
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

  /**
   * Draws the wanted pictures not yet on the atlas, within the frame's budget; true when some are
   * left for the next frame.
   */
  private drawPictures(wanted: readonly HeldPicture[]): boolean {
    const started = performance.now();
    for (const held of wanted) {
      if (held.slot || held.noRoom) continue;
      if (performance.now() - started > RASTER_BUDGET_MS) return true;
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
    return false;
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
    const canvas = this.map.getCanvas();
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const screen = this.screenTransform();
    const bearing = this.map.getBearing();
    const ratio = window.devicePixelRatio || 1;

    // Where every marker stands this frame, and which are on the screen at all.
    for (const entry of this.entries.values()) {
      const dx = entry.world.x - screen.origin.x;
      const dy = entry.world.y - screen.origin.y;
      // The anchor's place in screen points, on whole device pixels so that pictures stay sharp.
      entry.sx = Math.round((screen.x + dx * screen.xx + dy * screen.yx) * ratio) / ratio;
      entry.sy = Math.round((screen.y + dx * screen.xy + dy * screen.yy) * ratio) / ratio;
      markerBox(entry, turnOnScreen(entry, bearing), entry.box);
      const { box } = entry;
      entry.onScreen =
        box.left < width && box.left + box.width > 0 && box.top < height && box.top + box.height > 0;
    }

    // Groups that crowd give way: the ones with room show their pictures, the rest a dot.
    const candidates: Group[] = [];
    for (const group of this.groups.values()) {
      group.visible = groupBox(group);
      if (group.visible) candidates.push(group);
    }
    const shown = placeBadges(candidates, this.grid, width, height);
    candidates.forEach((group, i) => (group.shown = shown[i]!));

    // The pictures this frame needs: those of every shown marker.
    const wanted: HeldPicture[] = [];
    for (const group of candidates) {
      if (group.shown) for (const member of group.members) this.wantPicture(member, wanted);
    }
    for (const entry of this.entries.values()) {
      if (!entry.group && entry.onScreen) this.wantPicture(entry, wanted);
    }
    if (this.drawPictures(wanted)) this.map.triggerRepaint();

    // A shown group whose pictures are not all drawn yet stands as its dot meanwhile.
    const sprites = this.sprites;
    sprites.start(
      PASSES,
      this.pages.map((page) => page.size),
      width,
      height,
    );
    this.hits.length = 0;
    this.dotField.start(width, height, ratio);
    for (const group of candidates) {
      if (group.shown && !group.members.every((member) => this.slotOf(member))) group.shown = false;
    }
    for (const turned of [true, false]) {
      for (const entry of this.entries.values()) {
        if ((entry.rotation !== undefined) !== turned || !entry.onScreen) continue;
        if (entry.group && !entry.group.shown) continue;
        const slot = this.slotOf(entry);
        if (!slot) continue;
        const pass = turned ? TURNED_PASS : UPRIGHT_PASS;
        sprites.add(
          pass,
          slot,
          entry.sx,
          entry.sy,
          entry.anchor,
          entry.picture,
          turnOnScreen(entry, bearing),
        );
        this.hits.push(entry);
      }
    }
    // The dots go on top: a vehicle that gave way is still seen, and tapped, where it is.
    for (const group of candidates) {
      if (group.shown) continue;
      const at = group.members[0]!;
      // A dot left out under an earlier one on the same place: the shown one takes the taps there.
      if (!this.dotField.stamp(group.dotColour, at.sx, at.sy)) continue;
      group.dotHit.box.left = at.sx - DOT_HIT_SIZE / 2;
      group.dotHit.box.top = at.sy - DOT_HIT_SIZE / 2;
      this.hits.push(group.dotHit);
    }
    for (let pass = 0; pass < PASSES; pass += 1) {
      for (let page = 0; page < this.pages.length; page += 1) {
        const batch = sprites.batch(pass, page);
        renderer.draw(page, batch.data, batch.count, width, height);
      }
    }
    const dots = this.dotField;
    if (dots.count > 0) renderer.drawScreen(dots.pixels, dots.width, dots.height, width, height);
    const probe = drawProbe();
    if (probe) this.report(probe, wanted);
  }

  private wantPicture(entry: Entry, wanted: HeldPicture[]) {
    const held = this.pictures.get(entry.pictureKey);
    if (held && !held.slot && !held.noRoom) wanted.push(held);
  }

  private slotOf(entry: Entry) {
    return this.pictures.get(entry.pictureKey)?.slot ?? null;
  }

  private report(probe: MapDrawProbe, wanted: readonly HeldPicture[]) {
    const shownChanged: string[] = [];
    for (const id of this.changedSince) {
      const entry = this.entries.get(id);
      if (entry?.testID && entry.onScreen) {
        shownChanged.push(entry.testID);
      }
    }
    this.changedSince.clear();
    const now = performance.now();
    if (shownChanged.length > 0) probe.drawn(shownChanged, now);
    const pending = wanted.filter((held) => !held.slot && !held.noRoom).length;
    probe.frame(this.entries.size, pending, now);
  }

  /** The topmost marker or dot drawn at the point in the last frame. */
  private hit(point: { x: number; y: number }): Hittable | null {
    for (let i = this.hits.length - 1; i >= 0; i -= 1) {
      const hit = this.hits[i]!;
      const { box } = hit;
      if (
        point.x >= box.left &&
        point.x <= box.left + box.width &&
        point.y >= box.top &&
        point.y <= box.top + box.height
      ) {
        return hit;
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

/** The box of a marker's picture on the screen, turned by `degrees`, written into `box`. */
function markerBox(entry: Entry, degrees: number, box: Box) {
  const { width, height } = entry.picture;
  const left = -entry.anchor.x * width;
  const top = -entry.anchor.y * height;
  if (degrees === 0) {
    box.left = entry.sx + left;
    box.top = entry.sy + top;
    box.width = width;
    box.height = height;
    return;
  }
  // The four corners turned about the anchor; the box holds them all.
  const turn = (degrees * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const x of [left, left + width]) {
    for (const y of [top, top + height]) {
      const tx = x * cos - y * sin;
      const ty = x * sin + y * cos;
      minX = Math.min(minX, tx);
      maxX = Math.max(maxX, tx);
      minY = Math.min(minY, ty);
      maxY = Math.max(maxY, ty);
    }
  }
  box.left = entry.sx + minX;
  box.top = entry.sy + minY;
  box.width = maxX - minX;
  box.height = maxY - minY;
}

/** The box around a group's markers on the screen, into its `box`; false when none is on the screen. */
function groupBox(group: Group): boolean {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  let onScreen = false;
  for (const { box, onScreen: shows } of group.members) {
    onScreen ||= shows;
    left = Math.min(left, box.left);
    top = Math.min(top, box.top);
    right = Math.max(right, box.left + box.width);
    bottom = Math.max(bottom, box.top + box.height);
  }
  group.box.left = left;
  group.box.top = top;
  group.box.width = right - left;
  group.box.height = bottom - top;
  return onScreen;
}
