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
};
