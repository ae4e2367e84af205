/**
 * The telephone field of the user details formats a North American number as it is typed: ten
 * digits, or eleven with a leading 1, become "(222) 333-4444" or "+1 (222) 333-4444". Any other
 * text is kept as typed, so an eleventh digit after a formatted number leaves it unformatted.
 */
export function formatPhone(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  const national = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  if (national.length !== 10) return typed;
  const local = `(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`;
  return national === digits ? local : `+1 ${local}`;
}

/**
 * The field's length limit: the longest text the formatting makes, so the limit never cuts a
 * formatted number (a phone applies the limit to the text the formatting puts in the field too).
 */
export const PHONE_MAX_LENGTH = '+1 (222) 333-4444'.length;
