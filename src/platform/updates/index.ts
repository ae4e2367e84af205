import { Alert, AppState } from 'react-native';
import * as Updates from 'expo-updates';

import { UPDATE_INSTALL, UPDATE_MESSAGE, UPDATE_TITLE, type UpdateService } from './types';

/** Development builds and Expo Go have no update channel; every check is then a no-op. */
const enabled = () => !__DEV__ && Updates.isEnabled;

let checking: Promise<void> | null = null;

async function install(): Promise<void> {
  await Updates.fetchUpdateAsync();
  await Updates.reloadAsync();
}

function releaseDescription(manifest: unknown): string {
  const extra = (manifest as { extra?: { releaseDescription?: unknown } } | undefined)?.extra;
  return typeof extra?.releaseDescription === 'string' ? ` ${extra.releaseDescription}` : '';
}

async function checkWithDialog(): Promise<void> {
  if (!enabled()) return;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    // Only "İndir" is offered: there is no way to skip an update from this dialog.
    Alert.alert(UPDATE_TITLE, UPDATE_MESSAGE + releaseDescription(result.manifest), [
      { text: UPDATE_INSTALL, onPress: () => void install().catch(() => undefined) },
    ]);
  } catch {
    // A failed check shows nothing.
  }
}

export const updates: UpdateService = {
  checkWithDialog() {
    checking = checkWithDialog().finally(() => {
      checking = null;
    });
    return checking;
  },
  async checkAndInstall() {
    // While the launch check still runs, this one ends at once.
    if (!enabled() || checking) return;
    try {
      const result = await Updates.checkForUpdateAsync();
      if (result.isAvailable) await install();
    } catch {
      // Nothing depends on the outcome.
    }
  },
  watchForeground() {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !checking) void updates.checkWithDialog();
    });
    return () => subscription.remove();
  },
  async restart() {
    await Updates.reloadAsync();
  },
};
