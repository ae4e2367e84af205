/** Hands a number to the phone's dialler. */
export interface Dialler {
  /** Opens the dialler with the number, without asking first; a failure is swallowed. */
  dial(number: string): Promise<void>;
}

/** A `tel:` link for a number as the user's records hold it; a stray "#" cannot become a fragment. */
export function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}
