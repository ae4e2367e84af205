import type { UpdateService } from './types';

/** A web page updates by being loaded again; there is nothing to check. */
export const updates: UpdateService = {
  checkWithDialog: async () => undefined,
  checkAndInstall: async () => undefined,
  watchForeground: () => () => undefined,
  restart: async () => {
    window.location.reload();
  },
};
