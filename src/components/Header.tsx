/*
 * Draws the coloured title bar. A screen describes its buttons as plain `HeaderAction` objects,
 * `Header` sets them in two side groups around the title, and `ActionButton` turns each into a
 * pressable. The bar pads itself by the top safe-area inset, so its colour fills that strip while
 * the 56-high row stays below it. No state is kept here: busy flags and handlers come from the
 * caller on each render.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '@/app/i18n';
import { Icon, type IconName } from '@/images/Icon';
import { colours, touchTarget } from '@/theme';

export interface HeaderAction {
  /**
   * Content is picked in the order spinner, icon, label, so a label beside an icon is not drawn.
   */
  icon?: IconName;
  label?: string;
  onPress: () => void;
  accessibilityLabel: string;
  /** Something this button started is on its way: a spinner in place of its icon. */
  busy?: boolean;
  testID?: string;
}

/** The back arrow most screens put at the left of their title bar. */
export function backAction(onPress: () => void, testID: string): HeaderAction {
  return { icon: 'back', onPress, accessibilityLabel: a11yLabel('back'), testID };
}

/**
 * `busy` changes the picture and `aria-busy` but leaves the press live, so a handler that must not
 * run twice has to guard itself. With `testID` "save" the spinner answers to "save-busy".
 */
function ActionButton({ action }: { action: HeaderAction }) {
  return (
    <Pressable
      onPress={action.onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={action.accessibilityLabel}
      aria-busy={Boolean(action.busy)}
      testID={action.testID}
      hitSlop={4}
    >
      {action.busy ? (
        <ActivityIndicator color={colours.text.inverse} testID={action.testID && `${action.testID}-busy`} />
      ) : action.icon ? (
        <Icon name={action.icon} color={colours.text.inverse} />
      ) : (
        <Text style={styles.actionText}>{action.label}</Text>
      )}
    </Pressable>
  );
}

/** The title bar every screen draws for itself: actions at either side, the title in the middle. */
export function Header({
  title,
  left = [],
  right = [],
  children,
}: {
  title?: string;
  left?: HeaderAction[];
  right?: HeaderAction[];
  /**
   * Takes the place of the title text, along with its header role and `header-title` id. Only null
   * or undefined falls back to `title`.
   */
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[styles.side, styles.left]}>
          {left.map((action, i) => (
            <ActionButton key={i} action={action} />
          ))}
        </View>
        <View style={styles.middle}>
          {children ?? (
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="header-title">
              {title}
            </Text>
          )}
        </View>
        <View style={[styles.side, styles.right]}>
          {right.map((action, i) => (
            <ActionButton key={i} action={action} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Both sides reserve at least 88, so the title stays centred with a button at one side and none at
 * the other; a side that outgrows 88 pushes it off centre.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colours.brand.fill },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 88, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  title: { color: colours.text.inverse, fontSize: 18, fontWeight: '700' },
  action: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { backgroundColor: colours.brand.barPressed },
  actionText: { color: colours.text.inverse, fontSize: 16, fontWeight: '600' },
});
