/**
 * An odometer reading as the user types it into the settings field. A comma is read as the decimal
 * separator (the phones' Turkish keypads offer only that one); an empty field, text that is not a
 * plain decimal number and group separators ("12.345,6") give null, so that nothing is sent that
 * would overwrite the vehicle's reading with 0 or garbage.
 */
export function parseOdometer(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+([.,]\d*)?|[.,]\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}
