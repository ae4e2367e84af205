import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused, the hardware back button does nothing: it neither leaves the screen
 * nor closes the client. Screens under other screens stop listening, so they do not swallow the
 * button for the screen on top.
 */
export function useHardwareBackBlocked(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}
