/*
 * Pins down the exact slots `ShelfAtlas` hands out on a 100-pixel texture: filling rows, reusing
 * released places and refusing what does not fit.
 */
import { ShelfAtlas, type Slot } from './atlas';

const overlap = (a: Slot, b: Slot) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('ShelfAtlas', () => {
  it('puts pictures of one height in a row and starts a new row for another height, never overlapping', () => {
    const atlas = new ShelfAtlas(100);
    const slots = [
      atlas.place(40, 20),
      atlas.place(40, 20),
      atlas.place(10, 10),
      // No room left in the first row: a row of its own below the other two.
      atlas.place(40, 20),
    ];
    // The second slot starts at 40 + 1 for the gap. The fourth would end at 82 + 40 = 122, past
    // 100, so it opens a row at 21 + 10 + 1 = 32.
    expect(slots).toEqual([
      { x: 0, y: 0, width: 40, height: 20 },
      { x: 41, y: 0, width: 40, height: 20 },
      { x: 0, y: 21, width: 10, height: 10 },
      { x: 0, y: 32, width: 40, height: 20 },
    ]);
    const placed = slots.filter((slot): slot is Slot => slot !== null);
    for (const [i, a] of placed.entries()) {
      for (const b of placed.slice(i + 1)) expect(overlap(a, b)).toBe(false);
    }
  });

  it('gives a place back to the next picture of the same size only', () => {
    const atlas = new ShelfAtlas(100);
    const first = atlas.place(40, 20)!;
    atlas.place(40, 20);
    atlas.release(first);
    // The freed slot is filed under 40x20, so it is not offered here, and the first row has only
    // 18 pixels left.
    expect(atlas.place(30, 20)).toEqual({ x: 0, y: 21, width: 30, height: 20 });
    expect(atlas.place(40, 20)).toEqual(first);
  });

  it.each([
    { what: 'wider than the texture', width: 101, height: 10 },
    { what: 'taller than the room left', width: 10, height: 60 },
  ])('has no place for a picture $what', ({ width, height }) => {
    const atlas = new ShelfAtlas(100);
    // Moves the next row to y = 51, where a height of 60 would reach 111.
    atlas.place(100, 50);
    expect(atlas.place(width, height)).toBeNull();
  });
});
