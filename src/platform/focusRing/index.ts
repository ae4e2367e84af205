import type { FocusRing } from './types';

export type { FocusRing } from './types';

/** Phones draw focus (a keyboard, a switch control) their own way. */
export const focusRing = {
  install() {},
} satisfies FocusRing;
