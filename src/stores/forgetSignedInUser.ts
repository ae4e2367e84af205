import type { StoreRegistry } from './registry';

/**
 * Sign-out: the stores let go of everything they hold of the user who signed out, so the next
 * person to sign in on this phone never sees it, not even until their own records arrive: the
 * user record, the customer's points of interest, the last vehicle opened on the map and the
 * support conversation last opened. (The
 * vehicles themselves are emptied by the sign-out's own step.) The map preferences stay, as they
 * are the phone's until the next automatic sign-in, and so does this installation's push
 * registration. A store added to the registry that holds the user's records is emptied here too.
 */
export function forgetSignedInUser(stores: StoreRegistry): void {
  stores.UserStore.setUser({});
  stores.MapStore.forgetPoi();
  stores.VehicleStore.setActiveImei(null);
  stores.HomeStore.clear();
}
