/*
 * Draws a share as an SVG ring: a full track circle, and over it a second circle whose dash covers
 * the filled part.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { reportLabel } from '../labels';
import { palette } from '../style';
import { fuelFill } from './rowText';

/**
 * The radius of the stroke's middle line, not of its outer edge.
 */
const RADIUS = 50;
const STROKE = 8;
/**
 * Half the stroke lies outside the radius, so the box is 2 * (50 + 4) = 108 wide; a box of 100
 * would clip the ring.
 */
const SIZE = 2 * (RADIUS + STROKE / 2);
/**
 * About 314.16, the length of one full turn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A ring of radius 50 filled clockwise from the top to `share` percent: empty without a share, full
 * from 100 percent on. Nothing is written inside; screen readers hear the share.
 */
export function FuelCircle({ share, testID }: { share: number | null; testID: string }) {
  // A fraction: 0.25 gives a dash of about 78.54 and a `now` of 25. At 0 the arc is left out,
  // since a round cap could still leave a dot.
  const fill = fuelFill(share);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${reportLabel('fuelShare')} ${share === null ? '' : `${share.toFixed(2)} %`}`.trim()}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 10000) / 100 }}
      testID={testID}
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={palette.fuelTrack}
          strokeWidth={STROKE}
          fill="none"
        />
        {fill > 0 && (
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={palette.fuel}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap={fill < 1 ? 'round' : 'butt'}
            strokeDasharray={`${CIRCUMFERENCE * fill} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </Svg>
    </View>
  );
}
