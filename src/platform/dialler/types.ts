/** Hands a number to the phone's dialler. */
export interface Dialler {
  /** Opens the dialler with the number, without asking first; a failure is swallowed. */
  dial(number: string): Promise<void>;
  /**
   * Whether a call can be placed from this device. Where it cannot (a browser at a desk), screens
   * show the number so the user can dial it on a phone.
   */
  canDial(): boolean;
}

/** A `tel:` link for a number as the user's records hold it; a stray "#" cannot become a fragment. */
export function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}
