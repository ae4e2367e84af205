/*
 * Checks page keys for plain digits, an empty or missing id, and multi-byte text.
 */
import { pageKeyFor } from './tasks';

describe('pageKeyFor', () => {
  it.each([
    ['1595', 'MTU5NQ=='],
    ['77', 'Nzc='],
    ['', ''],
    [null, ''],
    ['ğ1', 'xJ8x'],
  ])('encodes the stored userId %p as %p', (userId, key) => {
    expect(pageKeyFor(userId)).toBe(key);
  });
});
