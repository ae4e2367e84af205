import { useMemo, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '@/app/i18n';
import { Icon } from '@/images/Icon';
import { colours } from '@/theme';

/**
 * A picture over everything, scaled to fit. A two-finger pinch zooms it; when the pinch ends it
 * springs back to its size. The close icon at the top right ends the view.
 */
export function PictureViewer({ uri, onClose }: { uri: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const scale = useRef(new Animated.Value(1)).current;
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        // Without a worklet runtime the gesture's callbacks run on the JS thread, driving Animated.
        .runOnJS(true)
        .onUpdate((event) => scale.setValue(Math.max(0.5, Math.min(event.scale, 5))))
        .onEnd(() => Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start()),
    [scale],
  );
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.page}>
        <GestureDetector gesture={pinch}>
          <View style={styles.page} testID="picture-viewer">
            <Animated.Image
              source={{ uri }}
              resizeMode="contain"
              style={[styles.picture, { transform: [{ scale }] }]}
              accessibilityLabel={a11yLabel('picture')}
              testID="picture-viewer-image"
            />
          </View>
        </GestureDetector>
        <Pressable
          onPress={onClose}
          style={[styles.close, { top: insets.top + 8 }]}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('closePicture')}
          testID="picture-viewer-close"
        >
          <Icon name="close" size={28} color={colours.text.inverse} />
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.support.viewer },
  picture: { flex: 1, width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
