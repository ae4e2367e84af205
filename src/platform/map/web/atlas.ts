/** A place on the atlas texture, in pixels. */
export interface Slot {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Clear pixels kept between pictures, so that filtering never blends in a neighbour. */
const GAP = 1;

/**
 * Places pictures on one square texture. The map's pictures come in a few sizes (a badge per size,
 * the arrows), so they are put in rows of one height each, left to right; a place given back is
 * taken again by the next picture of the same size. Nothing is ever moved: when the texture is full
 * the caller starts again on a larger one.
 */
export class ShelfAtlas {
  private shelves: { y: number; height: number; x: number }[] = [];
  private readonly free = new Map<string, Slot[]>();
  private bottom = 0;

  constructor(readonly size: number) {}

  /** A place for a picture of this size, or null when the texture has no room left for it. */
  place(width: number, height: number): Slot | null {
    const reused = this.free.get(`${width}x${height}`)?.pop();
    if (reused) return reused;
    if (width > this.size) return null;
    const shelf = this.shelves.find((s) => s.height === height && s.x + width <= this.size);
    if (shelf) {
      const slot = { x: shelf.x, y: shelf.y, width, height };
      shelf.x += width + GAP;
      return slot;
    }
    if (this.bottom + height > this.size) return null;
    this.shelves.push({ y: this.bottom, height, x: width + GAP });
    const slot = { x: 0, y: this.bottom, width, height };
    this.bottom += height + GAP;
    return slot;
  }

  release(slot: Slot): void {
    const key = `${slot.width}x${slot.height}`;
    this.free.set(key, [...(this.free.get(key) ?? []), slot]);
  }
}
