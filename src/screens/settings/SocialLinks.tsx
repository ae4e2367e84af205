import { Pressable, StyleSheet, View } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import { SettingsIcon } from '@/images/SettingsIcon';
import { colours } from '@/theme';

import type { SocialLink } from './socialLinks';
import { common } from './style';

/** The four social network icons; each opens its page in the network's app, else in the browser. */
export function SocialLinks({
  links,
  open,
}: {
  links: readonly SocialLink[];
  open: (appUrl: string, webUrl: string) => Promise<boolean>;
}) {
  return (
    <View style={styles.row}>
      {links.map((link) => (
        <Pressable
          key={link.network}
          // Neither address opening is not reported: there is nothing the user could do about it.
          onPress={() => void open(link.appUrl, link.webUrl).catch(() => false)}
          style={({ pressed }) => [common.iconButton, styles.icon, pressed && styles.pressed]}
          accessibilityRole="link"
          accessibilityLabel={a11yLabel(link.network)}
          testID={`settings-social-${link.network}`}
        >
          <SettingsIcon name={link.network} size={28} color={colours.brand.fill} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  icon: { borderRadius: 22 },
  pressed: { backgroundColor: colours.surface.pressed },
});
