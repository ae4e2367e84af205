/*
 * Fills a fresh set of stores with one user's data and the phone's own settings, runs the sign-out
 * step on them, then checks both sides: what must be gone and what must remain.
 */
import { forgetSignedInUser } from './forgetSignedInUser';
import { createStores } from './registry';

describe('forgetSignedInUser', () => {
  it('drops the user record, the points of interest and the opened vehicle, keeping the preferences', () => {
    const stores = createStores();
    stores.UserStore.setUser({ id: 7, musteriID: 1595, ad_soyad: 'Ayşe Kaya' });
    stores.UserStore.setNotification({ player_id: 'p', pushToken: 't' });
    // The traffic setting goes in as the text 'true' and is expected back as a boolean.
    stores.MapStore.setAllConfigration({ mobil_map: 'hybrid', mobil_trafik_tip: 'true' });
    stores.MapStore.setAllPoi([{ id: 1, lat: '40.99', lon: '29.07', title: 'Depo', icon: 'a.png' }]);
    stores.VehicleStore.setActiveImei('356938035643809');

    forgetSignedInUser(stores);

    expect(stores.UserStore.user).toEqual({});
    expect(stores.MapStore.poi).toHaveLength(0);
    expect(stores.VehicleStore.activeImei).toBeNull();
    // These guard against clearing too much, such as resetting whole stores.
    expect([stores.MapStore.mapType, stores.MapStore.traffic]).toEqual(['hybrid', true]);
    expect(stores.UserStore.notification).toEqual({ player_id: 'p', pushToken: 't' });
  });
});
