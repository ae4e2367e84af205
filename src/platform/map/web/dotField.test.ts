/*
 * Checks the pixels `DotField` writes, with the rasteriser replaced by a tiny stamp so that
 * expected values can be worked out by hand. The tests cover blending, dropped duplicates,
 * clearing between frames and dots at or beyond the screen edge.
 */
import { DotField } from './dotField';

// A 3 × 3 stamp per colour: solid in the middle row and column, half covered at the corners.
jest.mock('./rasterise', () => ({
  rasterise: (picture: { shapes: { fill?: string }[] }) => {
    const red = picture.shapes[0]?.fill === 'red';
    const data = new Uint8ClampedArray(9 * 4);
    for (let i = 0; i < 9; i += 1) {
      const corner = i === 0 || i === 2 || i === 6 || i === 8;
      // Colour is not yet multiplied by alpha here; the field does that, turning a red corner into
      // 128, 0, 0, 128.
      data.set([red ? 255 : 0, 0, red ? 0 : 255, corner ? 128 : 255], i * 4);
    }
    return { width: 3, height: 3, data };
  },
}));

const pixel = (field: DotField, x: number, y: number) =>
  Array.from(field.pixels.subarray((y * field.width + x) * 4, (y * field.width + x) * 4 + 4));

describe('DotField', () => {
  it('stamps a dot centred on its point, its edge blended over what is below it', () => {
    const field = new DotField();
    field.start(10, 8, 1);
    field.stamp('blue', 4, 4);
    // Red covers columns 5 to 7 and blue 3 to 5, so both corners meet at 5, 3. There 127/255 of
    // blue's 128 shows through, giving 64, and alpha becomes 128 + 64 = 192.
    field.stamp('red', 6, 4);
    expect(field.count).toBe(2);
    expect(pixel(field, 4, 4)).toEqual([0, 0, 255, 255]);
    expect(pixel(field, 6, 4)).toEqual([255, 0, 0, 255]);
    // The red dot's half-covered corner over the blue dot's half-covered corner.
    expect(pixel(field, 5, 3)).toEqual([128, 0, 64, 192]);
    // Its corner over nothing.
    expect(pixel(field, 7, 3)).toEqual([128, 0, 0, 128]);
    expect(pixel(field, 0, 0)).toEqual([0, 0, 0, 0]);
  });

  it('draws a dot on the very place of an earlier one once, and starts each frame clear', () => {
    const field = new DotField();
    field.start(10, 8, 1);
    expect(field.stamp('blue', 4, 4)).toBe(true);
    // 4.2 rounds to pixel 4, so the centre falls in a cell already taken.
    expect(field.stamp('red', 4.2, 4)).toBe(false);
    expect(field.count).toBe(1);
    expect(pixel(field, 4, 4)).toEqual([0, 0, 255, 255]);
    field.start(10, 8, 1);
    expect(field.pixels.every((value) => value === 0)).toBe(true);
    // Succeeds only because `start` also freed the cells taken in the last frame.
    field.stamp('red', 4, 4);
    expect(pixel(field, 4, 4)).toEqual([255, 0, 0, 255]);
  });

  it.each([
    [0, 0],
    [-1, 4],
    [10, 8],
    [500, -500],
  ])('clips a dot at %p, %p to the screen', (x, y) => {
    const field = new DotField();
    field.start(10, 8, 2);
    expect(field.width).toBe(20);
    expect(() => field.stamp('red', x, y)).not.toThrow();
    expect(field.pixels).toHaveLength(20 * 16 * 4);
  });
});
