import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Values are whole multiples of the step. */
  step: number;
  /** Called while the user moves the slider, with the new value. */
  onValueChange: (value: number) => void;
  accessibilityLabel: string;
  /** Colour of the track left of the thumb, and of the thumb. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SliderModule {
  Slider: ComponentType<SliderProps>;
}
