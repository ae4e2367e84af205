/*
 * Draws one of three vector pictures, picked by `name`, in a fixed viewBox that is scaled to
 * `size`.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { colours } from '@/theme';

/**
 * A name added here needs its own branch in `PlaybackIcon`; without one the Svg stays empty and
 * the compiler does not complain.
 */
export type PlaybackIconName = 'play' | 'pause' | 'replay';

/** The playback buttons' pictures, drawn for the app on a 24 point grid. */
export function PlaybackIcon({
  name,
  size = 28,
  color = colours.text.inverse,
}: {
  name: PlaybackIconName;
  /**
   * Scales strokes as well as shapes: at 28 the replay arc's width of 2.2 comes out at about 2.6
   * points.
   */
  size?: number;
  /**
   * Fills the play and pause shapes but strokes the replay arc and arrow, which have no fill.
   */
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'play' && <Path d="M8 5.5v13l10.5-6.5z" fill={color} strokeLinejoin="round" />}
      {name === 'pause' && (
        <>
          <Rect x={6.5} y={5.5} width={4} height={13} rx={1} fill={color} />
          <Rect x={13.5} y={5.5} width={4} height={13} rx={1} fill={color} />
        </>
      )}
      {name === 'replay' && (
        <>
          <Path
            d="M5 12a7 7 0 1 0 2.05-4.95"
            stroke={color}
            strokeWidth={2.2}
            strokeLinecap="round"
            fill="none"
          />
          <Path d="M4.5 3.5v4.5H9" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
        </>
      )}
    </Svg>
  );
}
