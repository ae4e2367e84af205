import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The picture behind the campaign pages, drawn for this app: a warm orange sky that deepens to
 * the bottom, with soft discs of light and a road curving through, calm enough for white text.
 */
export function CampaignBackground() {
  // More than one screen may draw it at once; a shared gradient id would paint from a hidden copy.
  const sky = `campaign${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={sky} x1="0" y1="0" x2="0.3" y2="1">
            <Stop offset="0" stopColor="#f7794f" />
            <Stop offset="0.6" stopColor="#e8491f" />
            <Stop offset="1" stopColor="#a8300f" />
          </LinearGradient>
        </Defs>
        <Rect width="400" height="800" fill={`url(#${sky})`} />
        <Circle cx="340" cy="90" r="120" fill="#ffffff" opacity={0.08} />
        <Circle cx="40" cy="420" r="160" fill="#ffffff" opacity={0.06} />
        <Path
          d="M-20 760 C 120 660, 180 700, 260 600 S 380 470, 430 430"
          stroke="#ffffff"
          strokeWidth={26}
          fill="none"
          opacity={0.1}
        />
        <Path
          d="M-20 760 C 120 660, 180 700, 260 600 S 380 470, 430 430"
          stroke="#ffffff"
          strokeWidth={2}
          strokeDasharray="14 12"
          fill="none"
          opacity={0.35}
        />
      </Svg>
    </View>
  );
}
