/** The company's number in the three forms the contact screen uses. */
export interface ContactPhoneForms {
  /** On the screen: 0 (ddd) ddd dd dd. */
  display: string;
  /** In the call dialog: 0ddd ddd dd dd. */
  dialog: string;
  /** For the dialler: the digits alone. */
  dial: string;
}

/**
 * The forms of a Turkish number of 11 digits with its leading 0, however the setting writes it.
 * A setting that is no such number is shown and dialled as it stands.
 */
export function contactPhoneForms(setting: string): ContactPhoneForms {
  const digits = setting.replace(/\D/g, '');
  if (!/^0\d{10}$/.test(digits)) return { display: setting, dialog: setting, dial: digits || setting };
  const area = digits.slice(1, 4);
  const rest = `${digits.slice(4, 7)} ${digits.slice(7, 9)} ${digits.slice(9)}`;
  return { display: `0 (${area}) ${rest}`, dialog: `0${area} ${rest}`, dial: digits };
}
