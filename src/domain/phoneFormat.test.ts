/*
 * Checks which typed texts `formatPhone` rewrites, which it returns untouched, and that its output
 * respects the field's length limit.
 */
import { formatPhone, PHONE_MAX_LENGTH } from './phoneFormat';

describe('formatPhone', () => {
  it.each([
    ['ten digits', '2223334444', '(222) 333-4444'],
    ['eleven digits with a leading 1', '12223334444', '+1 (222) 333-4444'],
    ['eleven digits with a leading 0', '02223334444', '02223334444'],
    ['an eleventh digit after a formatted number', '(222) 333-44445', '(222) 333-44445'],
    ['ten digits among other characters', '222.333.4444', '(222) 333-4444'],
    ['a formatted number with a digit deleted', '(222) 333-444', '(222) 333-444'],
    ['a formatted number typed again', '(222) 333-4444', '(222) 333-4444'],
    ['the +1 form with one digit more', '+1 (222) 333-44445', '+1 (222) 333-44445'],
    ['nine digits', '222333444', '222333444'],
    ['an empty field', '', ''],
    ['a Turkish number with blanks', '0532 123 45 67', '0532 123 45 67'],
  ])('%s: %p becomes %p', (_case, typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });

  it('types a leading-1 number digit by digit into its +1 form', () => {
    // Each step feeds the shown text back in, as a field does. After ten digits it holds "(122)
    // 233-3444"; the eleventh makes eleven digits with a leading 1, which regroup into the +1
    // form.
    const shown = [...'12223334444'].reduce((field, digit) => formatPhone(field + digit), '');
    expect(shown).toBe('+1 (222) 333-4444');
  });

  it.each(['2223334444', '12223334444'])(
    'fits the formatted form of %p within the length limit',
    (digits) => {
      // The +1 form has exactly the limit's 17 characters, the local form 14.
      expect(formatPhone(digits).length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
    },
  );
});
