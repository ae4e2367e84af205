import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colours } from '@/theme';

/** Side streets of the faint town plan, as [x1, y1, x2, y2] on the 400 × 800 canvas. */
const STREETS: readonly (readonly [number, number, number, number])[] = [
  [-20, 96, 420, 60],
  [-20, 214, 420, 188],
  [-20, 352, 420, 318],
  [-20, 498, 420, 470],
  [-20, 640, 420, 602],
  [-20, 760, 420, 736],
  [42, -20, 18, 820],
  [128, -20, 112, 820],
  [236, -20, 252, 820],
  [338, -20, 364, 820],
];

/**
 * The picture behind the sign-in screens, drawn for this app: a deep slate night sky that warms
 * into the brand orange at the bottom, over a faint town plan with one route driven across it.
 * Dark at the top so the light status bar stays readable, and calm enough for white text on it.
 */
export function LoginBackground() {
  // The picture stands on more than one screen at a time (the login screen stays under the reminder),
  // and a gradient id shared between them would paint from the hidden copy, i.e. not at all.
  const prefix = `bg${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const sky = `${prefix}sky`;
  const glow = `${prefix}glow`;
  const haze = `${prefix}haze`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={sky} x1="0" y1="0" x2="0.35" y2="1">
            <Stop offset="0" stopColor="#141c26" />
            <Stop offset="0.55" stopColor="#1f2b38" />
            <Stop offset="1" stopColor="#3b2320" />
          </LinearGradient>
          <RadialGradient id={glow} cx="0.15" cy="1" r="0.75">
            <Stop offset="0" stopColor={colours.brand.fill} stopOpacity="0.55" />
            <Stop offset="1" stopColor={colours.brand.fill} stopOpacity="0" />
          </RadialGradient>
          <RadialGradient id={haze} cx="0.9" cy="0.12" r="0.5">
            <Stop offset="0" stopColor="#ff9a6b" stopOpacity="0.18" />
            <Stop offset="1" stopColor="#ff9a6b" stopOpacity="0" />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={400} height={800} fill={`url(#${sky})`} />
        <Rect x={0} y={0} width={400} height={800} fill={`url(#${glow})`} />
        <Rect x={0} y={0} width={400} height={800} fill={`url(#${haze})`} />
        <G stroke="#ffffff" strokeOpacity={0.05} strokeWidth={2} fill="none">
          {STREETS.map(([x1, y1, x2, y2], i) => (
            <Path key={i} d={`M${x1} ${y1}L${x2} ${y2}`} />
          ))}
        </G>
        <G stroke="#ffffff" strokeOpacity={0.08} strokeWidth={7} fill="none" strokeLinecap="round">
          <Path d="M-30 560C60 520 110 420 190 400S330 330 430 250" />
          <Path d="M300 -20C280 120 330 220 300 360S180 560 220 820" />
        </G>
        <G fill="none" strokeLinecap="round" strokeLinejoin="round">
          <Path
            d="M42 700L112 640L126 470L252 440L236 300L350 280"
            stroke={colours.brand.fill}
            strokeOpacity={0.4}
            strokeWidth={3}
            strokeDasharray="2 9"
          />
        </G>
        <G fill={colours.brand.fill}>
          <Circle cx={42} cy={700} r={5} fillOpacity={0.55} />
          <Circle cx={126} cy={470} r={4} fillOpacity={0.45} />
          <Circle cx={236} cy={300} r={4} fillOpacity={0.45} />
          <Circle cx={350} cy={280} r={9} fillOpacity={0.18} />
          <Circle cx={350} cy={280} r={4.5} fillOpacity={0.6} />
        </G>
      </Svg>
    </View>
  );
}
