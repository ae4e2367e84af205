/** Draws the keyboard focus the same way on every control. */
export interface FocusRing {
  /** Installs the focus ring once; later calls do nothing. */
  install(): void;
}
