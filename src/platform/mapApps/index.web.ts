import { webDirectionsUrl } from '@/domain/vehicleLinks';
import { openUrl } from '@/platform/linking';

import type { MapAppChooser } from './types';

export type { MapAppChoice, MapAppChooser, MapTarget } from './types';

/** A browser cannot see which apps the computer has; the web maps service stands in for them all. */
export const mapApps = {
  async choices({ latitude, longitude }) {
    return [
      {
        id: 'web-maps',
        name: 'Google Maps',
        open: async () => {
          await openUrl(webDirectionsUrl(latitude, longitude));
        },
      },
    ];
  },
} satisfies MapAppChooser;
