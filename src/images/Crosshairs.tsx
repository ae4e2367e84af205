import Svg, { Circle, G, Path } from 'react-native-svg';

import { colours } from '@/theme';

/** The recentre button's picture: a ring with a centre dot and four ticks, on the line icons' grid. */
export function Crosshairs({ size = 24, color = colours.text.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G stroke={color} strokeWidth={2} fill="none" strokeLinecap="round">
        <Circle cx={12} cy={12} r={7} />
        <Path d="M12 2v3.5M12 18.5V22M2 12h3.5M18.5 12H22" />
      </G>
      <Circle cx={12} cy={12} r={2.2} fill={color} />
    </Svg>
  );
}
