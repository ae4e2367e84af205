import type { PushRegistration } from '@/domain/records';

/** The push-notification service as start-up uses it. */
export interface PushService {
  /**
   * Sets the service up in the client's order (application id, subscription observer, tap handler,
   * permission prompt, foreground handler, device state) and reports each registration it learns.
   * Failures are swallowed: push set-up never shows anything.
   */
  start(appId: string | null, onRegistration: (registration: PushRegistration) => void): Promise<void>;
}
