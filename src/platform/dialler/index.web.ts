import { telUrl, type Dialler } from './types';

export type { Dialler } from './types';

export const dialler = {
  async dial(number) {
    // A link the browser hands to whatever takes calls on this computer (a phone app, a softphone);
    // the page stays where it is.
    const link = document.createElement('a');
    link.href = telUrl(number);
    link.rel = 'noopener';
    link.click();
  },
  // A phone's or tablet's browser hands the link to its dialler; a desk computer mostly has none.
  canDial: () => typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches,
} satisfies Dialler;
