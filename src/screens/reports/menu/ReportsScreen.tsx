import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { Header } from '@/components/Header';
import { Icon } from '@/images/Icon';

import { reportLabel } from '../labels';
import { palette, spacing, TOUCH_TARGET } from '../style';
import { MENU_LINES, type MenuLine } from './menuLines';
import { ReportArt } from './ReportArt';

function Line({ line }: { line: MenuLine }) {
  if (line.kind === 'group') {
    return (
      <Text style={styles.group} accessibilityRole="header" testID={`reports-group-${line.text}`}>
        {translate(line.text)}
      </Text>
    );
  }
  return (
    <Pressable
      onPress={() => navigateTo(line.route)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`reports-entry-${line.route}`}
    >
      <ReportArt name={line.art} color={palette.brand} />
      <Text style={styles.entryText}>{translate(line.text)}</Text>
      <Icon name="forward" size={20} color={palette.textMuted} />
    </Pressable>
  );
}

/** The first screen of the reports tab: every report kind, in its group, one tap from its screen. */
export function ReportsScreen() {
  return (
    <View style={styles.page} testID="reports-menu">
      <Header
        title={translate('raporlar')}
        left={[
          {
            icon: 'help',
            onPress: () => navigateTo('SupportManage', {}),
            accessibilityLabel: reportLabel('help'),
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { paddingBottom: 24 },
  group: {
    color: palette.brand,
    fontSize: 15,
    fontWeight: '700',
    paddingHorizontal: spacing.screen + 4,
    paddingTop: 18,
    paddingBottom: 8,
  },
  entry: {
    minHeight: TOUCH_TARGET + 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: spacing.screen + 4,
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  pressed: { backgroundColor: palette.pressed },
  entryText: { flex: 1, color: palette.text, fontSize: 16 },
});
