import { memo } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { colours } from '@/theme';

import { LineGlyph } from './LineGlyph';

export type CardIconName = 'calendar' | 'clock' | 'speed' | 'distance' | 'pin' | 'thermometer' | 'person';

/**
 * The small icons in front of the values of a vehicle card, drawn on the same 24 point grid and in
 * the same stroke as the app's line icons, so the card reads as one family with the title bar.
 */
export const CardIcon = memo(function CardIcon({
  name,
  size = 16,
  color = colours.text.muted,
}: {
  name: CardIconName;
  size?: number;
  color?: string;
}) {
  return (
    <LineGlyph size={size} color={color}>
      {name === 'calendar' && (
        <>
          <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
          <Path d="M3.5 10h17M8 3v4M16 3v4" />
        </>
      )}
      {name === 'clock' && (
        <>
          <Circle cx={12} cy={12} r={8.5} />
          <Path d="M12 7.5V12l3 2" />
        </>
      )}
      {name === 'speed' && (
        <>
          <Path d="M4.6 17.5a8.5 8.5 0 1 1 14.8 0" />
          <Path d="M12 14.5 15.5 9" />
          <Circle cx={12} cy={14.5} r={1.3} fill={color} />
        </>
      )}
      {name === 'distance' && <Path d="M6 21V4M6 4.5h11l-2.3 4 2.3 4H6" />}
      {name === 'pin' && (
        <>
          <Path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11z" />
          <Circle cx={12} cy={10} r={2.3} />
        </>
      )}
      {name === 'person' && (
        <>
          <Circle cx={12} cy={8} r={3.8} />
          <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
        </>
      )}
      {name === 'thermometer' && (
        <>
          <Path d="M10 14.3V5.5a2 2 0 0 1 4 0v8.8a4 4 0 1 1-4 0z" />
          <Path d="M12 9.5v6" />
        </>
      )}
    </LineGlyph>
  );
});
