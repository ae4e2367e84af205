import type { VectorPicture } from '@/platform/map/types';
import { VectorSvg } from '@/platform/map/VectorSvg';
import { colours } from '@/theme';

export type HeadingArrowKind = 'moving' | 'waiting';

/** Fill of the arrow: the green of a moving vehicle, the yellow of a waiting one. */
const FILL: Readonly<Record<HeadingArrowKind, string>> = {
  moving: colours.state.moving,
  waiting: colours.state.waiting,
};

/** The arrow's size in points, on every map. */
export const HEADING_ARROW_SIZE = 20;

const OUTLINE = 'M10 1.5 17 17.5 10 13.6 3 17.5z';

/**
 * The arrow under a vehicle's badge on the map, 20 × 20 points, pointing north: the marker turns it
 * to the vehicle's heading. A white rim keeps it readable on dark satellite imagery.
 */
export function headingArrowVector(kind: HeadingArrowKind): VectorPicture {
  return {
    width: HEADING_ARROW_SIZE,
    height: HEADING_ARROW_SIZE,
    shapes: [
      { kind: 'path', d: OUTLINE, fill: FILL[kind], stroke: '#ffffff', strokeWidth: 2.4, lineJoin: 'round' },
      { kind: 'path', d: OUTLINE, stroke: '#2d3436', strokeWidth: 1, lineJoin: 'round' },
    ],
  };
}

export function HeadingArrow({ kind, testID }: { kind: HeadingArrowKind; testID?: string }) {
  return <VectorSvg picture={headingArrowVector(kind)} testID={testID} />;
}
