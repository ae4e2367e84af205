/*
 * Binds the start-up sequence to the real services and app-wide singletons, adapting the few whose
 * shape differs from what it expects.
 */
import { I18nManager } from 'react-native';

import { loadConfig } from '@/app/config';
import { eventBus } from '@/app/eventBus';
import { initLanguage } from '@/app/i18n';
import { startLiveFeed } from '@/app/liveFeed';
import { navigateTo } from '@/app/navigation/navigateTo';
import { session } from '@/app/session';
import { browserHistory } from '@/platform/browserHistory';
import { crashReporter } from '@/platform/crashReporter';
import { pushService } from '@/platform/push';
import { storage } from '@/platform/storage';
import { updates } from '@/platform/updates';
import { stores } from '@/stores/registry';

import type { StartupDeps } from './startup';

/** The real platform behind start-up. */
export const defaultStartupDeps: StartupDeps = {
  loadConfig,
  initLanguage: async () => {
    const choice = await initLanguage();
    // Right-to-left layout follows the device's first language and takes effect from the next start.
    I18nManager.allowRTL(choice.rtl);
    // Start-up ignores this value; a failure above reaches its catch.
    return choice;
  },
  crashReporter,
  updates,
  pushService,
  startLiveFeed,
  // Start-up passes only the bus and the vehicle store, so navigation is added here. The returned
  // stop function is dropped: the session is watched for as long as the client runs.
  startSession: (deps) => void session.start({ ...deps, navigate: (route) => navigateTo(route) }),
  storage,
  bus: eventBus,
  stores,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  browserHistory,
};
