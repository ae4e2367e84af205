/*
 * Renders a modal sheet whose vertical position is one animated value, `offset`: 0 is fully open,
 * larger values are further down. Opening animates it to 0, a drag writes the finger's distance
 * into it, and letting go either springs it back or calls `onClose`. The component holds neither
 * the visibility nor the photo. Both come in as props and each tap goes out through a callback, so
 * the sheet stays up until the caller sets `visible` to false.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Image, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel, translate } from '@/app/i18n';
import { Icon } from '@/images/Icon';
import type { PickedPhoto } from '@/platform/photoPicker';
import { colours, spacing } from '@/theme';

import { shared } from './style';
import { WideButton } from './WideButton';

/**
 * The height without the bottom safe-area inset, which is added at render: an inset of 34 makes
 * the sheet 334 high.
 */
export const SHEET_HEIGHT = 300;
export const SHEET_OPENING_MS = 250;
/** How far the sheet must be dragged down before letting go closes it. */
const DRAG_TO_CLOSE = 80;

/**
 * The photo panel of the reply bar: it slides up from the bottom, and a drag down or a tap above it
 * closes it. Without a picture it offers the picker; with one, the picture, sending it, and
 * removing it.
 */
export function AttachmentSheet({
  visible,
  photo,
  onPick,
  onSend,
  onRemove,
  onClose,
}: {
  visible: boolean;
  photo: PickedPhoto | null;
  /**
   * Called by the picker button and also by a tap on the thumbnail, to change the picture.
   */
  onPick: () => void;
  onSend: () => void;
  onRemove: () => void;
  /**
   * Reached from the backdrop, the drag, the close button and the system's own request, such as
   * Android's back button.
   */
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Kept in a ref so that the drag, the animations and the rendered transform share one value
  // across renders.
  const offset = useRef(new Animated.Value(SHEET_HEIGHT)).current;

  useEffect(() => {
    // Hiding needs no animation here: the modal has `animationType="none"` and disappears at once.
    if (!visible) return;
    // After a close by dragging, the value still holds the last position, say 120, so each opening
    // has to start from the bottom again.
    offset.setValue(SHEET_HEIGHT);
    // This animation and the spring below drive the same value and must agree on
    // `useNativeDriver`: a value once handed to the native driver cannot be animated from
    // JavaScript again.
    Animated.timing(offset, { toValue: 0, duration: SHEET_OPENING_MS, useNativeDriver: false }).start();
  }, [visible, offset]);

  // Rebuilt when `onClose` changes, so that a release calls the current callback. A caller that
  // passes a new function on each render gets a new responder each time.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only for a clear downward move, which leaves taps to the buttons
        // inside. With dy 10 and dx 4 the drag starts; with dy 10 and dx 12, or dy 5, it does not.
        onMoveShouldSetPanResponder: (_event, move) => move.dy > 6 && Math.abs(move.dy) > Math.abs(move.dx),
        // Clamped at 0 so that an upward drag cannot lift the sheet off the bottom edge: dy -30
        // gives 0.
        onPanResponderMove: (_event, move) => offset.setValue(Math.max(0, move.dy)),
        onPanResponderRelease: (_event, move) => {
          // Distance alone decides, not speed: 81 closes the sheet, 80 springs it back to fully
          // open.
          if (move.dy > DRAG_TO_CLOSE) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [offset, onClose],
  );

  // The sheet lies inside the backdrop's `Pressable`, so the inner `Pressable` with its empty
  // handler is needed to take taps on the sheet itself; without it they would close the panel.
  // Both wrappers are `accessible={false}` because an accessible parent would hide the separate
  // buttons from a screen reader.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} testID="attachment-backdrop">
        <Animated.View
          style={[
            styles.sheet,
            { height: SHEET_HEIGHT + insets.bottom, transform: [{ translateY: offset }] },
          ]}
          {...drag.panHandlers}
          testID="attachment-sheet"
        >
          <Pressable style={styles.inner} onPress={() => undefined} accessible={false}>
            <View style={styles.handle} />
            <View style={styles.titleLine}>
              <Text style={styles.title} accessibilityRole="header">
                {translate('sectiginfoto')}
              </Text>
              {photo && (
                <Pressable
                  onPress={onRemove}
                  style={styles.remove}
                  accessibilityRole="button"
                  accessibilityLabel={a11yLabel('removePhoto')}
                  testID="attachment-remove"
                >
                  <Icon name="close" size={22} color={colours.text.muted} />
                </Pressable>
              )}
            </View>
            {photo ? (
              <Pressable
                onPress={onPick}
                style={styles.thumbnailFrame}
                accessibilityRole="imagebutton"
                accessibilityLabel={a11yLabel('changePhoto')}
                testID="attachment-thumbnail"
              >
                <Image source={{ uri: photo.uri }} style={styles.thumbnail} resizeMode="contain" />
              </Pressable>
            ) : (
              <WideButton label={translate('fotosec')} onPress={onPick} testID="attachment-pick" />
            )}
            {photo && <WideButton label={translate('gonderr')} onPress={onSend} testID="attachment-send" />}
            <Pressable
              onPress={onClose}
              style={({ pressed }) => [styles.closeButton, pressed && shared.rowPressed]}
              accessibilityRole="button"
              testID="attachment-close"
            >
              <Text style={styles.closeText}>{translate('kapat')}</Text>
            </Pressable>
          </Pressable>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

/**
 * `flex-end` on the backdrop holds the sheet at the bottom, while `maxWidth` with `alignSelf`
 * keeps it centred and at most 520 wide on broad screens.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colours.scrim.dialog },
  sheet: {
    backgroundColor: colours.surface.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  inner: { flex: 1, paddingHorizontal: 16, paddingBottom: spacing.card, gap: 8 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colours.line.control,
    marginTop: 8,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  title: { fontSize: 16, fontWeight: '700', color: colours.text.primary },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  thumbnailFrame: { alignSelf: 'center' },
  thumbnail: { width: 100, height: 100 },
  closeButton: {
    minHeight: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colours.line.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 15, fontWeight: '700', color: colours.text.primary },
});
