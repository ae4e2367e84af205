/*
 * Draws the resting look of a date field: a calendar icon and one line of text in a bordered row.
 * It handles no presses and holds no state; the phone and browser fields supply the picker around
 * it and pass in text that is already formatted.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colours, radius, touchTarget } from '@/theme';

/** What a date field looks like on every platform: the day's text beside a small calendar. */
export function FieldFace({
  text,
  placeholder,
  style,
}: {
  /**
   * An empty string is what switches to the placeholder and its lighter style; a string of blanks
   * would count as text.
   */
  text: string;
  placeholder: string;
  /**
   * Applied after the face's own style, so it wins where both set a property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.face, style]}>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Rect
          x={3.5}
          y={5}
          width={17}
          height={15}
          rx={2}
          stroke={colours.brand.fill}
          strokeWidth={2}
          fill="none"
        />
        <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={colours.brand.fill} strokeWidth={2} strokeLinecap="round" />
      </Svg>
      <Text style={[styles.text, text === '' && styles.placeholder]} numberOfLines={1}>
        {text === '' ? placeholder : text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colours.line.soft,
    backgroundColor: colours.surface.card,
  },
  text: { fontSize: 16, fontWeight: '600', color: colours.text.primary },
  placeholder: { color: colours.text.placeholderDate, fontWeight: '400' },
});
