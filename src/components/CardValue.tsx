import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { a11yLabel, translate, type A11yLabelKey, type TextKey } from '@/app/i18n';
import { CardIcon, type CardIconName } from '@/images/CardIcon';
import { colours } from '@/theme';

/** One value of a vehicle card (list card or marker card): its small icon, then the value. */
export function CardValue({
  icon,
  label,
  children,
  grow,
  testID,
}: {
  icon: CardIconName;
  /**
   * What the icon stands for, read out by screen readers: a text of the text table, or a label of
   * the screen-reader table where the text table has none.
   */
  label: TextKey | { a11y: A11yLabelKey };
  children: ReactNode;
  grow?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.value, grow && styles.grow]}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={typeof label === 'string' ? translate(label) : a11yLabel(label.a11y)}
      >
        <CardIcon name={icon} />
      </View>
      <Text style={[styles.valueText, grow && styles.grow]} numberOfLines={grow ? 2 : 1} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  grow: { flex: 1 },
  valueText: { color: colours.text.primary, fontSize: 13 },
});
