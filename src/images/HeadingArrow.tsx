import Svg, { Path } from 'react-native-svg';

export type HeadingArrowKind = 'moving' | 'waiting';

/** Fill of the arrow: the green of a moving vehicle, the yellow of a waiting one. */
const FILL: Readonly<Record<HeadingArrowKind, string>> = { moving: '#80B836', waiting: '#FFD24F' };

/**
 * The arrow under a vehicle's badge on the map, 20 × 20 points, pointing north: the marker turns it
 * to the vehicle's heading. A white rim keeps it readable on dark satellite imagery.
 */
export function HeadingArrow({ kind, testID }: { kind: HeadingArrowKind; testID?: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={testID}>
      <Path
        d="M10 1.5 17 17.5 10 13.6 3 17.5z"
        fill={FILL[kind]}
        stroke="#ffffff"
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
      <Path
        d="M10 1.5 17 17.5 10 13.6 3 17.5z"
        fill="none"
        stroke="#2d3436"
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
