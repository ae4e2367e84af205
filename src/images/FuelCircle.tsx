import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const RADIUS = 50;
const STROKE = 8;
const SIZE = 2 * (RADIUS + STROKE / 2);
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The CAN-bus fuel report's blue, and a faint ring of it for the part not filled. */
const FILL = '#3498db';
const TRACK = '#e3eef7';

/**
 * A ring of radius 50 filled clockwise from the top to `fill` (0 to 1; anything outside is taken as
 * the nearer end). Nothing is written inside; screen readers hear `label`.
 */
export function FuelCircle({ fill, label, testID }: { fill: number; label: string; testID?: string }) {
  const part = Number.isFinite(fill) ? Math.min(Math.max(fill, 0), 1) : 0;
  const centre = SIZE / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(part * 10000) / 100 }}
      testID={testID}
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle cx={centre} cy={centre} r={RADIUS} stroke={TRACK} strokeWidth={STROKE} fill="none" />
        {part > 0 && (
          <Circle
            cx={centre}
            cy={centre}
            r={RADIUS}
            stroke={FILL}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap={part < 1 ? 'round' : 'butt'}
            strokeDasharray={`${CIRCUMFERENCE * part} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </Svg>
    </View>
  );
}
