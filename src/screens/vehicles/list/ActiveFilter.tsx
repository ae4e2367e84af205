/*
 * Draws a bar with an icon, a one-line label and a clear button; it keeps no state, so the caller
 * decides when it is mounted and what `onClear` does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import { Icon } from '@/images/Icon';
import { readableColumn, colours, spacing, touchTarget } from '@/theme';

/** The filter in force, under the search bar, with a button that shows every vehicle again. */
export function ActiveFilter({ label, onClear }: { label: string; onClear: () => void }) {
  // The outer view paints the background and the divider, while the inner row takes the readable
  // column. The label has the flexible width and is cut to one line, so a long text cannot push
  // the button out of the row.
  return (
    <View style={styles.bar} testID="cars-active-filter">
      <View style={[styles.row, readableColumn]}>
        <Icon name="filter" size={16} color={colours.brand.fill} />
        <Text style={styles.label} numberOfLines={1} testID="cars-active-filter-label">
          {label}
        </Text>
        <Pressable
          onPress={onClear}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('clearFilter')}
          testID="cars-clear-filter"
        >
          <Icon name="close" size={18} color={colours.text.muted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The clear button's radius is half its side, which makes the pressed background a circle.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: spacing.screen,
    backgroundColor: colours.surface.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line.divider,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 14, fontWeight: '700', color: colours.text.primary },
  clear: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: touchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colours.surface.pressedButton },
});
