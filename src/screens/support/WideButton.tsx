/*
 * Draws a full-width button from the shared styles, laying the pressed style over the normal one
 * while a finger is down; label, action and test id come from the caller.
 */
import { Pressable, Text } from 'react-native';

import { shared } from './style';

/** The orange full-width button of the support screens. */
export function WideButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [shared.button, pressed && shared.buttonPressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={shared.buttonText}>{label}</Text>
    </Pressable>
  );
}
