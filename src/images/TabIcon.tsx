/*
 * Draws the picture of one navigation tab, chosen by name, in the colour the caller passes. Each
 * condition wraps its shapes in a group that spreads the same stroke settings, and small solid
 * details override the empty fill with the colour. The picture is hidden from screen readers on
 * both phone platforms.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { TabIconName } from '@/app/navigation/routes';

/**
 * Measured in units of the 27 unit grid, so it grows with the icon: at size 54 the lines are 3.6
 * points wide.
 */
const STROKE = 1.8;

/** The five tab pictures, drawn for this app on a 27 point grid in one line weight. */
export function TabIcon({ name, color, size = 27 }: { name: TabIconName; color: string; size?: number }) {
  // The const assertion keeps 'round' a literal type; widened to string, it would not be accepted
  // by the group's line cap and join props.
  const common = {
    stroke: color,
    strokeWidth: STROKE,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  // A name without a condition below would leave an empty picture of the same size.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 27 27"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {name === 'car' && (
        <G {...common}>
          <Path d="M6 12.5 8.2 6.8A2 2 0 0 1 10.1 5.5h6.8a2 2 0 0 1 1.9 1.3L21 12.5" />
          <Rect x={4} y={12.5} width={19} height={7} rx={2} />
          <Path d="M6.5 19.5v2.5M20.5 19.5v2.5" />
          <Circle cx={8.3} cy={16} r={1.2} fill={color} />
          <Circle cx={18.7} cy={16} r={1.2} fill={color} />
          <Path d="M11.5 16.5h4" />
        </G>
      )}
      {name === 'map' && (
        <G {...common}>
          <Path d="M3.5 7 9.5 4.5l8 3 6-2.5v15l-6 2.5-8-3-6 2.5z" />
          <Path d="M9.5 4.5v15M17.5 7.5v15" />
        </G>
      )}
      {name === 'chart' && (
        <G {...common}>
          <Path d="M4 4v19h19" />
          <Path d="M7.5 18 12 12.5l3.5 3 6-7.5" />
          <Circle cx={21.5} cy={8} r={1} fill={color} />
        </G>
      )}
      {name === 'megaphone' && (
        <G {...common}>
          <Path d="M4 11v5a1.5 1.5 0 0 0 1.5 1.5H8l9 4.5V4.5L8 9.5H5.5A1.5 1.5 0 0 0 4 11z" />
          <Path d="M9 17.5l1.5 5h3" />
          <Path d="M20.5 10.5a4 4 0 0 1 0 6" />
        </G>
      )}
      {name === 'gear' && (
        <G {...common}>
          <Circle cx={13.5} cy={13.5} r={3.2} />
          <Path d="M11.8 3.5h3.4l.5 2.6 1.9.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.9 2.6.5v3.4l-2.6.5-.8 1.9 1.5 2.2-2.4 2.4-2.2-1.5-1.9.8-.5 2.6h-3.4l-.5-2.6-1.9-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.9-2.6-.5v-3.4l2.6-.5.8-1.9-1.5-2.2 2.4-2.4 2.2 1.5 1.9-.8z" />
        </G>
      )}
    </Svg>
  );
}
