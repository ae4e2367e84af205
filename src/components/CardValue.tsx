import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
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
  /** What the icon stands for, read out by screen readers. */
  label: TextKey;
  children: ReactNode;
  grow?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.value, grow && styles.grow]}>
      <View accessible accessibilityRole="image" accessibilityLabel={translate(label)}>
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
