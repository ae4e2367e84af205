/*
 * Checks the reading of a driver's phone value as a table of raw inputs and expected outcomes.
 * Small helpers build the outcomes, and each row is compared as a whole object, so the kind and
 * the exact digits are both fixed.
 */
import { callingNumber, type CallingOutcome } from './callingNumber';

const dial = (number: string): CallingOutcome => ({ kind: 'dial', number });
const notFound: CallingOutcome = { kind: 'notFound' };
const incorrect: CallingOutcome = { kind: 'incorrect' };

describe('callingNumber', () => {
  // The order of the steps decides some rows: ' 1 ' has three characters, so it passes the length
  // check on the raw text, and only then shrinks to '1' and ends as incorrect instead of notFound.
  // '0 5' passes in the same way and is dialled as '05'.
  it.each<[string, unknown, CallingOutcome]>([
    ['ten digits written with blanks get a 0 in front', '532 123 45 67', dial('05321234567')],
    ['ten digits in one run get a 0 in front', '5321234567', dial('05321234567')],
    ['a JSON number of ten digits is read as its digits', 5321234567, dial('05321234567')],
    ['tabs and no-break spaces are blanks too', '\t532\u00a0123 45 67', dial('05321234567')],
    ['a leading 0 is dialled without its blanks', '0532 123 45 67', dial('05321234567')],
    ['a leading 0 is dialled whatever its length', '0212 44', dial('021244')],
    ['a leading 0 with three characters in all', '0 5', dial('05')],
    ['the international form is refused', '+90 532 123 45 67', incorrect],
    ['eleven digits without a 0 are refused', '53212345678', incorrect],
    ['nine digits without a 0 are refused', '532 123 45 6', incorrect],
    ['the length is counted before the blanks go', ' 1 ', incorrect],
    ['two characters are no number', '12', notFound],
    ['the empty text is no number', '', notFound],
    ['null is no number', null, notFound],
    ['an absent number is no number', undefined, notFound],
    ['a value of another kind is no number', { number: '5321234567' }, notFound],
  ])('%s', (_case, phone, expected) => {
    expect(callingNumber(phone)).toEqual(expected);
  });
});
