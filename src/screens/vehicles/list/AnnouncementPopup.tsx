import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colours } from '@/theme';

const SLIDE_IN_MS = 1200;
const PICTURE_HEIGHT = 550;
/** How far a finger has to travel, in any direction, for the gesture to count as a swipe away. */
const SWIPE_DISTANCE = 40;

/**
 * The announcement banner over the whole screen: its picture and one button. It slides in from the
 * bottom; a swipe in any direction or a tap beside the picture closes it.
 */
export function AnnouncementPopup({
  pictureUrl,
  buttonLabel,
  closeLabel,
  onInformation,
  onDismiss,
}: {
  pictureUrl: string;
  buttonLabel: string;
  closeLabel: string;
  onInformation: () => void;
  onDismiss: () => void;
}) {
  const offset = useRef(new Animated.Value(Dimensions.get('window').height)).current;

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dx) > 8 || Math.abs(move.dy) > 8,
        onPanResponderRelease: (_event, move) => {
          if (Math.abs(move.dx) >= SWIPE_DISTANCE || Math.abs(move.dy) >= SWIPE_DISTANCE) onDismiss();
        },
      }),
    [onDismiss],
  );

  return (
    <Modal visible transparent animationType="none" onRequestClose={onDismiss}>
      <View style={styles.cover} {...swipe.panHandlers} testID="announcement-popup">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID="announcement-outside"
        />
        {/* Taps beside the picture and the button fall through to the cover, which closes. */}
        <Animated.View
          pointerEvents="box-none"
          style={[styles.content, { transform: [{ translateY: offset }] }]}
        >
          {/* The picture keeps its taps, so only a tap beside it closes the pop-up. */}
          <View style={styles.picture} onStartShouldSetResponder={() => true}>
            <Image
              source={{ uri: pictureUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
              accessibilityIgnoresInvertColors
              testID="announcement-picture"
            />
          </View>
          <Pressable
            onPress={onInformation}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="announcement-info"
          >
            <Text style={styles.buttonText}>{buttonLabel}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'center', backgroundColor: colours.scrim.banner },
  content: { width: '100%', alignItems: 'center', gap: 16 },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  button: {
    minHeight: 48,
    minWidth: 180,
    paddingHorizontal: 28,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand.fill,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colours.text.inverse, fontSize: 17, fontWeight: '700' },
});
