/**
 * IMEIs arrive as JSON numbers or as text, sometimes with trailing junk. Records are keyed by the
 * decimal text of the leading run of digits, so every form of one IMEI finds the same record and
 * 15-digit values never lose precision the way a float would.
 */
export type ImeiKey = string;

export function imeiKey(value: unknown): ImeiKey | null {
  let digits: string | undefined;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) return null;
    digits = String(value);
  } else if (typeof value === 'bigint') {
    if (value < 0n) return null;
    digits = value.toString();
  } else if (typeof value === 'string') {
    digits = /^\s*\+?(\d+)/.exec(value)?.[1];
  }
  if (digits === undefined) return null;
  const trimmed = digits.replace(/^0+(?=\d)/, '');
  return trimmed;
}
