import { BackHandler } from 'react-native';

/**
 * Stands in for the platform's hardware back button: `press` asks the newest listener first and
 * stops at the first that takes the press, as the platform does, and says whether one took it (a
 * press nobody takes would close the client).
 */
export function recordHardwareBack(): { press: () => boolean; restore: () => void } {
  const handlers: Array<() => boolean | null | undefined> = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    const entry = () => handler({ type: 'hardwareBackPress', timeStamp: 0 });
    handlers.push(entry);
    return { remove: () => handlers.splice(handlers.indexOf(entry), 1) };
  });
  return {
    press: () => [...handlers].reverse().some((handler) => handler() === true),
    restore: () => spy.mockRestore(),
  };
}
