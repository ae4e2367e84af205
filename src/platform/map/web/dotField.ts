import { dotPicture } from './dot';
import { rasterise } from './rasterise';
import { premultiplied } from './spriteRenderer';

/**
 * The dots of one frame, stamped on one picture of the whole screen (device pixels, premultiplied
 * RGBA) that is drawn with a single quad. A software GPU spends about the same on every primitive
 * however small, so thousands of dots as sprites of their own would cost more than everything else
 * on the map together; stamping them here costs a few milliseconds of the main thread instead.
 */
interface Stamp {
  width: number;
  height: number;
  /** Pixels of the stamp that cover fully: offset in the stamp and the premultiplied RGBA word. */
  solid: { at: Int32Array; words: Uint32Array };
  /** Its edge pixels, blended: offset, and premultiplied R, G, B, A per pixel. */
  edge: { at: Int32Array; rgba: Uint8Array };
  /** The offsets as steps in a field of `width` device pixels. */
  steps?: { width: number; solid: Int32Array; edge: Int32Array };
}

/** Dots whose centres fall in one cell of this many device pixels are drawn once: the first. */
const SAME_PLACE_PX = 2;

export class DotField {
  pixels = new Uint8Array(0);
  width = 0;
  height = 0;
  /** Dots stamped since `start`. */
  count = 0;
  private words = new Uint32Array(0);
  /** Cells already holding a dot's centre this frame. */
  private taken = new Uint8Array(0);
  private columns = 0;
  private readonly stamps = new Map<string, Stamp>();
  private ratio = 1;

  /** A new frame of `width` × `height` points at `ratio` device pixels per point, without dots. */
  start(width: number, height: number, ratio: number): void {
    const w = Math.max(1, Math.round(width * ratio));
    const h = Math.max(1, Math.round(height * ratio));
    if (ratio !== this.ratio) this.stamps.clear();
    this.ratio = ratio;
    if (w !== this.width || h !== this.height) {
      this.width = w;
      this.height = h;
      this.pixels = new Uint8Array(w * h * 4);
      this.words = new Uint32Array(this.pixels.buffer);
      this.columns = Math.ceil(w / SAME_PLACE_PX);
      this.taken = new Uint8Array(this.columns * Math.ceil(h / SAME_PLACE_PX));
    } else if (this.count > 0) {
      this.words.fill(0);
      this.taken.fill(0);
    }
    this.count = 0;
  }

  /**
   * Stamps a dot of `colour` centred on `x`, `y` (points), over the dots stamped before it; a dot
   * on the very place of an earlier one would hide it and show nothing new, so it is left out (and
   * false is returned).
   */
  stamp(colour: string, x: number, y: number): boolean {
    const cx = Math.round(x * this.ratio);
    const cy = Math.round(y * this.ratio);
    if (cx >= 0 && cy >= 0 && cx < this.width && cy < this.height) {
      const cell = Math.floor(cy / SAME_PLACE_PX) * this.columns + Math.floor(cx / SAME_PLACE_PX);
      if (this.taken[cell]) return false;
      this.taken[cell] = 1;
    }
    this.stampAt(this.stampOf(colour), cx, cy);
    return true;
  }

  private stampAt(stamp: Stamp, cx: number, cy: number): void {
    const left = cx - (stamp.width >> 1);
    const top = cy - (stamp.height >> 1);
    const { words, width, height } = this;
    this.count += 1;
    const { solid, edge } = stamp;
    if (left >= 0 && top >= 0 && left + stamp.width <= width && top + stamp.height <= height) {
      // Wholly on the screen: every pixel's place is the corner's plus a fixed step.
      const corner = top * width + left;
      const steps = this.stepsOf(stamp);
      for (let i = 0; i < solid.words.length; i += 1) words[corner + steps.solid[i]!] = solid.words[i]!;
      for (let i = 0; i < edge.at.length; i += 1) this.blend(corner + steps.edge[i]!, edge.rgba, i);
      return;
    }
    const place = (at: number) => {
      const col = left + (at % stamp.width);
      const row = top + Math.floor(at / stamp.width);
      return col >= 0 && col < width && row >= 0 && row < height ? row * width + col : -1;
    };
    for (let i = 0; i < solid.at.length; i += 1) {
      const to = place(solid.at[i]!);
      if (to >= 0) words[to] = solid.words[i]!;
    }
    for (let i = 0; i < edge.at.length; i += 1) {
      const to = place(edge.at[i]!);
      if (to >= 0) this.blend(to, edge.rgba, i);
    }
  }

  /** Premultiplied "over": the stamp's edge pixel `i` plus what shows through it. */
  private blend(to: number, rgba: Uint8Array, i: number): void {
    const { pixels } = this;
    const keep = 255 - rgba[i * 4 + 3]!;
    for (let c = 0; c < 4; c += 1) {
      pixels[to * 4 + c] = rgba[i * 4 + c]! + (pixels[to * 4 + c]! * keep + 127) / 255;
    }
  }

  /** The stamp's pixels as steps from its corner in the field's rows, worked out once per width. */
  private stepsOf(stamp: Stamp): { solid: Int32Array; edge: Int32Array } {
    if (stamp.steps?.width !== this.width) {
      const step = (at: number) => Math.floor(at / stamp.width) * this.width + (at % stamp.width);
      stamp.steps = {
        width: this.width,
        solid: stamp.solid.at.map(step),
        edge: stamp.edge.at.map(step),
      };
    }
    return stamp.steps;
  }

  private stampOf(colour: string): Stamp {
    let stamp = this.stamps.get(colour);
    if (!stamp) {
      const raster = rasterise(dotPicture(colour), this.ratio);
      const data = premultiplied(raster.data);
      const all = new Uint32Array(data.buffer, data.byteOffset, raster.width * raster.height);
      const solid: number[] = [];
      const edge: number[] = [];
      for (let i = 0; i < all.length; i += 1) {
        const alpha = data[i * 4 + 3]!;
        if (alpha === 255) solid.push(i);
        else if (alpha > 0) edge.push(i);
      }
      stamp = {
        width: raster.width,
        height: raster.height,
        solid: { at: Int32Array.from(solid), words: Uint32Array.from(solid, (i) => all[i]!) },
        edge: {
          at: Int32Array.from(edge),
          rgba: Uint8Array.from(edge.flatMap((i) => [...data.subarray(i * 4, i * 4 + 4)])),
        },
      };
      this.stamps.set(colour, stamp);
    }
    return stamp;
  }
}
