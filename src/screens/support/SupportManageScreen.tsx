import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { Icon } from '@/images/Icon';
import { SupportBanner } from '@/images/SupportArt';

import { SupportHeader } from './SupportHeader';
import { palette, shared, space } from './style';

const ROWS: ReadonlyArray<{ label: TextKey; route: string; testID: string }> = [
  { label: 's_s_s', route: 'Faq', testID: 'support-faq' },
  { label: 'destektalebi', route: 'SupportList', testID: 'support-list' },
  { label: 'destektalebiolustur', route: 'SendSupportTitle', testID: 'support-new' },
];

/** Route "SupportManage": the entry to the support desk, opened from every tab's help icon. */
export function SupportManageScreen() {
  const { width } = useWindowDimensions();
  const bannerWidth = Math.min(width, 640);
  return (
    <View style={shared.page} testID="support-manage-screen">
      <SupportHeader title={translate('destek_merkezi')} testID="support-manage" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <SupportBanner width={bannerWidth} height={(bannerWidth * 140) / 320} />
        </View>
        <Text style={styles.welcome}>{translate('merhaba_destek_icin_hosgeldiniz')}</Text>
        <View style={shared.card}>
          {ROWS.map((row, index) => (
            <Pressable
              key={row.route}
              onPress={() => navigateTo(row.route, {})}
              style={({ pressed }) => [styles.row, index > 0 && styles.divider, pressed && shared.rowPressed]}
              accessibilityRole="button"
              testID={row.testID}
            >
              <Text style={styles.rowText}>{translate(row.label)}</Text>
              <Icon name="chevron" size={20} color={palette.muted} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xl, gap: space.m },
  banner: { alignItems: 'center', backgroundColor: palette.card },
  welcome: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.text,
    paddingHorizontal: space.l,
    paddingTop: space.s,
  },
  row: {
    minHeight: 54,
    paddingHorizontal: space.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.s,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line },
  rowText: { flex: 1, fontSize: 15, fontWeight: '600', color: palette.text },
});
