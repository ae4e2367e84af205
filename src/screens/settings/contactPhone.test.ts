/*
 * Checks the three forms for two settings with 11 digits and a leading 0, which are regrouped, and
 * two without, which stay as written while only their digits are dialled.
 */
import { contactPhoneForms } from './contactPhone';

describe('contactPhoneForms', () => {
  it.each([
    ['02120000000', { display: '0 (212) 000 00 00', dialog: '0212 000 00 00', dial: '02120000000' }],
    ['0 (850) 123 45 67', { display: '0 (850) 123 45 67', dialog: '0850 123 45 67', dial: '08501234567' }],
    [
      '+90 212 000 00 00',
      { display: '+90 212 000 00 00', dialog: '+90 212 000 00 00', dial: '902120000000' },
    ],
    ['444 1 555', { display: '444 1 555', dialog: '444 1 555', dial: '4441555' }],
  ])('%p', (setting, forms) => {
    expect(contactPhoneForms(setting)).toEqual(forms);
  });
});
