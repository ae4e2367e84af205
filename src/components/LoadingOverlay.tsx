/*
 * Lays a native modal over the whole screen, shown and hidden by the caller's `visible` alone.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import { colours } from '@/theme';

/** A full-screen spinner that blocks every touch while a request the user started is running. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  // The empty `onRequestClose` swallows Android's back button, so the overlay cannot be dismissed
  // before `visible` turns false.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View
        style={styles.cover}
        testID="loading-overlay"
        accessibilityLabel={a11yLabel('loading')}
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size="large" color={colours.text.inverse} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: colours.scrim.busy, alignItems: 'center', justifyContent: 'center' },
});
