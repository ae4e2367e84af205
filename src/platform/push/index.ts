import * as Notifications from 'expo-notifications';

import type { PushService } from './types';

/**
 * expo-notifications stands behind the push service: the configured application id is the push
 * project id, the installation's Expo push token is its `player_id` and the platform's device token
 * is its `pushToken`.
 */
export const pushService: PushService = {
  async start(appId, onRegistration) {
    if (!appId) return;
    const register = async (deviceToken?: string) => {
      const expoToken = await Notifications.getExpoPushTokenAsync({ projectId: appId });
      const pushToken = deviceToken ?? String((await Notifications.getDevicePushTokenAsync()).data);
      onRegistration({ player_id: expoToken.data, pushToken });
    };
    try {
      Notifications.addPushTokenListener((token) => {
        void register(String(token.data)).catch(() => undefined);
      });
      // A tapped notification only brings the client to the front.
      Notifications.addNotificationResponseReceivedListener(() => undefined);
      await Notifications.requestPermissionsAsync().catch(() => undefined);
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          void notification.request.content.data;
          return {
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: false,
            shouldSetBadge: false,
          };
        },
      });
      await register();
    } catch {
      // Push is optional: without it the client simply registers no player id.
    }
  },
};
