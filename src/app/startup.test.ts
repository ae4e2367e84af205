/*
 * Runs startClient against fakes that append a label to one shared list, so the tests can check
 * which steps ran and in what order without waiting for the real splash. Each test replaces only
 * the dependency it is about, to make a step fail, hang or report a stored token. What must hold
 * throughout is that the live feed starts and the splash gives way whatever the optional steps do,
 * while a bad configuration stops everything.
 */
import { buildConfig, type AppConfig } from '@/app/config';
import { createEventBus } from '@/app/eventBus';
import { createStorage, memoryBackend } from '@/platform/storage/storage';
import { createStores } from '@/stores/registry';

import { SPLASH_MS, startClient, type StartupDeps } from './startup';

/**
 * Goes through buildConfig, so the settings must satisfy the same checks as real ones.
 */
const config: AppConfig = buildConfig({
  apiBaseUrl: 'https://api.example.test',
  webBaseUrl: 'https://web.example.test',
  announcementImageBaseUrl: 'https://pictures.example.test',
  oauthClientSecret: 'a'.repeat(40),
  crashReporterKey: '0123456789abcdef0123456789abcdef',
  pushAppId: '6f1c7a52-3c1e-4f0e-9b7d-2f3a4b5c6d7e',
});

/**
 * Overrides replace whole members, not single functions: a test that passes its own updates must
 * supply all four of its methods.
 */
function fakes(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const stores = createStores();
  const deps: StartupDeps = {
    loadConfig: async () => config,
    initLanguage: async () => calls.push('language'),
    crashReporter: {
      start: (key) => calls.push(`crash:${key}`),
      setUser: () => undefined,
      notify: () => undefined,
    },
    updates: {
      checkWithDialog: async () => {
        calls.push('update-dialog');
      },
      checkAndInstall: async () => {
        calls.push('update-install');
      },
      watchForeground: () => () => undefined,
      restart: async () => undefined,
    },
    pushService: {
      // Reports a registration before its promise resolves, so the user store already holds it
      // when startClient goes on.
      start: async (appId, report) => {
        calls.push(`push:${appId}`);
        report({ player_id: 'player-1', pushToken: 'token-1' });
      },
    },
    startLiveFeed: () => {
      calls.push('live-feed');
      // ready never settles, so a start-up that waited for the live feed would hang the tests.
      return { ready: new Promise(() => undefined), stop: () => undefined };
    },
    startSession: () => {
      calls.push('session');
    },
    storage: createStorage(memoryBackend(), memoryBackend()),
    bus: createEventBus(),
    stores,
    // Resolves at once and keeps only the duration, so the splash costs no real time.
    wait: async (ms) => {
      calls.push(`wait:${ms}`);
    },
    browserHistory: { skipsSplashWhenSignedIn: false },
    ...overrides,
  };
  return { deps, calls, stores };
}

describe('startClient', () => {
  it('starts everything before the splash timer and keeps the push registration', async () => {
    const { deps, calls, stores } = fakes();
    await startClient(deps);
    // The crash reporter needs its key from the loaded configuration, then starts ahead of every
    // other recorded step.
    expect(calls[0]).toBe(`crash:${config.crashReporterKey}`);
    expect(calls.indexOf('live-feed')).toBeLessThan(calls.indexOf(`push:${config.pushAppId}`));
    expect(calls.indexOf('session')).toBeLessThan(calls.indexOf('live-feed'));
    // The last entry only because checkAndInstall is called, though not awaited, before the splash
    // wait.
    expect(calls[calls.length - 1]).toBe(`wait:${SPLASH_MS}`);
    expect(calls).toEqual(expect.arrayContaining(['update-dialog', 'update-install', 'language']));
    expect(stores.UserStore.notification).toEqual({ player_id: 'player-1', pushToken: 'token-1' });
  });

  // One check hangs and the other rejects: start-up awaits neither and catches the rejection, so
  // both the feed and the splash are still reached.
  it('opens the live feed even when the update checks fail or never end', async () => {
    const { deps, calls } = fakes({
      updates: {
        checkWithDialog: () => new Promise(() => undefined),
        checkAndInstall: () => Promise.reject(new Error('offline')),
        watchForeground: () => () => undefined,
        restart: async () => undefined,
      },
    });
    await startClient(deps);
    expect(calls).toContain('live-feed');
    expect(calls).toContain(`wait:${SPLASH_MS}`);
  });

  // Unlike the update checks these two are awaited, so each rejection has to be caught on the spot
  // for the next step to run. The push fake never reports, hence no player_id.
  it('goes on when push set-up or the language read fails', async () => {
    const { deps, calls, stores } = fakes({
      pushService: { start: () => Promise.reject(new Error('denied')) },
      initLanguage: () => Promise.reject(new Error('storage')),
    });
    await startClient(deps);
    expect(calls).toContain(`wait:${SPLASH_MS}`);
    expect(stores.UserStore.notification.player_id).toBeUndefined();
  });

  // The splash is skipped only when both conditions hold: the platform allows it and a token is
  // stored. The phone row has a token, yet its flag is false, so it still waits.
  it.each([
    ['a phone with a stored token', false, 'token-1', true],
    ['a browser with a stored token', true, 'token-1', false],
    ['a browser without a token', true, null, true],
  ])('on %s shows the splash: %p', async (_label, skips, token, splash) => {
    const { deps, calls } = fakes({ browserHistory: { skipsSplashWhenSignedIn: skips } });
    if (token) await deps.storage.setItem('access_token', token);
    await startClient(deps);
    expect(calls.includes(`wait:${SPLASH_MS}`)).toBe(splash);
  });

  // buildConfig throws inside loadConfig, which startClient awaits first and does not catch, so
  // the rejection reaches the caller before the feed starts.
  it('stops with a message naming a missing setting', async () => {
    const { deps, calls } = fakes({
      loadConfig: async () => buildConfig({ apiBaseUrl: 'https://api.example.test' }),
    });
    await expect(startClient(deps)).rejects.toThrow('"webBaseUrl"');
    expect(calls).not.toContain('live-feed');
  });
});
