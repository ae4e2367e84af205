import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { backAction, Header } from '@/components/Header';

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

/** The screen's one main button, in the brand colour. */
export function MainButton({
  label,
  onPress,
  testID,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [common.button, style, pressed && common.buttonPressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={common.buttonText}>{label}</Text>
      {children}
    </Pressable>
  );
}
