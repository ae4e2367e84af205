import type { ComponentType } from 'react';
import { Switch as NativeSwitch, type SwitchProps as NativeSwitchProps } from 'react-native';

/** A colour for each position of the switch. */
export interface SwitchColours {
  false: string;
  true: string;
}

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  trackColor: SwitchColours;
  thumbColor: SwitchColours;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * react-native-web draws the thumb of a switch that is on in its own teal unless it is given
 * `activeThumbColor`, a prop the phone typings do not name; the phones take no notice of it.
 */
const PlatformSwitch = NativeSwitch as ComponentType<NativeSwitchProps & { activeThumbColor?: string }>;

/** An on/off switch in the colours it is given, the same on the phones and in a browser. */
export function Switch({ value, thumbColor, ...props }: SwitchProps) {
  return (
    <PlatformSwitch
      {...props}
      value={value}
      thumbColor={value ? thumbColor.true : thumbColor.false}
      activeThumbColor={thumbColor.true}
    />
  );
}
