import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { BRAND_ORANGE, Logo } from '@/images/Logo';

/** The logo on a light card, so its dark lettering reads on the dark picture. */
export function LogoCard({ size }: { size: number }) {
  return (
    <View style={[styles.logoCard, { width: size, height: size, borderRadius: size * 0.14 }]}>
      <Logo size={size} />
    </View>
  );
}

type FieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'testID' | 'secureTextEntry' | 'onSubmitEditing'
> & {
  kind: 'email' | 'password';
  /** Drawn at the right end of the field (an icon or an icon button). */
  accessory?: ReactNode;
  ref?: Ref<TextInput>;
};

export function SignInField({ kind, accessory, ref, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        ref={ref}
        {...input}
        style={styles.input}
        placeholderTextColor="#6b7785"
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
  variant?: 'primary' | 'outline';
}) {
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

export const signInColors = {
  onPicture: '#ffffff',
  onPictureSoft: 'rgba(255,255,255,0.86)',
  brand: BRAND_ORANGE,
};

const styles = StyleSheet.create({
  logoCard: {
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.96)',
    overflow: 'hidden',
    shadowColor: '#000000',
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
    backgroundColor: 'rgba(255,255,255,0.97)',
    paddingLeft: 16,
    paddingRight: 4,
  },
  input: { flex: 1, minHeight: 52, fontSize: 16, color: '#1f2933', paddingVertical: 12 },
  accessory: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  primary: {
    backgroundColor: BRAND_ORANGE,
    shadowColor: BRAND_ORANGE,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  primaryPressed: { backgroundColor: '#d9441a' },
  outline: {
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.75)',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  outlinePressed: { backgroundColor: 'rgba(255,255,255,0.18)' },
  buttonText: { color: '#ffffff', fontSize: 17, fontWeight: '700', letterSpacing: 0.3 },
});
