import { memo } from 'react';
import Svg, { G, Path, Rect } from 'react-native-svg';

import type { KeyIconName } from '@/domain/vehicleState';

/**
 * The ignition key of each vehicle state, in the state's colour: sparks at the head while moving,
 * a plain key while waiting, struck through when off, a padlock when immobilised and broken off
 * when the service hears nothing from the vehicle. Drawn on the 24 point grid of the line icons.
 */
export const KeyIcon = memo(function KeyIcon({
  name,
  color,
  size = 18,
}: {
  name: KeyIconName;
  color: string;
  size?: number;
}) {
  const line = {
    stroke: color,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  const head = 'M11.5 12a4.5 4.5 0 1 1-9 0 4.5 4.5 0 0 1 9 0z';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G {...line}>
        <Path d={head} />
        <Path d="M7 12h.01" strokeWidth={2.6} />
        {name === 'keyNoSignal' ? (
          // The shaft ends in a gap: the key no longer reaches the vehicle.
          <Path d="M11.5 12h3.5M18 12h3M21 12v2.5" />
        ) : name === 'keyImmobilised' ? (
          <>
            <Path d="M11.5 12h4" />
            <Rect x={15.5} y={13} width={6} height={5.5} rx={1} fill={color} />
            <Path d="M16.8 13v-1.6a1.7 1.7 0 0 1 3.4 0V13" />
          </>
        ) : (
          <Path d="M11.5 12h9.5M17.5 12v3M21 12v3.5" />
        )}
        {name === 'keyMoving' && <Path d="M7 5.2V3.4M3.4 6.9 2.2 5.7M10.6 6.9l1.2-1.2" />}
        {name === 'keyOff' && <Path d="M3 20 21 4" />}
      </G>
    </Svg>
  );
});
