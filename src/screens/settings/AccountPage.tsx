import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { backAction, Header } from '@/components/Header';
import { colours } from '@/theme';

import { common } from './style';

/**
 * The frame of the screens opened from the settings: the title bar with its back arrow, and a
 * scroll area that the keyboard never covers. `above` (message box, loading overlay) is drawn over
 * everything.
 */
export function AccountPage({
  title,
  onBack,
  testID,
  contentStyle,
  above,
  children,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
  above?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={common.page} testID={`${testID}-screen`}>
      <Header title={title} left={[backAction(onBack, `${testID}-back`)]} />
      <KeyboardAvoidingView style={common.page} behavior="padding">
        <ScrollView
          contentContainerStyle={[common.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {above}
    </View>
  );
}

/**
 * The screen's one main button, in the brand colour. While `busy` (what it sent is on its way) it
 * shows a spinner in place of its text and takes no taps.
 */
export function MainButton({
  label,
  onPress,
  testID,
  busy = false,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={({ pressed }) => [common.button, style, (pressed || busy) && common.buttonPressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={colours.text.inverse} testID={`${testID}-busy`} />
      ) : (
        <>
          <Text style={common.buttonText}>{label}</Text>
          {children}
        </>
      )}
    </Pressable>
  );
}
