import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Switch } from '@/components/Switch';
import { SettingsIcon } from '@/images/SettingsIcon';
import { colours } from '@/theme';

import { common } from './style';

export function Section({
  title,
  aside,
  children,
}: {
  title: string;
  aside?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        {aside}
      </View>
      <View style={common.card}>{children}</View>
    </View>
  );
}

/** A row that opens something: its title, what it shows now, and the forward arrow. */
export function LinkRow({
  title,
  value,
  onPress,
  testID,
  first = false,
}: {
  title: string;
  value?: string;
  onPress: () => void;
  testID: string;
  first?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, !first && styles.divider, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={value ? `${title.trim()}, ${value}` : title.trim()}
      testID={testID}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      {value !== undefined && (
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
      )}
      <SettingsIcon name="forward" size={20} color={colours.text.muted} />
    </Pressable>
  );
}

/**
 * A row with a switch that shows `value`; flipping it hands the new position to `onChange`. A
 * switch is smaller than a finger, so a tap anywhere else on the row flips it too: the row's
 * backdrop takes the taps that miss the switch, and the title lets them through. Screen readers
 * and the keyboard meet the switch alone, named by the title.
 */
export function SwitchRow({
  title,
  value,
  onChange,
  testID,
  first = false,
}: {
  title: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
  first?: boolean;
}) {
  return (
    <View style={[styles.row, !first && styles.divider]}>
      <Pressable
        onPress={() => onChange(!value)}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={`${testID}-row`}
      />
      <View style={styles.rowTitleBox}>
        <Text style={styles.rowTitle}>{title}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colours.control.track, true: colours.control.trackOn }}
        thumbColor={{ false: colours.control.thumbOff, true: colours.brand.fill }}
        accessibilityLabel={title.trim()}
        testID={testID}
      />
    </View>
  );
}

/** A row of its own content (the language flag, the social links). */
export function PlainRow({ children, first = false }: { children: ReactNode; first?: boolean }) {
  return <View style={[styles.row, !first && styles.divider]}>{children}</View>;
}

const styles = StyleSheet.create({
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
    marginHorizontal: 4,
  },
  sectionTitle: { fontSize: 13, fontWeight: '700', color: colours.text.muted },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.line.divider },
  pressed: { backgroundColor: colours.surface.pressed },
  rowTitle: { flex: 1, fontSize: 16, color: colours.text.primary },
  rowTitleBox: { flex: 1, pointerEvents: 'none' },
  value: { fontSize: 15, color: colours.text.muted },
});

/** The title style of a row, for rows that draw their own content. */
export const rowTitleStyle = styles.rowTitle;
