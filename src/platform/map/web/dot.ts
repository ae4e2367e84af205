import type { VectorPicture } from '../types';

/** Side of a dot's picture in points: small enough that thousands cost little to draw. */
const DOT_SIZE = 10;
/** A dot takes taps over a larger square than it covers, so that a finger can find it. */
export const DOT_HIT_SIZE = 20;

/** The small dot of a marker that gave way: its colour, ringed in white so it shows on any map. */
export function dotPicture(colour: string): VectorPicture {
  const r = DOT_SIZE / 2;
  return {
    width: DOT_SIZE,
    height: DOT_SIZE,
    shapes: [{ kind: 'circle', cx: r, cy: r, r: r - 1, fill: colour, stroke: '#ffffff', strokeWidth: 1.5 }],
  };
}
