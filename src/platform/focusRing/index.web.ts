import { colours } from '@/theme';

import type { FocusRing } from './types';

export type { FocusRing } from './types';

/**
 * The keyboard focus as a ring a little outside the control, which the browser draws along the
 * control's rounded corners. A text field stands inside a rounded frame of its own: the frame
 * carries the ring, not the square field within it.
 */
export const FOCUS_CSS = `
[tabindex]:focus-visible, a:focus-visible {
  outline: 3px solid ${colours.focus};
  outline-offset: 2px;
}
input:focus-visible, textarea:focus-visible { outline: none; }
div:has(> input:focus-visible), div:has(> textarea:focus-visible) {
  outline: 3px solid ${colours.focus};
  outline-offset: 2px;
}
`;

let installed = false;

export const focusRing = {
  install() {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    const style = document.createElement('style');
    style.dataset.orvelo = 'focus-ring';
    style.textContent = FOCUS_CSS;
    document.head.appendChild(style);
  },
} satisfies FocusRing;
