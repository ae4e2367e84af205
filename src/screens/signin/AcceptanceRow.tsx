/*
 * Draws a tick box beside a panel of underlined text and keeps no state: the tick comes in as a
 * prop and each press goes out through a callback. The box and the panel are separate Pressables,
 * so opening a document does not change the tick.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/app/i18n';
import { Icon } from '@/images/Icon';
import { colours, radius, touchTarget } from '@/theme';

/**
 * The tick box for the two documents and the line naming them. The `kvkk` words open the
 * personal-data notice; anywhere else on the panel opens the user agreement.
 */
export function AcceptanceRow({
  accepted,
  onToggle,
  onOpenAgreement,
  onOpenNotice,
}: {
  /**
   * Drives both the icon and the checked state a screen reader announces. The tick changes only
   * when the parent passes a new value after onToggle.
   */
  accepted: boolean;
  onToggle: () => void;
  /**
   * Wired to the panel and again to the agreement words, so the padding and the text lead to the
   * same place.
   */
  onOpenAgreement: () => void;
  /**
   * Wired to the kvkk words alone. The innermost text with a press handler takes the touch, so the
   * panel's own onPress does not open the agreement as well.
   */
  onOpenNotice: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        style={styles.box}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        accessibilityLabel={`${translate('kullanicisozlesmesi')} ${translate('kvkk')}`.trim()}
        testID="login-accept"
      >
        <Icon name={accepted ? 'boxTicked' : 'boxEmpty'} size={28} color={colours.picture.text} />
      </Pressable>
      <Pressable
        onPress={onOpenAgreement}
        style={({ pressed }) => [styles.panel, pressed && styles.panelPressed]}
        accessibilityRole="link"
        testID="login-agreement"
      >
        <Text style={styles.line}>
          <Text onPress={onOpenAgreement}>{translate('kullanicisozlesmesi')}</Text>{' '}
          <Text onPress={onOpenNotice} accessibilityRole="link" testID="login-kvkk">
            {translate('kvkk')}
          </Text>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  panel: {
    flex: 1,
    minHeight: touchTarget,
    justifyContent: 'center',
    borderRadius: radius.card,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colours.picture.panel,
  },
  panelPressed: { backgroundColor: colours.picture.panelPressed },
  line: {
    color: colours.picture.text,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
