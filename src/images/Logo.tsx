/*
 * Renders the brand mark with its name below as one scalable picture, labelled for screen readers.
 * The pin and ring follow the theme's brand colour, while the lettering keeps a fixed one.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { colours } from '@/theme';

/** The Orvelo mark: a location pin whose head is a road bending into an "O". Drawn for this app. */
export function Logo({ size = 280 }: { size?: number }) {
  // The ring's arc has radius 28 around (140, 108) and ends at (113.6, 98.7), where the last
  // circle is centred, so the two must move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 280 280" accessibilityLabel="Orvelo">
      <Path
        d="M140 38c-39.8 0-72 31.4-72 70.2 0 50.6 60.4 106.2 67.3 112.4a7 7 0 0 0 9.4 0C151.6 214.4 212 158.8 212 108.2 212 69.4 179.8 38 140 38z"
        fill={colours.brand.fill}
      />
      <Circle cx={140} cy={108} r={40} fill="#ffffff" />
      <Path
        d="M140 80a28 28 0 1 1-26.4 18.7"
        stroke={colours.brand.fill}
        strokeWidth={10}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={113.6} cy={98.7} r={7} fill={colours.brand.fill} />
      <SvgText
        x={140}
        y={262}
        fontSize={40}
        fontWeight="700"
        fontFamily="Helvetica Neue, Helvetica, Arial, sans-serif"
        fill="#2d3436"
        textAnchor="middle"
        letterSpacing={2}
      >
        Orvelo
      </SvgText>
    </Svg>
  );
}
