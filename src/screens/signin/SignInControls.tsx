/*
 * Holds the presentational pieces of the sign-in form: a logo card, a text field and a button.
 * None of them keeps state; value, handlers and pressed look come from the caller or from
 * Pressable. The field turns its kind into matching keyboard and autofill settings, so a screen
 * does not have to set these one by one.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Logo } from '@/images/Logo';
import { colours, touchTarget } from '@/theme';

/** The logo on a light card, so its dark lettering reads on the dark picture. */
export function LogoCard({ size }: { size: number }) {
  // The corner radius scales with the card: a size of 280 gives 280 * 0.14 = 39.2.
  return (
    <View style={[styles.logoCard, { width: size, height: size, borderRadius: size * 0.14 }]}>
      <Logo size={size} />
    </View>
  );
}

/**
 * A short list of TextInput props instead of all of them, so callers cannot pass a style, keyboard
 * or autofill setting that competes with those the field sets.
 */
type FieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'testID' | 'secureTextEntry' | 'onSubmitEditing'
> & {
  /**
   * Chooses keyboard, autofill and iOS content type together. It does not mask the text; that is
   * left to secureTextEntry, which lets a password be shown.
   */
  kind: 'email' | 'password';
  /** Drawn at the right end of the field (an icon or an icon button). */
  accessory?: ReactNode;
  /**
   * Taken as an ordinary prop and passed to the inner TextInput, so a caller can focus the field
   * itself.
   */
  ref?: Ref<TextInput>;
};

/**
 * The caller's props are spread before the fixed ones, so the fixed ones win if both set the same
 * prop. The placeholder doubles as the accessibility label, so a field without one has no spoken
 * name from here.
 */
export function SignInField({ kind, accessory, ref, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        ref={ref}
        {...input}
        style={styles.input}
        placeholderTextColor={colours.picture.fieldPlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        keyboardType={kind === 'email' ? 'email-address' : 'default'}
        autoComplete={kind === 'email' ? 'email' : 'current-password'}
        textContentType={kind === 'email' ? 'username' : 'password'}
        accessibilityLabel={input.placeholder}
      />
      {accessory !== undefined && <View style={styles.accessory}>{accessory}</View>}
    </View>
  );
}

export function SignInButton({
  label,
  onPress,
  testID,
  variant = 'primary',
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  /**
   * Affects the look only; both variants share size, role and behaviour.
   */
  variant?: 'primary' | 'outline';
}) {
  // Later styles override earlier ones, so the pressed entry must come last. It replaces just the
  // background, and the outline button keeps its border while held down.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        variant === 'primary' ? styles.primary : styles.outline,
        pressed && (variant === 'primary' ? styles.primaryPressed : styles.outlinePressed),
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The accessory box is a touchTarget square, large enough for an icon button, which is why the
 * field pads its right side by only 4 against 16 on the left.
 */
const styles = StyleSheet.create({
  logoCard: {
    alignSelf: 'center',
    backgroundColor: colours.picture.logoCard,
    overflow: 'hidden',
    shadowColor: colours.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: colours.picture.field,
    paddingLeft: 16,
    paddingRight: 4,
  },
  input: { flex: 1, minHeight: 52, fontSize: 16, color: colours.picture.fieldText, paddingVertical: 12 },
  accessory: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  primary: {
    backgroundColor: colours.brand.fill,
    shadowColor: colours.brand.fill,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  primaryPressed: { backgroundColor: colours.brand.pressed },
  outline: {
    borderWidth: 1.5,
    borderColor: colours.picture.outline,
    backgroundColor: colours.picture.outlineFill,
  },
  outlinePressed: { backgroundColor: colours.picture.pressed },
  buttonText: { color: colours.picture.text, fontSize: 17, fontWeight: '700', letterSpacing: 0.3 },
});
