/*
 * Picks the line shapes for one named icon and hands them to LineGlyph together with the size and
 * colour. Each name has its own condition, except the two ignition icons, which share a branch and
 * differ in one small sign.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { colours } from '@/theme';

import { LineGlyph } from './LineGlyph';

/**
 * A new name needs a branch below; without one the code still compiles and LineGlyph receives
 * nothing to draw.
 */
export type DetailIconName =
  'navigate' | 'play' | 'share' | 'streetView' | 'car' | 'ignitionOn' | 'ignitionOff';

/**
 * Icons of the vehicle detail screen's buttons and information rows, on the 24 point grid and in
 * the stroke of the app's other line icons.
 */
export function DetailIcon({
  name,
  size = 20,
  color = colours.text.muted,
}: {
  name: DetailIconName;
  size?: number;
  /**
   * Also used directly as the fill of the solid parts, the play triangle and the car's two lamps,
   * so they match the strokes.
   */
  color?: string;
}) {
  // Both ignition names draw the same open ring and stem; the inner choice then adds a plus for on
  // and a minus for off, in a thinner 1.6 stroke.
  return (
    <LineGlyph size={size} color={color}>
      {name === 'navigate' && <Path d="M20.5 3.5 3.5 10.6l7.2 2.7 2.7 7.2z" />}
      {name === 'play' && (
        <>
          <Circle cx={12} cy={12} r={9} />
          <Path d="M10 8.2v7.6l6-3.8z" fill={color} />
        </>
      )}
      {name === 'share' && (
        <>
          <Circle cx={17.5} cy={5.5} r={2.5} />
          <Circle cx={6.5} cy={12} r={2.5} />
          <Circle cx={17.5} cy={18.5} r={2.5} />
          <Path d="m8.7 10.7 6.6-3.9M8.7 13.3l6.6 3.9" />
        </>
      )}
      {name === 'streetView' && (
        <>
          <Circle cx={12} cy={4.8} r={2} />
          <Path d="M9.5 15.5v-5a2.5 2.5 0 0 1 5 0v5M10.6 15.5l.4 4h2l.4-4" />
          <Path d="M7.5 17.6c-2.4.5-4 1.3-4 2.2 0 1.4 3.8 2.5 8.5 2.5s8.5-1.1 8.5-2.5c0-.9-1.6-1.7-4-2.2" />
        </>
      )}
      {name === 'car' && (
        <>
          <Path d="M4 16.5v-4l2-5.2A1.8 1.8 0 0 1 7.7 6h8.6a1.8 1.8 0 0 1 1.7 1.3l2 5.2v4" />
          <Rect x={3} y={12.5} width={18} height={5} rx={1.5} />
          <Path d="M5.5 17.5v2M18.5 17.5v2M4.5 12.5h15" />
          <Circle cx={7} cy={15} r={0.6} fill={color} />
          <Circle cx={17} cy={15} r={0.6} fill={color} />
        </>
      )}
      {(name === 'ignitionOn' || name === 'ignitionOff') && (
        <>
          <Path d="M7.8 6.6a7 7 0 1 0 8.4 0" />
          <Path d="M12 3v8" />
          {name === 'ignitionOn' ? (
            <Path d="M19.5 2.8v4M17.5 4.8h4" strokeWidth={1.6} />
          ) : (
            <Path d="M17.5 4.8h4" strokeWidth={1.6} />
          )}
        </>
      )}
    </LineGlyph>
  );
}
