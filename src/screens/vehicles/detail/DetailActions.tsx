/*
 * Lays out two rows of two buttons and a full-width driver button below them. No action is decided
 * here: a press goes straight to the matching function in `handlers`, and the driver texts arrive
 * ready to show. `ActionButton` and `Row` carry the shared look, so the four buttons differ just
 * in icon, label, handler and test id.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
import { DetailIcon, type DetailIconName } from '@/images/DetailIcon';
import { Icon } from '@/images/Icon';
import { colours, radius, spacing } from '@/theme';

/**
 * Calls `translate` while drawing, so callers hand over a text key and not a finished text. A long
 * translation may take two lines before it is cut.
 */
function ActionButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: DetailIconName;
  label: TextKey;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <DetailIcon name={icon} color={colours.brand.fill} />
      <Text style={styles.buttonText} numberOfLines={2}>
        {translate(label)}
      </Text>
    </Pressable>
  );
}

/**
 * The buttons inside have `flex: 1`, so two of them share the width equally whatever the length of
 * their labels.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The functions are given to `onPress` directly. They take no parameters, so the press event that
 * comes with the call is ignored.
 */
export interface DetailActionHandlers {
  takeMeThere: () => void;
  playback: () => void;
  share: () => void;
  streetView: () => void;
  callDriver: () => void;
}

/** The detail screen's four action buttons and the button that calls the driver. */
export function DetailActions({
  driverName,
  driverNumber,
  callLabel,
  handlers,
}: {
  driverName: string;
  /** Shown under the name where the device cannot call; null for none. */
  driverNumber: string | null;
  /** What a screen reader says for the driver button, which may show no name at all. */
  callLabel: string;
  handlers: DetailActionHandlers;
}) {
  // `callLabel` replaces the texts inside the driver button for a screen reader, so the name and
  // number are not read out unless the label contains them. The number line depends on `null`
  // alone: an empty string would still draw an empty line. It is selectable so that it can be
  // copied where it cannot be dialled.
  return (
    <View style={styles.block}>
      <Row>
        <ActionButton
          icon="navigate"
          label="motorumagotur"
          onPress={handlers.takeMeThere}
          testID="detail-take-me"
        />
        <ActionButton icon="play" label="animasyon" onPress={handlers.playback} testID="detail-playback" />
      </Row>
      <Row>
        <ActionButton icon="share" label="konumupaylas" onPress={handlers.share} testID="detail-share" />
        <ActionButton
          icon="streetView"
          label="marka"
          onPress={handlers.streetView}
          testID="detail-street-view"
        />
      </Row>
      <Pressable
        onPress={handlers.callDriver}
        style={({ pressed }) => [styles.driver, pressed && styles.driverPressed]}
        accessibilityRole="button"
        accessibilityLabel={callLabel}
        testID="detail-driver"
      >
        <Icon name="phone" color={colours.text.inverse} size={22} />
        <View style={styles.driverLines}>
          <Text style={styles.driverText} numberOfLines={1} testID="detail-driver-name">
            {driverName}
          </Text>
          {driverNumber !== null && (
            <Text style={styles.driverNumber} numberOfLines={1} selectable testID="detail-driver-number">
              {driverNumber}
            </Text>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` on the driver lines lets a long name be cut to one line beside the phone icon and
 * not push past the button's edge.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.stack },
  row: { flexDirection: 'row', gap: spacing.stack },
  button: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colours.surface.card,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colours.brand.edge,
  },
  pressed: { backgroundColor: colours.brand.wash },
  buttonText: { flex: 1, fontSize: 13, fontWeight: '700', color: colours.text.primary },
  driver: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
    backgroundColor: colours.brand.fill,
    borderRadius: radius.card,
  },
  driverPressed: { backgroundColor: colours.brand.pressedVehicle },
  driverLines: { flexShrink: 1, alignItems: 'center' },
  driverText: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: colours.text.inverse },
  driverNumber: { fontSize: 14, color: colours.text.inverse },
});
