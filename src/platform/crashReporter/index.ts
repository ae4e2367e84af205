// The phones' crash reporter SDK needs its peers installed beside it, at the versions this Expo SDK
// pins: expo-application, expo-constants, expo-crypto, expo-device, expo-file-system and
// @react-native-community/netinfo (it sends reports only when the device is online). Nothing of ours
// imports them; package.json lists them for the SDK.
import Bugsnag from '@bugsnag/expo';

import type { CrashReporter } from './types';

let started = false;

export const crashReporter: CrashReporter = {
  start(apiKey) {
    if (started || !apiKey) return;
    Bugsnag.start({ apiKey });
    started = true;
  },
  setUser({ id, email, name }) {
    if (started) Bugsnag.setUser(id, email, name);
  },
  notify(error, { where, componentStack }) {
    if (!started) return;
    Bugsnag.notify(error instanceof Error ? error : new Error(String(error)), (event) => {
      event.context = where;
      if (componentStack) event.addMetadata('react', { componentStack });
    });
  },
};
