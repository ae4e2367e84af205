import type { Slot } from './atlas';
import { SPRITE_FLOATS } from './spriteRenderer';
import type { Anchor } from '../types';

interface Batch {
  data: Float32Array;
  count: number;
}

/**
 * The instance data of one frame's sprites, sorted into one batch per draw pass and atlas page as
 * they are added. The arrays are kept from frame to frame and only grow.
 */
export class SpriteBatches {
  private batches: Batch[] = [];
  private pageSizes: readonly number[] = [];
  private pages = 0;
  private width = 1;
  private height = 1;

  /** A new frame of `width` × `height` points, drawn in `passes` passes from pages of these sizes. */
  start(passes: number, pageSizes: readonly number[], width: number, height: number): void {
    this.pageSizes = pageSizes;
    this.pages = pageSizes.length;
    this.width = width;
    this.height = height;
    const count = passes * this.pages;
    while (this.batches.length < count)
      this.batches.push({ data: new Float32Array(64 * SPRITE_FLOATS), count: 0 });
    for (const batch of this.batches) batch.count = 0;
  }

  /** A picture of `size` points on its atlas place, its anchor at `x`, `y` (points), turned `degrees`. */
  add(
    pass: number,
    slot: Slot & { page: number },
    x: number,
    y: number,
    anchor: Anchor,
    size: { width: number; height: number },
    degrees: number,
  ): void {
    const batch = this.batches[pass * this.pages + slot.page];
    if (!batch) return;
    if ((batch.count + 1) * SPRITE_FLOATS > batch.data.length) {
      const grown = new Float32Array(batch.data.length * 2);
      grown.set(batch.data);
      batch.data = grown;
    }
    const scale = 1 / (this.pageSizes[slot.page] ?? 1);
    const data = batch.data;
    const at = batch.count * SPRITE_FLOATS;
    data[at] = (x / this.width) * 2 - 1;
    data[at + 1] = 1 - (y / this.height) * 2;
    data[at + 2] = -anchor.x * size.width;
    data[at + 3] = -anchor.y * size.height;
    data[at + 4] = size.width;
    data[at + 5] = size.height;
    data[at + 6] = (degrees * Math.PI) / 180;
    data[at + 7] = 0;
    data[at + 8] = slot.x * scale;
    data[at + 9] = slot.y * scale;
    data[at + 10] = (slot.x + slot.width) * scale;
    data[at + 11] = (slot.y + slot.height) * scale;
    batch.count += 1;
  }

  batch(pass: number, page: number): Batch {
    return this.batches[pass * this.pages + page] ?? { data: new Float32Array(0), count: 0 };
  }
}
