import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused, the hardware back button runs `handler` and goes no further: it
 * neither leaves the screen by itself nor closes the client. A screen under another stops
 * listening, so it never takes the button from the screen on top. The handler of the latest
 * drawing runs, so a screen may pass a new function each time without listening anew.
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

/** The handler of a screen where the hardware back button does nothing at all. */
export const stayOnScreen = (): void => undefined;
