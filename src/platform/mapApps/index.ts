import { getApps, type MapId } from 'react-native-map-link';

import type { MapAppChooser } from './types';

export type { MapAppChoice, MapAppChooser, MapTarget } from './types';

/** Only these apps are offered, each only where it is installed. */
const OFFERED: MapId[] = ['yandex', 'apple-maps', 'google-maps'];

export const mapApps = {
  async choices({ latitude, longitude, title }) {
    try {
      const apps = await getApps({
        latitude,
        longitude,
        title,
        appsWhiteList: OFFERED,
        // Google Maps is listed only where it is installed, and opens the coordinates themselves
        // rather than a search for a place of that name.
        alwaysIncludeGoogle: false,
        googleForceLatLon: true,
      });
      return apps.map((app) => ({
        id: app.id,
        name: app.name,
        open: () =>
          app.open().then(
            () => undefined,
            () => undefined,
          ),
      }));
    } catch {
      return [];
    }
  },
} satisfies MapAppChooser;
