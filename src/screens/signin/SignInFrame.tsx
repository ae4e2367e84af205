import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginBackground } from '@/images/LoginBackground';
import { colours } from '@/theme';

/** Room left between the field being typed in and the top of the keyboard. */
const KEYBOARD_GAP = 16;

/**
 * The frame of the sign-in screens: the full-screen picture under a transparent status bar with light
 * content, and a scrolling form that shrinks above the keyboard. When the keyboard comes up the form
 * scrolls the focused field into the part that is left, since a ScrollView does not do that itself.
 */
export function SignInFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const viewport = useRef({ height: 0, offset: 0 });

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      const field = TextInput.State.currentlyFocusedInput();
      const container = content.current;
      if (!field || !container) return;
      field.measureLayout(
        container,
        (_x, y, _width, height) => {
          const { height: visible, offset } = viewport.current;
          const bottom = y + height + KEYBOARD_GAP;
          if (bottom > offset + visible) scroll.current?.scrollTo({ y: bottom - visible, animated: true });
          else if (y < offset) scroll.current?.scrollTo({ y: Math.max(0, y - KEYBOARD_GAP), animated: true });
        },
        () => undefined,
      );
    });
    return () => subscription.remove();
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current.height = event.nativeEvent.layout.height;
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = event.nativeEvent.contentOffset.y;
  };

  return (
    <View style={styles.page} testID={testID}>
      {/* Edge to edge, the status bar is always transparent over the picture. */}
      <StatusBar style="light" />
      <LoginBackground />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={64}
        >
          {/* The padding sits inside the measured view, so its offsets are the scroll offsets. */}
          <View
            ref={content}
            style={[styles.column, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
          >
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.picture.page },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 420, flexGrow: 1 },
});
