import CommunitySlider from '@react-native-community/slider';

import { colours } from '@/theme';

import type { SliderModule } from './types';

export type * from './types';

export const Slider: SliderModule['Slider'] = function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  accessibilityLabel,
  tintColor,
  style,
  testID,
}) {
  return (
    <CommunitySlider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      minimumTrackTintColor={tintColor}
      thumbTintColor={tintColor}
      maximumTrackTintColor={colours.control.track}
      // A tap on the track jumps there (Apple's slider only follows a drag of the thumb without it).
      tapToSeek
      style={style}
      testID={testID}
    />
  );
};
