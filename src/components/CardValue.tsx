import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { a11yLabel, translate, type A11yLabelKey, type TextKey } from '@/app/i18n';
import { CardIcon, type CardIconName } from '@/images/CardIcon';
import { colours } from '@/theme';

/** The height of a value that keeps to one line. */
export const VALUE_LINE_HEIGHT = 18;

/**
 * In a browser a value of fixed size is also a layout and paint boundary (CSS containment, which
 * the style types of React Native do not name): a new value lays out and repaints its own box and
 * nothing around it.
 */
const CONTAINED = Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as TextStyle) : null;

type ValueLabel = TextKey | { a11y: A11yLabelKey };

/** The icon and its spoken name: the same for the card's life, so drawn once. */
const ValueIcon = memo(function ValueIcon({ icon, label }: { icon: CardIconName; label: ValueLabel }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={typeof label === 'string' ? translate(label) : a11yLabel(label.a11y)}
    >
      <CardIcon name={icon} />
    </View>
  );
});

/**
 * One value of a vehicle card (list card or marker card): its small icon, then the value.
 * `width`: a box of that width (grown with the system's text size) and one line high, so a new value
 * lays out inside it and moves nothing around it; `singleLine` keeps a growing value to one line.
 */
export function CardValue({
  icon,
  label,
  children,
  grow,
  width,
  singleLine,
  testID,
}: {
  icon: CardIconName;
  /**
   * What the icon stands for, read out by screen readers: a text of the text table, or a label of
   * the screen-reader table where the text table has none.
   */
  label: ValueLabel;
  children: ReactNode;
  grow?: boolean;
  width?: number;
  singleLine?: boolean;
  testID?: string;
}) {
  const { fontScale } = useWindowDimensions();
  const fixed = width !== undefined || singleLine === true;
  return (
    <View style={[styles.value, grow && styles.grow, fixed && { height: VALUE_LINE_HEIGHT * fontScale }]}>
      <ValueIcon icon={icon} label={label} />
      <Text
        style={[
          styles.valueText,
          grow && styles.grow,
          fixed && styles.fixedText,
          width !== undefined && { width: width * fontScale },
          fixed && { height: VALUE_LINE_HEIGHT * fontScale },
          fixed && CONTAINED,
        ]}
        numberOfLines={grow && !fixed ? 2 : 1}
        testID={testID}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  grow: { flex: 1 },
  fixedText: { lineHeight: VALUE_LINE_HEIGHT },
  valueText: { color: colours.text.primary, fontSize: 13 },
});
