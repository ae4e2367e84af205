/*
 * Turns the `MENU_LINES` table into a scrolling list of headings and pressable entries under a
 * header with a help button. The screen holds no state: a tap goes straight to `navigateTo` with
 * the route of its line, and adding a report to the menu means adding a line to the table, not
 * code here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { a11yLabel, translate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { Header } from '@/components/Header';
import { Icon } from '@/images/Icon';
import { colours, spacing, touchTarget } from '@/theme';

import { MENU_LINES, type MenuLine } from './menuLines';
import { ReportArt } from './ReportArt';

/**
 * Testing `kind` first narrows the union: past the early return the line is an entry, so `route`
 * and `art` exist. A heading gets the header role and no press handler.
 */
function Line({ line }: { line: MenuLine }) {
  if (line.kind === 'group') {
    return (
      <Text style={styles.group} accessibilityRole="header" testID={`reports-group-${line.text}`}>
        {translate(line.text)}
      </Text>
    );
  }
  // The picture, the text and the arrow sit inside one `Pressable`, so the full width of the row
  // reacts.
  return (
    <Pressable
      onPress={() => navigateTo(line.route)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`reports-entry-${line.route}`}
    >
      <ReportArt name={line.art} color={colours.brand.fill} />
      <Text style={styles.entryText}>{translate(line.text)}</Text>
      <Icon name="forward" size={20} color={colours.text.muted} />
    </Pressable>
  );
}

/** The first screen of the reports tab: every report kind, in its group, one tap from its screen. */
export function ReportsScreen() {
  // Lines are keyed by their text key, so no two lines of the table may share one.
  return (
    <View style={styles.page} testID="reports-menu">
      <Header
        title={translate('raporlar')}
        left={[
          {
            icon: 'help',
            // Passes an empty parameter object, unlike the entries, which pass none.
            onPress: () => navigateTo('SupportManage', {}),
            accessibilityLabel: a11yLabel('help'),
            testID: 'reports-help',
          },
        ]}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {MENU_LINES.map((line) => (
          <Line key={line.text} line={line} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `entryText` takes the free width, which pushes the arrow to the right edge; `minHeight` lets a
 * row grow when its text wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  list: { paddingBottom: 24 },
  group: {
    color: colours.brand.fill,
    fontSize: 15,
    fontWeight: '700',
    paddingHorizontal: spacing.screen + 4,
    paddingTop: 18,
    paddingBottom: 8,
  },
  entry: {
    minHeight: touchTarget + 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: spacing.screen + 4,
    backgroundColor: colours.surface.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line.divider,
  },
  pressed: { backgroundColor: colours.surface.pressed },
  entryText: { flex: 1, color: colours.text.primary, fontSize: 16 },
});
