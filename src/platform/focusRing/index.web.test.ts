/** @jest-environment jsdom */
import { colours } from '@/theme';

import { focusRing } from './index.web';

it('puts one focus ring style into the page, however often it is installed', () => {
  focusRing.install();
  focusRing.install();
  const styles = document.head.querySelectorAll('style[data-orvelo="focus-ring"]');
  expect(styles).toHaveLength(1);
  const css = styles[0]?.textContent ?? '';
  // The ring sits outside the control, so the browser draws it along the rounded corners.
  expect(css).toMatch(/\[tabindex\]:focus-visible[^{]*\{[^}]*outline: 3px solid/);
  expect(css).toContain(colours.focus);
  expect(css).toMatch(/outline-offset: 2px/);
  // A field's ring is its rounded frame's, never the square field's own.
  expect(css).toMatch(/input:focus-visible, textarea:focus-visible \{ outline: none; \}/);
  expect(css).toMatch(/div:has\(> input:focus-visible\)/);
});
