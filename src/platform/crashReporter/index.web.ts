import Bugsnag from '@bugsnag/js';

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
