// The SDK is fetched only once a key is set, so the first screen does not carry it.
import type { CrashReporter, CrashReporterUser } from './types';

type Sdk = Pick<typeof import('@bugsnag/js').default, 'start' | 'setUser' | 'notify'>;

/** A reporter that loads its SDK with `load` when it is started with a key. */
export function createCrashReporter(load: () => Promise<Sdk>): CrashReporter {
  let sdk: Sdk | null = null;
  let loading: Promise<void> | null = null;
  /** Who signed in while the SDK was still on its way. */
  let pendingUser: CrashReporterUser | null = null;
  return {
    start(apiKey) {
      if (loading || !apiKey) return;
      loading = load()
        .then((loaded) => {
          loaded.start({ apiKey });
          sdk = loaded;
          if (pendingUser) sdk.setUser(pendingUser.id, pendingUser.email, pendingUser.name);
          pendingUser = null;
        })
        .catch(() => {
          // Without its SDK the app runs on, unreported.
        });
    },
    setUser(user) {
      if (sdk) sdk.setUser(user.id, user.email, user.name);
      else if (loading) pendingUser = user;
    },
    notify(error, { where, componentStack }) {
      // A failure before the SDK has arrived goes unreported, as it does without a key.
      if (!sdk) return;
      sdk.notify(error instanceof Error ? error : new Error(String(error)), (event) => {
        event.context = where;
        if (componentStack) event.addMetadata('react', { componentStack });
      });
    },
  };
}

export const crashReporter = createCrashReporter(() =>
  import('@bugsnag/js').then((module) => module.default),
);
