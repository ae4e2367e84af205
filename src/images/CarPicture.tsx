import Svg, { G, Path, Rect } from 'react-native-svg';

import { colours } from '@/theme';

/** The body wears the brand orange; the other colours belong to this drawing alone. */
const BODY = colours.brand.fill;

/**
 * The playback car seen from above, nose pointing down: turned by the heading plus half a turn, it
 * points where the vehicle drives.
 */
export function CarPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <G>
        {/* Shadow, so the car stays visible on light and dark map styles alike. */}
        <Rect x={10} y={3} width={20} height={35} rx={7} fill="rgba(0,0,0,0.25)" />
        <Rect x={10} y={2} width={20} height={35} rx={7} fill={BODY} stroke="#ffffff" strokeWidth={1.5} />
        {/* Rear window at the top, windscreen towards the nose at the bottom. */}
        <Path d="M13.5 8.5h13l-1.5 4h-10z" fill="#2d3436" />
        <Path d="M13 26.5h14l-2 -4.5h-10z" fill="#2d3436" />
        <Rect x={14.5} y={13.5} width={11} height={7.5} rx={1.5} fill="#ff9f7a" />
        {/* Headlights. */}
        <Rect x={12.5} y={33} width={4} height={2} rx={1} fill="#ffeaa7" />
        <Rect x={23.5} y={33} width={4} height={2} rx={1} fill="#ffeaa7" />
      </G>
    </Svg>
  );
}
