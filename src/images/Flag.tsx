import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export type FlagName = 'tr' | 'us';

// The flags' own colours: they belong to these pictures, not to the app's palette.
const TR_RED = '#E30A17';
const US_RED = '#B22234';
const US_BLUE = '#3C3B6E';
const WHITE = '#ffffff';

/** The two language flags, drawn for this app at a 3:2 ratio with simplified details. */
export function Flag({ name, width = 36 }: { name: FlagName; width?: number }) {
  const height = (width * 2) / 3;
  return (
    <Svg width={width} height={height} viewBox="0 0 30 20">
      {name === 'tr' ? (
        <G>
          <Rect width={30} height={20} rx={2} fill={TR_RED} />
          <Circle cx={11} cy={10} r={5} fill={WHITE} />
          <Circle cx={12.25} cy={10} r={4} fill={TR_RED} />
          <Path d="m17.6 10 3.6-1.2-2.2 3.1V8.1l2.2 3.1z" fill={WHITE} />
        </G>
      ) : (
        <G>
          <Rect width={30} height={20} rx={2} fill={WHITE} />
          {[0, 2, 4, 6, 8, 10, 12].map((stripe) => (
            <Rect key={stripe} y={(stripe * 20) / 13} width={30} height={20 / 13} fill={US_RED} />
          ))}
          <Rect width={12} height={(7 * 20) / 13} fill={US_BLUE} />
          {[2, 5, 8].map((x) =>
            [2, 5, 8].map((y) => (
              <Circle key={`${x}-${y}`} cx={x + 0.5} cy={y * 0.95} r={0.6} fill={WHITE} />
            )),
          )}
        </G>
      )}
    </Svg>
  );
}
