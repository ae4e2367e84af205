/** The combining dot above: what the dotted capital İ leaves beside its I when taken apart. */
const COMBINING_DOT_ABOVE = /\u0307/g;
const DOTLESS_I = /ı/g;

/**
 * A text as every search compares it, used on both the typed text and the text searched in. Case
 * is ignored, and the four Turkish i letters "İ", "I", "ı" and "i" count as one: people type a plate
 * or a city on phones set to either language, and Unicode lower-casing alone turns "İ" into an "i"
 * with a dot mark of its own and leaves "ı" apart from "I". Other letters keep their marks, and are
 * put back together after the dot is dropped, so "ş" matches "Ş" but "s" does not find "ş". Blanks
 * are kept: they count like letters.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(COMBINING_DOT_ABOVE, '')
    .replace(DOTLESS_I, 'i')
    .toLowerCase()
    .normalize('NFC');
}
