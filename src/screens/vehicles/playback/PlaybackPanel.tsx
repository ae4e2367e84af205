/*
 * Shows the figures of one playback data point as text, with three cells in a row and the address
 * below. The panel holds no state and computes nothing itself: the raw fields go through
 * `wireText` and `localClock`, and a new `point` redraws them. The speed cell doubles as the
 * button that calls `onShare`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import { localClock, type PlaybackDataPoint } from '@/domain/playback';
import { wireText } from '@/domain/wire';
import { colours, radius, spacing, touchTarget } from '@/theme';

/** Speed, time, distance counter and address of the current data point; fixed Turkish texts. */
export function PlaybackPanel({
  point,
  onShare,
}: {
  /**
   * May be undefined. Each read uses `?.`, so the formatters get undefined instead of the render
   * throwing, and the panel keeps its layout.
   */
  point: PlaybackDataPoint | undefined;
  /**
   * Called without the point, so the parent has to know for itself which position is being shared.
   */
  onShare: () => void;
}) {
  // The share button's accessibility label names the action, not the speed inside it, so a change
  // to the visible speed text does not change what the button is called.
  return (
    <View style={styles.panel} testID="playback-panel">
      <View style={styles.row}>
        <Pressable
          onPress={onShare}
          style={({ pressed }) => [styles.cell, styles.share, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('sharePosition')}
          accessibilityHint={a11yLabel('sharePositionHint')}
          testID="playback-share"
        >
          <Text style={styles.label}>Hız :</Text>
          <Text style={styles.value} testID="playback-speed-value">
            {`${wireText(point?.hiz)} Km/s`}
          </Text>
        </Pressable>
        <View style={styles.cell}>
          <Text style={styles.label}>Saat :</Text>
          <Text style={styles.value} testID="playback-clock-value">
            {localClock(point?.datetime)}
          </Text>
        </View>
        <View style={styles.cell}>
          <Text style={styles.label}>KM :</Text>
          <Text style={styles.value} testID="playback-km-value">
            {wireText(point?.mesafe)}
          </Text>
        </View>
      </View>
      <Text style={styles.address} numberOfLines={2} testID="playback-address">
        {wireText(point?.address)}
      </Text>
    </View>
  );
}

/**
 * The three cells have `flex: 1` and so stay equally wide as the values change length.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colours.surface.card,
    paddingHorizontal: spacing.screen,
    paddingVertical: 8,
    gap: 6,
  },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, minHeight: touchTarget, justifyContent: 'center' },
  share: { borderRadius: radius.control, paddingHorizontal: 6, backgroundColor: colours.brand.wash },
  pressed: { opacity: 0.7 },
  label: { fontSize: 12, color: colours.text.mutedPlayback },
  value: { fontSize: 15, fontWeight: '700', color: colours.text.primary },
  address: { fontSize: 13, color: colours.text.primary },
});
