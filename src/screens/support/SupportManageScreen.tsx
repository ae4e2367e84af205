/*
 * Shows a banner, a welcome line and a card of links into the support area. The links are drawn
 * from one table, and pressing a row navigates to the route stored in it, so adding a destination
 * means adding a table entry and widening its route type.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { backAction, Header } from '@/components/Header';
import { translate, type TextKey } from '@/app/i18n';
import { goBack, navigateTo } from '@/app/navigation/navigateTo';
import { Icon } from '@/images/Icon';
import { SupportBanner } from '@/images/SupportArt';
import { colours, spacing } from '@/theme';

import { shared } from './style';

/**
 * The order here is the order on screen. The first row gets no divider, since the line is drawn
 * above each later row.
 */
const ROWS: ReadonlyArray<{
  label: TextKey;
  /**
   * Rows navigate with the route name alone, so a route that needs parameters does not fit in this
   * union. The name also serves as the React key and must stay unique.
   */
  route: 'Faq' | 'SupportList' | 'SendSupportTitle';
  testID: string;
}> = [
  { label: 's_s_s', route: 'Faq', testID: 'support-faq' },
  { label: 'destektalebi', route: 'SupportList', testID: 'support-list' },
  { label: 'destektalebiolustur', route: 'SendSupportTitle', testID: 'support-new' },
];

/** Route "SupportManage": the entry to the support desk, opened from every tab's help icon. */
export function SupportManageScreen() {
  const { width } = useWindowDimensions();
  // The banner fills the screen up to 640 wide and keeps a 320 to 140 shape: a width of 400 gives
  // a height of 175, while a width of 800 is capped at 640 and gives 280.
  const bannerWidth = Math.min(width, 640);
  return (
    <View style={shared.page} testID="support-manage-screen">
      <Header title={translate('destek_merkezi')} left={[backAction(goBack, 'support-manage-back')]} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <SupportBanner width={bannerWidth} height={(bannerWidth * 140) / 320} />
        </View>
        <Text style={styles.welcome}>{translate('merhaba_destek_icin_hosgeldiniz')}</Text>
        <View style={shared.card}>
          {ROWS.map((row, index) => (
            <Pressable
              key={row.route}
              onPress={() => navigateTo(row.route)}
              style={({ pressed }) => [styles.row, index > 0 && styles.divider, pressed && shared.rowPressed]}
              accessibilityRole="button"
              testID={row.testID}
            >
              <Text style={styles.rowText}>{translate(row.label)}</Text>
              <Icon name="chevron" size={20} color={colours.text.muted} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.dialogMargin, gap: spacing.card },
  banner: { alignItems: 'center', backgroundColor: colours.surface.card },
  welcome: {
    fontSize: 16,
    fontWeight: '700',
    color: colours.text.primary,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  row: {
    minHeight: 54,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.line.control },
  rowText: { flex: 1, fontSize: 15, fontWeight: '600', color: colours.text.primary },
});
