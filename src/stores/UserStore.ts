/*
 * Holds two observable values that its actions replace as a whole, never merging with what was
 * there; `setNotification` copies just `player_id` and `pushToken`, so other members of the
 * registration are left out.
 */
import { action, makeObservable, observable } from 'mobx';

import type { PushRegistration, UserRecord } from '@/domain/records';

/** The signed-in user and this installation's push registration. */
export class UserStore {
  user: UserRecord = {};
  notification: PushRegistration = {};

  constructor() {
    makeObservable(this, {
      user: observable,
      notification: observable,
      setUser: action,
      setNotification: action,
    });
  }

  setUser(record: UserRecord): void {
    this.user = record;
  }

  setNotification(registration: PushRegistration): void {
    this.notification = { player_id: registration.player_id, pushToken: registration.pushToken };
  }
}
