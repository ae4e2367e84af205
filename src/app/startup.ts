import { BackHandler } from 'react-native';

import type { AppConfig } from '@/app/config';
import type { EventBus } from '@/app/eventBus';
import type { LiveFeed, LiveFeedDeps } from '@/app/liveFeed';
import type { SessionDeps } from '@/app/session';
import type { BrowserHistory } from '@/platform/browserHistory/types';
import type { CrashReporter } from '@/platform/crashReporter/types';
import type { PushService } from '@/platform/push/types';
import type { Storage } from '@/platform/storage';
import type { UpdateService } from '@/platform/updates/types';
import type { StoreRegistry } from '@/stores/registry';

export const SPLASH_MS = 4000;

export interface StartupDeps {
  loadConfig: () => Promise<AppConfig>;
  initLanguage: () => Promise<unknown>;
  crashReporter: CrashReporter;
  updates: UpdateService;
  pushService: PushService;
  startLiveFeed: (deps: LiveFeedDeps) => LiveFeed;
  /** Watches the signed-in user's requests, so a session the service ended is ended here too. */
  startSession: (deps: Pick<SessionDeps, 'bus' | 'vehicleStore'>) => void;
  storage: Storage;
  bus: EventBus;
  stores: StoreRegistry;
  wait: (ms: number) => Promise<void>;
  browserHistory: Pick<BrowserHistory, 'skipsSplashWhenSignedIn'>;
}

let backGuardInstalled = false;

/**
 * Registered before any screen's own handler, so it is asked last: when no screen and no navigator
 * takes the hardware back button, it is swallowed instead of closing the client.
 */
function installBackGuard(): void {
  if (backGuardInstalled) return;
  backGuardInstalled = true;
  BackHandler.addEventListener('hardwareBackPress', () => true);
}

/** A browser reload of a signed-in user's page: the sign-in follows at once, without the splash. */
async function resumesSignedIn(deps: StartupDeps): Promise<boolean> {
  if (!deps.browserHistory.skipsSplashWhenSignedIn) return false;
  const token = await deps.storage.getItem('access_token').catch(() => null);
  return token !== null && token !== '';
}

/**
 * Everything that runs while the splash is shown. Resolves when the splash may give way to the
 * navigation. The live feed and its bus handlers are set up before that, and whatever the update
 * checks do, so the join of the first sign-in can never be lost.
 */
export async function startClient(deps: StartupDeps): Promise<{ config: AppConfig }> {
  installBackGuard();
  const config = await deps.loadConfig();
  deps.crashReporter.start(config.crashReporterKey);
  void deps.updates.checkWithDialog();
  deps.updates.watchForeground();
  deps.startSession({ bus: deps.bus, vehicleStore: deps.stores.VehicleStore });
  deps.startLiveFeed({
    config,
    storage: deps.storage,
    bus: deps.bus,
    vehicleStore: deps.stores.VehicleStore,
  });
  await deps.initLanguage().catch(() => undefined);
  await deps.pushService
    .start(config.pushAppId, (registration) => deps.stores.UserStore.setNotification(registration))
    .catch(() => undefined);
  void deps.updates.checkAndInstall().catch(() => undefined);
  if (!(await resumesSignedIn(deps))) await deps.wait(SPLASH_MS);
  return { config };
}
