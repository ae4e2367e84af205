import type { PushService } from './types';

/** Browsers get no push registration, so no `player_id` is ever reported. */
export const pushService: PushService = {
  start: async () => undefined,
};
