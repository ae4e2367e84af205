import { Linking } from 'react-native';

import { telUrl, type Dialler } from './types';

export type { Dialler } from './types';

export const dialler = {
  async dial(number) {
    try {
      await Linking.openURL(telUrl(number));
    } catch {
      // A device without a phone: nothing is shown.
    }
  },
  canDial: () => true,
} satisfies Dialler;
