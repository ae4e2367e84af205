import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused, the hardware back button runs `handler` and goes no further: it
 * never closes the client, and a screen under another never takes the button from the one on top.
 */
export function useHardwareBack(handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
