import { Circle, Path, Rect } from 'react-native-svg';

import { LineGlyph } from './LineGlyph';

export type SettingsIconName =
  'forward' | 'signOut' | 'person' | 'instagram' | 'twitter' | 'youtube' | 'facebook';

/**
 * The line icons of the settings screens, drawn for this app on the same grid as `Icon`: the row
 * arrow, sign-out, the person of the user block and name field, and plain marks for the four
 * social networks (our own shapes, not the networks' logos).
 */
export function SettingsIcon({
  name,
  size = 24,
  color = '#2d3436',
}: {
  name: SettingsIconName;
  size?: number;
  color?: string;
}) {
  return (
    <LineGlyph size={size} color={color}>
      {name === 'forward' && <Path d="m9 5 7 7-7 7" />}
      {name === 'signOut' && (
        <Path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14M10 12h10M16.5 8.5 20 12l-3.5 3.5" />
      )}
      {name === 'person' && (
        <>
          <Circle cx={12} cy={8.5} r={4} />
          <Path d="M4.5 20c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5" />
        </>
      )}
      {name === 'instagram' && (
        <>
          <Rect x={3.5} y={3.5} width={17} height={17} rx={5} />
          <Circle cx={12} cy={12} r={4} />
          <Circle cx={17} cy={7} r={0.6} fill={color} />
        </>
      )}
      {name === 'twitter' && (
        <Path d="M20.5 6.5c-.7.4-1.5.6-2.2.7a3.7 3.7 0 0 0-6.4 3.3A10.4 10.4 0 0 1 4.3 6.6s-3.2 7.3 4 10.5a11.3 11.3 0 0 1-5 1.6c7.6 4.3 16.7 0 16.7-9.8 0-.3.9-1.4 1.5-2.4z" />
      )}
      {name === 'youtube' && (
        <>
          <Rect x={2.5} y={5.5} width={19} height={13} rx={4} />
          <Path d="m10 9.2 5 2.8-5 2.8z" />
        </>
      )}
      {name === 'facebook' && (
        <Path d="M14.5 3.5h-1.8a3.7 3.7 0 0 0-3.7 3.7v2.6H6.5v3.4H9v7.3h3.4v-7.3h2.7l.6-3.4h-3.3V7.6c0-.5.4-.9.9-.9h1.2z" />
      )}
    </LineGlyph>
  );
}
