/*
 * Draws one line icon, chosen by name. Conditions on the name select the shapes inside a single
 * LineGlyph, which supplies the 24 by 24 view box, the stroke and the empty fill that the shapes
 * inherit. Pairs such as eye and eyeOff share a base picture and differ by one extra shape. Solid
 * parts, such as the menu dots, set their own fill to override the inherited one.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { colours } from '@/theme';

import { LineGlyph } from './LineGlyph';

/**
 * A name added here also needs a condition in Icon: the compiler does not ask for one, and without
 * it the frame renders empty. The names forward and chevron draw the same path from separate
 * conditions, so a change to one shape leaves the other as it was.
 */
export type IconName =
  | 'back'
  | 'help'
  | 'filter'
  | 'settings'
  | 'menu'
  | 'eye'
  | 'eyeOff'
  | 'mail'
  | 'boxEmpty'
  | 'boxTicked'
  | 'close'
  | 'search'
  | 'phone'
  | 'refresh'
  | 'paperclip'
  | 'send'
  | 'chevron'
  | 'triangleDown'
  | 'sort'
  | 'forward'
  | 'share'
  | 'radioOff'
  | 'radioOn';

/** The small line icons of the app, drawn for it on a 24 point grid in one stroke weight. */
export function Icon({
  name,
  size = 24,
  color = colours.text.primary,
}: {
  name: IconName;
  size?: number;
  /**
   * Used twice: as the stroke in LineGlyph and as the fill of the solid parts, which would
   * otherwise stay hollow.
   */
  color?: string;
}) {
  return (
    <LineGlyph size={size} color={color}>
      {name === 'back' && <Path d="M15 5 8 12l7 7" />}
      {name === 'forward' && <Path d="m9 5 7 7-7 7" />}
      {name === 'sort' && <Path d="M7 4v16M3.5 16.5 7 20l3.5-3.5M17 20V4M13.5 7.5 17 4l3.5 3.5" />}
      {name === 'help' && (
        <>
          <Circle cx={12} cy={12} r={9} />
          <Path d="M9.5 9.3a2.6 2.6 0 0 1 5 .9c0 1.8-2.5 2.3-2.5 4" />
          <Circle cx={12} cy={17.2} r={0.6} fill={color} />
        </>
      )}
      {name === 'filter' && <Path d="M4 5h16l-6.2 7.4V18l-3.6 1.8v-7.4z" />}
      {name === 'settings' && (
        <>
          <Circle cx={12} cy={12} r={3} />
          <Path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" />
        </>
      )}
      {name === 'menu' && (
        <>
          <Circle cx={12} cy={5.5} r={1.2} fill={color} />
          <Circle cx={12} cy={12} r={1.2} fill={color} />
          <Circle cx={12} cy={18.5} r={1.2} fill={color} />
        </>
      )}
      {(name === 'eye' || name === 'eyeOff') && (
        <>
          <Path d="M2.5 12s3.5-6.5 9.5-6.5S21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
          <Circle cx={12} cy={12} r={3} />
          {name === 'eyeOff' && <Path d="M4 20 20 4" />}
        </>
      )}
      {name === 'mail' && (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={2} />
          <Path d="m3.5 7 8.5 6 8.5-6" />
        </>
      )}
      {(name === 'boxEmpty' || name === 'boxTicked') && (
        <>
          <Rect x={3.5} y={3.5} width={17} height={17} rx={3} />
          {name === 'boxTicked' && <Path d="m7.5 12.5 3 3 6-7" />}
        </>
      )}
      {name === 'close' && <Path d="M6 6l12 12M18 6 6 18" />}
      {name === 'search' && (
        <>
          <Circle cx={10.5} cy={10.5} r={6} />
          <Path d="m15 15 5 5" />
        </>
      )}
      {name === 'phone' && (
        <Path d="M6.6 3.5h2.6l1.5 4-2 1.3a11 11 0 0 0 6.5 6.5l1.3-2 4 1.5v2.6a2 2 0 0 1-2.2 2A17 17 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z" />
      )}
      {name === 'refresh' && <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4h-4" />}
      {name === 'paperclip' && (
        <Path d="m20 11.5-7.8 7.8a5 5 0 0 1-7.1-7.1l8.2-8.2a3.3 3.3 0 0 1 4.7 4.7l-8.2 8.2a1.7 1.7 0 0 1-2.4-2.4l7.5-7.5" />
      )}
      {name === 'send' && <Path d="M4 12 20 4l-5 16-3.5-6.5zM11.5 13.5 20 4" />}
      {name === 'chevron' && <Path d="m9 5 7 7-7 7" />}
      {name === 'triangleDown' && <Path d="M7 10h10l-5 5z" fill={color} />}
      {name === 'share' && (
        <Path d="M12 3.5v11M7.5 8 12 3.5 16.5 8M5 12.5v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" />
      )}
      {(name === 'radioOff' || name === 'radioOn') && (
        <>
          <Circle cx={12} cy={12} r={8.5} />
          {name === 'radioOn' && <Circle cx={12} cy={12} r={4} fill={color} />}
        </>
      )}
    </LineGlyph>
  );
}
